import Big from 'big.js'
import type { GiftRecord } from '@/api/groups/chainToken'
import { toBig, type Amount } from '@/base/money'

// A gift of QX: its most (the sender pays a 5 % fee on top), the form's checks, and how a record reads.

const WITH_FEE = new Big('1.05')

/**
 * The most that can be given from `base`: base ÷ 1.05 cut to 6 places, so that the gift and its
 * fee never pass the balance (100 gives 95.238095). Nothing known yet gives 0.
 */
export function giftMaximum(base: Amount | null | undefined): Big {
  return toBig(base).div(WITH_FEE).round(6, Big.roundDown)
}

/** A typed amount over the maximum, as the field then holds it (6 places); null when it may stand. */
export function overMaximum(typed: string, max: Big): string | null {
  const t = typed.trim()
  if (!/^-?\d+(\.\d+)?$/.test(t)) return null
  return new Big(t).gt(max) ? max.toFixed(6) : null
}

const below0 = (t: string) => t.trim() !== '' && Number(t) < 0
const filled = (t: string) => t.trim() !== ''

/** The checks of "确认"; null opens the keypad. Conversion mode has no receiver to check. */
export function giftRefusal(num: string, theId: string | null): string | null {
  if (below0(num) || (theId !== null && below0(theId))) return '转出数量或者id有误'
  if (filled(num) && (theId === null || filled(theId))) return null
  return '请输入资产数量和id'
}

export const GIFT_STATES: Record<number, string> = { 0: '待确认', 1: '已确认', 2: '已取消' }

export interface GiftView {
  state: string
  /** The state is a settled one (green) rather than waiting or cancelled (red). */
  good: boolean
  /** A sent gift waiting for the sender: the only one with "确认". */
  confirmable: boolean
  /** "确认时间:…" or "取消时间:…", when the record has changed. */
  settled: string
  party: string
}

export function giftView(r: GiftRecord, received: boolean): GiftView {
  const code = Number(r.status)
  return {
    state: GIFT_STATES[code] ?? '待确认',
    good: code === 1,
    confirmable: !received && r.status === 0,
    settled: r.update_time ? `${code === 1 ? '确认' : '取消'}时间:${r.update_time}` : '',
    party: received ? `转赠人id:${r.member_id ?? ''}` : `接收人id:${r.to_member_id ?? ''}`,
  }
}
