/*
 * Checks which keys a login writes and which survive each kind of ending, against local storage
 * and the app store, with the IM session, chat socket and credentials watched through spies. The
 * first block covers what counts as a session key and what a single login write changes. The
 * second seeds a logged-in state before each test, ends it directly or through a 402 reply, then
 * looks at what is left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SERVERTAPI } from '@/base/config'
import { storageKeys, type StorageKey } from '@/base/storageKeys'
import { chatSocket } from '@/platform/chatSocket'
import { credentials } from '@/platform/credentials'
import { storage } from '@/platform/storage'
import { imSession } from './imSession'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { post } from '@/api/request'
import { startStack } from '@/test/app'
import { endSession, loggedIn, SESSION_KEYS, writeLoginKey, type SessionEnd } from './session'
import { useStore } from './store'

/** Local storage as the app reads it back. */
function stored(): Record<string, unknown> {
  // Values come back through storage.get, so a stored number or boolean compares as it was set,
  // not as the raw text local storage holds.
  return Object.fromEntries(Object.keys(localStorage).map((k) => [k, storage.get(k as StorageKey)]))
}

describe('session keys', () => {
  it('are every key of an account, and no page cache or device setting', async () => {
    for (const key of storageKeys) storage.set(key, `old ${key}`)
    await endSession('switch')
    const left = Object.keys(localStorage)
    // What would let the next person in as the previous account.
    for (const key of ['token', 'phone', 'userInfo', 'TIMUserSig', 'role', 'pid'] as const)
      expect(left).not.toContain(key)
    // baseUrl is a session key yet survives, because endSession writes it back after the removal.
    // Both sides are sorted so that key order plays no part.
    expect(left.sort()).toEqual(
      storageKeys.filter((k) => k === 'baseUrl' || !(SESSION_KEYS as readonly string[]).includes(k)).sort(),
    )
    expect(left).toEqual(expect.arrayContaining(['disclaimer', 'is_jvq', 'shop_id', 'getLocation']))
  })

  const BEFORE = { TIMUserSig: 'old', token: 'T1', phone: '13911112222', role_id: '9', serviceShopId: '9' }

  // `undefined`: the key is gone.
  it.each<[string, Parameters<typeof writeLoginKey>, Record<string, unknown>]>([
    [
      'the token, and drops the IM signature of the old one',
      ['token', { token: 'T2' }],
      { token: 'T2', TIMUserSig: undefined },
    ],
    ['the shop', ['role_id', { shop_id: 7 }], { role_id: '7' }],
    ['the phone the login knew', ['phone', {}, '13800138000'], { phone: '13800138000' }],
    [
      'no key where the reply is silent',
      ['serviceShopId', { serviceShopId: '' }],
      { serviceShopId: undefined },
    ],
  ])('a login writes %s', (_c, args, changed) => {
    for (const [k, v] of Object.entries(BEFORE)) storage.set(k as StorageKey, v)
    writeLoginKey(...args)
    // toEqual treats an undefined property as missing, which lets the table mark a removed key. A
    // shop_id of 7 is stored as the text '7'.
    expect(stored()).toEqual({ ...BEFORE, ...changed })
  })
})

describe('ending a session', () => {
  beforeEach(() => {
    // Each value names its key, so an untouched 'old baseUrl' can be told from the SERVERTAPI that
    // the other endings write back.
    for (const key of SESSION_KEYS) storage.set(key, `old ${key}`)
    storage.set('disclaimer', true)
    storage.set('is_jvq', 1)
    storage.set('shop_id', '8')
    const store = useStore()
    store.loginStatus(true)
    store.setUserInfo({ id: 1001 })
    store.CartNum(3)
  })
  afterEach(() => void vi.useRealTimers())

  it.each<[SessionEnd, Record<string, unknown>]>([
    ['logout', { phone: 'old phone', disclaimer: true, baseUrl: SERVERTAPI }],
    ['cancel', { baseUrl: SERVERTAPI }],
    ['switch', { disclaimer: true, is_jvq: 1, shop_id: '8', baseUrl: SERVERTAPI }],
    [
      'expired',
      {
        phone: 'old phone',
        devicetoken: 'old devicetoken',
        disclaimer: true,
        is_jvq: 1,
        shop_id: '8',
        baseUrl: 'old baseUrl',
      },
    ],
  ])('by %s keeps only what it should', async (how, left) => {
    const signOut = vi.spyOn(imSession, 'signOut')
    const close = vi.spyOn(chatSocket, 'close')
    const forget = vi.spyOn(credentials, 'forget')
    await endSession(how)
    expect(stored()).toEqual(left)
    expect(signOut).toHaveBeenCalledOnce()
    expect(close).toHaveBeenCalledOnce()
    expect(forget).toHaveBeenCalledTimes(how === 'cancel' ? 1 : 0)
    const store = useStore()
    expect([store.isLogin, store.userInfo, store.userCartNum]).toEqual([false, {}, '0'])
  })

  it('ends on a 402 reply as a logout does: IM signed out, socket closed, store logged out, once', async () => {
    startStack()
    const signOut = vi.spyOn(imSession, 'signOut')
    const close = vi.spyOn(chatSocket, 'close')
    server.use(http.post(`${SERVERTAPI}api/Test/ping`, () => HttpResponse.json({ status: 402, mess: 'x' })))
    // Both replies carry 402. endSession has no guard against running twice, so a single close
    // means that the expiry was handled once.
    await Promise.all([post('api/Test/ping'), post('api/Test/ping')])
    // The expiry handler doesn't await endSession, so the replies may return before the socket is
    // closed.
    await vi.waitFor(() => expect(close).toHaveBeenCalledOnce())
    expect(signOut).toHaveBeenCalledOnce()
    expect(loggedIn()).toBe(false)
    expect(storage.getText('phone')).toBe('old phone')
    expect(useStore().isLogin).toBe(false)
  })

  it('writes the phone back empty at logout when there was none', async () => {
    storage.remove('phone')
    storage.remove('disclaimer')
    // Logout reads both kept keys before clearing storage and writes an absent one back as ''.
    await endSession('logout')
    expect(stored()).toEqual({ phone: '', disclaimer: '', baseUrl: SERVERTAPI })
  })

  it('goes on when the IM sign-out fails, the socket throws or the IM service never answers', async () => {
    vi.useFakeTimers()
    vi.spyOn(imSession, 'signOut').mockReturnValue(new Promise(() => undefined))
    vi.spyOn(chatSocket, 'close').mockImplementation(() => {
      throw new Error('closed')
    })
    const done = endSession('logout')
    // Time has to move before done is awaited: the sign-out never settles, so only the 3000 ms
    // timer can finish the race.
    await vi.advanceTimersByTimeAsync(3000)
    await done
    expect(storage.has('token')).toBe(false)

    vi.spyOn(imSession, 'signOut').mockRejectedValue(new Error('not signed in'))
    storage.set('token', 't')
    // A rejection ends the race at once, so this call needs no timer advance although fake timers
    // are still on.
    await endSession('switch')
    expect(storage.has('token')).toBe(false)
  })
})
