/*
 * Follows the SMS login from asking for a code, through the code entry page, to the login request,
 * including extra fields handed over by the phone-binding page. The demo server returns the code
 * in its reply, so a test can fetch one directly and open the code entry without going through the
 * page before it. Faked timers drive the 1000 ms page change, the 60 second countdown and the
 * delayed IM sign-in, so each of these needs an explicit clock step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { loginOps } from '@/api/ops/login'
import { SERVERTAPI } from '@/base/config'
import { imSession } from '@/app/imSession'
import { getCurrentPages } from '@/platform/page'
import { storage } from '@/platform/storage'
import { watchToasts } from '@/test/toasts'
import { openAccountsPage } from '@/test/accounts'

vi.setConfig({ testTimeout: 20_000 })
const toasts = watchToasts()
const PHONE = '13800138000'

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})
afterEach(() => vi.useRealTimers())

/** A code the demo server sent, read from its reply as the demo page shows it. */
async function codeFor(phone = PHONE): Promise<string> {
  // This is a real send to the demo server, so it also starts the server's limit on repeated sends
  // to that phone. Call it before spying on getSmsCode when the test counts sends.
  const reply = await loginOps.getSmsCode({ phone, type: 2 })
  return String(reply.data?.demo_code)
}

/**
 * Reads the page stack at the moment of the call, so the same helper serves before and after a
 * navigation.
 */
const top = () => getCurrentPages().at(-1)

describe('SMS login page', () => {
  it.each([
    ['the agreement first, even with a bad phone', true, '123', '请勾选用户协议'],
    ['a phone that is no mobile number', false, '1380013800', '请正确输入手机号'],
  ])('checks %s, sends no code and keeps the session', async (_c, untick, phone, message) => {
    storage.set('token', 'kept')
    const send = vi.spyOn(loginOps, 'getSmsCode')
    const page = await openAccountsPage('/pagesB/login/smsLogin')
    await page.type({ 手机号: phone })
    // The agreement starts ticked on this page, so one toggle unticks it. That case also has a bad
    // phone, which shows that the agreement is checked first.
    if (untick) await page.toggleAgreement()
    await page.submit()
    expect(toasts).toEqual([message])
    expect(send).not.toHaveBeenCalled()
    // A failed check here leaves the session alone, whereas the password page drops the token in
    // the same situation.
    expect(storage.getText('token')).toBe('kept')
  })

  it('shows the server text and opens the code entry for the phone 1000 ms after a sent code', async () => {
    const page = await openAccountsPage('/pagesB/login/smsLogin')
    await page.type({ 手机号: PHONE })
    await page.submit()
    expect(toasts[0]).toMatch(/^验证码已发送\(演示验证码:\d{6}\)$/)
    // Stopping at 999 ms and then adding 1 ms pins the delay exactly: a shorter one fails the
    // first check, a longer one the second.
    await vi.advanceTimersByTimeAsync(999)
    expect(top()?.route).toBe('pagesB/login/smsLogin')
    await vi.advanceTimersByTimeAsync(1)
    expect(top()).toMatchObject({ route: 'pagesB/login/smsCode', query: { phone: PHONE } })
    // The demo's code shows on the code entry too, where the user types it.
    await vi.waitFor(() => expect(page.top().find('.sms-code__hint').exists()).toBe(true))
    expect(toasts[0]).toContain(page.top().find('.sms-code__hint').text())
  })

  it('stays with the server text when sending is refused', async () => {
    // This first send uses up the phone's allowance, so the one the page makes right after it is
    // refused.
    await codeFor()
    const page = await openAccountsPage('/pagesB/login/smsLogin')
    await page.type({ 手机号: PHONE })
    await page.submit()
    // Waits the full time after which a successful send would have opened the code entry, so
    // staying here is a real result and not just an early look.
    await vi.advanceTimersByTimeAsync(1000)
    // Said once: the request layer shows the refusal, the page adds nothing.
    expect(toasts.filter((t) => t === '验证码发送过于频繁,请稍后再试')).toHaveLength(1)
    expect(top()?.route).toBe('pagesB/login/smsLogin')
  })
})

describe('code entry', () => {
  it('sends nothing for five digits, and the login once at the sixth', async () => {
    const code = await codeFor()
    const login = vi.spyOn(loginOps, 'getSmsLogin')
    const signIn = vi.spyOn(imSession, 'signIn')
    const page = await openAccountsPage(`/pagesB/login/smsCode?phone=${PHONE}`)
    expect(document.activeElement).toBe(page.field('验证码').element)
    await page.type({ 验证码: code.slice(0, 5) })
    expect(login).not.toHaveBeenCalled()
    await page.type({ 验证码: code })
    // Dropping to five digits and back to six reaches the sixth digit a second time while the
    // first login may still be running. It must not send another.
    await page.type({ 验证码: code.slice(0, 5) })
    await page.type({ 验证码: code })
    await page.flush()
    expect(login).toHaveBeenCalledTimes(1)
    expect(login.mock.calls[0]?.[0]).toEqual({ phone: PHONE, sms_code: code, type: 2, devicetoken: '' })
    await vi.advanceTimersByTimeAsync(1500)
    expect(signIn).toHaveBeenCalledTimes(1)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/tabBar/home'])
  })

  it('keeps the user on the page after a wrong code, and sends again at the next sixth digit', async () => {
    const code = await codeFor()
    storage.set('token', 'earlier')
    const page = await openAccountsPage(`/pagesB/login/smsCode?phone=${PHONE}`)
    // Picks a code sure to be wrong: if the server happened to issue 000000, 111111 is sent
    // instead.
    await page.type({ 验证码: code === '000000' ? '111111' : '000000' })
    await page.flush()
    expect(toasts).toEqual(['验证码错误'])
    // Once a login has been sent and refused, the earlier token is gone, unlike after a failed
    // check on the page that asks for the code.
    expect(storage.has('token')).toBe(false)
    expect(page.value('验证码')).toHaveLength(6)
    // The six wrong digits are still in the field, so it goes back to five first; the login is
    // sent when the sixth digit is reached again.
    await page.type({ 验证码: code.slice(0, 5) })
    await page.type({ 验证码: code })
    await page.flush()
    expect(toasts.at(-1)).toBe('登录成功')
  })

  it('counts down from 60 and only then sends a new code, without a device token', async () => {
    const send = vi.spyOn(loginOps, 'getSmsCode')
    const page = await openAccountsPage(`/pagesB/login/smsCode?phone=${PHONE}`)
    const control = () => page.top().find('.sms-code__resend')
    expect(control().text()).toBe('60s后重新获取')
    await vi.advanceTimersByTimeAsync(1000)
    expect(control().text()).toBe('59s后重新获取')
    await control().trigger('click')
    // The control is there during the countdown, but a click on it has to do nothing.
    expect(send).not.toHaveBeenCalled()
    // 1 second has already passed, so this brings the total to 59 and leaves 1 on the label. The
    // next second ends the countdown.
    await vi.advanceTimersByTimeAsync(58_000)
    expect(control().text()).toBe('1s后重新获取')
    await vi.advanceTimersByTimeAsync(1000)
    expect(control().text()).toBe('获取验证码')
    await control().trigger('click')
    await page.flush()
    // The whole call list is compared, so this proves both that a single send was made and that it
    // carried nothing but the phone and type.
    expect(send.mock.calls).toEqual([[{ phone: PHONE, type: 2 }]])
    expect(toasts).toEqual(['验证码已发送'])
    expect(control().text()).toBe('60s后重新获取')
    expect(page.top().find('.sms-code__hint').text()).toMatch(/^演示验证码:\d{6}$/)
  })

  it.each([
    ['is refused', () => HttpResponse.json({ status: 500, mess: '短信通道繁忙' })],
    ['gets no reply', () => HttpResponse.error()],
  ])('says a resend failed when it %s', async (_c, answer) => {
    // Takes precedence over the demo server's usual answer. One case is a readable refusal, the
    // other a network failure with no reply, and both must end in the same message.
    server.use(http.post(`${SERVERTAPI}api/Login/sendSms`, answer))
    const page = await openAccountsPage(`/pagesB/login/smsCode?phone=${PHONE}`)
    await vi.advanceTimersByTimeAsync(60_000)
    await page.top().find('.sms-code__resend').trigger('click')
    await page.flush()
    expect(toasts.at(-1)).toBe('验证码发送失败')
    // A failed resend does not restart the countdown, so the user can try again at once.
    expect(page.top().find('.sms-code__resend').text()).toBe('获取验证码')
  })
})

describe('extra login fields', () => {
  async function enterCode(url: string, sent?: Promise<string>) {
    // A caller that has already had a code sent passes it in, since asking again for the same
    // phone so soon would be refused.
    const code = await (sent ?? codeFor())
    const login = vi.spyOn(loginOps, 'getSmsLogin')
    const page = await openAccountsPage(url)
    await page.type({ 验证码: code })
    await page.flush()
    return { params: login.mock.calls[0]?.[0], code }
  }

  it('reach the login from the phone-binding page, which keeps the typed phone and its own fields', async () => {
    // The link mixes fields that may go on (openid, inviter) with ones that may not: another
    // phone, type, sms_code, devicetoken and an unknown admin.
    const page = await openAccountsPage(
      '/pagesB/login/bindPhone?openid=wx-42&inviter=R01003&phone=13999999999&type=9&sms_code=1&devicetoken=x&admin=1',
    )
    const send = vi.spyOn(loginOps, 'getSmsCode')
    await page.type({ 手机号: PHONE })
    await page.submit()
    // The spy records the promise the page's own send returned, so the code is read from that
    // reply without a second request.
    const code = send.mock.results[0]?.value.then((r: { data?: { demo_code?: string } }) =>
      String(r.data?.demo_code),
    )
    expect(send.mock.calls[0]?.[0]).toEqual({ phone: PHONE, type: 2 })
    const opened = top()
    expect(opened?.route).toBe('pagesB/login/smsCode')
    // The next address holds only the phone and a hand-over key. The openid and inviter travel
    // outside it, yet must reach the login below.
    expect(Object.keys(opened?.query ?? {}).sort()).toEqual(['handover', 'phone'])
    expect(opened?.query.phone).toBe(PHONE)
    // Opens the same address a second time, so the handed-over fields must still be readable then.
    const sent = await enterCode(opened?.fullPath ?? '', code)
    expect(sent.params).toEqual({
      openid: 'wx-42',
      inviter: 'R01003',
      phone: PHONE,
      sms_code: sent.code,
      type: 2,
      devicetoken: '',
    })
  })

  it('cannot be slipped into the code entry by a crafted link', async () => {
    const { params, code } = await enterCode(
      `/pagesB/login/smsCode?phone=${PHONE}&openid=attacker&unionid=u&type=9&sms_code=1&devicetoken=evil&handover=forged`,
    )
    // The handover value matches nothing stored, and fields in the address itself are ignored, so
    // only the login's own four fields are sent.
    expect(params).toEqual({ phone: PHONE, sms_code: code, type: 2, devicetoken: '' })
  })

  it('never replace the login’s own fields, even from a stored hand-over', async () => {
    // Written straight into session storage, under the ticket the address below names. The oauth
    // and openid pass through, while the stored phone and type 9 give way to the page's phone and
    // type 2.
    sessionStorage.setItem(
      'login-handover',
      JSON.stringify({
        ticket: 't1',
        fields: { phone: '13999999999', type: 9, oauth: 'weixin', openid: 'wx-1' },
      }),
    )
    const { params, code } = await enterCode(`/pagesB/login/smsCode?phone=${PHONE}&handover=t1`)
    expect(params).toEqual({
      oauth: 'weixin',
      openid: 'wx-1',
      phone: PHONE,
      sms_code: code,
      type: 2,
      devicetoken: '',
    })
  })
})
