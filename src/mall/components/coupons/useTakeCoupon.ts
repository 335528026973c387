import { mallOps, type Amount, type Id } from '@/api/ops/mall'
import { reach } from '@/api/reach'
import { showLoading, toast } from '@/platform/ui'

export interface TakeableCoupon {
  id: Id
  shop_id?: Id
  /** 0 not taken, 1 taken. */
  have?: Amount
}

// Taking a shop coupon, on the shop home and in the coupon centre: only an untaken coupon is
// posted, once while its call runs; true when the server gave it.
export function useTakeCoupon(): (coupon: TakeableCoupon) => Promise<boolean> {
  const running = new Set<string>()
  return async (coupon) => {
    const key = String(coupon.id)
    if (Number(coupon.have) === 1 || running.has(key)) return false
    running.add(key)
    showLoading()
    try {
      const reply = await reach(() =>
        mallOps.getcoupons({ coupon_id: coupon.id, shop_id: coupon.shop_id ?? '' }),
      )
      if (reply?.status !== 200) return false
      if (reply.mess) toast(reply.mess)
      return true
    } finally {
      running.delete(key)
    }
  }
}
