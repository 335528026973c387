import type { ShopHome } from '@/api/ops/mall'

// A token shop's coupons: only an unclaimed one (`have` 0) is claimed, and a claim marks every row
// of that coupon.

export type ShopCouponRow = NonNullable<ShopHome['couponres']>[number]

export const claimable = (c: ShopCouponRow): boolean =>
  Number(c.have) === 0 && c.have !== '' && c.have != null

export const markClaimed = (rows: readonly ShopCouponRow[], id: ShopCouponRow['id']): ShopCouponRow[] =>
  rows.map((c) => (String(c.id) === String(id) ? { ...c, have: 1 } : c))
