/*
 * Feeds sequences of tapped positions through tapSort from INITIAL_SORT and compares the states,
 * or the bar that sortBar draws from the last one, with literal values.
 */
import { describe, expect, it } from 'vitest'
import { INITIAL_SORT, sortBar, tapSort, type SortState } from './goodsSort'

describe('goods sort', () => {
  it('alternates the price direction and keeps it while another item is marked', () => {
    const taps = [2, 2, 1, 2, 0, 3]
    const seen: SortState[] = []
    taps.reduce((state, i) => {
      const next = tapSort(state, i)
      seen.push(next)
      return next
    }, INITIAL_SORT)
    expect(seen.map((s) => [s.index, s.code, s.price])).toEqual([
      [2, 'low_height', 'low_height'],
      [2, 'height_low', 'height_low'],
      [1, 'deal_num', 'height_low'],
      [2, 'low_height', 'low_height'],
      [0, 'zonghe', 'low_height'],
      [3, 'new', 'low_height'],
    ])
  })

  it.each([
    ['before any tap', [], 0, ''],
    ['price once', [2], 2, 'up'],
    ['price twice, then new goods', [2, 2, 3], 3, 'down'],
  ])('draws the bar %s', (_name, taps, on, arrow) => {
    // reduce also passes a position and the array, which tapSort ignores. For [2, 2, 3] the price
    // goes from '' to low_height to height_low and the last tap keeps it: arrow down.
    const bar = sortBar(taps.reduce(tapSort, INITIAL_SORT))
    expect(bar).toEqual({ items: ['综合排序', '销量优先', '价格', '新品'], on, priceAt: 2, arrow })
  })
})
