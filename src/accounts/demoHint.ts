import type { SmsCodeSent } from '@/api/ops/login'
import type { Reply } from '@/api/reply'
import { isDemo } from '@/base/config'

/** On the demo server, the code it sent, for the page to show; nothing against a real server. */
export function demoCodeHint(reply: Reply<SmsCodeSent>): string {
  const code = reply.data?.demo_code
  return isDemo && typeof code === 'string' && code ? `演示验证码:${code}` : ''
}
