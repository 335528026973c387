/*
 * Checks the texts on a rebate goods card: sales volume, shop tag, prices and the points line. The
 * cases concentrate on the 10000 threshold, on missing values and on rounding.
 */
import { describe, expect, it } from 'vitest'
import { hasCoupon, oneDecimal, pointsLine, rawPrice, rawSalesText, salesText, shopTag } from './rebateRow'

describe('rebate goods card texts', () => {
  // Exactly 10000 stays as it is, and 10001 is the first to be shortened, reading "1.0万+". 15500
  // gives 1.55, which rounds half up to 1.6.
  it.each([
    [12345, '1.2万+'],
    [10000, '10000'],
    [10001, '1.0万+'],
    [15500, '1.6万+'],
    ['25000', '2.5万+'],
    ['1.2万+', '1.2万+'],
    [3568, '3568'],
    [undefined, '0'],
  ])('shows sales %j as %s', (sales, shown) => {
    expect(salesText(sales)).toBe(shown)
  })

  it.each([
    [12345, '1.2345万+'],
    [10000, '10000'],
    ['', '0'],
  ])('shows the raw volume %j as %s, not rounded', (volume, shown) => {
    expect(rawSalesText(volume)).toBe(shown)
  })

  it.each([
    [1, '天猫'],
    ['1', '天猫'],
    [0, '淘宝'],
    ['0', '淘宝'],
    [undefined, ''],
  ])('tags shop type %j as %j', (type, tag) => {
    expect(shopTag(type)).toBe(tag)
  })

  it('shows prices with one decimal, in decimal arithmetic', () => {
    expect(oneDecimal('14.9')).toBe('14.9')
    // Binary addition gives 0.30000000000000004, which must still read "0.3".
    expect(oneDecimal(0.1 + 0.2)).toBe('0.3')
    expect(oneDecimal(undefined)).toBe('0.0')
    expect(rawPrice({ zk_final_price: '50', coupon_amount: 10 })).toBe('40.0')
    expect(rawPrice({ zk_final_price: '19.9' })).toBe('19.9')
    expect(hasCoupon('0')).toBe(false)
    expect(hasCoupon(5)).toBe(true)
    expect(pointsLine({ integralRatio: 40, contriRatio: 4 })).toBe('赠40.0积分+4.0贡献值')
  })
})
