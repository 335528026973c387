import type { SmsCodeSent } from '@/api/ops/login'
import type { Reply } from '@/api/reply'
import { isDemo } from '@/base/config'

/** On the demo server, the code it sent, for the page to show; nothing against a real server. */
export function demoCodeHint(reply: Reply<SmsCodeSent>): string {
  const code = reply.data?.demo_code
  return isDemo && typeof code === 'string' && code ? `演示验证码:${code}` : ''
}

// The code entry opens after the page that sent the code: the demo hint goes along in memory,
// never in the address.
let sent: { phone: string; hint: string } | null = null

/** Keeps the demo hint of a code just sent, for the code entry of that phone. */
export function keepDemoCode(phone: string, reply: Reply<SmsCodeSent>): void {
  const hint = demoCodeHint(reply)
  sent = hint ? { phone, hint } : null
}

/** The demo hint of the code last sent to this phone ('' when none). */
export function sentDemoCode(phone: string): string {
  return sent?.phone === phone ? sent.hint : ''
}
