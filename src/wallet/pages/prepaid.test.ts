/*
 * Drives the phone top-up page against the mock server: loading the two price lists, creating an
 * order from a tile, then paying in the popup. Tests that need another answer put a handler in
 * front of the standing ones with server.use, and a test that wants the normal answer back midway
 * calls resetHandlers. Order and payment calls are watched separately, which shows at which step
 * an attempt stopped. The payment tests go on to check the mock wallet, the stored orders or the
 * page stack.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { walletOps } from '@/api/ops/wallet'
import { SERVERTAPI } from '@/base/config'
import { storage } from '@/platform/storage'
import { watchToasts } from '@/test/toasts'
import { passTime } from '@/test/app'
import { payOrders, walletOf } from '@mock/handlers/wallet'
import { server } from '@mock/node'
import { openWalletPage, routes, watchPosts } from '@/test/wallet'
// Loaded up front: the page stack imports its pages lazily.
import './prepaid.vue'
import './record.vue'

const toasts = watchToasts()
const CREATE = walletOps.telMoneyCreateOrder.path
const PAY = walletOps.telMoneyPay.path

const openPrepaid = () => openWalletPage('/pages/prepaid', '.prepaid')
const phoneField = (app: Awaited<ReturnType<typeof openPrepaid>>) =>
  app.field('请输入充值的手机号码').element as HTMLInputElement
/**
 * Both lists can hold the same price, such as 50, so a tile is looked up by section first.
 */
const tile = (app: Awaited<ReturnType<typeof openPrepaid>>, section: string, price: string) =>
  app
    .page()
    .find(`[aria-label="${section}"]`)
    .findAll('button')
    .find((b) => b.text().startsWith(`${price}元`))!

describe('phone top-up page', () => {
  it('holds the registered number, fixed, and shows both lists with their vouchers', async () => {
    // Stored before the page opens, so the number is already there when the page first reads it.
    storage.set('userInfo', { phone: '13800138000' })
    const app = await openPrepaid()
    expect(phoneField(app).value).toBe('13800138000')
    expect(phoneField(app).disabled).toBe(true)
    expect(tile(app, '快充话费', '50').text()).toBe('50元赠2抵用券')
    expect(tile(app, '慢充话费', '100').text()).toBe('100元赠10抵用券')
    expect(app.page().text()).toContain('*话费充值仅限平台注册手机号')
  })

  it('hides an empty list, and without a stored number leaves the field editable', async () => {
    // Replaces only the price list's answer; an empty fast list beside a filled slow one shows
    // that each section is hidden on its own.
    server.use(
      http.post(`${SERVERTAPI}${walletOps.rechargePackage.path}`, () =>
        HttpResponse.json({
          status: 200,
          mess: '',
          data: { prepaid_fast_refill: [], prepaid_slow_refill: [{ id: 11, price: '50' }] },
        }),
      ),
    )
    const app = await openPrepaid()
    expect(app.page().text()).not.toContain('快充话费')
    expect(app.page().text()).toContain('慢充话费')
  })

  it('offers a retry when the amounts could not be loaded', async () => {
    // A failed connection, not an error reply: the page gets no body to read a message from.
    server.use(http.post(`${SERVERTAPI}${walletOps.rechargePackage.path}`, () => HttpResponse.error()))
    const app = await openPrepaid()
    expect(app.page().text()).not.toContain('快充话费')
    // The footer is a global component loaded on first use.
    await vi.waitFor(() => expect(app.page().text()).toContain('加载失败,点击重试'))
    // Drops the failing handler, so the retry reaches the standing one and the lists can load.
    server.resetHandlers()
    await app.tap('加载失败,点击重试')
    expect(tile(app, '快充话费', '50').exists()).toBe(true)
    expect(app.page().text()).not.toContain('加载失败')
  })

  it('creates one order however often a tile is tapped while it is being created', async () => {
    const calls = watchPosts(CREATE)
    const app = await openPrepaid()
    const fast = tile(app, '快充话费', '50')
    // The three clicks are dispatched before any of them is awaited, so the second and third
    // arrive while the first order is still open. Awaiting them one by one would not test that
    // overlap.
    await Promise.all([fast.trigger('click'), fast.trigger('click'), fast.trigger('click')])
    await app.settle()
    // Exactly one call may be recorded, and its recharge_type, id, integral and value come from
    // the tapped 50元 tile of the fast list.
    expect(calls).toEqual([
      expect.objectContaining({
        phone: '13800138000',
        price: '50',
        recharge_type: '1',
        id: '2',
        integral: '0.50',
        value: '2',
      }),
    ])
    expect(app.sheet().isVisible()).toBe(true)
    expect(app.sheet().text()).toContain('¥50')
  })

  it('says "请输入充值的手机号码" for an empty number and creates nothing', async () => {
    const calls = watchPosts(CREATE)
    // The empty string is passed on purpose: leaving the phone out would bring in the default
    // number of user 1001.
    const app = await openWalletPage('/pages/prepaid', '.prepaid', 1001, '')
    expect(phoneField(app).value).toBe('')
    expect(phoneField(app).disabled).toBe(false)
    await tile(app, '慢充话费', '50').trigger('click')
    await app.settle()
    expect(toasts).toContain('请输入充值的手机号码')
    expect(calls).toHaveLength(0)
  })

  it('shows the refusal of an order and keeps the popup closed', async () => {
    // The refusal is the status 500 inside the JSON body; the HTTP response itself succeeds.
    server.use(
      http.post(`${SERVERTAPI}${CREATE}`, () =>
        HttpResponse.json({ status: 500, mess: '该号码暂不支持充值' }),
      ),
    )
    const app = await openPrepaid()
    await tile(app, '快充话费', '100').trigger('click')
    await app.settle()
    expect(toasts).toContain('该号码暂不支持充值')
    // sheetShown also copes with a popup that was never drawn, which is the case when the first
    // order is refused.
    expect(app.sheetShown()).toBe(false)
  })

  it('stops at "请勾选付款方式" when no pay type is ticked', async () => {
    const pays = watchPosts(PAY)
    const app = await openPrepaid()
    await tile(app, '快充话费', '50').trigger('click')
    await app.settle()
    // Confirms without a tick before it, so the attempt has to end in the popup and no payment may
    // be posted.
    await app.confirm()
    expect(toasts).toEqual(['请勾选付款方式'])
    expect(pays).toHaveLength(0)
  })

  it('pays from the voucher balance with the pay password, reloads itself and lists the record', async () => {
    const pays = watchPosts(PAY)
    const app = await openPrepaid()
    await tile(app, '快充话费', '50').trigger('click')
    await app.settle()
    await app.payWith('当前购物券')
    // Ticking 当前购物券 is what turns into zf_type 3; the password is the default that payWith types.
    expect(pays).toEqual([expect.objectContaining({ zf_type: '3', pay_password: '123456' })])
    expect(pays[0]!.order_number).toMatch(/^HF/)
    expect(toasts).toContain('充值成功')
    expect(walletOf(1001).money).toBe('1238.50')
    // The popup replaces the page by a new one 2000 ms after the reply.
    const before = app.page().element
    // The route is pages/prepaid before and after, so only a different root element shows that the
    // page was replaced. The limit of 4000 ms leaves room for the 2000 ms delay.
    await vi.waitFor(() => expect(app.page().element).not.toBe(before), { timeout: 4000 })
    await app.settle()
    expect(routes()).toEqual(['pages/prepaid'])
    expect(app.sheetShown()).toBe(false)
    // One paid order after the reload: replacing the page did not pay a second time.
    expect(payOrders().filter((o) => o.kind === 'tel' && o.status === 'paid')).toHaveLength(1)

    await app.tap('充值订单')
    expect(routes()).toEqual(['pages/prepaid', 'pages/record'])
    const rows = app.page().findAll('.record-row')
    expect(rows[0]!.text()).toContain('13800138000(快充)')
    expect(rows[0]!.text()).toContain('充值:￥50.00')
    expect(rows[0]!.text()).toContain('状态:充值中')
  }, 15_000)

  it('pays an order of points only as type 4, whatever was ticked', async () => {
    // The order comes back with ac_type 2, 30 points and a price of 0.00, and the payment is
    // answered here too, since the mock server never created HF-POINTS.
    server.use(
      http.post(`${SERVERTAPI}${CREATE}`, () =>
        HttpResponse.json({
          status: 200,
          mess: '',
          data: { order_number: 'HF-POINTS', ac_type: 2, integral: '30', zsprice: '0.00' },
        }),
      ),
      http.post(`${SERVERTAPI}${PAY}`, () => HttpResponse.json({ status: 200, mess: '充值成功' })),
    )
    const pays = watchPosts(PAY)
    const app = await openPrepaid()
    await tile(app, '快充话费', '50').trigger('click')
    await app.settle()
    await app.payWith('当前购物券')
    // The same tick gave zf_type 3 for an ordinary order; here the kind of order decides and 4 is
    // sent.
    expect(pays).toEqual([expect.objectContaining({ order_number: 'HF-POINTS', zf_type: '4' })])
  })

  it('hands an Alipay payment over, and leaves the popup open when the server refuses it', async () => {
    const pays = watchPosts(PAY)
    const app = await openPrepaid()
    await tile(app, '快充话费', '30').trigger('click')
    await app.settle()
    await app.tick('支付宝支付')
    // Added after the order exists, so only the payment is refused.
    server.use(http.post(`${SERVERTAPI}${PAY}`, () => HttpResponse.json({ status: 500, mess: '通道维护中' })))
    await app.confirm()
    expect(toasts).toContain('通道维护中')
    expect(app.sheet().isVisible()).toBe(true)
    expect(routes()).toEqual(['pages/prepaid'])

    server.resetHandlers()
    passTime(1600) // the button's throttle
    // No new tile or tick is needed: the popup kept its order and the chosen pay type through the
    // refusal.
    await app.confirm()
    await vi.waitFor(() => expect(routes()).toEqual(['pages/prepaid', 'pages/web_view']))
    // The refused attempt counts as well, so two calls are expected, both of type 1.
    expect(pays.map((p) => p.zf_type)).toEqual(['1', '1'])
    // Alipay goes on to another page instead of asking for the pay password, so the field must be
    // absent, not merely empty.
    expect(pays[1]).not.toHaveProperty('pay_password')
  }, 15_000)
})
