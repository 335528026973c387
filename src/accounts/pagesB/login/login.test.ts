/*
 * Drives the password login page and the partner login page through their rendered forms, then
 * reads back toasts, stored values, spied calls and the page stack. A test opens a page with the
 * shared helper, fills it, ticks the agreement where the page needs it and submits. The timer
 * functions are faked, so delayed work such as the IM sign-in runs only when a test moves the
 * clock. Whole toast lists are compared, so the shared list has to be empty when a test begins.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { loginOps } from '@/api/ops/login'
import { imSession } from '@/app/imSession'
import { getCurrentPages } from '@/platform/page'
import { storage } from '@/platform/storage'
import { openPage } from '@/test/app'
import { fakePasswordStore } from '@/test/passwordStore'
import { watchToasts } from '@/test/toasts'
import { FIRST_LOAD } from '@/test/accounts'

vi.setConfig({ testTimeout: 20_000 })
const toasts = watchToasts()

beforeEach(() => {
  // Only these four functions are faked. Promises still settle by themselves, so requests can
  // finish without the clock being moved.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})
afterEach(() => {
  // Real timers and any globals stubbed through vitest come back here, so nothing replaced in one
  // test reaches the next.
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

async function open(url = '/pagesB/login/login') {
  const page = await openPage(url)
  // Under fake timers, waitFor moves the clock on by its interval at each check, so this wait does
  // not hang.
  await vi.waitFor(() => expect(page.top().find('form').exists()).toBe(true), FIRST_LOAD)
  await page.flush()
  // The top page is looked up at each call, so after a navigation these helpers act on the page
  // now on top, not on the one that was opened.
  const field = (name: string) => page.top().find(`input[aria-label="${name}"]`)
  return {
    ...page,
    field,
    async fill(phone: string, password: string) {
      await field('手机号').setValue(phone)
      await field('密码').setValue(password)
    },
    async agree() {
      // A click flips the box rather than setting it. The partner page starts with it ticked, so
      // calling this there would take the agreement away.
      await page.top().find('.agreement .van-checkbox').trigger('click')
    },
    async rememberBox() {
      await page.top().find('.login__remember').trigger('click')
    },
    async submit() {
      await page.top().find('form').trigger('submit')
      await page.flush()
    },
  }
}

describe('password login page', () => {
  // The first row breaks every rule at once (no agreement, a 5-digit phone, a 5-character
  // password) and still expects only the agreement message, which fixes the order of the checks.
  // 23800138000 has the right length but the wrong first digit.
  it.each([
    ['the agreement before anything else', false, '12345', 'short', '请勾选用户协议'],
    ['a 5-character password', true, '13800138000', 'abcde', '请正确输入手机号和密码'],
    ['a phone that is no mobile number', true, '23800138000', 'demo1234', '请正确输入手机号和密码'],
    ['an empty phone', true, '', 'demo1234', '请正确输入手机号和密码'],
  ])('checks %s, sends nothing, and is logged out locally', async (_case, agree, phone, pwd, message) => {
    // Stored first so that the last check means something: even an attempt stopped before any
    // request drops the earlier token.
    storage.set('token', 'earlier')
    const login = vi.spyOn(loginOps, 'getPwdLogin')
    const page = await open()
    await page.fill(phone, pwd)
    if (agree) await page.agree()
    await page.submit()
    expect(toasts).toEqual([message])
    expect(login).not.toHaveBeenCalled()
    expect(storage.has('token')).toBe(false)
  })

  it('enables the button exactly while both fields hold text', async () => {
    const page = await open()
    const button = () => page.top().find('button[type="submit"]').attributes('disabled')
    expect(button()).toBeUndefined()
    await page.fill('13800138000', '')
    expect(button()).toBeDefined()
    // One character is enough for the button; the password's length is judged only at submit, as
    // the 5-character case above shows.
    await page.field('密码').setValue('x')
    expect(button()).toBeUndefined()
  })

  it('logs in, signs in to IM as the typed phone and lands on the home tab, whatever the query', async () => {
    const signIn = vi.spyOn(imSession, 'signIn')
    const page = await open('/pagesB/login/login?scanPay=1')
    await page.fill('13800138000', 'demo1234')
    await page.agree()
    await page.submit()
    expect(toasts).toEqual(['登录成功'])
    expect(storage.getText('token')).toMatch(/^demo-1001-/)
    // The toast and the token come with the reply, but the IM sign-in waits on a timer. Checking
    // before and after the 500 ms step proves that it is delayed and happens once.
    expect(signIn).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(500)
    expect(signIn).toHaveBeenCalledTimes(1)
    expect(storage.getText('phone')).toBe('13800138000')
    // The whole stack is compared: the login page must be gone, so that going back from the home
    // tab cannot return to it.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/tabBar/home'])
  })

  it('keeps what was typed when the server refuses the password', async () => {
    const page = await open()
    await page.fill('13800138000', 'wrong-pass')
    await page.agree()
    await page.submit()
    // The text says four tries are left, so the demo server must have no earlier failures counted
    // for this phone when the test starts.
    expect(toasts).toEqual(['密码错误,还可尝试4次'])
    expect((page.field('密码').element as HTMLInputElement).value).toBe('wrong-pass')
    expect(storage.has('token')).toBe(false)
    expect(getCurrentPages().at(-1)?.route).toBe('pagesB/login/login')
  })

  it('sends one login however often the button is tapped while it runs', async () => {
    const login = vi.spyOn(loginOps, 'getPwdLogin')
    const page = await open()
    await page.fill('13800138000', 'demo1234')
    await page.agree()
    const form = page.top().find('form')
    // The three submits fire in the same turn, before any reply can arrive, so the page has to
    // take its lock synchronously, before its first await.
    await Promise.all([form.trigger('submit'), form.trigger('submit'), form.trigger('submit')])
    await page.flush()
    await vi.advanceTimersByTimeAsync(100)
    // This one comes after the first login has been answered, so the lock must also hold after
    // success and not just while the request runs.
    await form.trigger('submit')
    expect(login).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['', '请输入密码'],
    ['1', '初始密码为888888888'],
  ])('shows the password placeholder for the partner flag %j', async (flag, placeholder) => {
    storage.set('is_jvq', flag)
    const page = await open()
    expect(page.field('密码').attributes('placeholder')).toBe(placeholder)
  })
})

describe('remembered password', () => {
  // Ticking is a click that flips the box, so a true `remember` works only while the box starts
  // unticked. Once a password is saved, the next visit opens with it ticked and the same click
  // would clear it.
  async function loginWith(password: string, remember: boolean) {
    const page = await open()
    await page.fill('13800138000', password)
    if (remember) await page.rememberBox()
    await page.agree()
    await page.submit()
    return page
  }

  it('is remembered after a successful login only, and offered at the next visit', async () => {
    const store = fakePasswordStore()
    await loginWith('wrong-pass', true)
    // The box was ticked here too, but the server refused the password, so nothing may be saved.
    expect(store.saved).toEqual([])
    await loginWith('demo1234', true)
    expect(store.saved).toEqual([{ id: '13800138000', password: 'demo1234' }])
    // Spreading copies every stored key into a plain object, so the search covers all of local
    // storage and not just one known key.
    expect(JSON.stringify({ ...localStorage })).not.toContain('demo1234')

    const again = await open()
    await again.flush()
    expect((again.field('密码').element as HTMLInputElement).value).toBe('demo1234')
    expect(again.top().find('.login__remember .van-checkbox__icon--checked').exists()).toBe(true)
  })

  it('is not forgotten by unticking the box', async () => {
    const store = fakePasswordStore()
    store.saved.push({ id: '13800138000', password: 'demo1234' })
    const page = await open()
    await page.flush()
    // The saved entry makes the box start ticked, so this click unticks it. The entry must still
    // be there after the submit that follows.
    await page.rememberBox()
    await page.agree()
    await page.submit()
    expect(store.saved).toEqual([{ id: '13800138000', password: 'demo1234' }])
  })

  it('moves a plain password an earlier version stored out of local storage at load', async () => {
    const store = fakePasswordStore()
    // The old phone and password must be in place before the page opens, because the move happens
    // at load. The phone becomes the id of the saved entry.
    storage.set('phone', '13800138000')
    storage.set('Password', 'demo1234')
    const page = await open()
    await page.flush()
    expect(storage.has('Password')).toBe(false)
    expect(store.saved).toEqual([{ id: '13800138000', password: 'demo1234' }])
    expect((page.field('密码').element as HTMLInputElement).value).toBe('demo1234')
  })

  it('is neither kept nor prefilled where the browser has no password store', async () => {
    // No fake store is set up in this test. The password left in local storage must still be
    // removed, so the final search covers both this old value and the one typed at login.
    storage.set('Password', 'demo1234')
    await loginWith('demo1234', true)
    const again = await open()
    await again.flush()
    expect((again.field('密码').element as HTMLInputElement).value).toBe('')
    expect(JSON.stringify({ ...localStorage })).not.toContain('demo1234')
  })
})

describe('partner login page', () => {
  it('starts with the agreement accepted, reports the device and lands on the partner points page', async () => {
    const report = vi.spyOn(loginOps, 'getaddMemberMobile')
    const page = await open('/pagesB/login/jvq_login')
    await page.fill('13800138000', 'demo1234')
    // Submitted without ticking anything: the login goes through only because this page starts
    // with the agreement accepted.
    await page.submit()
    expect(toasts).toEqual(['登录成功'])
    expect(report).toHaveBeenCalledTimes(1)
    // The keys are sorted before comparing, so the test fixes exactly which device fields are
    // sent, but neither their order nor their values.
    expect(Object.keys(report.mock.calls[0]?.[0] ?? {}).sort()).toEqual([
      'brand',
      'model',
      'platform',
      'system',
      'version',
    ])
    await vi.advanceTimersByTimeAsync(1500)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pagesC/integral/jvq_index'])
  })

  it('asks a user with a too simple password for a new one, without a toast', async () => {
    const page = await open('/pagesB/login/jvq_login')
    await page.fill('13600136000', '123456')
    await page.submit()
    // The dialog is looked up in the whole document, not through the page wrapper the other checks
    // use.
    expect(document.querySelector('.van-dialog')?.textContent).toContain(
      '当前登录密码过于简单,请重新设置密码',
    )
    expect(toasts).toEqual([])
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await page.flush()
    // The new page is put on top and the login page stays beneath it, unlike after a successful
    // login, where the stack is replaced.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pagesB/login/jvq_login', 'pagesB/setting/modify'])
  })
})
