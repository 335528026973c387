/*
 * Covers the two WeChat ways to log in: the icon on the SMS login page and the mini-program page.
 * A browser cannot provide either, so one test of each pair checks the message shown there, and
 * the other replaces the platform's WeChat calls with fixed answers and follows the login to the
 * tab it lands on. Each test starts with values left by another account, so a login that fails to
 * overwrite them shows up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { loginOps } from '@/api/ops/login'
import { SERVERTAPI } from '@/base/config'
import { imSession } from '@/app/imSession'
import { getCurrentPages } from '@/platform/page'
import { storage } from '@/platform/storage'
import { WECHAT_APP_UNAVAILABLE, WECHAT_MINI_UNAVAILABLE, wechatLogin } from '@/platform/wechatLogin'
import { watchToasts } from '@/test/toasts'
import { openAccountsPage } from '@/test/accounts'

vi.setConfig({ testTimeout: 20_000 })
const toasts = watchToasts()

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  // A previous account's session on this phone.
  storage.set('phone', '13911112222')
  // Both values differ from 0, so the app login test can tell that a login resets them.
  storage.set('pid', '9')
  storage.set('serviceShopId', '9')
})
afterEach(() => vi.useRealTimers())

const wechatIcon = (page: Awaited<ReturnType<typeof openAccountsPage>>) =>
  page.top().find('button[aria-label="微信登录"]')

describe('WeChat app login', () => {
  it.each([
    [true, true],
    [false, false],
  ])('shows the WeChat icon when the server offers it (%s)', async (open, shown) => {
    // Installed before the page opens, because the page asks the server on its own whether to show
    // the icon.
    server.use(
      http.post(`${SERVERTAPI}api/Login/thirdLogin`, () =>
        HttpResponse.json({ status: 200, data: { open } }),
      ),
    )
    const page = await openAccountsPage('/pagesB/login/smsLogin')
    await page.flush()
    expect(wechatIcon(page).exists()).toBe(shown)
  })

  it('says in a browser that the way is not available, and sends nothing', async () => {
    const third = vi.spyOn(loginOps, 'getThirdLogin')
    const page = await openAccountsPage('/pagesB/login/smsLogin')
    await page.flush()
    await wechatIcon(page).trigger('click')
    await page.flush()
    expect(toasts).toEqual([WECHAT_APP_UNAVAILABLE])
    // The one empty call is the question asked when the page opens. The tap on the icon adds no
    // second call.
    expect(third.mock.calls).toEqual([[{}]])
  })

  it('logs in with the WeChat identity and signs in to IM with the account’s own phone', async () => {
    vi.spyOn(wechatLogin, 'appLogin').mockResolvedValue({
      openId: 'demo-openid-1001',
      unionId: 'u-1001',
      nickName: '演示',
      avatarUrl: 'https://img.example/a.png',
      gender: '1',
    })
    // Replaces the real sign-in and looks at the stored phone at the very moment of the call. A
    // check after the test could not tell whether the phone was written before the sign-in or
    // after it, when the sign-in would still have seen 13911112222.
    const signIn = vi.spyOn(imSession, 'signIn').mockImplementation(() => {
      expect(storage.getText('phone')).toBe('13800138000')
    })
    const page = await openAccountsPage('/pagesB/login/smsLogin')
    await page.flush()
    await wechatIcon(page).trigger('click')
    await page.flush()
    expect(toasts).toEqual(['登录成功'])
    await vi.advanceTimersByTimeAsync(1500)
    expect(signIn).toHaveBeenCalledTimes(1)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/tabBar/home'])
    expect([storage.getText('pid'), storage.getText('serviceShopId')]).toEqual(['0', '0'])
  })
})

describe('mini-program login', () => {
  it('says in a browser that the way is not available, and sends nothing', async () => {
    const phone = vi.spyOn(loginOps, 'getPhoneNumber')
    const page = await openAccountsPage('/platforms/mp-weixin/miniLogin?openid=o1')
    await page.flush()
    await page.tap('微信手机号快捷登录')
    expect(toasts).toEqual([WECHAT_MINI_UNAVAILABLE, WECHAT_MINI_UNAVAILABLE])
    expect(phone).not.toHaveBeenCalled()
  })

  it('logs in by the phone WeChat vouches for and lands on the my tab', async () => {
    vi.spyOn(wechatLogin, 'miniCode').mockResolvedValue('c-1')
    // The phone is packed into the encrypted data and typed nowhere, so finding 13700137000 in the
    // login request shows that it came through this answer.
    vi.spyOn(wechatLogin, 'miniPhoneNumber').mockResolvedValue({
      encryptedData: btoa(JSON.stringify({ phoneNumber: '13700137000' })),
      iv: 'iv-1',
    })
    const login = vi.spyOn(loginOps, 'getSmsLogin')
    const signIn = vi.spyOn(imSession, 'signIn')
    const page = await openAccountsPage(
      '/platforms/mp-weixin/miniLogin?openid=mini-o1&unionid=u1&nick_name=N&uniongender=2&iconurl=x&inviter=R01001&type=9',
    )
    await page.flush()
    await page.tap('微信手机号快捷登录')
    await page.flush()
    // The identity fields of the address go along as text, and need_sms_code 0 stands where a code
    // would be. The type=9 from the address must not appear.
    expect(login.mock.calls[0]?.[0]).toEqual({
      need_sms_code: 0,
      oauth: 'weixin_mp',
      openid: 'mini-o1',
      unionid: 'u1',
      nick_name: 'N',
      uniongender: '2',
      iconurl: 'x',
      phone: '13700137000',
      inviter: 'R01001',
    })
    expect(toasts).toEqual(['登录成功'])
    expect(storage.getText('phone')).toBe('13700137000')
    // 499 ms and then 1 ms fix the IM sign-in at exactly 500 ms after the login.
    await vi.advanceTimersByTimeAsync(499)
    expect(signIn).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(signIn).toHaveBeenCalledTimes(1)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/tabBar/my'])
  })
})
