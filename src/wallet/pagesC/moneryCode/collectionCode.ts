import type { UserInfo } from '@/base/types'
import { parseRecord } from '@/platform/json'
import { checkAmountText } from '@/wallet/amountCheck'

// The personal collection code: the server's collection link, marked as a personal collection,
// with the amount and the remark the user fixed. Every added value is encoded, so a remark
// holding "&", "=" or "#" reaches the payer as typed.

export const LIMIT_PREFIX = '单笔限额为'
export const BAD_AMOUNT = '请输入正确的金额(大于0,最多两位小数)'

/** The user record as stored (JSON text, or a record), or null when there is none. */
export function storedUser(stored: unknown): UserInfo | null {
  const record = typeof stored === 'string' ? parseRecord(stored) : stored
  return record && typeof record === 'object' && !Array.isArray(record) ? (record as UserInfo) : null
}

/** What the code holds before anything is fixed. */
export function baseContent(qrUrl: string): string {
  return `${qrUrl}&type=1`
}

/** The code with a remark and an amount; both keys always present, empty values included. */
export function codeContent(base: string, text: string, money: string): string {
  return `${base}&text=${encodeURIComponent(text)}&money=${encodeURIComponent(money)}`
}

/** A fixed amount is a valid amount or none at all. */
export function checkCodeAmount(text: string): { amount: string } | { message: string } {
  if (!text.trim()) return { amount: '' }
  const checked = checkAmountText(text, { empty: BAD_AMOUNT, bad: BAD_AMOUNT })
  return 'message' in checked ? checked : { amount: text.trim() }
}
