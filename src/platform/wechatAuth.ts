// WeChat's web authorisation (inside WeChat's browser): the page leaves for WeChat and comes back
// with `code` in the query part of its address. A random `state` goes along and must come back
// unchanged, so a crafted return link cannot hand the page somebody else's code.

import type { TabStorageKey } from '@/base/storageKeys'
import { inWeChat } from './device'

const AUTHORIZE = 'https://open.weixin.qq.com/connect/oauth2/authorize'
const STATE_KEY: TabStorageKey = 'wechat-auth-state'
// The last code this tab took: it stays in the address, but WeChat takes each code once.
const SPENT_KEY: TabStorageKey = 'wechat-auth-spent'

/** The official-account app id; a deployment setting. */
export function weChatAppId(): string {
  return import.meta.env.VITE_WECHAT_APPID ?? ''
}

function randomState(): string {
  const bytes = new Uint8Array(12)
  crypto.getRandomValues(bytes)
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('')
}

export function authorizeUrl(redirectUri: string, state: string, scope = 'snsapi_base'): string {
  const q = new URLSearchParams({
    appid: weChatAppId(),
    redirect_uri: redirectUri,
    response_type: 'code',
    scope,
    state,
  })
  return `${AUTHORIZE}?${q.toString()}#wechat_redirect`
}

/** Sends the browser to WeChat; it returns to `redirectUri` with `code` and `state`. */
export function beginWeChatAuthorization(
  redirectUri: string,
  scope = 'snsapi_base',
  go = (url: string) => location.assign(url),
): void {
  const state = randomState()
  try {
    sessionStorage.setItem(STATE_KEY, state)
  } catch {
    /* without session storage the return cannot be checked and is refused */
  }
  go(authorizeUrl(redirectUri, state, scope))
}

/**
 * The authorisation code of this page's address, when it came back with the state this tab sent;
 * null otherwise. The stored state is used once.
 */
export function takeAuthorizationCode(
  search: string = typeof location === 'undefined' ? '' : location.search,
): string | null {
  const q = new URLSearchParams(search)
  const code = q.get('code')
  let expected: string | null = null
  try {
    expected = sessionStorage.getItem(STATE_KEY)
    sessionStorage.removeItem(STATE_KEY)
  } catch {
    expected = null
  }
  if (!code || !expected || q.get('state') !== expected) return null
  try {
    sessionStorage.setItem(SPENT_KEY, code)
  } catch {
    /* then a later page asks for no second code */
  }
  return code
}

function spentCode(): string | null {
  try {
    return sessionStorage.getItem(SPENT_KEY)
  } catch {
    return null
  }
}

/**
 * The authorisation code of this page inside WeChat: the one it came back with, or null while the
 * browser leaves for WeChat to get one. It does not leave without an app id, nor after a return
 * that failed its state check or brought no code: asking again would only come back the same way.
 */
export function weChatCode(
  redirectUri: () => string,
  search: string = typeof location === 'undefined' ? '' : location.search,
  go?: (url: string) => void,
): string | null {
  const code = takeAuthorizationCode(search)
  if (code || !inWeChat() || !weChatAppId()) return code
  const q = new URLSearchParams(search)
  const back = q.get('code')
  const spent = back !== null && back === spentCode()
  if ((back !== null || q.has('state')) && !spent) return null
  beginWeChatAuthorization(redirectUri(), 'snsapi_base', go)
  return null
}
