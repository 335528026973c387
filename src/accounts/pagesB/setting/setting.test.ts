/*
 * Exercises the settings page inside the test app, with the mock server behind it: what it
 * displays, logging out and cancelling the account. Each test seeds storage and the store through
 * openSettings, presses a row by its text with tapRow and, where a dialog follows, replies through
 * answer. The outcome is then read from storage, the store, the page stack, the toasts and the
 * mock server's own records.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { sessions, users } from '@mock/users'
import { SERVERTAPI } from '@/base/config'
import { imSession } from '@/app/imSession'
import { useStore } from '@/app/store'
import { getCurrentPages } from '@/platform/page'
import { storage } from '@/platform/storage'
import { loginAs, openPage, settle } from '@/test/app'
import { watchToasts } from '@/test/toasts'

// The first page a file opens compiles its components: slow on a cold worker.
vi.setConfig({ testTimeout: 20_000 })
const toasts = watchToasts()
/**
 * The genuine function is kept because one test assigns a rejecting signOut straight onto the
 * shared imSession object; without the reset after each test, the later ones would inherit that
 * failure.
 */
const signOut = imSession.signOut
afterEach(() => {
  imSession.signOut = signOut
  vi.useRealTimers()
})

/**
 * Fills storage and the store with values that differ from the signed-out state, so a logout that
 * forgets to clear one of them shows up. The seeding comes before openPage, so the page starts
 * from it.
 */
async function openSettings(userId = 1001) {
  loginAs(userId)
  storage.set('userInfo', { id: userId, user_name: 'old' })
  storage.set('disclaimer', true)
  storage.set('TIMUserSig', { sig: 's' })
  storage.set('role', 'user')
  const store = useStore()
  store.setUserInfo({ id: userId, user_name: 'old' })
  store.loginStatus(true)
  store.CartNum(3)
  return openPage('/pagesB/setting/setting')
}

/**
 * Searches the whole document and takes the first cell or button whose trimmed text equals the
 * given one exactly. A missing row throws with its name, so a changed label fails here and not in
 * a later assertion.
 */
async function tapRow(text: string) {
  const el = [...document.querySelectorAll<HTMLElement>('.van-cell, button')].find(
    (e) => e.textContent?.trim() === text,
  )
  if (!el) throw new Error(`no row "${text}"`)
  el.click()
  await settle()
}

/**
 * Needs an open dialog: with none, the lookup gives null and the click throws.
 */
async function answer(confirm: boolean) {
  const button = document.querySelector<HTMLElement>(confirm ? '.van-dialog__confirm' : '.van-dialog__cancel')
  button!.click()
  await settle()
}

describe('settings page', () => {
  it('shows the head and the hotline', async () => {
    const { top } = await openSettings()
    expect(top().text()).toContain('演示用户')
    expect(top().text()).toContain('13800138000')
    expect(top().text()).not.toContain('(主账号)')
    expect(top().text()).toContain('V1.0.2')
    await tapRow('客服热线')
    expect(document.querySelector('.setting__hotline')?.textContent).toContain('400-820-8820')
    expect(document.querySelector('.setting__call')?.getAttribute('href')).toBe('tel:400-820-8820')
  })

  it('marks a sub-account and offers it no login-password change', async () => {
    // The mock record is changed before the page opens, so the page's data already carry the
    // parent id.
    users().find((u) => u.id === 1001)!.pid = 8
    const { top } = await openSettings()
    expect(top().text()).toContain('13800138000(主账号)')
    expect(top().text()).not.toContain('修改登录密码')
  })

  it('offers no logout in the partner edition', async () => {
    storage.set('is_jvq', 1)
    const { top } = await openSettings()
    expect(top().text()).not.toContain('退出登录')
  })
})

describe('logout', () => {
  it('keeps the phone and the disclaimer, resets the store and leaves the login page alone', async () => {
    await openSettings()
    await tapRow('退出登录')
    await answer(true)
    // Exactly three entries may remain, the ones checked next. This catches seeded keys such as
    // TIMUserSig and role without naming them.
    expect(localStorage.length).toBe(3)
    expect(storage.get('phone')).toBe('13800138000')
    expect(storage.get('disclaimer')).toBe(true)
    expect(storage.get('baseUrl')).toBe(SERVERTAPI)
    const store = useStore()
    // The cart count was seeded as the number 3 but resets to the string '0', and toEqual tells
    // '0' from 0.
    expect([store.userInfo, store.isLogin, store.userCartNum]).toEqual([{}, false, '0'])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pagesB/login/login'])
    expect(toasts).toContain('退出登录成功')
  })

  it('writes the phone back empty when there was none, and goes on when the IM sign-out fails', async () => {
    await openSettings()
    // With no phone stored, logout must still write the key: the check for '' below would fail on
    // undefined.
    storage.remove('phone')
    imSession.signOut = () => Promise.reject(new Error('not signed in'))
    await tapRow('退出登录')
    await answer(true)
    expect(storage.get('phone')).toBe('')
    expect(storage.get('token')).toBeUndefined()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pagesB/login/login'])
  })

  it('does nothing when the user cancels', async () => {
    await openSettings()
    await tapRow('退出登录')
    await answer(false)
    expect(storage.get('token')).toBeTruthy()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pagesB/setting/setting'])
  })
})

describe('account cancellation', () => {
  it('asks the server, then clears everything but the API root, ends the IM session and opens the login page', async () => {
    await openSettings(1002)
    // The spy records the call and still runs the real sign-out; the afterEach assignment takes it
    // off again.
    const signOut = vi.spyOn(imSession, 'signOut')
    // Faked only once the page is open. shouldAdvanceTime keeps the clock moving with real time,
    // so settle and the mock replies still finish, while the page's delayed exit can be skipped
    // with one 2000 ms jump.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await tapRow('注销账户')
    await answer(true)
    expect(toasts).toEqual(['已提交注销申请,等待审核'])
    expect(users().find((u) => u.id === 1002)!.cancel_status).toBe(1)
    // The server has already dropped the user's sessions at this point, before the 2 s wait is
    // over.
    expect(Object.values(sessions())).not.toContain(1002)
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    // Stricter than logout: the phone and the disclaimer go too, and only the API root stays.
    expect(Object.keys(localStorage)).toEqual(['baseUrl'])
    expect(storage.get('baseUrl')).toBe(SERVERTAPI)
    expect(signOut).toHaveBeenCalled()
    expect(useStore().userInfo).toEqual({})
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pagesB/login/login'])
  })

  it('keeps the session when the server refuses', async () => {
    server.use(
      http.post(`${SERVERTAPI}api/Member/cancelAccount`, () =>
        HttpResponse.json({ status: 500, mess: '请先处理未完成的订单' }),
      ),
    )
    await openSettings()
    await tapRow('注销账户')
    await answer(true)
    await settle()
    expect(toasts).toEqual(['请先处理未完成的订单'])
    expect(storage.get('token')).toBeTruthy()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pagesB/setting/setting'])
  })
})
