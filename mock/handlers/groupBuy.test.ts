/*
 * Runs API operations as a logged-in user and expects status 500 with a fixed message for each bad
 * request, then calls slots directly with chosen times.
 */
import { describe, expect, it } from 'vitest'
import { couponOps, groupBuyOps, shopOps, type ShopSort } from '@/api/ops/mall'
import { loginAs } from '@/test/app'
import { slots } from './groupBuy'

// The demo's shop, coupon and group-buy answers: what they refuse as the server would, and the
// seckill slots of a day.

describe('demo shops, coupons and groups', () => {
  // Casts such as 'x' as ShopSort push through values the types forbid. The second-follow row
  // makes a single call, so it relies on the demo data already holding a follow of shop 12.
  it.each([
    [
      'a goods list of an unknown sort',
      () => shopOps.getallgoods({ shop_id: 11, sort: 'x' as ShopSort, page: 1 }),
      '排序方式有误',
    ],
    ['a second follow', async () => await shopOps.getshopcoll({ shop_id: 12 }), '您已关注该店铺'],
    [
      'an unfollow of a shop not followed',
      () => shopOps.getshopcancelcoll({ shop_id: 11 }),
      '您未关注该店铺',
    ],
    ['coupons of no state', () => couponOps.getcouponlstshop({ filter: 4 as 1 }), '参数错误'],
    ['the group of an unknown order', () => groupBuyOps.getAssembleInfo({ order_num: 'SC0' }), '订单不存在'],
    [
      'a promotion of another shop',
      () => groupBuyOps.gethuodongDetail({ shop_id: 12, prom_id: 71, goods_id: 111 }),
      '活动不存在或已结束',
    ],
  ])('refuses %s', async (_name, call, mess) => {
    loginAs()
    expect(await call()).toMatchObject({ status: 500, mess })
  })

  it('lists the running slot and those to come, ending at midnight', () => {
    // Month 11 is December. The date is local time, as slots also finds midnight in local time.
    const at = (h: number, m = 0) => new Date(2026, 11, 28, h, m).getTime()
    expect(slots(at(13, 30)).map((s) => [s.time, s.cuxiao])).toEqual([
      ['12:00', 1],
      ['16:00', 0],
      ['20:00', 0],
      ['00:00', 0],
    ])
    // The 20:00 slot runs until midnight, so it is still listed one minute before.
    expect(slots(at(23, 59)).map((s) => s.time)).toEqual(['20:00', '00:00'])
  })
})
