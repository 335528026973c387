/*
 * Checks the display strings the rebate blocks take from raw JD, PDD and Taobao rows by calling
 * the mapping functions directly, with no page mounted. Rows carry just the fields a case needs,
 * and `toMatchObject` compares just the named outputs, so absent ids, titles and pictures do not
 * matter. The slot cases run one status through both the text and the goods rule, because the two
 * must agree.
 */
import { describe, expect, it } from 'vitest'
import {
  jdSeckillView,
  pddRankingView,
  slotLabel,
  slotOpensGoods,
  slotStatusText,
  timedGoodsView,
} from './rebateBlocks'

describe('JD seckill rows', () => {
  it.each([
    [
      'coupon, seckill price and the price before the seckill',
      {
        couponInfo: { couponList: [{ discount: 20 }, { discount: 5 }] },
        priceInfo: { lowestCouponPrice: '79.9', price: 109 },
        seckillInfo: { seckillOriPrice: '129.00' },
      },
      { coupon: '20', price: '79.9', struck: '129' },
    ],
    [
      'no coupons: the chip shows 0; no price before the seckill: the list price',
      { couponInfo: { couponList: [] }, priceInfo: { lowestCouponPrice: 0.1, price: 0.3 } },
      { coupon: '0', price: '0.1', struck: '0.3' },
    ],
  ])('%s', (_name, row, expected) => {
    expect(jdSeckillView(row)).toMatchObject(expected)
  })
})

describe('PDD ranking rows', () => {
  const row = {
    goods_sign: 'sign1',
    coupon_discount: 300,
    min_group_price: 1990,
    unified_tags: ['百亿补贴'],
    realtime_sales_tip: '120',
    sales_tip: '1.2万+',
  }

  // Cents become yuan: 1990 and 300 give 19.9 - 3 = 16.9. `toFixed(2)` pads the price after coupon
  // to "16.90", while the struck price stays "19.9".
  it('shows the coupon in yuan, the price after it with two decimals and the struck price', () => {
    expect(pddRankingView(row, false)).toMatchObject({
      coupon: '3',
      afterCoupon: '16.90',
      struck: '19.9',
      tags: ['百亿补贴'],
      sales: '近一小时成交120件',
    })
  })

  it.each([
    [
      ['a', 'b', 'c', 'd'],
      ['a', 'b', 'c'],
    ],
    [undefined, []],
  ])('keeps at most three tags: %j', (tags, expected) => {
    expect(pddRankingView({ ...row, unified_tags: tags }, false).tags).toEqual(expected)
  })

  it('reads the cumulative sales on the cumulative ranking', () => {
    expect(pddRankingView(row, true).sales).toBe('累计成交1.2万+件')
  })

  it('has no float error on cents', () => {
    expect(pddRankingView({ coupon_discount: 10, min_group_price: 30 }, false).afterCoupon).toBe('0.20')
  })
})

describe('timed-sale slots', () => {
  // The label is cut from the text after the space, so a date without a time has no second part
  // and gives an empty label.
  it.each([
    ['2026-12-28 10:00:00', '10:00场'],
    ['2025-01-01 09:30:00', '09:30场'],
    ['', ''],
    ['2026-12-28', ''],
  ])('slot %j is labelled %j', (time, label) => {
    expect(slotLabel(time)).toBe(label)
  })

  // The blank status matters because `Number('')` is 0, which would read as started and open the
  // goods if blanks were not caught first.
  it.each([
    [0, '已开抢', true],
    ['1', '疯抢中', true],
    [2, '即将开始', false],
    [3, '即将开始', false],
    ['', '即将开始', false],
    [undefined, '即将开始', false],
  ])('status %j reads %j and opens goods: %j', (status, text, opens) => {
    expect(slotStatusText(status)).toBe(text)
    expect(slotOpensGoods(status)).toBe(opens)
  })

  it('shows a slot goods with its first label', () => {
    expect(
      timedGoodsView({ goodsId: 7, specialText: ['爆款', 'x'], actualPrice: 9.9, originalPrice: '19.90' }),
    ).toMatchObject({ id: '7', label: '爆款', price: '9.9', struck: '19.9' })
  })
})
