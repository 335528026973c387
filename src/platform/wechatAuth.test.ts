/*
 * Checks the trip to WeChat and back, with navigation replaced by a callback that catches the
 * address. The first group covers the round trip itself, the second the choice between using a
 * returned code, leaving and staying. The two halves meet in sessionStorage: beginning an
 * authorisation stores a state and taking a code removes it, so a case that expects a code begins
 * one first.
 */
import { describe, expect, it, vi } from 'vitest'
import { authorizeUrl, beginWeChatAuthorization, takeAuthorizationCode, weChatCode } from './wechatAuth'

/** Sends the browser to WeChat and answers the state it took along. */
function leave(): string {
  let went = ''
  beginWeChatAuthorization('https://app.example/', 'snsapi_base', (u) => (went = u))
  return new URL(went.replace('#wechat_redirect', '')).searchParams.get('state') ?? ''
}

describe('WeChat web authorisation', () => {
  it('sends the browser to WeChat with an encoded return address and a random state', () => {
    let went = ''
    beginWeChatAuthorization(
      'https://app.example/h5/#/pages/scanPay?shop_id=8',
      'snsapi_base',
      (u) => (went = u),
    )
    const url = new URL(went.replace('#wechat_redirect', ''))
    expect(went.endsWith('#wechat_redirect')).toBe(true)
    expect(url.searchParams.get('redirect_uri')).toBe('https://app.example/h5/#/pages/scanPay?shop_id=8')
    expect(url.searchParams.get('response_type')).toBe('code')
    // Twelve random bytes, each padded to two hex digits, make 24 characters.
    expect(url.searchParams.get('state')).toMatch(/^[0-9a-f]{24}$/)
    expect(takeAuthorizationCode(`?code=C1&state=${url.searchParams.get('state')}`)).toBe('C1')
  })

  it.each([
    ['a state this tab never sent', '?code=C1&state=forged'],
    ['no state', '?code=C1'],
    ['no code', '?state=x'],
  ])('refuses a return with %s', (_name, search) => {
    // Stores a real state first, so the refusal comes from the address and not from having nothing
    // to compare with.
    beginWeChatAuthorization('https://app.example/', 'snsapi_base', () => undefined)
    expect(takeAuthorizationCode(search)).toBeNull()
  })

  it('uses a state once', () => {
    let went = ''
    beginWeChatAuthorization('https://app.example/', 'snsapi_base', (u) => (went = u))
    const state = new URL(went.replace('#wechat_redirect', '')).searchParams.get('state')
    expect(takeAuthorizationCode(`?code=A&state=${state}`)).toBe('A')
    // The first take removed the stored state, so the same address no longer matches anything.
    expect(takeAuthorizationCode(`?code=A&state=${state}`)).toBeNull()
    expect(authorizeUrl('r', 's')).toContain('scope=snsapi_base')
  })
})

describe('the code of a page inside WeChat', () => {
  const WECHAT_UA = 'Mozilla/5.0 (iPhone) MicroMessenger/8.0.50'

  // After the name: user agent, app id, address, expected code, and whether the browser leaves.
  // The address is a function because each `leave()` overwrites the stored state; it has to run
  // inside its own case.
  it.each<[string, string, string, () => string, string | null, boolean]>([
    ['a first visit', WECHAT_UA, 'wx-app', () => '', null, true],
    ['a visit outside WeChat', 'Mozilla/5.0 (iPhone)', 'wx-app', () => '', null, false],
    ['a build without an app id', WECHAT_UA, '', () => '', null, false],
    ['a good return', WECHAT_UA, 'wx-app', () => `?code=C1&state=${leave()}`, 'C1', false],
    [
      'a return that failed its state check',
      WECHAT_UA,
      'wx-app',
      () => (leave(), '?code=C1&state=forged'),
      null,
      false,
    ],
    ['a return without a code (refused)', WECHAT_UA, 'wx-app', () => `?state=${leave()}`, null, false],
    [
      'a page opened again on a code this tab has spent',
      WECHAT_UA,
      'wx-app',
      () => {
        // Taking the code here uses up the state and records C1 as spent. The second look then
        // fails the state check but recognises C1, and so leaves for a fresh code instead of
        // stopping.
        const search = `?code=C1&state=${leave()}`
        takeAuthorizationCode(search)
        return search
      },
      null,
      true,
    ],
  ])('on %s', (_c, ua, appid, address, code, leaves) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua)
    vi.stubEnv('VITE_WECHAT_APPID', appid)
    try {
      const search = address()
      const go = vi.fn()
      expect(weChatCode(() => 'https://app.example/#/pages/scanPay?shop_id=8', search, go)).toBe(code)
      expect(go).toHaveBeenCalledTimes(leaves ? 1 : 0)
      if (leaves) expect(go.mock.calls[0]![0]).toContain('appid=wx-app')
    } finally {
      vi.unstubAllEnvs()
    }
  })
})
