/*
 * Fills in the change-password page over an open login page and checks the toast, the password
 * held by the mock server and the page stack. Success must change the stored password and go back;
 * a refusal must leave both the password and the page as they were.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { users } from '@mock/users'
import { matches } from '@mock/secrets'
import { useStore } from '@/app/store'
import { getCurrentPages, navigateTo } from '@/platform/page'
import { loginAs, openPage, settle } from '@/test/app'
import { watchToasts } from '@/test/toasts'

// The first page a file opens compiles its components: slow on a cold worker.
vi.setConfig({ testTimeout: 20_000 })
const toasts = watchToasts()
afterEach(() => void vi.useRealTimers())

// As the forced reset leaves it: token and phone stored, nothing else of the session.
async function openOverLogin() {
  loginAs(1001)
  const app = await openPage('/pagesB/login/login')
  await navigateTo('/pagesB/setting/modify')
  await settle()
  return app
}

/**
 * Values go in by position: old password, new password, confirmation.
 */
async function submit(top: () => ReturnType<Awaited<ReturnType<typeof openPage>>['top']>, values: string[]) {
  const inputs = top().findAll('input')
  for (const [i, v] of values.entries()) await inputs[i]!.setValue(v)
  await top()
    .findAll('button')
    .find((b) => b.text() === '确认修改')!
    .trigger('click')
  await settle()
}

describe('change-login-password page', () => {
  // The store must say logged out before the change, which shows that the token is enough.
  it('changes the password on the session token alone and goes back to the login page', async () => {
    const { top } = await openOverLogin()
    expect(useStore().isLogin).toBe(false)
    // `shouldAdvanceTime` lets the faked clock run along with real time, so waits inside `settle`
    // still end; the 1500 ms before going back are then skipped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await submit(top, ['demo1234', 'orange2024', 'orange2024'])
    expect(toasts).toEqual(['密码修改成功'])
    expect(matches(users().find((u) => u.id === 1001)!.password, 'orange2024')).toBe(true)
    await vi.advanceTimersByTimeAsync(1500)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pagesB/login/login'])
  })

  // `loginPasswordError` accepts the first two forms, so these refusals need the actual account.
  // 'orange2024orange2' has 17 characters, one over the limit.
  it.each([
    [['wrong123', 'orange2024', 'orange2024'], '原密码错误'],
    [['demo1234', 'demo1234', 'demo1234'], '新密码不能与原密码相同'],
    [['demo1234', 'abc', 'abc'], '新密码为6-16位'],
    // Refused, not cut to sixteen: the user would not know the password they set.
    [['demo1234', 'orange2024orange2', 'orange2024orange2'], '新密码为6-16位'],
  ])('refuses %j: %s', async (values, message) => {
    const { top } = await openOverLogin()
    await submit(top, values)
    expect(toasts).toEqual([message])
    expect(matches(users().find((u) => u.id === 1001)!.password, 'demo1234')).toBe(true)
    expect(getCurrentPages().at(-1)?.route).toBe('pagesB/setting/modify')
  })
})
