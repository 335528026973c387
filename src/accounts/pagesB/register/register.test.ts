/*
 * Drives the registration, scan-to-pay sign-in and forgotten-password pages through their visible
 * labels, against the mock server. Spies on the login operations show what a page sends, while
 * toasts, storage and the page stack show what it does with the reply. Timers are faked for each
 * test, so countdowns, polling and the 1500 ms pause before a page change move only when a test
 * advances them. A test that needs an SMS code must type the phone first, then request the code,
 * then type it in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { loginOps } from '@/api/ops/login'
import { imSession } from '@/app/imSession'
import { useStore } from '@/app/store'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/page'
import { push } from '@/platform/push'
import { storage } from '@/platform/storage'
import { beginWeChatAuthorization } from '@/platform/wechatAuth'
import { loginAs, openPage } from '@/test/app'
import { watchToasts } from '@/test/toasts'
import { openAccountsPage } from '@/test/accounts'

vi.setConfig({ testTimeout: 20_000 })
const toasts = watchToasts()

beforeEach(() => {
  // Only timeouts and intervals are faked. Date stays real, as do promises, so awaited requests
  // still complete without the clock being advanced.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})
// The address is reset too, because the WeChat tests put a code and a state into it that the next
// page opened would otherwise read.
afterEach(() => {
  vi.useRealTimers()
  history.replaceState(null, '', '/')
})

const top = () => getCurrentPages().at(-1)
const NEW_PHONE = '13512345678'

/** Sends the code from the page and reads it from the demo hint the page shows. */
async function sendCode(page: Awaited<ReturnType<typeof openAccountsPage>>): Promise<string> {
  // The phone must already be filled in, since a phone of the wrong length gets no code. Without
  // six digits in the hint the result is the empty text, and the caller's later submit fails.
  await page.tap('获取验证码')
  return /(\d{6})/.exec(page.top().find('.acc-hint').text())?.[1] ?? ''
}

describe('invitation registration', () => {
  // The first row sets both sources to different codes, so the shown R01003 proves that the query
  // wins. The lock is tested against undefined because a bare readonly attribute reads as the
  // empty text, which is falsy.
  it.each([
    ['the query, over the stored code', '?recode=R01003', 'R01001', 'R01003', true],
    ['the stored code of a shared goods link', '', 'R01001', 'R01001', true],
    ['nowhere: the field stays editable and empty', '', '', '', false],
  ])('takes the inviter from %s', async (_c, query, stored, shown, locked) => {
    if (stored) storage.set('recode', stored)
    const page = await openAccountsPage(`/pagesB/register/inviteRegister${query}`)
    expect(page.value('邀请码')).toBe(shown)
    expect(page.field('邀请码').attributes('readonly') !== undefined).toBe(locked)
  })

  // Each row fills in what the checks before its own one need, so the message names the rule under
  // test. The first row breaks the password rule as well, yet a single toast is expected: checking
  // stops at the first failure. The last row passes the field checks and leaves the agreement
  // unticked.
  it.each([
    ['only the phone, first in the list', { 手机号: '1380013', 登录密码: 'ab' }, '手机格式不正确'],
    [
      'a 17-character password',
      { 手机号: NEW_PHONE, 验证码: '1', 登录密码: 'a'.repeat(17) },
      '输入4-16位密码',
    ],
    [
      'a 5-digit pay password',
      { 手机号: NEW_PHONE, 验证码: '1', 登录密码: 'abcd', 支付密码: '12345' },
      '输入6位数字密码',
    ],
    [
      'the agreement once the form is right',
      { 手机号: NEW_PHONE, 验证码: '1', 登录密码: 'abcd', 支付密码: '123456' },
      '请勾选协议',
    ],
  ])('refuses %s and sends nothing', async (_c, values, message) => {
    const register = vi.spyOn(loginOps, 'getRegister')
    const page = await openAccountsPage('/pagesB/register/inviteRegister')
    await page.type(values)
    await page.submit()
    expect(toasts).toEqual([message])
    expect(register).not.toHaveBeenCalled()
  })

  // An inviter decides the next page: with one the download route opens, without one the login
  // page. Both open over the form, which stays in the stack, and registering stores no token. The
  // password is typed once but goes out twice, as `password` and `repwd`.
  it.each([
    ['R01003', 'pagesB/xiaZai/xiaZai'],
    ['', 'pagesB/login/login'],
  ])('registers with inviter %j and opens %s on top 1500 ms later', async (inviter, next) => {
    const register = vi.spyOn(loginOps, 'getRegister')
    const page = await openAccountsPage(
      `/pagesB/register/inviteRegister${inviter ? `?recode=${inviter}` : ''}`,
    )
    await page.type({ 手机号: NEW_PHONE })
    const code = await sendCode(page)
    expect(page.top().find('.acc-send').text()).toBe('60s后重新获取')
    await page.type({ 验证码: code, 登录密码: 'abcd1', 支付密码: '135790' })
    await page.tap('点击按钮表示同意')
    await page.submit()
    expect(register.mock.calls[0]?.[0]).toEqual({
      phone: NEW_PHONE,
      password: 'abcd1',
      phonecode: code,
      repwd: 'abcd1',
      paypwd: '135790',
      inviter,
      xieyi: 1,
    })
    expect(toasts.at(-1)).toBe('注册成功')
    await vi.advanceTimersByTimeAsync(1500)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pagesB/register/inviteRegister', next])
    expect(storage.has('token')).toBe(false)
  })

  // The unchanged button label shows that a refused request starts no countdown, so another phone
  // can be tried at once.
  it('keeps the form when the phone is already registered', async () => {
    const page = await openAccountsPage('/pagesB/register/inviteRegister')
    await page.type({ 手机号: '13800138000' })
    await page.tap('获取验证码')
    expect(toasts).toEqual(['该手机号已注册,请直接登录'])
    expect(page.top().find('.acc-send').text()).toBe('获取验证码')
    expect(page.value('手机号')).toBe('13800138000')
  })

  // The ten-digit phone is refused before `getSmsCode` is called. The last click finds the button
  // by its class, as its label has become the countdown by then; the clock is not advanced, so the
  // countdown is still running.
  it('does not send a code to a phone of the wrong length, nor twice during the countdown', async () => {
    const send = vi.spyOn(loginOps, 'getSmsCode')
    const page = await openAccountsPage('/pagesB/register/inviteRegister')
    await page.type({ 手机号: '1351234567' })
    await page.tap('获取验证码')
    expect(toasts).toEqual(['手机格式不正确'])
    await page.type({ 手机号: NEW_PHONE })
    await page.tap('获取验证码')
    await page.top().find('.acc-send').trigger('click')
    expect(send).toHaveBeenCalledTimes(1)
  })

  // Two asks within 4000 ms fit ticks at 2000 and 4000. After the page is left, another 10 seconds
  // would hold five more ticks, so an unchanged count proves that the interval was cleared.
  it('asks the push service every 2 s and stops when the page unloads', async () => {
    const ask = vi.spyOn(push, 'clientId')
    await openAccountsPage('/pagesB/register/inviteRegister')
    await vi.advanceTimersByTimeAsync(4000)
    expect(ask).toHaveBeenCalledTimes(2)
    await navigateBack()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(ask).toHaveBeenCalledTimes(2)
  })
})

describe('scan-to-pay sign-in', () => {
  // The expected stack holds the scan-to-pay page alone: the sign-in page must be replaced, or
  // going back would land on it.
  it('goes straight on to the scan-to-pay page when the visitor is known', async () => {
    loginAs()
    await openPage('/pagesB/register/register?shop_id=8')
    await vi.waitFor(() =>
      expect(getCurrentPages().map((p) => p.fullPath)).toEqual(['/pages/scanPay?shop_id=8']),
    )
  })

  // A shop id of '0' or 'abc' is stored as the empty text, but the way back to the scan-to-pay
  // page still carries the id as it came in the query. The IM sign-in must happen exactly once per
  // login.
  it.each([
    ['8', '8'],
    ['0', ''],
    ['abc', ''],
  ])(
    'signs in by code for shop %j (stored: %j) and goes back to its scan-to-pay page',
    async (shop, stored) => {
      const signIn = vi.spyOn(imSession, 'signIn')
      const page = await openAccountsPage(`/pagesB/register/register?shop_id=${shop}`)
      await page.type({ 手机号: NEW_PHONE })
      const code = await sendCode(page)
      await page.type({ 验证码: code })
      await page.submit()
      expect(toasts.at(-1)).toBe('登录成功')
      expect(storage.getText('shop_id')).toBe(stored)
      expect(storage.getText('phone')).toBe(NEW_PHONE)
      await vi.advanceTimersByTimeAsync(1500)
      expect(top()).toMatchObject({ route: 'pages/scanPay', query: { shop_id: shop } })
      expect(signIn).toHaveBeenCalledTimes(1)
    },
  )

  // Both submits add to the same toast list, so its order shows that the phone is checked before
  // the code.
  it('checks the code-mode form in order', async () => {
    const page = await openAccountsPage('/pagesB/register/register?shop_id=8')
    await page.type({ 手机号: '12' })
    await page.submit()
    await page.type({ 手机号: NEW_PHONE })
    await page.submit()
    expect(toasts).toEqual(['手机格式不正确', '请输入验证码'])
  })

  // A blank phone and a one-character password both reach the login call, so the message shown is
  // the server's answer and not a check of the page.
  it('sends the password unchecked in password mode and shows what the server says', async () => {
    const login = vi.spyOn(loginOps, 'getPwdLogin')
    const page = await openAccountsPage('/pagesB/register/register?shop_id=8')
    await page.tap('切换登入方式')
    await page.type({ 密码: 'x' })
    await page.submit()
    expect(login.mock.calls[0]?.[0]).toEqual({ phone: '', password: 'x' })
    expect(toasts).toEqual(['请输入手机号'])
  })

  // Both conditions for a WeChat redirect are set up here, the browser's user agent and an app id,
  // so the `shop_id` query is the one difference between the rows.
  it.each([
    ['the scan-to-pay flow', '?shop_id=8', true],
    ['the SMS login\'s "新用户注册"', '', false],
  ])('inside WeChat asks for a WeChat code only in %s', async (_c, query, leaves) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (iPhone) MicroMessenger/8.0.50')
    vi.stubEnv('VITE_WECHAT_APPID', 'wx-app')
    // Unstubbing in `finally` keeps the app id from reaching later tests when an assertion fails.
    try {
      await openAccountsPage(`/pagesB/register/register${query}`)
      // Leaving for WeChat stores the state its return is checked against.
      expect(sessionStorage.getItem('wechat-auth-state') !== null).toBe(leaves)
    } finally {
      vi.unstubAllEnvs()
    }
  })

  // The callback catches the authorization URL instead of leaving the page. Its state is put back
  // into the address beside a code, just as a return from WeChat would arrive, and the code is
  // then kept under `xcxOpenid`.
  it('keeps the WeChat code of a return with the state this tab sent', async () => {
    let went = ''
    beginWeChatAuthorization('https://app.example/', 'snsapi_base', (u) => (went = u))
    const state = new URL(went.replace('#wechat_redirect', '')).searchParams.get('state')
    history.replaceState(null, '', `/?code=C-1&state=${state}`)
    await openAccountsPage('/pagesB/register/register?shop_id=8')
    expect(storage.getText('xcxOpenid')).toBe('C-1')
  })

  // An authorization is begun first, so a state is on record and the one in the address differs
  // from it. This covers a mismatch, not the absence of a stored state.
  it('ignores a WeChat code that comes back with a state it never sent', async () => {
    beginWeChatAuthorization('https://app.example/', 'snsapi_base', () => undefined)
    history.replaceState(null, '', '/?code=C-stolen&state=forged')
    await openAccountsPage('/pagesB/register/register?shop_id=8')
    expect(storage.has('xcxOpenid')).toBe(false)
  })
})

describe('forgotten password', () => {
  // The login page is opened first so that there is a page to go back to. The two logins at the
  // end ask the server itself: the old password must now fail with 500 and the new one succeed
  // with 200.
  it('sets a new password by SMS code, ends the session and returns to the login page', async () => {
    storage.set('token', 'stale')
    useStore().loginStatus(true)
    const signOut = vi.spyOn(imSession, 'signOut')
    const page = await openAccountsPage('/pagesB/login/login')
    await navigateTo('/pagesC/forget/forget')
    await vi.waitFor(() => expect(page.field('新密码').exists()).toBe(true))
    await page.type({ 手机号: '13800138000' })
    const code = await sendCode(page)
    await page.type({ 验证码: code, 新密码: 'new-pass1' })
    await page.submit()
    expect(toasts.at(-1)).toBe('密码已重置,请使用新密码登录')
    expect(storage.has('token')).toBe(false)
    // Ended as a logout ends it: the IM session and the store's flag go with the token.
    expect(signOut).toHaveBeenCalledOnce()
    expect(useStore().isLogin).toBe(false)
    await vi.advanceTimersByTimeAsync(1500)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pagesB/login/login'])
    expect((await loginOps.getPwdLogin({ phone: '13800138000', password: 'demo1234' })).status).toBe(500)
    expect((await loginOps.getPwdLogin({ phone: '13800138000', password: 'new-pass1' })).status).toBe(200)
  })

  // The two refusals come at different steps: an unknown phone when the code is requested, a short
  // password on submit. `control` names the button to press for each.
  it.each([
    ['a phone without an account', { 手机号: '13512345678' }, '获取验证码', '该手机号未注册'],
    [
      'a new password of 3 characters',
      { 手机号: '13800138000', 验证码: '1', 新密码: 'abc' },
      '重置密码',
      '输入4-16位新密码',
    ],
  ])('refuses %s', async (_c, values, control, message) => {
    const page = await openAccountsPage('/pagesC/forget/forget')
    await page.type(values)
    if (control === '重置密码') await page.submit()
    else await page.tap(control)
    expect(toasts).toEqual([message])
  })
})
