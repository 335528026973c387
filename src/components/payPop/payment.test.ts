/*
 * Pins the rules of the checkout popup that run without a sheet: the request a pay password sends,
 * where the user lands after the reply, and how an outside payment is completed or refused. Each
 * group feeds overridden sheet properties to one function and compares the plain object it
 * returns. No request is sent and no page is opened. The refusal cases matter as much as the
 * successful ones, since they settle what happens when points, a pay type or the payment data are
 * lacking.
 */
import { describe, expect, it } from 'vitest'
import { landingAfter, passwordRequest, planCrosspay } from './payment'
import { sheetDefaults, type PaySheetProps } from './payTypes'

/**
 * Cash of 20.00 is due unless a case overrides it, which keeps ordinary cases away from the rules
 * for a zero price.
 */
const sheet = (over: Partial<PaySheetProps> = {}): PaySheetProps => ({
  ...sheetDefaults,
  totalPrice: '20.00',
  ...over,
})

describe('password payment by scene', () => {
  // Columns are the scene, the overrides, the pay type and the expected request. `toEqual` also
  // catches a parameter sent under the wrong name, such as `order_no` for electricity or
  // `pay_type` for traffic packages. The two cases with "0.00" differ only in pay type: 3 adds
  // `zero: 1`, 4 doesn't.
  it.each<[string, Partial<PaySheetProps>, number, unknown]>([
    [
      'game',
      { game: true },
      3,
      { op: 'GameActivityPay', params: { order_number: 'N1', pay_password: '123456', zf_type: 3 } },
    ],
    [
      'electricity',
      { prepaid: true, electricity: 1 },
      4,
      { op: 'FeesPay', params: { order_no: 'N1', zf_type: 4, pay_password: '123456' } },
    ],
    [
      'phone top-up',
      { prepaid: true },
      6,
      { op: 'telMoneyPay', params: { order_number: 'N1', zf_type: 6, pay_password: '123456' } },
    ],
    [
      'traffic package',
      { dataPackage: true, payType2: 2 },
      2,
      { op: 'VideoAdFlowPay', params: { order_number: 'N1', pay_type: 2, pay_password: '123456' } },
    ],
    [
      'mall order',
      {},
      3,
      { op: 'getzhifu', params: { order_number: 'N1', zf_type: 3, pay_password: '123456' } },
    ],
    [
      'mall order with no cash due',
      { totalPrice: '0.00' },
      3,
      { op: 'getzhifu', params: { order_number: 'N1', zf_type: 3, pay_password: '123456', zero: 1 } },
    ],
    [
      'points-only order paid with points',
      { totalPrice: '0.00' },
      4,
      { op: 'getzhifu', params: { order_number: 'N1', zf_type: 4, pay_password: '123456' } },
    ],
    [
      'scan-to-pay',
      { isbool: true, shopid: '8' },
      3,
      {
        op: 'getzhifu',
        params: { order_number: 'N1', zf_type: 3, pay_password: '123456', show_id: '8', offline: 1 },
      },
    ],
  ])('%s', (_scene, over, type, request) => {
    expect(passwordRequest(sheet(over), type, 'N1', '123456')).toEqual(request)
  })

  // Columns are the scene, the overrides, the reply status, the destination and the delay in
  // milliseconds. Statuses of 500 are mixed in because these scenes leave the page after a refusal
  // too. The phone top-up passes a `callbackUrl` of '/x' to show that it is ignored in favour of
  // the fixed page.
  it.each<[string, Partial<PaySheetProps>, number, unknown, number]>([
    ['game, paid', { game: true }, 200, { kind: 'back', delta: 2 }, 2000],
    ['game, refused', { game: true }, 500, { kind: 'back', delta: 2 }, 2000],
    [
      'phone top-up',
      { prepaid: true, callbackUrl: '/x' },
      500,
      { kind: 'redirect', url: '/pages/prepaid' },
      2000,
    ],
    [
      'electricity',
      { prepaid: true, electricity: '1', callbackUrl: '/pages/electricity' },
      200,
      { kind: 'redirect', url: '/pages/electricity' },
      2000,
    ],
    [
      'traffic package',
      { dataPackage: true, callbackUrl: '/pagesB/livingPayment/dataPackage' },
      500,
      { kind: 'redirect', url: '/pagesB/livingPayment/dataPackage' },
      2000,
    ],
    [
      'scan-to-pay',
      { isbool: true, totalPrice: '20' },
      200,
      { kind: 'redirect', url: '/pages/success?monery=20' },
      0,
    ],
  ])('%s (status %i) lands on %o', (_scene, over, status, go, delay) => {
    const landing = landingAfter(sheet(over), { status, mess: '支付成功' })
    expect(landing.go).toEqual(go)
    expect(landing.delay).toBe(delay)
    // The reply carries a success text even with status 500, so this proves that the status, not
    // the presence of a message, decides whether it is shown.
    expect(landing.toast).toBe(status === 200 ? '支付成功' : '')
    // Pages that are left whatever the reply keep the keypad locked until then.
    expect(landing.keepLocked).toBe(true)
  })

  // The kind may arrive as a number or as text, hence the '2'. Kind 3 and a missing kind both fall
  // through to the order list, whose address carries no order number.
  it.each([
    [1, '/pagesC/order/orderDetails?order_num=SC1&backindex=2'],
    ['2', '/pagesC/goods/assemble?order_num=SC1'],
    [3, '/pagesC/order/allOrder?index=2&backindex=2'],
    [undefined, '/pagesC/order/allOrder?index=2&backindex=2'],
  ])('a paid mall order of kind %s opens %s a second later', (leixing, url) => {
    const landing = landingAfter(sheet(), { status: 200, mess: 'ok', data: { leixing, order_num: 'SC1' } })
    // The sheet isn't closed by the landing and the keypad is unlocked at once, while the page
    // change waits 1000 ms.
    expect(landing).toMatchObject({ done: true, closeSheet: false, keepLocked: false, delay: 1000 })
    expect(landing.go).toEqual({ kind: 'navigate', url })
  })

  // `done` false is what leaves the typed digits in place, and `keepLocked` false lets the user
  // try again.
  it('keeps the digits and goes nowhere when a mall payment is refused', () => {
    expect(landingAfter(sheet(), { status: 500, mess: '支付密码错误' })).toMatchObject({
      done: false,
      keepLocked: false,
      toast: '',
      go: null,
    })
  })
})

describe('outside payment', () => {
  // Two different addresses, so a plan that took the wrong field would fail. `qrData` feeds the
  // Alipay plan and `qr_code` the web plan.
  const infos = { qr_code: 'https://pay.example/p?id=1', qrData: 'https://qr.example/abc&x=1' }
  // 30 contribution exactly meets the 30 points used below, while 29 QX is one short. The same
  // `integral` therefore passes or fails by `is_tag` alone.
  const wallet = { contribution: '30', token_asset: '29' }

  // Columns are the overrides, the chosen type and the plan. Cases forced to 4 or 8 start from
  // type 0 or 1, proving that a points-only order needs no choice and overrides one already made.
  // The points-short case picks a valid type, so the refusal can come only from the balance.
  it.each<[string, Partial<PaySheetProps>, number, unknown]>([
    [
      'points short',
      { integral: '30', is_tag: 6 },
      1,
      { kind: 'refuse', message: '当前绿色积分(QX)不足', error: true },
    ],
    ['nothing chosen', {}, 0, { kind: 'refuse', message: '请勾选付款方式', error: false }],
    [
      'Alipay',
      { callbackUrl: '/cb' },
      1,
      { kind: 'alipay', payType: 1, qrData: infos.qrData, callbackUrl: '/cb' },
    ],
    [
      'bank card: the sheet stays open',
      {},
      7,
      { kind: 'web', payType: 7, url: infos.qr_code, keepOpen: true, callbackUrl: '' },
    ],
    [
      'WeChat outside WeChat',
      {},
      2,
      { kind: 'web', payType: 2, url: infos.qr_code, keepOpen: false, callbackUrl: '' },
    ],
    [
      'points only, points exactly enough: forced to 4',
      { integral: '30', totalPrice: '0' },
      0,
      { kind: 'web', payType: 4, url: infos.qr_code, keepOpen: false, callbackUrl: '' },
    ],
    [
      'points only of a voucher exchange: forced to 8',
      { integral: '30', totalPrice: '0.00', ac_type: '4' },
      1,
      { kind: 'web', payType: 8, url: infos.qr_code, keepOpen: false, callbackUrl: '' },
    ],
  ])('%s', (_case, over, type, plan) => {
    expect(planCrosspay(sheet(over), type, infos, wallet)).toEqual(plan)
  })

  // `qrData` is JSON text here, and the plan must hold the parsed object. No `qr_code` is given,
  // which shows that this branch never reaches the web address check.
  it('hands the parsed parameters to WeChat inside WeChat, whatever the type', () => {
    const qrData = JSON.stringify({ appId: 'wx1', package: 'prepay_id=1' })
    expect(planCrosspay(sheet({ isbool: true, weixin: 1 }), 2, { qrData }, wallet)).toEqual({
      kind: 'wechat',
      payType: 2,
      params: { appId: 'wx1', package: 'prepay_id=1' },
    })
  })

  // Each case picks a type, and no points are due, so the earlier refusals can't fire and the
  // message must come from the payment data. The two messages separate unusable parameters from an
  // unusable page address; a `javascript:` text counts as the latter.
  it.each([
    [
      'WeChat parameters that are not JSON',
      { isbool: true, weixin: 1 },
      2,
      { qrData: 'nope' },
      '支付参数有误,请重试',
    ],
    ['an Alipay payment without its text', {}, 1, { qr_code: infos.qr_code }, '支付参数有误,请重试'],
    [
      'a payment page that is not a web address',
      {},
      2,
      { qr_code: 'javascript:alert(1)' },
      '支付地址无效,请重试',
    ],
    ['no payment page at all', {}, 7, {}, '支付地址无效,请重试'],
  ])('refuses %s', (_case, over, type, given, message) => {
    expect(planCrosspay(sheet(over), type, given, wallet)).toEqual({ kind: 'refuse', message, error: true })
  })
})
