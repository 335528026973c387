import type { CollectionFeeConfig } from '@/api/groups/collection'

// The fees a resale price gives up, and what it brings.

export interface FeeLines {
  copyright: string
  payment: string
  platform: string
  proceeds: string
}

/** The lines before anything is typed. */
export const NO_FEES: FeeLines = { copyright: '0', payment: '0', platform: '0', proceeds: '0' }

/** A percentage as the fee record sends it (number or numeric text); anything else is 0. */
function rate(r: unknown): number {
  const n = typeof r === 'number' ? r : Number(String(r ?? '').trim())
  return Number.isFinite(n) ? n : 0
}

/**
 * The fees of a resale price and what it brings, as the platform works them out: each fee is
 * p - p × (100 - r) / 100 in doubles, rounded to two places on the double's exact value, and
 * the proceeds are the price less the three rounded fees. (So 0.25 at 10 % gives 0.02, where
 * p × r / 100 would round a tie up.)
 */
export function feeLines(priceText: string, fee: CollectionFeeConfig | null | undefined): FeeLines {
  const p = Number(priceText.trim() || 0)
  const price = Number.isFinite(p) ? p : 0
  const one = (r: unknown) => (price - (price * (100 - rate(r))) / 100).toFixed(2)
  const copyright = one(fee?.copyright_fee)
  const payment = one(fee?.payment_fee)
  const platform = one(fee?.platform_fee)
  const proceeds = (price - (Number(copyright) + Number(payment) + Number(platform))).toFixed(2)
  return { copyright, payment, platform, proceeds }
}

/** The percentage as shown in a fee line's caption. */
export const rateText = (r: unknown): string => (r === undefined || r === null || r === '' ? '0' : String(r))
