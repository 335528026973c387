import type { CouponFilter, CouponRow } from '@/api/ops/mall'

// My coupons: three tabs by state, and the reply's groups shown one after the other.

export const COUPON_TABS: readonly { label: string; filter: CouponFilter }[] = [
  { label: '未使用', filter: 1 },
  { label: '已使用', filter: 2 },
  { label: '已过期', filter: 3 },
]

/** The coupons of every group, in reply order; what is not a group of rows is left out. */
export function flattenGroups(data: unknown): CouponRow[] {
  if (!Array.isArray(data)) return []
  return data.flatMap((group: unknown) =>
    Array.isArray(group) ? group.filter((c): c is CouponRow => !!c && typeof c === 'object') : [],
  )
}
