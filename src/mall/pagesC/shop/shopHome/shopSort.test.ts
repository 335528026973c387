/*
 * Replays taps on the sort bar's state to check the code the shop's goods are asked with, and
 * reads goods rows from replies of several shapes.
 */
import { describe, expect, it } from 'vitest'
import { INITIAL_SORT, tapSort } from '@/mall/components/goodsSort/goodsSort'
import { shopGoodsRows, shopSortCode } from './shopSort'

describe('shop sort bar', () => {
  it.each<[string, number[], string[]]>([
    ['the first load, before any tap', [], []],
    [
      'price three times alternates, starting ascending',
      [2, 2, 2],
      ['low_height', 'height_low', 'low_height'],
    ],
    ['another sort keeps the price direction', [2, 3, 2], ['low_height', 'new', 'height_low']],
    ['sales and composite', [1, 0], ['deal_num', 'zonghe']],
  ])('asks the goods of %s', (_name, taps, codes) => {
    let state = INITIAL_SORT
    // The assignment carries the state from tap to tap: in 2, 3, 2 the tap on 3 keeps the price
    // direction, so the last tap turns it to height_low.
    const asked = taps.map((i) => shopSortCode((state = tapSort(state, i))))
    expect(asked).toEqual(codes)
    // Without taps the initial state holds no code, and zonghe is asked.
    expect(shopSortCode(state)).toBe(codes.at(-1) ?? 'zonghe')
  })

  it.each([
    ['a list', [{ id: 1 }, { id: 2 }], [1, 2]],
    ['a record, in key order', { 0: { id: 5 }, 1: { id: 3 } }, [5, 3]],
    ['nothing', '', []],
  ])('reads the goods of %s', (_name, data, ids) => {
    expect(shopGoodsRows({ status: 200, data }).map((r) => r.id)).toEqual(ids)
  })

  it('takes a reply of another shape for a failed page', () => {
    expect(() => shopGoodsRows({ status: 200, data: 'x' as unknown as [] })).toThrow()
  })
})
