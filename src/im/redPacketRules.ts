import { DEFAULT_BLESSING } from './customParse'

// The rules of a red packet on the phone: what the send form takes, when it refuses, what the
// packet's message carries, and how the amounts are named. The server decides the split, the
// fee and the refund of packets nobody claims.

/** The assets a packet can hold, in the chooser's order; the first is the default. */
export const PACKET_ASSETS = [
  { value: '1', label: '抵用券' },
  { value: '2', label: '消费积分' },
  { value: '3', label: '绿色积分(QX)' },
] as const

export type PacketAsset = 1 | 2 | 3

/** The unit of an amount of a packet of this asset type. */
export function unitOf(type: unknown): string {
  const t = Number(type)
  return t === 1 ? '抵用券' : t === 2 ? '消费积分' : '绿色积分(QX)'
}

/** The count field as typed: digits only, no leading zeros ("007" is "7", "0" is empty). */
export function sanitizeCount(typed: string): string {
  return typed.replace(/\D/g, '').replace(/^0+/, '')
}

/** The largest total a packet may hold. */
export const PACKET_LIMIT = 100000

export const NEED_COUNT_AND_SUM = '请输入红包个数与红包金额'
export const BAD_SUM = '请输入正确的红包金额'
export const OVER_LIMIT = '红包总额不能大于十万'

/** A sum the server can take: a positive decimal as typed ("8", "8.8", "0.01"), nothing else. */
export function isPositiveDecimal(sum: string): boolean {
  return /^(\d+(\.\d*)?|\.\d+)$/.test(sum) && Number(sum) > 0
}

/** Why the keypad may not open yet, or null. */
export function checkBeforePassword(count: string, sum: string): string | null {
  if (!count || !sum) return NEED_COUNT_AND_SUM
  if (!isPositiveDecimal(sum)) return BAD_SUM
  return null
}

/** Why the packet may not be created once the password is typed, or null: the total limit. */
export function checkAfterPassword(sum: string): string | null {
  return Number(sum) > PACKET_LIMIT ? OVER_LIMIT : null
}

export interface PacketForm {
  number: string
  integral: string
  remark: string
}

/** The form as it is sent: an empty greeting is the default one. */
export function withGreeting(form: PacketForm): PacketForm {
  return { ...form, remark: form.remark || DEFAULT_BLESSING }
}

/** What the packet's message carries: the form, then every field of the server's packet (which wins). */
export function packetFields(form: PacketForm, created: object): Record<string, unknown> {
  return { ...form, ...created }
}
