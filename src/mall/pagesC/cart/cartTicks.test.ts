/*
 * Checks the cart's tick rules on plain data, without a page or server. Each test turns a small
 * two-shop cart into shops, applies ticks that change the shops and the tick record in place, and
 * then compares the two. The total and the count limits are checked through their own functions.
 */
import { describe, expect, it } from 'vitest'
import type { CartGroup } from '@/api/ops/mall'
import {
  cartTotal,
  countLimit,
  tickAll,
  tickRow,
  tickShop,
  tickedOnScreen,
  toShops,
  type Ticks,
} from './cartTicks'

/**
 * A function, so each test gets fresh groups. The is_show flags come once as a number and once as
 * a string, and the second group has neither coupon nor promotions, which must give null and an
 * empty list.
 */
const cart = (): CartGroup[] => [
  {
    goodres: [
      { id: 1, goods_id: 11, shop_id: 7, shop_name: '甲店', shop_price: '0.1', num: 1 },
      { id: 2, goods_id: 12, shop_id: 7, shop_name: '甲店', shop_price: '0.2', num: 1 },
    ],
    couponinfos: { is_show: 1, infos: '满99减10' },
    promotions: { is_show: '1', infos: ['满199减20'] },
  },
  { goodres: [{ id: 3, goods_id: 13, shop_id: 8, shop_name: '乙店', shop_price: '19.90', num: 3 }] },
]

function setup() {
  const shops = toShops(cart())
  const ticks: Ticks = { ids: [], all: false }
  // a and b are the same objects as in shops, so a change made through one is seen by the other.
  return { shops, ticks, a: shops[0]!, b: shops[1]! }
}

describe('cart ticks', () => {
  it('ticking the last unticked row of the last shop sets 全选; unticking one clears it and its shop', () => {
    const { shops, ticks, a, b } = setup()
    tickShop(shops, ticks, a)
    expect(ticks.all).toBe(false)
    tickRow(shops, ticks, b, b.rows[0]!)
    expect([b.checked, ticks.all]).toEqual([true, true])
    tickRow(shops, ticks, a, a.rows[1]!)
    expect([a.checked, b.checked, ticks.all]).toEqual([false, true, false])
    // Ticking gave 1, 2, 3; dropping row 2 keeps the order of the rest.
    expect(ticks.ids).toEqual(['1', '3'])
  })

  it('ticking a partly ticked shop adds only the missing ids, in ticking order', () => {
    const { shops, ticks, a, b } = setup()
    tickRow(shops, ticks, b, b.rows[0]!)
    tickRow(shops, ticks, a, a.rows[1]!)
    tickShop(shops, ticks, a)
    // Row 2 was already ticked and keeps its place; only 1 is appended.
    expect(ticks.ids).toEqual(['3', '2', '1'])
    tickShop(shops, ticks, a)
    expect(ticks.ids).toEqual(['3'])
  })

  it('全选 ticks every row in list order and unticks everything on the second tap', () => {
    const { shops, ticks, a } = setup()
    tickRow(shops, ticks, a, a.rows[1]!)
    tickAll(shops, ticks)
    // The earlier tick of row 2 does not put it first, because tickAll empties the ids and refills
    // them in list order.
    expect(ticks).toEqual({ ids: ['1', '2', '3'], all: true })
    expect(shops.every((s) => s.checked && s.rows.every((r) => r.checked))).toBe(true)
    tickAll(shops, ticks)
    expect(ticks).toEqual({ ids: [], all: false })
    expect(tickedOnScreen(shops)).toEqual([])
  })

  it('adds the ticked rows in decimals: 0.1 + 0.2 is 0.30', () => {
    const { shops, ticks, a, b } = setup()
    expect(cartTotal(shops)).toBe('0.00')
    tickShop(shops, ticks, a)
    expect(cartTotal(shops)).toBe('0.30')
    tickRow(shops, ticks, b, b.rows[0]!)
    // 19.90 × 3 = 59.70, plus the 0.30 already ticked.
    expect(cartTotal(shops)).toBe('60.00')
  })

  it('shows coupons and promotions only when the server says so', () => {
    const { a, b } = setup()
    expect([a.shopId, a.shopName, a.coupon, a.promotions]).toEqual(['7', '甲店', '满99减10', ['满199减20']])
    expect([b.coupon, b.promotions]).toEqual([null, []])
  })
})

describe('count limits', () => {
  // An empty xznum counts as 0 and is raised to 1. Only is_activity 1 brings a purchase limit, so
  // 0, 3 and a missing value all get 10000.
  it.each([
    [{ is_activity: 1, xznum: 5 }, 5],
    [{ is_activity: '1', xznum: '3' }, 3],
    [{ is_activity: 1, xznum: '' }, 1],
    [{ is_activity: 0, xznum: 5 }, 10000],
    [{ is_activity: 3 }, 10000],
    [{}, 10000],
  ])('%o stops at %i and never below 1', (row, max) => {
    expect(countLimit({ id: 1, goods_id: 1, ...row })).toEqual({ min: 1, max })
  })
})
