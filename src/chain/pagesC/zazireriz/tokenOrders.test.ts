/*
 * Follows token orders from an unpaid buy-in to cancelled, paid or finished, then checks the form
 * for automatic buy-in. Tests that need an unpaid order make one through the API and open a page
 * on it afterwards, so the demo server holds the state that the page, the requests and the wallet
 * share. Delays after a payment run on fake timers, which are switched on just before the step
 * that starts the delay.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { chainTokenGroup } from '@/api/groups/chainToken'
import { SERVERTAPI } from '@/base/config'
import { getCurrentPages, parseUrl, pageUrl } from '@/platform/page'
import { storage } from '@/platform/storage'
import { heldReplies, loginAs, openPage, tapTab, watchPosts } from '@/test/app'
import { tapKeys } from '@/test/keys'
import { reachBottom } from '@/test/scroll'
import { watchToasts } from '@/test/toasts'
import { walletOf } from '@mock/handlers/wallet'
import { server } from '@mock/node'
import { http } from 'msw'
import { answerRequest } from '@mock/kit'
import { endpoints } from '@mock/handlers'
import './acceptance.vue'
import './orderPay.vue'
import './beACandidate.vue'

vi.setConfig({ testTimeout: 20_000 })
const toasts = watchToasts()
/**
 * The stack runs from the oldest page to the one on top, so at(-1) is the page in view.
 */
const routes = () => getCurrentPages().map((p) => p.route)

/** A new unpaid buy-in of 2 QX at 1.25, made as the market makes it. */
async function unpaidOrder(): Promise<string> {
  // The login comes before the purchase so that the order belongs to user 1001, whose pages the
  // tests then open.
  loginAs(1001)
  const reply = await chainTokenGroup.TokenPurchaseGoods({ num: 2, id: 1 })
  return String(reply.data?.order_id)
}

/**
 * Matches the whole label, so a longer one that merely contains the text is passed over. The cast
 * drops undefined from the type: with no such button, the test stops with a TypeError at trigger.
 */
const button = (root: { findAll: (s: string) => { text(): string }[] }, text: string) =>
  root.findAll('button').find((b) => b.text() === text) as unknown as { trigger(e: string): Promise<void> }

/**
 * Replaces just the two timeout functions; Date, intervals and promises stay real, so replies
 * still arrive. The restore is tied to the end of the running test, so it happens after a failed
 * assertion too, and this must be called from inside a test.
 */
const fakeTimers = () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  onTestFinished(() => void vi.useRealTimers())
}

describe('the token orders', () => {
  it('lists buy-in orders with their states, list-out orders with type 2, from page 1 on each tab', async () => {
    // Set before the page opens, or the request for page 1 would go uncounted.
    const asked = watchPosts(chainTokenGroup.getChainTokenOrder)
    loginAs(1001)
    const app = await openPage('/pagesC/zazireriz/acceptance')
    expect(app.wrapper.find('.van-nav-bar__title').text()).toBe('兑换订单')
    const orders = () => app.top().findAll('[data-testid="token-order"]')
    const states = orders().map((o) => o.find('.token-orders__state').text())
    expect(states).toEqual(['已完成', '已取消', '已超时', '已完成'])
    expect(orders()[0]!.text()).toMatch(
      /订单编号：QX\d+[\s\S]*创建时间2026-12-25 09:05:00[\s\S]*数量:10[\s\S]*￥12\.50/,
    )
    // These four orders are finished, cancelled or timed out, so none offers the button that pays
    // an order.
    expect(orders().some((o) => o.text().includes('兑换'))).toBe(false)
    await reachBottom(app.top)
    await tapTab(app.top, '挂出单')
    // The scroll asks for page 2 of type 1; the change of tab then starts type 2 at page 1 instead
    // of going on to page 3.
    expect(asked.map((a) => [a.page, a.type])).toEqual([
      ['1', '1'],
      ['2', '1'],
      ['1', '2'],
    ])
    expect(orders()).toHaveLength(2)
  })

  it('cancels an unpaid order once and shows page 1 again with its new state', async () => {
    const id = await unpaidOrder()
    const cancels = watchPosts(chainTokenGroup.tokenCancelOrder)
    const app = await openPage('/pagesC/zazireriz/acceptance')
    // Looked up anew at each use, because the list is loaded again after the cancel and an older
    // wrapper could point at a replaced row.
    const first = () => app.top().findAll('[data-testid="token-order"]')[0]!
    expect(first().text()).toContain('待支付')
    // The second tap follows without a settle, so it lands while the first cancel may still be
    // under way.
    await button(first(), '取消').trigger('click')
    await button(first(), '取消').trigger('click')
    await app.settle()
    // An array of one element fails on a second cancel, while objectContaining leaves room for
    // further fields in the request.
    expect(cancels).toEqual([{ id }].map((c) => expect.objectContaining(c)))
    expect(first().text()).toContain('已取消')
  })

  it('pays an unpaid order from its row with the pay popup and goes back two seconds after', async () => {
    await unpaidOrder()
    const pays = watchPosts(chainTokenGroup.chainTokenOrderPay)
    loginAs(1001)
    // The order list is opened on top of another page so that going back has somewhere to land.
    const app = await openPage('/pagesC/tradeShopping/tradeShopping')
    await import('@/platform/page').then((p) => p.navigateTo('/pagesC/zazireriz/acceptance'))
    await app.settle()
    const first = app.top().findAll('[data-testid="token-order"]')[0]!
    await button(first, '兑换').trigger('click')
    await button(app.wrapper.find('[data-testid="pay-t"]'), '支付兑换').trigger('click')
    const sheet = app.wrapper.find('[data-testid="order-pay-sheet"]')
    // 2 QX at 1.25 make 2.50, counted in consumption points here.
    expect(sheet.text()).toContain('2.50消费积分')
    // Switched on before the digits are typed, because the sixth one starts the payment and with
    // it the two-second timeout. A timeout set earlier on the real clock would not follow
    // advanceTimersByTimeAsync.
    fakeTimers()
    await tapKeys(sheet, '1', '2', '3', '4', '5', '6')
    await app.settle()
    expect(toasts).toContain('兑换成功')
    expect(pays).toHaveLength(1)
    expect(storage.getText('isOnShow')).toBe('1')
    // At 1999 ms the order list is still on top; one more millisecond completes the two seconds
    // and leaves the page beneath it.
    await vi.advanceTimersByTimeAsync(1999)
    expect(routes().at(-1)).toBe('pagesC/zazireriz/acceptance')
    await vi.advanceTimersByTimeAsync(1)
    expect(routes()).toEqual(['pagesC/tradeShopping/tradeShopping'])
  })
})

describe('the token order pay page', () => {
  it.each([
    ['消费券支付', '0'],
    ['余额支付', '1'],
  ])('pays with %s as pay_type %s and the six digits', async (label, type) => {
    const id = await unpaidOrder()
    const pays = watchPosts(chainTokenGroup.chainTokenOrderPay)
    // The total reaches the page through its address, and the sheet shows it in 元 rather than in
    // points.
    const app = await openPage(pageUrl('/pagesC/zazireriz/orderPay', { id, price: '2.50' }))
    await app
      .top()
      .findAll('.van-radio')
      .find((c) => c.text().includes(label))!
      .trigger('click')
    await button(app.top(), '支付兑换').trigger('click')
    const sheet = app.wrapper.find('[data-testid="order-pay-sheet"]')
    expect(sheet.text()).toContain('2.50元')
    await tapKeys(sheet, '1', '2', '3', '4', '5', '6')
    await app.settle()
    // The row's label decides pay_type, so a radio wired to the wrong method would fail here even
    // though the payment went through.
    expect(pays).toEqual(
      [{ id, pay_password: '123456', pay_type: type }].map((p) => expect.objectContaining(p)),
    )
  })

  it('pays by bank card once however often tapped, then opens the payment page a second after', async () => {
    const id = await unpaidOrder()
    const pays = watchPosts(chainTokenGroup.chainTokenOrderPay)
    // Holding the reply keeps the first payment in flight while the other taps land; a quick
    // answer could end it before they are tried.
    const held = heldReplies()
    server.use(
      http.post(`${SERVERTAPI}${chainTokenGroup.chainTokenOrderPay.path}`, async ({ request }) => {
        // The request waits here until release, then gets the demo's usual answer, so the order
        // really moves on.
        await held.hold(request)
        return (await answerRequest(endpoints, request))!
      }),
    )
    const app = await openPage(pageUrl('/pagesC/zazireriz/orderPay', { id }))
    const pay = button(app.top(), '支付兑换')
    await pay.trigger('click')
    await pay.trigger('click')
    await pay.trigger('click')
    // The order matters: wait for the request to arrive, switch the timers, then release the
    // reply. The one-second delay starts after the reply and so falls on the fake clock.
    await vi.waitFor(() => expect(pays).toHaveLength(1))
    fakeTimers()
    held.release()
    await app.settle()
    expect(toasts).toContain('请在支付页面完成支付')
    // A bank card payment posts at once with an empty password, so the keypad sheet must not come
    // into view.
    expect(pays).toEqual([expect.objectContaining({ id, pay_password: '', pay_type: '7' })])
    const sheet = app.wrapper.find('[data-testid="order-pay-sheet"]')
    expect(sheet.exists() && sheet.isVisible()).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/web_view')
    // The payment address is itself a query value of the web view page, so the query is put
    // together again and parsed to get at it.
    const address = parseUrl(`/pages/web_view?${new URLSearchParams(top.query)}`).query.url ?? ''

    // The demo's payment page reports the payment: the order reads finished, the QX are the buyer's.
    vi.useRealTimers()
    // Read before the payment is reported, so the last check measures the gain of 2 QX whatever
    // the wallet held.
    const before = Number(walletOf(1001).token_asset)
    await fetch(`${SERVERTAPI}demo-pay/finish`, {
      method: 'POST',
      body: new URLSearchParams({
        order_number: new URL(address).searchParams.get('order_number') ?? '',
        result: 'paid',
      }),
    })
    const list = await chainTokenGroup.getChainTokenOrder({ page: 1, type: 1 })
    // The row's id is turned into text before comparing, since unpaidOrder returns its id as a
    // string.
    expect(list.data?.list?.data?.find((o) => String(o.id) === id)).toMatchObject({ status: 2 })
    expect(Number(walletOf(1001).token_asset)).toBe(before + 2)
  })

  it('shows no figure on the pay sheet without a total from its opener', async () => {
    // The address carries an id but no price, so the page has no total to pass on.
    const id = await unpaidOrder()
    const app = await openPage(pageUrl('/pagesC/zazireriz/orderPay', { id }))
    await app
      .top()
      .findAll('.van-radio')
      .find((c) => c.text().includes('余额支付'))!
      .trigger('click')
    await button(app.top(), '支付兑换').trigger('click')
    expect(app.wrapper.find('[data-testid="order-pay-sheet"]').find('.order-pay-sheet__amount').text()).toBe(
      '',
    )
  })
})

describe('the automatic buy-in page', () => {
  it('loads its own bounds and joins the queue with the pay password', async () => {
    const joins = watchPosts(chainTokenGroup.purchaseQueue)
    loginAs(1001)
    const app = await openPage('/pagesC/zazireriz/beACandidate')
    const form = app.top().find('[data-testid="be-candidate"]')
    expect(form.text()).toContain('提示:可输入消费积分数量 — 最小:10 最大:5000')
    const input = form.find('input')
    // 9000 is above the maximum of 5000 and is cut to it on leaving the field; the 50 typed next
    // is within 10 to 5000 and goes out as typed.
    await input.setValue('9000')
    await input.trigger('blur')
    expect((input.element as HTMLInputElement).value).toBe('5000')
    await input.setValue('50')
    // The keypad opens on this tap because an amount is filled in; useAutoBuyIn does nothing for
    // an empty one.
    await button(form, '确认').trigger('click')
    await tapKeys(app.wrapper.find('[data-testid="input-password"]'), '1', '2', '3', '4', '5', '6')
    await app.settle()
    expect(joins).toEqual([expect.objectContaining({ num: '50', pay_password: '123456' })])
    expect(toasts).toContain('已加入自动兑入')
  })
})
