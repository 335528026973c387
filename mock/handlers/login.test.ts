/*
 * Calls the demo login endpoints through the app's own `$http` client and checks the status and
 * message of the replies. Sessions are checked from the other side, by looking a token up with
 * `userByToken`. Most code cases start with the `sendCode` helper, which reads the code out of the
 * reply. The cases count on starting from the seed data: the code login creates an account for
 * `NEW`, and the registration case after it needs that phone unknown again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { $http } from '@/api/http'
import { storage } from '@/platform/storage'
import { issueSession, userByToken } from '../users'
import { CODE_TTL_MS } from '../smsCodes'
import { RESEND_MS } from './login'

// Two of the cases freeze the clock; without this the frozen date would carry over into the cases
// after them.
afterEach(() => vi.useRealTimers())

/**
 * Has to pass the handler's phone pattern and belong to no seeded account, since a registration
 * code is refused for a known phone.
 */
const NEW = '13512345678'
/**
 * Type 1 is registration, 2 login and 3 password reset. A refusal carries no code, so `code` is
 * then an empty string and the caller looks at `reply`.
 */
const sendCode = async (phone: string, type: 1 | 2 | 3 = 2) => {
  const reply = await $http.getSmsCode({ phone, type })
  return { reply, code: String(reply.data?.demo_code ?? '') }
}

describe('demo login server', () => {
  it.each([
    ['an unknown phone', '13599990000', 'demo1234', '该手机号未注册'],
    ['a wrong password', '13800138000', 'nope', '密码错误,还可尝试4次'],
    ['no phone', '', 'demo1234', '请输入手机号'],
  ])('refuses a password login with %s', async (_c, phone, password, mess) => {
    expect(await $http.getPwdLogin({ phone, password })).toMatchObject({ status: 500, mess })
  })

  // The fifth wrong try sets the lock itself. The sixth call is refused before its password is
  // compared, which is why the right one fails too.
  it('locks the password after five wrong ones, even for the right one', async () => {
    for (let i = 0; i < 5; i++) await $http.getPwdLogin({ phone: '13800138000', password: 'nope' })
    expect((await $http.getPwdLogin({ phone: '13800138000', password: 'demo1234' })).mess).toBe(
      '密码错误次数过多,请10分钟后再试',
    )
  })

  it('answers a login with the session, and asks a too simple password to be changed', async () => {
    const good = await $http.getPwdLogin({ phone: '13900139000', password: 'demo1234' })
    expect(good.data).toMatchObject({ role: 'shop', shop_id: 8, forcedResetPwd: 0 })
    expect(userByToken(good.data?.token)?.id).toBe(1002)
    const weak = await $http.getPwdLogin({ phone: '13600136000', password: '123456' })
    expect(weak.data?.forcedResetPwd).toBe(1)
  })

  it('sends a code once a minute per phone and purpose', async () => {
    // Fakes the date alone, so anything the request awaits on a real timer still finishes.
    vi.useFakeTimers({ toFake: ['Date'] })
    expect((await sendCode(NEW)).reply.mess).toMatch(/^验证码已发送\(演示验证码:\d{6}\)$/)
    expect((await sendCode(NEW)).reply).toMatchObject({ status: 500, mess: '验证码发送过于频繁,请稍后再试' })
    // Type 1 has its own entry for the same phone, so the wait after the type 2 code doesn't apply
    // to it.
    expect((await sendCode(NEW, 1)).reply.status).toBe(200)
    // Exactly `RESEND_MS` later is already enough, because the handler refuses while the elapsed
    // time is less than that.
    vi.setSystemTime(Date.now() + RESEND_MS)
    expect((await sendCode(NEW)).reply.status).toBe(200)
  })

  // The code is random, so `typed` derives the input from it; the wrong-code row swaps to 111111
  // in case the real code is 000000.
  it.each([
    ['a wrong code', (c: string) => (c === '000000' ? '111111' : '000000'), 0, '验证码错误'],
    ['an expired code', (c: string) => c, CODE_TTL_MS + 1, '验证码已过期,请重新获取'],
    ['no code', () => '', 0, '请输入验证码'],
  ])('refuses a code login with %s', async (_c, typed, later, mess) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const { code } = await sendCode(NEW)
    vi.setSystemTime(Date.now() + later)
    expect(await $http.getSmsLogin({ phone: NEW, sms_code: typed(code), type: 2 })).toMatchObject({
      status: 500,
      mess,
    })
  })

  it('creates the account of a new phone at its first code login, and uses a code once', async () => {
    const { code } = await sendCode(NEW)
    const first = await $http.getSmsLogin({ phone: NEW, sms_code: code, type: 2, inviter: 'R01003' })
    expect(userByToken(first.data?.token)).toMatchObject({ phone: NEW, inviter_id: 1003 })
    expect((await $http.getSmsLogin({ phone: NEW, sms_code: code, type: 2 })).mess).toBe('请先获取验证码')
  })

  // The unknown inviter is refused before the code is spent, so the same code still works for the
  // second call. The third call fails on the phone, which is checked before the code.
  it('registers once per phone, with a known inviter only', async () => {
    const form = { phone: NEW, password: 'abcd', repwd: 'abcd', paypwd: '123456', xieyi: 1 as const }
    const { code } = await sendCode(NEW, 1)
    expect((await $http.getRegister({ ...form, phonecode: code, inviter: 'R09999' })).mess).toBe(
      '邀请码不存在',
    )
    expect((await $http.getRegister({ ...form, phonecode: code, inviter: '' })).mess).toBe('注册成功')
    expect((await $http.getRegister({ ...form, phonecode: code, inviter: '' })).mess).toBe(
      '该手机号已注册,请直接登录',
    )
    expect((await sendCode(NEW, 1)).reply.mess).toBe('该手机号已注册,请直接登录')
    expect((await $http.getPwdLogin({ phone: NEW, password: 'abcd' })).status).toBe(200)
  })

  it('ends every session of the account when its password is reset', async () => {
    const token = issueSession(1001)
    const { code } = await sendCode('13800138000', 3)
    expect((await $http.getForgetPwd({ phone: '13800138000', code, password: 'fresh1' })).status).toBe(200)
    expect(userByToken(token)).toBeUndefined()
  })

  it('switches only to another account of the same owner', async () => {
    // The client takes its session from storage, so removing the token below turns the same call
    // into one without a login.
    storage.set('token', issueSession(1001))
    expect((await $http.switchLogin({ id: 1001 })).mess).toBe('已是当前账号')
    expect((await $http.switchLogin({ id: 1003 })).mess).toBe('无权切换到该账号')
    storage.remove('token')
    expect((await $http.switchLogin({ id: 1003 })).status).toBe(402)
  })
})
