/*
 * Runs the sort rules and the goods reader as plain functions, without a page.
 */
import { describe, expect, it } from 'vitest'
import { openingSort, shopGoodsRows, tapSort, type SortPosition } from './shopSort'

describe('shop sort bar', () => {
  it.each<[string, SortPosition[], string[], string]>([
    [
      'price three times alternates, starting ascending',
      [3, 3, 3],
      ['low_height', 'height_low', 'low_height'],
      'up',
    ],
    ['another sort keeps the price direction', [3, 4, 3], ['low_height', 'new', 'height_low'], 'down'],
    ['sales and composite', [2, 1], ['deal_num', 'zonghe'], 'none'],
  ])('%s', (_name, taps, codes, direction) => {
    let state = openingSort()
    // Feeds the state from one tap into the next. Taps 3, 4, 3 from direction 'none' give up, then
    // 'new' with up kept, then down, so the codes are low_height, new, height_low.
    const asked = taps.map((p) => {
      const next = tapSort(state, p)
      state = next.state
      return next.code
    })
    expect(asked).toEqual(codes)
    expect(state.direction).toBe(direction)
    expect(state.position).toBe(taps.at(-1))
  })

  it.each([
    ['a list', [{ id: 1 }, { id: 2 }], [1, 2]],
    ['a record, in key order', { 0: { id: 5 }, 1: { id: 3 } }, [5, 3]],
    ['nothing', '', []],
  ])('reads the goods of %s', (_name, data, ids) => {
    expect(shopGoodsRows({ status: 200, data }).map((r) => r.id)).toEqual(ids)
  })

  it('takes a reply of another shape for a failed page', () => {
    // The cast gets the string past the type check. Only an empty string counts as no goods; other
    // text throws.
    expect(() => shopGoodsRows({ status: 200, data: 'x' as unknown as [] })).toThrow()
  })
})
