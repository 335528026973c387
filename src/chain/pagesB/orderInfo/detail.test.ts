/*
 * Runs the order detail page against the demo server, from a real purchase to payment or
 * cancelling. `orderOf` buys first, because the page needs an order id, and returns helpers for
 * the page, the pay sheet and the buttons. The tests then compare the requests sent, the wallet
 * before and after, and the page stack. Buying one item gives a single order, buying several gives
 * a batch whose id holds commas, and the two use different calls.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { collectionGroup } from '@/api/groups/collection'
import { SERVERTAPI } from '@/base/config'
import { getCurrentPages, parseUrl } from '@/platform/page'
import { storage } from '@/platform/storage'
import { loginAs, openPage, watchPosts } from '@/test/app'
import { calledPaths } from '@/test/calls'
import { tapKeys, typedDots } from '@/test/keys'
import { watchToasts } from '@/test/toasts'
import { walletOf } from '@mock/handlers/wallet'
import './detail.vue'

vi.setConfig({ testTimeout: 15_000 })

const toasts = watchToasts()
/**
 * The whole stack, so a test can tell a page that was replaced from one that was covered.
 */
const routes = () => getCurrentPages().map((p) => p.route)

/** Buys through the demo server as the item page does, and opens the order detail of what it made. */
async function orderOf(specialId: number, num: number) {
  loginAs(1001)
  const reply = await collectionGroup.purchaseGoods({ special_id: specialId, num })
  const id = String(reply.data?.order_id)
  // The id is encoded because a batch id contains commas.
  const app = await openPage(`/pagesB/orderInfo/detail?id=${encodeURIComponent(id)}`)
  const page = () => app.top()
  // Looked up from the app's wrapper and not from the page on top, and afresh on each call, so it
  // reflects the sheet as it is now.
  const sheet = () => app.wrapper.find('[data-testid="order-pay-sheet"]')
  const button = (text: string) =>
    page()
      .findAll('button')
      .find((b) => b.text() === text)!
  const choose = async (label: string) => {
    await page()
      .findAll('.van-cell')
      .find((c) => c.text().includes(label))!
      .trigger('click')
  }
  return { ...app, id, page, sheet, button, choose }
}

/** The page's own timers from now on run on the test's clock. */
const fakeTimers = () => {
  // Only these two are replaced; promises and the date keep running as usual. Call it after the
  // page has opened, since timers already started stay on the real clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // Registered at once, so the real timers come back even when the test fails halfway.
  onTestFinished(() => void vi.useRealTimers())
}

describe('paying a collection order', () => {
  it('pays one order from the balance at the sixth digit, once, and leads to the hall', async () => {
    // Read before the purchase, so the comparison below covers the whole flow: buying alone must
    // not charge anything.
    const before = walletOf(1001).nft_money
    const pays = watchPosts(collectionGroup.goodsPayCollectionOrder)
    const app = await orderOf(2, 1)
    expect(app.page().text()).toContain('待支付')
    expect(app.page().text()).toContain('订单金额￥9.9')
    expect(app.page().text()).toContain('订单编号NFT')

    await app.choose('余额支付')
    await app.button('支付购买').trigger('click')
    fakeTimers()
    // The sixth digit sends the payment. The seventh, and the second tap on the pay button, must
    // not send another.
    await tapKeys(app.sheet(), '1', '2', '3', '4', '5', '6', '7')
    await app.button('支付购买').trigger('click')
    await app.settle()
    expect(pays).toEqual([expect.objectContaining({ id: app.id, pay_password: '123456', pay_type: '1' })])
    expect(toasts).toContain('支付成功')
    // The mark the order centre clears when it is shown again.
    expect(storage.getText('isOnShow')).toBe('1')
    // The wallet holds its amounts as text with two decimals, so the expected value is formatted
    // the same way.
    expect(walletOf(1001).nft_money).toBe((Number(before) - 9.9).toFixed(2))

    // The page leaves after exactly 2000 ms: still there at 1999, gone one later. The stack then
    // holds only the storehouse, so the detail page was replaced and cannot be returned to.
    await vi.advanceTimersByTimeAsync(1999)
    expect(routes()).toEqual(['pagesB/orderInfo/detail'])
    await vi.advanceTimersByTimeAsync(1)
    expect(routes()).toEqual(['pagesC/storehouse/storehouse'])
  })

  it('charges nothing for a wrong password, keeps the six digits, and pays on retyping', async () => {
    // This method, pay type 0, draws on `money`, while the balance method above draws on
    // `nft_money`.
    const before = walletOf(1001).money
    const pays = watchPosts(collectionGroup.goodsPayCollectionOrder)
    const app = await orderOf(2, 1)
    await app.choose('消费券支付')
    await app.button('支付购买').trigger('click')
    await tapKeys(app.sheet(), '1', '1', '1', '1', '1', '1')
    await app.settle()
    expect(toasts).toContain('支付密码错误,请重新输入')
    expect(walletOf(1001).money).toBe(before)
    expect(typedDots(app.sheet())).toBe(6)
    expect(routes()).toEqual(['pagesB/orderInfo/detail'])

    // The six wrong digits are still in the field, so they must be deleted before new ones count.
    // Reaching six again sends the second request.
    await tapKeys(app.sheet(), 'del', 'del', 'del', 'del', 'del', 'del', '1', '2', '3', '4', '5', '6')
    await app.settle()
    expect(pays.map((p) => [p.pay_password, p.pay_type])).toEqual([
      ['111111', '0'],
      ['123456', '0'],
    ])
    expect(walletOf(1001).money).toBe((Number(before) - 9.9).toFixed(2))
  })

  it('pays by bank card with no password and no sheet, then opens the payment page', async () => {
    const pays = watchPosts(collectionGroup.goodsPayCollectionOrder)
    const app = await orderOf(4, 1)
    // Faked before the tap, so the delay that leads to the payment page starts on the test's
    // clock.
    fakeTimers()
    // No method is chosen first, so the order goes out with pay type 7 and an empty password.
    await app.button('支付购买').trigger('click')
    await vi.waitFor(() => expect(pays).toHaveLength(1))
    await app.settle()
    // Either way of being absent is accepted: never rendered, or rendered and hidden.
    expect(app.sheet().exists() && app.sheet().isVisible()).toBe(false)
    expect(pays).toEqual([expect.objectContaining({ pay_password: '', pay_type: '7' })])

    await vi.advanceTimersByTimeAsync(1000)
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/web_view')
    // A missing address becomes an empty string, which the match below then rejects.
    const address = parseUrl(`/pages/web_view?${new URLSearchParams(top.query)}`).query.url ?? ''
    expect(address).toMatch(/demo\/pay\.html\?order_number=NF/)

    // The payment page reports the payment; the order reads finished from then on.
    vi.useRealTimers()
    const number = new URL(address).searchParams.get('order_number') ?? ''
    await fetch(`${SERVERTAPI}demo-pay/finish`, {
      method: 'POST',
      body: new URLSearchParams({ order_number: number, result: 'paid' }),
    })
    // Asks the server directly, since the detail page is no longer on top.
    const order = await collectionGroup.getOredrInfo({ id: app.id })
    expect(order.data).toMatchObject({ status: 2, pay_type: 7 })
  })
})

describe('a batch of orders', () => {
  it('loads and cancels with the batch calls, and shows each order with its number', async () => {
    // Starts recording before the page opens, so the call that loads the batch is included.
    const paths = calledPaths()
    const app = await orderOf(2, 2)
    expect(app.id).toMatch(/^\d+,\d+$/)
    const cards = app.page().findAll('[data-testid="order-card"]')
    expect(cards).toHaveLength(2)
    for (const c of cards) expect(c.text()).toMatch(/订单编号:NFT\d+/)
    expect(app.page().text()).toContain('订单金额￥19.8')
    // A single order shows its number in the head, without a colon. In a batch each card carries
    // its own number, with one.
    expect(app.page().text()).not.toContain('订单编号NFT')

    const cancels = watchPosts(collectionGroup.clearOrderPay)
    await app.button('取消订单').trigger('click')
    // The second tap falls while the first cancel is under way or already done, and must send
    // nothing.
    await app.button('取消订单').trigger('click')
    await app.settle()
    expect(cancels).toEqual([expect.objectContaining({ id: app.id })])
    expect(toasts).toContain('订单已取消')
    expect(paths).toEqual(
      expect.arrayContaining(['api/CollectionOrder/batchOrderInfo', 'api/CollectionOrder/batchCancelOrder']),
    )
    // Listing the batch calls alone would not show that the single-order calls stayed unused.
    expect(paths).not.toContain('api/CollectionOrder/orderInfo')
    expect(paths).not.toContain('api/CollectionOrder/cancelOrder')
  })

  // Three items still make one payment request, carrying all the ids together.
  it('pays the whole batch at once', async () => {
    const pays = watchPosts(collectionGroup.CollOrderListPay)
    const app = await orderOf(2, 3)
    await app.choose('余额支付')
    await app.button('支付购买').trigger('click')
    await tapKeys(app.sheet(), '1', '2', '3', '4', '5', '6')
    await app.settle()
    expect(pays).toEqual([expect.objectContaining({ id: app.id, pay_type: '1' })])
    expect(toasts).toContain('支付成功')
  })
})
