import type { LoginReply } from '@/api/ops/login'
import { onSessionExpired } from '@/api/request'
import { SERVERTAPI } from '@/base/config'
import type { UserInfo } from '@/base/types'
import type { StorageKey } from '@/base/storageKeys'
import { chatSocket } from '@/platform/chatSocket'
import { credentials } from '@/platform/credentials'
import { storage } from '@/platform/storage'
import { imSession } from './imSession'
import { useStore } from './store'

// The login session on this device: its keys in local storage, the one answer to "logged in?",
// and the one way every login starts it and every logout, cancellation, account switch or expiry
// ends it. Nothing else writes or clears a session key.

/** The keys a login writes: from the server's reply, and the phone the login knew. */
export const LOGIN_KEYS = [
  'token',
  'phone',
  'identity',
  'role',
  'role_id',
  'pid',
  'serviceShopId',
] as const satisfies readonly StorageKey[]
export type LoginKey = (typeof LOGIN_KEYS)[number]

/**
 * The session's keys in local storage: what a login writes, the user record the personal centre
 * keeps, the push client id, the IM signature of this session and the API root.
 */
export const SESSION_KEYS = [
  ...LOGIN_KEYS,
  'userInfo',
  'devicetoken',
  'TIMUserSig',
  'baseUrl',
] as const satisfies readonly StorageKey[]
export type SessionKey = (typeof SESSION_KEYS)[number]

/** Whether a session is stored: the app's one answer to "logged in?". */
export function loggedIn(): boolean {
  return storage.getText('token') !== ''
}

/** Keeps the push service's client id, which the login calls and every request send. */
export function keepDeviceToken(id: string): void {
  storage.set('devicetoken', id)
}

/**
 * Keeps the copy of the user record that the rest of the app reads, in storage and in the store.
 * The identity-card number and the real name stay out of it: only the real-name page needs them,
 * and it loads them fresh.
 */
export function keepUserRecord(user: UserInfo): UserInfo {
  const { id_card: _idCard, real_name: _realName, ...kept } = user
  storage.set('userInfo', kept)
  useStore().setUserInfo(kept)
  return kept
}

/** Writes the API root where native pages and shared links read it: at start-up and after every end. */
export function keepApiRoot(): void {
  storage.set('baseUrl', SERVERTAPI)
}

/** What a logout keeps: the phone prefills the login page, the disclaimer stays accepted. */
export const KEPT_AT_LOGOUT = ['phone', 'disclaimer'] as const satisfies readonly StorageKey[]

function loginValue(key: LoginKey, data: LoginReply, phone: string | undefined): unknown {
  if (key === 'phone') return phone
  // The account's shop is kept under two names; pages of other areas read either.
  if (key === 'role_id' || key === 'pid') return data.shop_id
  return data[key]
}

/**
 * Writes one key of a new session. A value the reply leaves out clears the key, so nothing of a
 * previous account survives the login.
 */
export function writeLoginKey(key: LoginKey, data: LoginReply, phone?: string): void {
  const v = loginValue(key, data, phone)
  if (v === undefined || v === null || v === '') storage.remove(key)
  else storage.set(key, String(v))
  // An IM signature fetched for the previous session must not sign in the new one.
  if (key === 'token') storage.remove('TIMUserSig')
}

/** Ends the stored session before a login attempt: a refused attempt leaves the user logged out. */
export function dropToken(): void {
  storage.remove('token')
}

/**
 * How a session ends: `logout` keeps only the phone and the disclaimer; `cancel` keeps nothing,
 * not even the remembered password; `switch` (scan-to-pay's "切换") removes the session's keys
 * and leaves the pages' caches; `expired` (the server refused the session: a 402, a password
 * reset) removes the session's keys but the phone, which prefills the login page, and the push id.
 */
export type SessionEnd = 'logout' | 'cancel' | 'switch' | 'expired'

/** What an expired session leaves: the device's, not the account's. */
const KEPT_ON_EXPIRY = ['phone', 'devicetoken', 'baseUrl'] as const satisfies readonly SessionKey[]

// A sign-out that never answers must not keep the user logged in.
const SIGN_OUT_WAIT = 3000

/** The IM session and the chat socket belong to the account: they end with it. */
async function endConnections(): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined
  try {
    await Promise.race([
      imSession.signOut(),
      new Promise<void>((resolve) => (timer = setTimeout(resolve, SIGN_OUT_WAIT))),
    ])
  } catch {
    /* never signed in, or already gone */
  } finally {
    clearTimeout(timer)
  }
  try {
    chatSocket.close()
  } catch {
    /* not open */
  }
}

/**
 * Ends the session on this device: IM signed out, chat socket closed, the keys `how` says
 * removed, the API root written back for native pages and shared links, and the store back to a
 * logged-out app. Never stops halfway.
 */
export async function endSession(how: SessionEnd): Promise<void> {
  if (how === 'expired') {
    // The keys go at once: the login page opens now, and a login there must not be undone by an
    // IM sign-out that answers late.
    for (const key of SESSION_KEYS)
      if (!(KEPT_ON_EXPIRY as readonly string[]).includes(key)) storage.remove(key)
    useStore().resetSession()
    await endConnections()
    return
  }
  await endConnections()
  if (how === 'switch') {
    for (const key of SESSION_KEYS) storage.remove(key)
  } else {
    const kept = how === 'logout' ? KEPT_AT_LOGOUT.map((k) => [k, storage.get(k)] as const) : []
    storage.clear()
    // Written back even when absent: the login page then starts with an empty phone.
    for (const [k, v] of kept) storage.set(k, v ?? '')
  }
  keepApiRoot()
  if (how === 'cancel') await credentials.forget().catch(() => undefined)
  useStore().resetSession()
}

// A reply that says the session has expired ends it as a logout would: IM, socket, store flag.
onSessionExpired(() => void endSession('expired'))
