/*
 * Checks two pure helpers with tables of inputs: the mapping of a PDD goods row to a feed row, and
 * the reading of the inviter text that a shared link carries. No page, login or server is set up.
 */
import { describe, expect, it } from 'vitest'
import { parseInviter, toFeedRow } from './myTab'

describe('personal centre feed rows', () => {
  // Cents arrive as numbers or as text: 1990 less a coupon of 500 must give 14.9 yuan. Missing
  // amounts count as 0.
  it.each([
    [1990, 500, { originalPrice: '19.9', couponPrice: '5', actualPrice: '14.9' }],
    ['1990', '0', { originalPrice: '19.9', couponPrice: '0', actualPrice: '19.9' }],
    [10, 3, { originalPrice: '0.1', couponPrice: '0.03', actualPrice: '0.07' }],
    [undefined, undefined, { originalPrice: '0', couponPrice: '0', actualPrice: '0' }],
  ])('turns cents %j and coupon %j into yuan', (price, coupon, yuan) => {
    expect(toFeedRow({ min_group_price: price, coupon_discount: coupon })).toMatchObject(yuan)
  })

  it('keeps the row and names its grid fields', () => {
    const row = toFeedRow({
      goods_name: '保温杯',
      goods_thumbnail_url: 'https://img.example/1.jpg',
      sales_tip: '1.2万+',
      goods_sign: 'S1',
      promotion_rate: 200,
    })
    expect(row).toMatchObject({
      title: '保温杯',
      mainPic: 'https://img.example/1.jpg',
      monthSales: '1.2万+',
      goodsId: 'S1',
      promotion_rate: 200,
    })
  })
})

describe('inviter of a shared link', () => {
  // A bad avatar is emptied and the name kept, but a missing, empty or object name makes the whole
  // result null. The numeric id 1003 comes back as text.
  it.each([
    [
      '{"name":"小李","avatar":"https://img.example/a.png","id":1003}',
      { name: '小李', avatar: 'https://img.example/a.png', id: '1003' },
    ],
    ['{"name":"小李","avatar":"javascript:alert(1)"}', { name: '小李', avatar: '', id: '' }],
    ['{"name":"","id":3}', null],
    ['{"name":{"x":1}}', null],
    ['["小李"]', null],
    ['not json', null],
    [undefined, null],
  ])('reads %j', (text, inviter) => {
    expect(parseInviter(text)).toEqual(inviter)
  })
})
