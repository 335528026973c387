import type { PrivilegeLink } from '@/api/ops/home'
import type { RebatePlatform } from './detailRecord'

// Which link of the goods' link record the coupon and purchase buttons open. The record is asked
// once and held; a held record without the button's link is asked again at the next tap.

/** JD's result code for goods it will not link; its `msg` says why. */
export const JD_REFUSED = 2001914

export type LinkChoice = { kind: 'open'; url: string } | { kind: 'toast'; text: string } | { kind: 'none' }

const s = (v: unknown): string => (typeof v === 'string' ? v.trim() : '')
const refusedByJd = (platform: RebatePlatform, record: PrivilegeLink) =>
  platform === 2 && Number(record.code) === JD_REFUSED

/** A held record serves the coupon button when it has any link. */
export const servesCoupon = (r: PrivilegeLink | null): r is PrivilegeLink =>
  !!r && !!(s(r.couponClickUrl) || s(r.short_url) || s(r.shortUrl))

/** A held record serves the purchase button when it has a purchase link. */
export const servesPurchase = (r: PrivilegeLink | null): r is PrivilegeLink =>
  !!r && !!(s(r.shortUrl) || s(r.short_url))

const open = (url: string): LinkChoice => (url ? { kind: 'open', url } : { kind: 'none' })

/**
 * The coupon button: Taobao's coupon page, JD's and PDD's purchase page. JD's refusal is tested on
 * every tap. A record whose only link is `short_url` opens that link.
 */
export function couponLink(platform: RebatePlatform, record: PrivilegeLink): LinkChoice {
  if (refusedByJd(platform, record)) return { kind: 'toast', text: s(record.msg) }
  if (platform !== 1) return open(s(record.shortUrl) || s(record.short_url))
  return open(s(record.couponClickUrl) || (s(record.shortUrl) ? '' : s(record.short_url)))
}

/**
 * The purchase button: the purchase page, `shortUrl` or else `short_url`. JD's refusal is tested
 * only on a record this tap asked for (a held record with a link has passed).
 */
export function purchaseLink(platform: RebatePlatform, record: PrivilegeLink, fetched: boolean): LinkChoice {
  if (fetched && refusedByJd(platform, record)) return { kind: 'toast', text: s(record.msg) }
  return open(s(record.shortUrl) || s(record.short_url))
}
