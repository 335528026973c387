/*
 * Drives the pay-password page, opened over the settings page, against the mock server. The
 * success path requests a code, reads it from the page, submits and goes back; the other tests
 * check that a bad form sends nothing, that a refused code leaves the page open, and where the
 * phone comes from when the server does not give it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { users } from '@mock/users'
import { matches } from '@mock/secrets'
import { SERVERTAPI } from '@/base/config'
import { getCurrentPages, navigateTo } from '@/platform/page'
import { storage } from '@/platform/storage'
import { loginAs, openPage, settle } from '@/test/app'
import { watchToasts } from '@/test/toasts'

// The first page a file opens compiles its components: slow on a cold worker.
vi.setConfig({ testTimeout: 20_000 })
const toasts = watchToasts()
afterEach(() => void vi.useRealTimers())

/**
 * The settings page lies underneath because a successful change goes back one page.
 */
async function openPayPassword() {
  loginAs(1001)
  const app = await openPage('/pagesB/setting/setting')
  await navigateTo('/pagesB/setting/setPayPwd')
  await settle()
  return app
}

async function fill(top: () => ReturnType<Awaited<ReturnType<typeof openPage>>['top']>, values: string[]) {
  const fields = top().findAll('input')
  // The first input holds the phone, so the values start at the second: code, password,
  // confirmation.
  for (const [i, v] of values.entries()) await fields[i + 1]!.setValue(v)
}

const button = (
  top: () => { findAll: (s: string) => { text: () => string; trigger: (e: string) => Promise<void> }[] },
  text: string,
) =>
  top()
    .findAll('button')
    .find((b) => b.text().trim() === text)!

describe('pay password page', () => {
  it('sets a six-digit pay password with the code sent to the phone, then goes back', async () => {
    const { top } = await openPayPassword()
    expect((top().find('input').element as HTMLInputElement).value).toBe('13800138000')
    await button(top, '获取验证码').trigger('click')
    await settle()
    const code = /演示验证码: (\d{6})/.exec(top().text())![1]!
    expect(top().text()).toContain('60s后重发')
    await fill(top, [code, '246810', '246810'])
    // Faked only after the code has been requested and typed in; from here the 1500 ms before
    // going back can be skipped.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await button(top, '确 定').trigger('click')
    await settle()
    expect(toasts).toEqual(['支付密码设置成功'])
    expect(matches(users().find((u) => u.id === 1001)!.pay_password, '246810')).toBe(true)
    await vi.advanceTimersByTimeAsync(1500)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pagesB/setting/setting'])
  })

  // The first row also has a short password and a different confirmation, so its message shows
  // that the code is checked first.
  it.each([
    [['', '12', '34'], '请输入验证码'],
    [['123456', '12345', '12345'], '支付密码为6位数字'],
    [['123456', '123456', '654321'], '两次输入的密码不一致'],
  ])('checks %j before sending: %s', async (values, message) => {
    const { top } = await openPayPassword()
    let sent = 0
    // Counting starts after the page has opened and looks only at `setPayPwd`, so the page's other
    // requests do not matter.
    server.events.on('request:start', ({ request }) => void (request.url.endsWith('setPayPwd') && sent++))
    await fill(top, values)
    await button(top, '确 定').trigger('click')
    await settle()
    expect(toasts).toEqual([message])
    expect(sent).toBe(0)
  })

  // The form passes the page's own checks, so this message comes with the server's reply.
  it('shows the refusal of a wrong code and stays', async () => {
    const { top } = await openPayPassword()
    await fill(top, ['000000', '123456', '123456'])
    await button(top, '确 定').trigger('click')
    await settle()
    expect(toasts).toEqual(['验证码错误或已失效'])
    expect(getCurrentPages().at(-1)?.route).toBe('pagesB/setting/setPayPwd')
  })

  // The phone request is answered with status 500 throughout this test, which leaves the stored
  // phone to fill the field.
  it('falls back to the phone stored at login', async () => {
    server.use(
      http.post(`${SERVERTAPI}api/Member/getUserPhone`, () =>
        HttpResponse.json({ status: 500, mess: '繁忙' }),
      ),
    )
    storage.set('phone', '13800138000')
    const { top } = await openPayPassword()
    expect((top().find('input').element as HTMLInputElement).value).toBe('13800138000')
  })
})
