/*
 * Answers two coupon queries by joining per-user tables with the static shop data. The ids a user
 * has taken come from the mall handlers' table, used and expired coupons from the one seeded here.
 * A user's own coupons go out grouped by shop; the centre gets one flat list, open to visitors.
 */
import { couponOps } from '@/api/ops/mall'
import { table } from '../db'
import { SPENT_SEED, type HeldCoupon } from '../couponsData'
import { answers, fail, ok, visitor, type Endpoints } from '../kit'
import { SHOPS } from '../mallData'
import type { DemoUser } from '../users'
import { takenCoupons } from './mall'

// My coupons by state, grouped by shop, and the coupon centre over every shop's coupons.

const spent = table('spentCoupons', () => structuredClone(SPENT_SEED))

const shopCoupons = () =>
  SHOPS.flatMap((s) => s.coupons.map((c) => ({ ...c, shop_id: s.id, shop_name: s.shop_name })))

/** Rows in groups, one group per shop in the order the shops first come. */
function byShop(rows: HeldCoupon[]): HeldCoupon[][] {
  const groups = new Map<number, HeldCoupon[]>()
  // A Map keeps the order of first insertion, so rows of shops 5, 2, 5 become the groups [5, 5]
  // and [2].
  for (const r of rows) groups.set(r.shop_id, [...(groups.get(r.shop_id) ?? []), r])
  return [...groups.values()]
}

function held(user: DemoUser, filter: string | undefined) {
  const mine = spent()[user.id] ?? { used: [], expired: [] }
  if (filter === '2') return byShop(mine.used)
  if (filter === '3') return byShop(mine.expired)
  // The endpoint admits just 1, 2 and 3, so this is reached for filter 1.
  const taken = takenCoupons()[user.id] ?? []
  return byShop(shopCoupons().filter((c) => taken.includes(c.id)))
}

export const couponEndpoints: Endpoints = answers(couponOps, {
  getcouponlstshop: ({ user, body }) =>
    ['1', '2', '3'].includes(body.filter ?? '') ? ok(held(user, body.filter)) : fail('参数错误'),
  getcouponcenter: visitor(({ user }) => {
    const taken = user ? (takenCoupons()[user.id] ?? []) : []
    return ok(shopCoupons().map((c) => ({ ...c, have: taken.includes(c.id) ? 1 : 0 })))
  }),
})
