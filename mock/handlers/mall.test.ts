/*
 * Checks the demo mall at two levels: the seed goods directly, and the replies of mallOps for
 * goods, coupons, promotions and services. The refusal tables pair a call with the status and
 * message it must give. The coupon cases log in as user 1001, who starts out holding coupon 502,
 * and count on that seed being untouched.
 */
import { describe, expect, it } from 'vitest'
import { mallOps } from '@/api/ops/mall'
import { loginAs } from '@/test/app'
import { GOODS } from '../mallData'
import { takenCoupons } from './mall'

// The demo mall: goods of every kind and zone, and what it refuses.

describe('demo mall', () => {
  it('holds goods of every activity kind, of zones 3 to 10, and a plain goods the cart takes', () => {
    // Comparing whole sets fails on a missing kind and on an unexpected one alike.
    expect(new Set(GOODS.map((g) => g.is_activity))).toEqual(new Set([0, 1, 2, 3, 4]))
    expect(new Set(GOODS.map((g) => Number(g.is_tag)))).toEqual(new Set([1, 3, 4, 5, 6, 7, 8, 9, 10]))
  })

  it('sells every group-buy goods in a group below its single price', async () => {
    // Goods of kind 3 without group data are left out, since they get no group-buy activity in the
    // reply.
    for (const g of GOODS.filter((x) => x.is_activity === 3 && x.group)) {
      const info = await mallOps.getgoodsinfo({ goods_id: g.id })
      const a = info.data?.activity_info as { dandu_button_price: string; pintuan_button_price: string }
      // Prices are strings, so they are converted first; compared as text, "9.00" would come after
      // "10.00".
      expect(Number(a.pintuan_button_price)).toBeLessThan(Number(a.dandu_button_price))
      expect(a.pintuan_button_price).toBe(info.data?.goodsinfo?.zs_market_price)
    }
  })

  it('runs the seckill count-down into the future', async () => {
    const reply = await mallOps.getgoodsinfo({ goods_id: 102 })
    const end = Number((reply.data?.activity_info as { end_time: number }).end_time)
    // end_time is in seconds and Date.now() in milliseconds. The count-down must have more than an
    // hour left at whatever time of day the test runs.
    expect(end * 1000).toBeGreaterThan(Date.now() + 3600_000)
  })

  // These run without a login. Only taking a coupon is refused for that, with 402; the others fail
  // on their own parameters.
  it.each([
    ['an unknown goods', () => mallOps.getgoodsinfo({ goods_id: 999 }), 400, '商品不存在或已下架'],
    ['no goods id', () => mallOps.getgoodsinfo({}), 400, '缺少商品参数'],
    [
      'comments of an unknown goods',
      () => mallOps.getGoodsCommentList({ goods_id: 'x' }),
      400,
      '商品不存在或已下架',
    ],
    ['coupons of an unknown shop', () => mallOps.getcouponlst({ shop_id: 99 }), 500, '店铺不存在'],
    [
      'a coupon without a session',
      () => mallOps.getcoupons({ coupon_id: 501, shop_id: 11 }),
      402,
      '登录状态失效',
    ],
    [
      'a promotion of another shop',
      () => mallOps.gethuodonginfo({ shop_id: 12, goods_id: 111, prom_id: 71 }),
      500,
      '活动不存在或已结束',
    ],
    [
      'services of an unknown goods',
      () => mallOps.getserlst({ shop_id: 11, goods_id: 0 }),
      500,
      '店铺不存在',
    ],
  ])('refuses %s', async (_case, call, status, mess) => {
    expect(await call()).toMatchObject({ status, mess })
  })

  it.each([
    ['a coupon of another shop', { coupon_id: 601, shop_id: 11 }, '优惠券不存在或已领完'],
    ['a coupon taken before', { coupon_id: 502, shop_id: 11 }, '您已经领取过该优惠券'],
    ['an unknown shop', { coupon_id: 501, shop_id: 77 }, '店铺不存在'],
  ])('refuses %s and gives nothing', async (_case, params, mess) => {
    loginAs(1001)
    expect(await mallOps.getcoupons(params)).toMatchObject({ status: 500, mess })
    // The list still holds just the seed coupon, so the refusal came before any write.
    expect(takenCoupons()[1001]).toEqual([502])
  })

  it('gives a coupon once and lists it as taken', async () => {
    loginAs(1001)
    expect(await mallOps.getcoupons({ coupon_id: 501, shop_id: 11 })).toMatchObject({
      status: 200,
      mess: '领取成功',
    })
    const list = await mallOps.getcouponlst({ shop_id: 11 })
    // 501 has just been taken and 502 came with the seed, so both are marked, in the shop's own
    // coupon order.
    expect(list.data?.map((c) => [c.id, c.have])).toEqual([
      [501, 1],
      [502, 1],
    ])
  })
})
