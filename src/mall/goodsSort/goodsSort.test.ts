/*
 * Folds a series of taps through tapSort, each result feeding the next tap, and checks which arrow
 * litArrow gives for a price code.
 */
import { describe, expect, it } from 'vitest'
import { INITIAL_SORT, litArrow, tapSort, type SortState } from './goodsSort'

describe('goods sort', () => {
  it('alternates the price direction and keeps it while another item is marked', () => {
    // Item 2 is the price. Its tap after item 1 gives low_height because the remembered height_low
    // still flips.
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
    ['low_height', 'up'],
    ['height_low', 'down'],
    ['', ''],
  ] as const)('lights the arrow of %j: %j', (price, arrow) => {
    expect(litArrow(price)).toBe(arrow)
  })
})
