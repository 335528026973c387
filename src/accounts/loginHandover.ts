import type { ExtraLoginFields } from '@/api/ops/login'
import type { TabStorageKey } from '@/base/storageKeys'

// Extra login fields travel from the phone-binding page to the code entry in this tab's session
// storage, under a random ticket named in the code entry's address. The code entry takes extras
// from nowhere else, so a crafted link can neither change the phone nor slip in a WeChat id.

/** Fields a login by code sets itself; no extra field may replace them. */
export const OWN_LOGIN_FIELDS = ['phone', 'sms_code', 'type', 'devicetoken'] as const

/** The extra fields a login by code may carry. */
export const EXTRA_LOGIN_FIELDS = [
  'oauth',
  'openid',
  'unionid',
  'nick_name',
  'iconurl',
  'uniongender',
  'inviter',
  'shop_id',
] as const satisfies readonly (keyof ExtraLoginFields)[]

const KEY: TabStorageKey = 'login-handover'

/** The allow-listed text fields of a record; everything else is dropped. */
export function pickExtraFields(source: Record<string, unknown>): ExtraLoginFields {
  const out: ExtraLoginFields = {}
  for (const k of EXTRA_LOGIN_FIELDS) {
    const v = source[k]
    if (typeof v === 'string' && v !== '') out[k] = v
  }
  return out
}

function randomTicket(): string {
  const bytes = new Uint8Array(12)
  crypto.getRandomValues(bytes)
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('')
}

/** Keeps the fields for the next page; returns the ticket to name in its address ('' when none). */
export function handOver(fields: object): string {
  const extra = pickExtraFields(fields as Record<string, unknown>)
  if (Object.keys(extra).length === 0) return ''
  const ticket = randomTicket()
  try {
    sessionStorage.setItem(KEY, JSON.stringify({ ticket, fields: extra }))
  } catch {
    return ''
  }
  return ticket
}

/** The fields handed over under this ticket; nothing for an unknown or missing ticket. */
export function takeHandover(ticket: string | undefined): ExtraLoginFields {
  if (!ticket) return {}
  try {
    const saved = JSON.parse(sessionStorage.getItem(KEY) ?? 'null') as {
      ticket?: unknown
      fields?: Record<string, unknown>
    } | null
    return saved?.ticket === ticket && saved.fields ? pickExtraFields(saved.fields) : {}
  } catch {
    return {}
  }
}

/** Forgets the hand-over once the login it was for went through. */
export function dropHandover(): void {
  try {
    sessionStorage.removeItem(KEY)
  } catch {
    /* unavailable */
  }
}
