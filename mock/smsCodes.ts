import { table } from './db'
import { fail, type Reply } from './kit'

// The codes the demo has sent by text message, for the logins and for the other calls that take one
// (the pay password, a merchant's order refund): a code expires, and a good one is used up.

export const CODE_TTL_MS = 5 * 60 * 1000

interface SentCode {
  code: string
  sentAt: number
}

/** Codes sent, by "type:phone". */
export const smsCodes = table<Record<string, SentCode>>('smsCodes', () => ({}))
/** Checks a code sent for `type` to `phone`; a good code is used up. */
export function takeCode(type: number, phone: string, code: string | undefined): Reply<never> | null {
  if (!code?.trim()) return fail('请输入验证码')
  const key = `${type}:${phone}`
  const sent = smsCodes()[key]
  if (!sent) return fail('请先获取验证码')
  if (Date.now() - sent.sentAt > CODE_TTL_MS) {
    delete smsCodes()[key]
    return fail('验证码已过期,请重新获取')
  }
  if (sent.code !== code.trim()) return fail('验证码错误')
  delete smsCodes()[key]
  return null
}

/** For other endpoints that take a code (the pay password): true when it is good, and used up. */
export function takeSmsCode(phone: string, type: number, code: string): boolean {
  return takeCode(type, phone, code) === null
}
