/*
 * Exercises the payment hand-overs without leaving the test page. A spy stands in for the function
 * that would open the Alipay link, and a hand-built window takes the place of WeChat's browser.
 * Return values tell whether a hand-over was started, while wechatPay's outcome is read from its
 * promise.
 */
import { describe, expect, it, vi } from 'vitest'
import { alipayLink, openAlipay, openPaymentPage, wechatPay } from './pay'

describe('outside payments', () => {
  it('puts the Alipay payment text into the link encoded, so it cannot add fields of its own', () => {
    expect(alipayLink('https://qr.example/x?a=1&qrcode=evil')).toBe(
      'alipayqr://platformapi/startapp?saId=10000007&clientVersion=3.7.0.0718&qrcode=' +
        'https%3A%2F%2Fqr.example%2Fx%3Fa%3D1%26qrcode%3Devil',
    )
    const go = vi.fn()
    expect(openAlipay('https://qr.example/x', go)).toBe(true)
    expect(go).toHaveBeenCalledWith(alipayLink('https://qr.example/x'))
    // Blank text is refused before a link is built, so false here means go was not called again.
    expect(openAlipay('  ', go)).toBe(false)
  })

  it.each(['javascript:alert(1)', 'alipays://x', '', 'http://a b'])(
    'does not open %j as a payment page',
    (url) => {
      expect(openPaymentPage(url)).toBe(false)
    },
  )

  function weChatWindow(err_msg?: string) {
    const document = new EventTarget()
    const invoke = vi.fn((_name: string, _p: object, done: (r: { err_msg?: string }) => void) =>
      done({ err_msg }),
    )
    // Without an err_msg there is no bridge, which sends wechatPay into its wait for
    // WeixinJSBridgeReady.
    const win = { document, WeixinJSBridge: err_msg === undefined ? undefined : { invoke } }
    return { win: win as unknown as Window, invoke, document }
  }

  it.each([
    ['get_brand_wcpay_request:ok', 'ok'],
    ['get_brand_wcpay_request:cancel', 'cancel'],
    ['get_brand_wcpay_request:fail', 'fail'],
  ])("reports WeChat's answer %s as %s", async (msg, outcome) => {
    const { win, invoke } = weChatWindow(msg)
    await expect(wechatPay({ appId: 'wx1' }, win)).resolves.toBe(outcome)
    expect(invoke).toHaveBeenCalledWith('getBrandWCPayRequest', { appId: 'wx1' }, expect.any(Function))
  })

  it("says so when the page is not in WeChat's browser", async () => {
    // Must come before wechatPay, which sets its timeout during the call; 3000 ms then pass
    // without a real wait.
    vi.useFakeTimers()
    const { win } = weChatWindow()
    const outcome = wechatPay({}, win)
    await vi.advanceTimersByTimeAsync(3000)
    await expect(outcome).resolves.toBe('unavailable')
    vi.useRealTimers()
  })
})
