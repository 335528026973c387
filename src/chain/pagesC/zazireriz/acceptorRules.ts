import Big from 'big.js'
import type { AcceptorRow } from '@/api/groups/collection'
import type { BankCard, Wallet } from '@/api/ops/wallet'
import { toBig } from '@/base/money'

// The cash-out's figures: the asset an acceptor takes, the count kept within its bounds, and the
// CNY that arrives once its share of the copies is destroyed.

export type AssetName = '消费积分' | '购物券'

/** Type 1 takes consumption points, any other shopping vouchers. */
export const assetName = (type: AcceptorRow['type']): AssetName =>
  Number(type) === 1 ? '消费积分' : '购物券'

/** The balance the dialog shows for the acceptor's asset; empty before the wallet came. */
export function balanceFor(type: AcceptorRow['type'], wallet: Wallet | null): string {
  if (!wallet) return ''
  const v = Number(type) === 1 ? wallet.integral : wallet.money
  return v === undefined || v === null ? '' : String(v)
}

export interface Bounds {
  min: number
  max: number
}

export function boundsOf(row: AcceptorRow): Bounds {
  const min = Math.max(0, Math.floor(Number(row.min_num) || 0))
  const max = Math.floor(Number(row.max_num) || 0)
  return { min, max: max >= min ? max : min }
}

/** The count as the field keeps it: whole copies within the bounds; anything else is the minimum. */
export function clampCount(typed: string | number, { min, max }: Bounds): string {
  const t = String(typed ?? '').trim()
  if (!/^\d+(\.\d*)?$/.test(t)) return String(min)
  const n = Math.floor(Number(t))
  return String(Math.min(max, Math.max(min, n)))
}

/**
 * The CNY that arrives for `count` copies when `fee` percent of them are destroyed, exact and with
 * no trailing zeros (5 % of 33 leaves 31.35). An empty or unreadable count is 0.
 */
export function cnyAmount(count: string | number, fee: AcceptorRow['fee_ratio']): string {
  const copies = toBig(count)
  const kept = new Big(100).minus(toBig(fee)).div(100)
  return copies.times(kept).toFixed()
}

/** The bound card of a `getBankCardinfo` reply, or null when the reply holds none. */
export function cardOf(data: BankCard | '' | null | undefined): BankCard | null {
  if (!data || typeof data !== 'object') return null
  return data.id === undefined || data.id === null || data.id === '' ? null : data
}
