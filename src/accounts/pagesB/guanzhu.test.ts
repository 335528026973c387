/*
 * Opens the page with four queries and waits for its title bar: ids 2 and 3 have their own titles,
 * while id 1 and no id share one.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage } from '@/test/app'
import { FIRST_LOAD } from '@/test/accounts'

describe('follow page', () => {
  it.each([
    ['?id=2', '我的粉丝'],
    ['?id=3&shop_id=8', '我的获赞'],
    ['?id=1', '我的关注'],
    ['', '我的关注'],
  ])('opened with %j is titled %s', async (query, title) => {
    const { wrapper } = await openPage(`/pagesB/guanzhu${query}`)
    await vi.waitFor(() => expect(wrapper.find('.van-nav-bar__title').text()).toBe(title), FIRST_LOAD)
  })
})
