import Big from 'big.js'
import type { QueueEntry, QueueInfo, TokenListing } from '@/api/groups/chainToken'
import type { Num } from '@/api/groups/types'
import { num } from '@/chain/components/candidateRules'

// The exchange market's rules: the six-decimal inputs, the list-out figures and checks, what a
// listing card offers, the buy-in totals, the automatic buy-in's bounds and its queue entry.

/** The longest text an amount or ratio input takes: once six decimals stand, no more characters. */
export function sixDecimalLength(text: string): number {
  const dot = text.indexOf('.')
  return dot >= 0 && text.length - dot - 1 >= 6 ? text.length : 100
}

/**
 * The most QX a listing may put up: `max_token_asset` less its fee share, cut (not rounded) to six
 * places, so that amount and fee together never pass the limit. Trailing zeros dropped.
 */
export function listOutMax(maxAsset: unknown, fee: unknown): string {
  const max = num(maxAsset) ?? new Big(0)
  const share = (num(fee) ?? new Big(0)).div(100).plus(1)
  return max.div(share).round(6, Big.roundDown).toString()
}

/** The fee share destroyed: amount × fee %, six places; 0 while no amount is typed. */
export function destroyedAmount(amount: string, fee: unknown): string {
  const a = num(amount)
  if (!amount || !a) return '0.000000'
  return a
    .times(num(fee) ?? 0)
    .div(100)
    .toFixed(6)
}

/** The points a listing brings: amount × ratio, six places; 0 while either is missing. */
export function listOutProceeds(amount: string, ratio: string): string {
  const a = num(amount)
  const r = num(ratio)
  return a && r ? a.times(r).toFixed(6) : '0'
}

/** Typed beyond the maximum: the amount the field takes on losing focus, or null to leave it. */
export function clampedAmount(amount: string, max: string): string | null {
  const a = num(amount)
  return a && a.gt(max) ? max : null
}

/** The checks of "确认" on the list-out form, in their order; null when the listing may go. */
export function listOutRefusal(amount: string, ratio: string, max: string): string | null {
  const a = num(amount)
  if (a && a.gt(max)) return '超过最大数量'
  if (!amount.trim() || !ratio.trim()) return '请输入比例或数量'
  return null
}

/** What a listing card offers: a buy-in, a tap that says it is being paid for, or nothing. */
export function listingAction(l: TokenListing): 'buy' | 'paying' | 'sold' {
  if (Number(l.num) !== 0) return 'buy'
  return Number(l.pay_num) !== 0 ? 'paying' : 'sold'
}

/** The buy dialog's "兑换总额：": ratio × amount, two places. */
export function buyTotalText(price: unknown, amount: string): string {
  const p = num(price)
  const a = num(amount)
  return p && a ? p.times(a).toFixed(2) : '0.00'
}

/** What the order costs, handed to the pay popup: ratio × amount, exact. */
export function buyTotal(price: unknown, amount: string): string {
  return (num(price) ?? new Big(0)).times(num(amount) ?? 0).toString()
}

/** The buy dialog's checks; null when the buy-in may go. */
export function buyRefusal(amount: string, onOffer: unknown): string | null {
  const a = num(amount)
  if (a && a.gt(num(onOffer) ?? 0)) return '超出可买数量'
  if (!amount.trim()) return '输入兑换数量'
  return null
}

/** The queue entry the page shows: the entry's fields and the user's place. */
export type QueueView = QueueEntry & { rank?: Num }

/** The queue entry of a `tokenQueueInfo` reply: none while no automatic buy-in runs. */
export function queueEntry(data: QueueInfo | undefined): QueueView | null {
  if (!data || Array.isArray(data) || typeof data !== 'object') return null
  const info = data.info && typeof data.info === 'object' ? data.info : {}
  const entry: QueueView = { ...info, rank: data.rank }
  return entry.create_time ? entry : null
}
