/*
 * Follows voucher orders from the list to the single order page, against the mock server's orders.
 * The first group checks paging, tabs and where back leads. The second opens one order through
 * `openOrder`, which picks it by state from the mock data, then pays it or confirms its receipt.
 * Requests are recorded with `watchPosts`, so repeated taps and needless page loads show up as
 * extra entries.
 */
import { describe, expect, it, vi } from 'vitest'
import { DOMWrapper } from '@vue/test-utils'
import { gameOrdersOf } from '@mock/handlers/gameOrders'
import { gameGroup } from '@/api/groups/game'
import { backPress, getCurrentPages, navigateTo, pageUrl } from '@/platform/page'
import { loginAs, openPage, passTime, settle, tapTab, watchPosts } from '@/test/app'
import { tapKeys } from '@/test/keys'
import { reachBottom } from '@/test/scroll'
import { watchToasts } from '@/test/toasts'

vi.setConfig({ testTimeout: 20_000 })
const toasts = watchToasts()

// The demo user holds 13 voucher orders: 2 unpaid, 3 to ship, 3 shipped (with a parcel), 3
// received and 2 cancelled.

describe('the game orders', () => {
  it('opens on 全部 whatever it is given, pages to the end and starts a tab afresh', async () => {
    const asked = watchPosts(gameGroup.getGameOrderList)
    loginAs()
    const app = await openPage('/pagesC/game/orderList?game=1')
    const cards = () => app.top().findAll('[data-testid="game-order"]')
    expect(app.top().find('[aria-selected="true"]').text()).toBe('全部')
    expect(cards()).toHaveLength(10)
    // Pages hold 10, so the first scroll brings the other 3 orders and the second asks for page 3,
    // which adds nothing. The third scroll must then send no request.
    await reachBottom(app.top)
    await reachBottom(app.top)
    await reachBottom(app.top)
    expect(cards()).toHaveLength(13)
    // Tapping the tab already chosen asks for nothing, so no further '6' entry appears below.
    await tapTab(app.top, '全部')
    await tapTab(app.top, '待收货')
    // The card's text starts with its state, three characters long, so the slice compares just
    // that.
    expect(cards().map((c) => c.text().slice(0, 3))).toEqual(['待收货', '待收货', '待收货'])
    expect(asked.map((a) => [a.filter, a.page])).toEqual([
      ['6', '1'],
      ['6', '2'],
      ['6', '3'],
      ['3', '1'],
    ])
  })

  it('leaves for the token goods list on back', async () => {
    loginAs()
    // Home is opened first to give the orders page something beneath it. Back does not simply
    // uncover home: the goods list takes the place of the orders page.
    await openPage('/pages/tabBar/home')
    await navigateTo(pageUrl('/pagesC/game/orderList', { game: 1 }))
    await settle()
    await backPress()
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual([
      'pages/tabBar/home',
      'pagesC/tokenEcological/goodsList',
    ])
  })
})

/**
 * Opens the first order of the given state held by user 1001. `button` searches again at each call
 * and compares the whole text, so it gives undefined once a button has gone. `keypad` is looked up
 * in the document instead of the page wrapper, and must be called after the keypad has opened.
 */
async function openOrder(state: 'unpaid' | 'shipped' | 'toShip') {
  loginAs()
  const order = gameOrdersOf(1001).find((o) => o.state === state)!
  const app = await openPage(`/pagesC/game/orderInfo?ordernumber=${order.ordernumber}`)
  const button = (text: string) =>
    app
      .top()
      .findAll('button')
      .find((b) => b.text() === text)
  const keypad = () => new DOMWrapper(document.querySelector('[data-testid="input-password"]')!)
  return { ...app, order, button, keypad }
}

describe('a game order', () => {
  it('pays an unpaid order after a wrong password, and then shows it paid', async () => {
    const paid = watchPosts(gameGroup.GameActivityPay)
    const { top, order, button, keypad } = await openOrder('unpaid')
    expect(top().find('[data-testid="icon-unpaid"]').exists()).toBe(true)
    expect(button('确认收货')).toBeUndefined()
    // The payment time label is there before payment, while the payment method and the parcel
    // number are not.
    expect(top().text()).not.toContain('支付方式')
    expect(top().text()).toContain('支付时间')
    expect(top().text()).not.toContain('物流单号')

    await button('付款')!.trigger('click')
    await settle()
    await tapKeys(keypad(), '1', '1', '1', '1', '1', '1')
    await settle()
    expect(toasts).toContain('支付密码错误,请重新输入')
    // A wrong password leaves the order payable, so the same button must still be there for the
    // second try.
    expect(button('付款')).toBeDefined()

    passTime(1600)
    await button('付款')!.trigger('click')
    await settle()
    await tapKeys(keypad(), '1', '2', '3', '4', '5', '6')
    await settle()
    // Both tries reach the server with the same order number: the page does not judge the password
    // itself, and a failed try does not change the order being paid.
    expect(paid.map((p) => [p.order_number, p.zf_type])).toEqual([
      [order.ordernumber, '9'],
      [order.ordernumber, '9'],
    ])
    expect(toasts).toContain('支付成功')
    expect(top().find('[data-testid="icon-paid"]').exists()).toBe(true)
    expect(top().text()).toContain('待发货')
    expect(top().text()).toContain('凭证抵扣')
    expect(button('付款')).toBeUndefined()
  })

  it('confirms a shipped order once, with no dialog, and opens its parcel', async () => {
    const received = watchPosts(gameGroup.OkOrder)
    const { top, order, button } = await openOrder('shipped')
    // The button is kept in a variable so that both clicks hit the same element without a fresh
    // search, before the reply removes it.
    const receive = button('确认收货')!
    await receive.trigger('click')
    await receive.trigger('click')
    await settle()
    expect(received).toEqual([expect.objectContaining({ order_num: order.ordernumber })])
    expect(toasts).toContain('收货成功')
    expect(top().text()).toContain('已收货')
    expect(button('确认收货')).toBeUndefined()

    // Searched by part of its text, since `button` would need the whole of it.
    await top()
      .findAll('button')
      .find((b) => b.text().includes('物流单号'))!
      .trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pagesB/my/logistics',
      query: { logistics_name: '顺丰速运', kdniao_code: 'SF', psnum: 'SF1402837365921' },
    })
  })
})
