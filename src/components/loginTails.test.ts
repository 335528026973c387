/*
 * Runs login tails while storage writes, toasts, bus events, the socket close and the IM sign-in
 * are collected in one trace, so that their order can be compared as a list. Tests start on the
 * login page with another account's session in storage, and recording begins after that seeding,
 * so the trace holds what the test itself causes. Fake timers hold the landing back, which lets
 * the tests look at the state just before and just after it.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { issueSession } from '@mock/users'
import { loginOps } from '@/api/ops/login'
import { bus } from '@/base/bus'
import type { StorageKey } from '@/base/storageKeys'
import { imSession } from '@/app/imSession'
import { useStore } from '@/app/store'
import { chatSocket } from '@/platform/chatSocket'
import { getCurrentPages, navigateTo } from '@/platform/page'
import { storage } from '@/platform/storage'
import { onToast } from '@/platform/ui'
import { startStack } from '@/test/app'
import { LOGIN_KEYS } from '@/app/session'
import { runTail, switchAccount, type TailContext, type TailName } from './loginTails'

// A previous account's session, which every login must replace entirely.
const OLD: Partial<Record<StorageKey, string>> = {
  token: 'old-token',
  phone: '13911112222',
  identity: '2',
  role: 'shop',
  role_id: '9',
  pid: '9',
  serviceShopId: '9',
  TIMUserSig: '{"sig":"old"}',
}

let trace: string[]

function record(): void {
  trace = []
  // Bound before the spies go in: calling storage.set from inside its own mock would recurse
  // without end.
  const set = storage.set.bind(storage)
  const remove = storage.remove.bind(storage)
  vi.spyOn(storage, 'set').mockImplementation((k, v) => {
    if (k !== 'baseUrl') trace.push(`${k}=${String(v)}`)
    return set(k, v)
  })
  vi.spyOn(storage, 'remove').mockImplementation((k) => {
    trace.push(`-${k}`)
    remove(k)
  })
  const store = useStore()
  // Replaced rather than wrapped, so nothing but the flag changes in the store.
  vi.spyOn(store, 'loginStatus').mockImplementation((flag) => {
    trace.push(`isLogin=${String(flag)}`)
    store.isLogin = !!flag
  })
  vi.spyOn(chatSocket, 'close').mockImplementation(() => void trace.push('close socket'))
  // Reads the phone at the moment of the call, so a sign-in with the stale phone would show up as
  // "IM as 13911112222".
  vi.spyOn(imSession, 'signIn').mockImplementation(() => void trace.push(`IM as ${storage.getText('phone')}`))
  const report = vi.spyOn(loginOps, 'getaddMemberMobile')
  // Logs first, then returns a promise, because runTail chains catch onto the result.
  report.mockImplementation(() => (trace.push('device report'), Promise.resolve({ status: 200 })))
  const offToast = onToast((m) => trace.push(`toast ${m}`))
  const onEvent = (type: unknown, e: unknown) => trace.push(`${String(type)} ${JSON.stringify(e)}`)
  bus.on('*', onEvent)
  // Both subscriptions outlive a test unless removed, and would add entries to the trace of the
  // next one.
  onTestFinished(() => {
    offToast()
    bus.off('*', onEvent)
  })
}

beforeEach(() => {
  // Promises are left real: the landing waits for the phone promise after its timer fires, so both
  // have to make progress.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  startStack('/pagesB/login/login')
  for (const [k, v] of Object.entries(OLD)) storage.set(k as StorageKey, v)
  record()
})
afterEach(() => vi.useRealTimers())

/**
 * The five keys sessionKeys() writes, in LOGIN_KEYS order. A zero in the reply is stored as 0, not
 * treated as a missing value.
 */
const session = ['identity=1', 'role=user', 'role_id=0', 'pid=0', 'serviceShopId=0']

// Columns are the tail, its context, the trace before landing, the delay in milliseconds and the
// landing route. D gets no phone, so its trace clears the old one first and writes the fetched one
// after the flag and the event.
describe.each<[TailName, TailContext, string[], number, string]>([
  [
    'A',
    { phone: '13800138000' },
    [
      'toast 登录成功',
      'token=T',
      '-TIMUserSig',
      'phone=13800138000',
      'isLogin=true',
      ...session,
      'close socket',
    ],
    500,
    'pages/tabBar/home',
  ],
  [
    'B',
    { phone: '13800138000' },
    [
      'phone=13800138000',
      'token=T',
      '-TIMUserSig',
      'toast 登录成功',
      'isLogin=true',
      ...session,
      'accountLogin {"isLogin":true}',
      'device report',
      'close socket',
    ],
    1500,
    'pagesC/integral/jvq_index',
  ],
  [
    'C',
    { phone: '13800138000' },
    [
      'toast 登录成功',
      'phone=13800138000',
      'isLogin=true',
      'token=T',
      '-TIMUserSig',
      ...session,
      'accountLogin {"isLogin":true}',
      'device report',
      'close socket',
    ],
    1500,
    'pages/tabBar/home',
  ],
  [
    'D',
    {},
    [
      'toast 登录成功',
      'token=T',
      '-TIMUserSig',
      ...session,
      '-phone',
      'isLogin=true',
      'accountLogin {"isLogin":true}',
      'phone=13800138000',
    ],
    1500,
    'pages/tabBar/home',
  ],
  [
    'E',
    { phone: '13800138000' },
    [
      'isLogin=true',
      'token=T',
      '-TIMUserSig',
      ...session,
      'phone=13800138000',
      'close socket',
      'toast 登录成功',
    ],
    500,
    'pages/tabBar/my',
  ],
  [
    'F',
    { phone: '13800138000', shopId: '8' },
    ['toast 登录成功', 'phone=13800138000', 'token=T', '-TIMUserSig', ...session],
    1500,
    'pages/scanPay',
  ],
])('login tail %s', (name, ctx, steps, delay, landing) => {
  async function run() {
    const token = issueSession(1001)
    const data = { token, identity: 1, role: 'user', shop_id: 0, serviceShopId: 0 }
    await runTail(name, { status: 200, mess: '登录成功', data }, ctx)
    await flushPromises()
    // The token is known only once the session is issued, so the T in the table is filled in here.
    return steps.map((s) => s.replace('token=T', `token=${token}`))
  }

  it('writes every session key in its order, then signs in to IM as this account and lands', async () => {
    const expected = await run()
    expect(trace).toEqual(expected)
    // Stops one millisecond short: for a delay of 500, nothing new may appear at 499, and the
    // sign-in and landing follow at 500.
    await vi.advanceTimersByTimeAsync(delay - 1)
    expect(trace).toHaveLength(expected.length)
    await vi.advanceTimersByTimeAsync(1)
    expect(trace.slice(expected.length)).toEqual(['IM as 13800138000'])
    expect(getCurrentPages().at(-1)?.route).toBe(landing)
    for (const key of LOGIN_KEYS) expect(storage.getText(key)).not.toBe(OLD[key])
  })

  it('lands even when the user has left the login page', async () => {
    await run()
    // The timer belongs to runTail and not to the page, so moving on does not stop the landing.
    await navigateTo('/pagesC/forget/forget')
    await vi.advanceTimersByTimeAsync(delay)
    expect(getCurrentPages().at(-1)?.route).toBe(landing)
  })
})

describe('login tails', () => {
  it('sends the scan-to-pay sign-in of the shop to that shop, percent-encoded', async () => {
    // Joined in raw, this value would split into shop_id=8 and a separate x=1.
    await runTail('F', { status: 200, data: { token: 't' } }, { phone: '13800138000', shopId: '8&x=1' })
    await vi.advanceTimersByTimeAsync(1500)
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/scanPay', query: { shop_id: '8&x=1' } })
  })

  it('clears a key the reply leaves out instead of keeping the previous account', async () => {
    await runTail('C', { status: 200, data: { token: 't', role: 'user' } }, { phone: '13800138000' })
    // The seeding stored old values such as role_id 9. A false here means the key is gone, not
    // that it holds an empty text.
    expect((['identity', 'role_id', 'pid', 'serviceShopId'] as const).map((k) => storage.has(k))).toEqual([
      false,
      false,
      false,
      false,
    ])
  })

  it.each(['A', 'B'] as const)(
    'tail %s asks for a new password first, with the whole new session stored',
    async (name) => {
      // Not awaited yet, since the promise stays pending until the dialog below is confirmed.
      const done = runTail(
        name,
        { status: 200, mess: '登录成功', data: { token: 't2', role: 'user', shop_id: 3, forcedResetPwd: 1 } },
        { phone: '13800138000' },
      )
      await flushPromises()
      const dialog = document.querySelector('.van-dialog')
      expect(dialog?.textContent).toContain('风险提示')
      expect(dialog?.textContent).toContain('当前登录密码过于简单,请重新设置密码')
      ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
      await done
      // Longer than both delays, 500 for A and 1500 for B, so a landing scheduled by mistake would
      // show in the route list.
      await vi.advanceTimersByTimeAsync(2000)
      expect(getCurrentPages().map((p) => p.route)).toEqual(['pagesB/login/login', 'pagesB/setting/modify'])
      // A toasts before its reset check and B after it, so B ends without a toast.
      expect(trace.filter((t) => t.startsWith('toast'))).toEqual(name === 'A' ? ['toast 登录成功'] : [])
      expect(trace).not.toContain('isLogin=true')
      expect(trace).not.toContain('close socket')
      expect(trace.some((t) => t.startsWith('IM as'))).toBe(false)
      // Values follow LOGIN_KEYS order. The shop_id of 3 fills both role_id and pid, while
      // identity and serviceShopId, absent from the reply, read as empty instead of the old 2 and
      // 9.
      expect(LOGIN_KEYS.map((k) => storage.getText(k))).toEqual([
        't2',
        '13800138000',
        '',
        'user',
        '3',
        '3',
        '',
      ])
    },
  )
})

describe('account switch', () => {
  it('logs in as another account of the owner and signs in to IM with its phone', async () => {
    const main = issueSession(1001)
    storage.set('token', main)
    const { users } = await import('@mock/users')
    // A copy of the first mock user with its own id and phone, and with pid set to 1001. The
    // different phone is what lets the IM entry tell the two accounts apart.
    users().push({ ...users()[0]!, id: 1101, phone: '13800138001', pid: 1001, shop_id: 0 })
    const reply = await switchAccount(1101)
    expect(reply.status).toBe(200)
    expect(trace).toContain('toast 切换成功')
    await vi.advanceTimersByTimeAsync(800)
    expect(storage.getText('token')).not.toBe(main)
    expect(trace.at(-1)).toBe('IM as 13800138001')
    expect(getCurrentPages().at(-1)?.route).toBe('pages/tabBar/my')
  })

  it('keeps the session when the server refuses', async () => {
    storage.set('token', issueSession(1001))
    const before = storage.getText('token')
    const reply = await switchAccount(1003)
    expect(reply.status).toBe(500)
    expect(trace).toContain('toast 无权切换到该账号')
    // switchAccount runs the tail on status 200 alone, so a refusal shows its message and writes
    // no key.
    expect(storage.getText('token')).toBe(before)
  })
})
