/*
 * Pins down the pure voucher goods rules and two coupon rules of the token store with plain
 * values, so no page, login or mock server is involved.
 */
import { describe, expect, it } from 'vitest'
import { markClaimed, claimable } from '../tokenStore/couponRules'
import { energyTag, giftTag, pictures } from './goodsRules'

describe('the voucher goods', () => {
  it.each([
    [19.9, 3, '获得59.7能量券'],
    [50, 3, '获得150能量券'],
    ['0.1', '0.2', '获得0.02能量券'],
    [12.25, 4, '获得49能量券'],
  ])('%s at ratio %s: %s', (price, ratio, tag) => {
    // Decimal arithmetic matters here: as plain numbers 0.1 × 0.2 is 0.020000000000000004, which
    // would end up in the tag.
    expect(energyTag(price, ratio)).toBe(tag)
  })

  it.each([
    [{ integral: 0, contribution: 2 }, ''],
    [{ integral: '0', contribution: 2 }, ''],
    [{ integral: 5, contribution: 2 }, '赠送5积分+2贡献值'],
  ])('gift tag of %o: "%s"', (g, tag) => {
    expect(giftTag(g)).toBe(tag)
  })

  it('turns a single picture into a list of one', () => {
    expect(pictures('a.png')).toEqual(['a.png'])
    expect(pictures(['a.png', 'b.png'])).toEqual(['a.png', 'b.png'])
    expect(pictures(undefined)).toEqual([])
  })
})

describe('the shop coupons', () => {
  it('claims only an unclaimed coupon, and marks every row of it', () => {
    const rows = [
      { id: 501, have: 0 },
      { id: 502, have: 1 },
      { id: 501, have: 0 },
    ]
    expect(rows.map(claimable)).toEqual([true, false, true])
    expect(markClaimed(rows, 501).map((c) => c.have)).toEqual([1, 1, 1])
    // The id is given as text and still matches the number 502. The 501 rows are 0 again, which
    // shows that the call above returned new rows and left `rows` alone.
    expect(markClaimed(rows, '502').map((c) => c.have)).toEqual([0, 1, 0])
  })
})
