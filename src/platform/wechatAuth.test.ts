import { describe, expect, it } from 'vitest'
import { authorizeUrl, beginWeChatAuthorization, takeAuthorizationCode } from './wechatAuth'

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
    expect(url.searchParams.get('state')).toMatch(/^[0-9a-f]{24}$/)
    expect(takeAuthorizationCode(`?code=C1&state=${url.searchParams.get('state')}`)).toBe('C1')
  })

  it.each([
    ['a state this tab never sent', '?code=C1&state=forged'],
    ['no state', '?code=C1'],
    ['no code', '?state=x'],
  ])('refuses a return with %s', (_name, search) => {
    beginWeChatAuthorization('https://app.example/', 'snsapi_base', () => undefined)
    expect(takeAuthorizationCode(search)).toBeNull()
  })

  it('uses a state once', () => {
    let went = ''
    beginWeChatAuthorization('https://app.example/', 'snsapi_base', (u) => (went = u))
    const state = new URL(went.replace('#wechat_redirect', '')).searchParams.get('state')
    expect(takeAuthorizationCode(`?code=A&state=${state}`)).toBe('A')
    expect(takeAuthorizationCode(`?code=A&state=${state}`)).toBeNull()
    expect(authorizeUrl('r', 's')).toContain('scope=snsapi_base')
  })
})
