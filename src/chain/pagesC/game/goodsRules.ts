import Big from 'big.js'
import type { VoucherGoods } from '@/api/groups/chainToken'

// What the voucher goods pages compute: the energy a purchase earns, the gift tag, the pictures.

/** "获得" + price × ratio + "能量券", in decimals and written plain (19.9 × 3 is 59.7, 50 × 3 is 150). */
export function energyTag(price: unknown, ratio: unknown): string {
  let product = '0'
  try {
    product = new Big(String(price ?? 0) || 0).times(new Big(String(ratio ?? 0) || 0)).toFixed()
  } catch {
    // A figure that is no number earns nothing to show.
  }
  return `获得${product}能量券`
}

/** The gift tag, or '' when the goods gives no points. */
export function giftTag(g: Pick<VoucherGoods, 'integral' | 'contribution'>): string {
  if (g.integral === undefined || g.integral === null || g.integral === '' || Number(g.integral) === 0)
    return ''
  return `赠送${g.integral}积分+${g.contribution ?? 0}贡献值`
}

/** The carousel's pictures: a single address becomes a list of one. */
export function pictures(thumb: VoucherGoods['thumb_url']): string[] {
  if (Array.isArray(thumb)) return thumb.filter((t): t is string => typeof t === 'string' && t !== '')
  return typeof thumb === 'string' && thumb ? [thumb] : []
}
