/*
 * Checks the text a list footer shows for its state, which comes either as a number or as a word,
 * and its retry button.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LoadMore from './LoadMore.vue'

describe('list footer', () => {
  // The two forms have their own wording for the first two states, and contentText replaces a
  // default text.
  it.each([
    [{ loadingType: 0 }, '上拉显示更多'],
    [{ loadingType: 1 }, '正在加载...'],
    [{ loadingType: 2 }, '没有更多数据了'],
    [{ status: 'loadmore' }, '上拉加载更多'],
    [{ status: 'loading' }, '努力加载中'],
    [{ status: 'nomore' }, '没有更多数据了'],
    [{ loadingType: 2, contentText: { contentnomore: '已经到底了' } }, '已经到底了'],
  ] as const)('shows %j as %s', (props, text) => {
    expect(mount(LoadMore, { props }).text()).toBe(text)
  })

  it('offers a retry after a failed page, and asks for it on a tap', async () => {
    const footer = mount(LoadMore, { props: { loadingType: 0, failed: true } })
    expect(footer.text()).toBe('加载失败,点击重试')
    await footer.find('button').trigger('click')
    expect(footer.emitted('retry')).toHaveLength(1)
    // failed is still true here, so a running load takes precedence over the retry offer.
    await footer.setProps({ loadingType: 1 })
    expect(footer.text()).toBe('正在加载...')
  })
})
