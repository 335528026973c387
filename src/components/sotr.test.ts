/*
 * Tests the sort codes as plain functions, then the sort bar that produces their records. The bar
 * does not select an item itself: it emits the wish, and the host answers through the `sorts`
 * prop, which decides the highlight.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Sotr from './sotr.vue'
import { sortCode, sortParam } from './rebateSort'

describe('rebate sort codes', () => {
  // The caption counts only while item 0 is selected: with item 1, "今日上新" still gives 7, not 1.
  it.each([
    [{ ative: 1, title: '今日上新' }, 7],
    [{ ative: 2, title: '综合' }, 4],
    [{ ative: 3 }, 2],
    [{ ative: 0, title: '今日上新' }, 1],
    [{ ative: 0, title: '综合' }, 0],
    [{ ative: 0 }, 0],
  ])('%j is code %s', (record, code) => {
    expect(sortCode(record)).toBe(code)
  })

  it('sends the code on a first page only, and code 0 not at all', () => {
    expect([sortParam(2, 1), sortParam(2, 2), sortParam(0, 1)]).toEqual([{ sort: 2 }, {}, {}])
  })
})

describe('sort bar', () => {
  // The arrow button has no text, so its aria-label stands in for it.
  const labels = (w: ReturnType<typeof mount>) =>
    w.findAll('.sotr__bar button').map((b) => b.text() || b.attributes('aria-label'))

  it('shows the Taobao items in full, and three items in compact mode or on other platforms', () => {
    expect(labels(mount(Sotr, { props: { platform: 1 } }))).toEqual([
      '综合',
      '排序方式',
      '大额劵',
      '高积分',
      '高销量',
    ])
    expect(labels(mount(Sotr, { props: { platform: 1, bool: true } }))).toEqual(['综合', '高积分', '高销量'])
    expect(labels(mount(Sotr, { props: { platform: 2 } }))).toEqual(['综合', '高积分', '高销量'])
  })

  it('asks the host to select an item and highlights the one the host holds', async () => {
    const bar = mount(Sotr, { props: { platform: 1, sorts: 2 } })
    expect(bar.find('.sotr__item--on').text()).toBe('高积分')
    await bar.findAll('.sotr__item')[0]!.trigger('click')
    await bar.findAll('.sotr__item')[3]!.trigger('click')
    expect(bar.emitted('setSort')).toEqual([[0], [3]])
  })

  it('reports a new caption with the selected item, and a repeated one not at all', async () => {
    const bar = mount(Sotr, { props: { platform: 1, sorts: 0 } })
    // The menu closes after a choice, so it has to be opened again before an option can be found.
    const choose = async (caption: string) => {
      await bar.find('.sotr__arrow').trigger('click')
      await bar
        .findAll('.sotr__option')
        .find((o) => o.text() === caption)!
        .trigger('click')
    }
    await choose('今日上新')
    expect(bar.find('.sotr__item').text()).toBe('今日上新')
    expect(bar.find('.sotr__menu').exists()).toBe(false)
    await choose('今日上新')
    // The host moves to item 3 between the choices, and the next record must carry that item. Its
    // code then stays 2, whatever the caption.
    await bar.setProps({ sorts: 3 })
    await choose('综合')
    // Three choices but two events: the repeated caption in the middle reports nothing.
    expect(bar.emitted('toSort')).toEqual([
      [{ show: false, ative: 0, title: '今日上新' }],
      [{ show: false, ative: 3, title: '综合' }],
    ])
  })
})
