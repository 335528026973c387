/*
 * Drives the demo payment handlers through $http, checking each reply together with the wallet it
 * should or should not have changed. Most cases log in as user 1001, whose seeded wallet gives the
 * expected figures, and put an order straight into the table with addPayOrder before paying it.
 * The charging cases share the order number in current, which pay reads at call time.
 */
import { describe, expect, it } from 'vitest'
import { $http } from '@/api/http'
import { SERVERTAPI } from '@/base/config'
import { loginAs } from '@/test/app'
import { addPayOrder, payOrders, walletOf, type OrderKind } from './wallet'

// The demo server's payments: what the pages rely on it to refuse and to charge.

describe('demo payments', () => {
  // Each row changes one thing in an otherwise payable order, so the message shows which check
  // refused it. The amount 1288.51 is one cent above the seeded 1288.50.
  it.each([
    ['a wrong pay password', { pay_password: '654321' }, '支付密码错误,请重新输入'],
    ['no pay password', { pay_password: '' }, '请输入支付密码'],
    ['a balance short of the price', { amount: '1288.51' }, '当前购物券不足'],
    ["another user's order", { user_id: 1003 }, '订单不存在'],
    ['an order paid before', { status: 'paid' as const }, '订单已支付,请勿重复支付'],
  ])('refuses %s and charges nothing', async (_case, over, mess) => {
    loginAs(1001)
    // The default replaces only an absent password; the empty string of the second row stays empty
    // and reaches the handler's check.
    const { pay_password = '123456', ...order } = over as { pay_password?: string }
    const row = addPayOrder({ user_id: 1001, kind: 'mall', amount: '20.00', ...order })
    const reply = await $http.getzhifu({ order_number: row.order_number, zf_type: 3, pay_password })
    expect(reply).toMatchObject({ status: 500, mess })
    expect(walletOf(1001).money).toBe('1288.50')
  })

  // Every order costs 20.00, so the last column is the seeded balance less 20: consumption points
  // go from 860.00 to 840.00.
  it.each<[string, OrderKind, () => Promise<{ status?: number }>, string, string]>([
    [
      'a mall order in consumption points',
      'mall',
      () => pay('getzhifu', { zf_type: 5 }),
      'integral',
      '840.00',
    ],
    ['a phone top-up', 'tel', () => pay('telMoneyPay', { zf_type: 3 }), 'money', '1268.50'],
    ['an electricity bill', 'fees', () => pay('FeesPay', { zf_type: 4 }), 'contribution', '130.00'],
    [
      'a traffic package in QX',
      'dataPackage',
      () => pay('VideoAdFlowPay', { pay_type: 3 }),
      'token_asset',
      '68.123456',
    ],
    ['a game order', 'game', () => pay('GameActivityPay', { zf_type: 3 }), 'money', '1268.50'],
  ])('charges %s once', async (_case, kind, run, field, left) => {
    loginAs(1001)
    current = addPayOrder({ user_id: 1001, kind, amount: '20.00' }).order_number
    expect(await run()).toMatchObject({ status: 200 })
    expect(walletOf(1001)[field]).toBe(left)
    // The same order number is sent again. The order's state is checked before password and
    // balance, so the second call stops there.
    expect(await run()).toMatchObject({ status: 500, mess: '订单已支付,请勿重复支付' })
    expect(walletOf(1001)[field]).toBe(left)
  })

  it('completes an outside payment on its payment page, after which the order cannot be paid again', async () => {
    loginAs(1001)
    const order = await $http.offlineOrder({ shop_id: 8, price: '12.5' })
    expect(order.data).toMatchObject({ zsprice: '12.50' })
    const number = order.data!.order_number
    const handed = await $http.getzhifu({ order_number: number, zf_type: 1, offline: 1, shop_id: 8 })
    const page = new URL(handed.data!.infos!.qr_code!)
    // A URL origin has no trailing slash, while SERVERTAPI ends in one.
    expect(`${page.origin}/`).toBe(SERVERTAPI)
    expect(page.searchParams.get('order_number')).toBe(number)
    const finish = (result: string) =>
      fetch(`${SERVERTAPI}demo-pay/finish`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ order_number: number, result }),
      }).then((r) => r.json())
    // A failed outcome still answers 200 but leaves the order unpaid, which is why the next call
    // can complete it.
    expect(await finish('failed')).toMatchObject({ status: 200, mess: '支付未完成' })
    expect(payOrders()[0]?.status).toBe('unpaid')
    expect(await finish('paid')).toMatchObject({ status: 200, mess: '支付成功' })
    expect(await $http.getzhifu({ order_number: number, zf_type: 1 })).toMatchObject({ status: 500 })
    expect(walletOf(1001).money).toBe('1288.50')
  })

  it('tells visitors about a shop, but orders and wallets need a session', async () => {
    expect((await $http.getshopinfo({ shop_id: 8 })).data?.shops).toMatchObject({ shop_name: '小橙便利店' })
    expect(await $http.getWallet()).toMatchObject({ status: 402 })
    loginAs(1001)
    expect(await $http.offlineOrder({ shop_id: 8, price: '1.234' })).toMatchObject({
      mess: '请输入正确的金额',
    })
    expect(await $http.offlineOrder({ shop_id: 99, price: '1' })).toMatchObject({ mess: '店铺不存在' })
  })
})

/**
 * Declared below describe, yet initialised before a test runs: the table's closures read it only
 * when called.
 */
let current = ''

function pay(
  op: 'getzhifu' | 'telMoneyPay' | 'FeesPay' | 'VideoAdFlowPay' | 'GameActivityPay',
  extra: object,
) {
  // FeesPay reads its number from order_no, the other calls from order_number.
  const number = op === 'FeesPay' ? { order_no: current } : { order_number: current }
  const call = $http[op] as (p: object) => Promise<{ status?: number }>
  return call({ ...number, pay_password: '123456', ...extra })
}
