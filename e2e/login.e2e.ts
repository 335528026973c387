/*
 * Takes the account pages through registration, both kinds of login, a refused password and a
 * forced password change. Each test starts from its own openApp, acts through labels and buttons,
 * then polls the toasts and the route of the top page. The session is checked in two places that
 * must agree: the token in localStorage and the demo server's sessions table, which maps a token
 * to a user id.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { demoTable, openApp, topPage, type AppPage } from './app'

// A new user's way in: registering with an invitation, logging in by password and by SMS code,
// and what a wrong password or a reload does to the session.

const route = (page: Page) => topPage(page).getAttribute('data-route')
/**
 * A key that was never set reads as '', because the fallback is the JSON text of an empty string.
 * That lets a test check for "no token" without a null case.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? '""') as string, key)
const demoSessions = async (page: Page) => (await demoTable<object>(page, 'sessions')) ?? {}
/**
 * Returns the texts of all toasts at once, or [] when there are none. On this list toContain
 * compares whole texts, so a message must be given in full.
 */
const toastText = (page: Page) => page.locator('.van-toast__text').allInnerTexts()

/**
 * Ends with the tap and doesn't wait for the outcome, so that it serves accepted and refused
 * logins alike; the caller polls for what should follow. The agreement is ticked before the button
 * is tapped.
 */
async function passwordLogin(app: AppPage, phone: string, password: string): Promise<void> {
  const top = topPage(app.page)
  await top.getByLabel('手机号').fill(phone)
  await top.getByLabel('密码').fill(password)
  await top.getByText('我已阅读并同意').tap()
  await top.getByRole('button', { name: '登入' }).tap()
}

describe('logging in', () => {
  it('registers with an invitation code, then logs in with the new account', async () => {
    const app = await openApp('pagesB/register/inviteRegister?recode=R01003')
    const { page } = app
    const top = topPage(page)
    // The code comes from recode in the address, not from typing.
    await expect(top.getByLabel('邀请码').inputValue()).resolves.toBe('R01003')
    await top.getByLabel('手机号').fill('13512345678')
    await top.getByRole('button', { name: '获取验证码' }).tap()
    await expect.poll(() => top.locator('.acc-hint').innerText()).toMatch(/演示验证码:\d{6}/)
    // The poll above has already seen six digits in the hint, so the pattern finds them here.
    const code = /\d{6}/.exec(await top.locator('.acc-hint').innerText())?.[0] ?? ''
    await expect(top.locator('.acc-send').innerText()).resolves.toMatch(/s后重新获取$/)
    await top.getByLabel('验证码').fill(code)
    // Typed key by key, a seventeenth character is kept and refused, not cut off.
    await top.getByLabel('登录密码').pressSequentially('a'.repeat(17))
    await top.getByLabel('支付密码').fill('246810')
    await top.getByText('点击按钮表示同意').tap()
    await top.getByRole('button', { name: '立即注册' }).tap()
    // 17 characters are one over the limit of 16. The fill that follows replaces the whole field
    // with 8 characters, which is within it.
    await expect.poll(() => toastText(page)).toContain('输入4-16位密码')
    await top.getByLabel('登录密码').fill('newpass1')
    await top.getByRole('button', { name: '立即注册' }).tap()
    await expect.poll(() => toastText(page)).toContain('注册成功')
    await expect.poll(() => route(page), { timeout: 5000 }).toBe('pagesB/xiaZai/xiaZai')

    // Logging in with the same phone and password proves that the registration was kept, beyond
    // its success message.
    await app.open('pagesB/login/login')
    await passwordLogin(app, '13512345678', 'newpass1')
    await expect.poll(() => route(page)).toBe('pages/tabBar/home')
    expect(await stored(page, 'phone')).toBe('13512345678')
    app.expectNoErrors()
  })

  it('logs in by password and keeps the session over a reload', async () => {
    const app = await openApp('pagesB/login/login')
    const { page } = app
    await passwordLogin(app, '13800138000', 'demo1234')
    await expect.poll(() => toastText(page)).toContain('登录成功')
    await expect.poll(() => route(page)).toBe('pages/tabBar/home')
    const token = await stored(page, 'token')
    // The token carries the user id, here 1001, between "demo-" and the rest.
    expect(token).toMatch(/^demo-1001-/)
    await page.screenshot({ path: 'e2e/.out/login-home.png' })

    await page.reload()
    // Storage is read only after the app has drawn a page again, so a start-up that cleared or
    // renewed the token would show up in the comparison.
    await page.waitForSelector('.app-page:not(.app-page--hidden)')
    expect(await stored(page, 'token')).toBe(token)
    expect(await demoSessions(page)).toHaveProperty(token, 1001)
    // The login page, opened again, knows the user.
    await app.open('pagesB/login/login')
    await expect(topPage(page).getByLabel('手机号').inputValue()).resolves.toBe('13800138000')
    app.expectNoErrors()
  })

  it('shows the server’s message for a wrong password and keeps the form', async () => {
    const app = await openApp('pagesB/login/login')
    const { page } = app
    await passwordLogin(app, '13800138000', 'not-my-password')
    // One failed try leaves 4, so this text holds only if no earlier failure is counted for the
    // phone.
    await expect.poll(() => toastText(page)).toContain('密码错误,还可尝试4次')
    expect(await route(page)).toBe('pagesB/login/login')
    await expect(topPage(page).getByLabel('密码').inputValue()).resolves.toBe('not-my-password')
    expect(await stored(page, 'token')).toBe('')
    app.expectNoErrors()
  })

  it('logs in by SMS code, read from the demo page', async () => {
    const app = await openApp('pagesB/login/smsLogin')
    const { page } = app
    const top = topPage(page)
    await top.getByLabel('手机号').fill('13800138000')
    await top.getByRole('button', { name: '获取验证码' }).tap()
    // The code isn't known beforehand, so the toast is matched by pattern; plain toContain would
    // need the exact text.
    await expect.poll(() => toastText(page)).toContainEqual(expect.stringMatching(/演示验证码:\d{6}/))
    await expect.poll(() => route(page)).toBe('pagesB/login/smsCode')
    // The code entry shows the demo's code itself, after the toast has gone.
    const code =
      /演示验证码:(\d{6})/.exec(await topPage(page).locator('.sms-code__hint').innerText())?.[1] ?? ''
    // If the hint had no code, the fallback '' fails here instead of nothing being typed further
    // down.
    expect(code).toMatch(/^\d{6}$/)
    await expect(topPage(page).getByText('已发送至+86 13800138000')).toBeTruthy()
    await page.screenshot({ path: 'e2e/.out/login-sms-code.png' })
    // The keys go to whatever has the focus, so the code entry must hold it by itself. No button
    // follows: the last digit sends the login.
    await page.keyboard.type(code)
    await expect.poll(() => toastText(page)).toContain('登录成功')
    await expect.poll(() => route(page), { timeout: 5000 }).toBe('pages/tabBar/home')
    expect(await stored(page, 'token')).toMatch(/^demo-1001-/)
    app.expectNoErrors()
  })

  it('asks a user whose password is too simple for a new one', async () => {
    const app = await openApp('pagesB/login/login')
    const { page } = app
    await passwordLogin(app, '13600136000', '123456')
    // The password is correct, but the dialog comes up, and confirming it leads to the page for
    // changing the password.
    await expect
      .poll(() => page.locator('.van-dialog').innerText())
      .toContain('当前登录密码过于简单,请重新设置密码')
    await page.locator('.van-dialog__confirm').tap()
    await expect.poll(() => route(page)).toBe('pagesB/setting/modify')
    app.expectNoErrors()
  })
})
