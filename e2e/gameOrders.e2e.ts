/*
 * Covers a voucher order from both ends: placing and paying one, and receiving one already
 * shipped. The first test checks the result twice, in the demo server's gameOrders table through
 * demoTable and then on the order's page, with the order number tying the two together. The second
 * moves back and forth between list, order and parcel, and relies on the pages underneath being
 * there again after going back.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_PAY_PASSWORD } from '../mock/users'
import { demoTable, openApp, topPage, watchCalls, type AppPage } from './app'

// Voucher orders of the game goods: buying a token goods item out of the QX balance, and
// confirming the receipt of a shipped order.

const route = (app: AppPage) => topPage(app.page).getAttribute('data-route')

/**
 * Names just the fields used here. The type given to demoTable is not checked at run time, so a
 * renamed column would show up as undefined.
 */
interface DemoGameOrder {
  ordernumber: string
  goods_id: number
  state: string
}

describe('game orders', () => {
  it('buys a token goods item: picks an address, makes one order on a double tap, pays it and sees it 待发货', async () => {
    const app = await openApp('pagesC/game/gameStoreInfo?id=201&token=1', { loginAs: 1001 })
    const { page } = app
    // A function, so that every use asks for the page on top at that moment, after any navigation.
    const top = () => topPage(page)
    await top().getByRole('button', { name: '立即购买' }).tap()
    await top().getByTestId('buy-popup').getByRole('button', { name: '确定' }).tap()
    await expect.poll(() => route(app)).toBe('pagesC/order/gameConfirmOrder')
    await expect.poll(() => top().getByTestId('game-goods').innerText()).toContain('88.00/件')
    await expect.poll(() => top().getByTestId('game-address').innerText()).toContain('广东省深圳市南山区')

    await top().getByTestId('game-address').tap()
    await expect.poll(() => route(app)).toBe('pagesB/my/address')
    await top().getByRole('button', { name: /李芳/ }).tap()
    await expect.poll(() => route(app)).toBe('pagesC/order/gameConfirmOrder')
    // The address was in 广东省 before, so the new city shows that the choice made on the address
    // page reached the order form.
    await expect.poll(() => top().getByTestId('game-address').innerText()).toContain('上海市上海市浦东新区')

    // Watching has to begin before the double click, or the first request could go uncounted.
    const created = watchCalls(page, 'api/TokenGoods/puraddorder')
    await top().getByTestId('submit-order').dblclick()
    const sheet = top().getByTestId('pay-pop')
    await expect.poll(() => sheet.isVisible()).toBe(true)
    // The count is taken after the pay sheet is up and the call has been answered; right after the
    // click, a second request might not have started yet.
    await created.answered()
    expect(created.started).toBe(1)

    await sheet.getByRole('radio', { name: /凭证抵扣/ }).tap()
    await sheet.getByRole('button', { name: '确认支付' }).tap()
    const keypad = top().getByTestId('input-password')
    await expect.poll(() => keypad.isVisible()).toBe(true)
    // The password comes from the mock's own user data, so the test follows if it changes there.
    for (const d of DEMO_PAY_PASSWORD) await keypad.getByRole('button', { name: d, exact: true }).tap()
    await expect.poll(() => page.locator('.van-toast').innerText()).toContain('支付成功')
    await expect.poll(() => route(app), { timeout: 8000 }).toBe('pagesC/game/orderList')

    // One order more than the 13 the demo user had, paid and waiting for shipment.
    const orders = async () => (await demoTable<DemoGameOrder[]>(page, 'gameOrders')) ?? []
    // The new order is the last entry of the table. Its state is polled first, so the reads below
    // find it already paid.
    await expect.poll(async () => (await orders()).at(-1)?.state).toBe('toShip')
    // 13 + 1 = 14; a second order from the double tap would make 15.
    expect(await orders()).toHaveLength(14)
    const mine = (await orders()).at(-1)!
    expect(mine.goods_id).toBe(201)
    await top().getByRole('tab', { name: '待发货' }).tap()
    // The first row is taken to be the new order, and the order number awaited on the next page
    // confirms it.
    await top().getByTestId('game-order').first().tap()
    await expect.poll(() => route(app)).toBe('pagesC/game/orderInfo')
    await expect.poll(() => top().innerText()).toContain(mine.ordernumber)
    await expect.poll(() => top().innerText()).toContain('待发货')
    expect(await top().innerText()).toContain('上海市上海市浦东新区')
    app.expectNoErrors()
  })

  it('confirms the receipt of a shipped order and follows its parcel', async () => {
    const app = await openApp('pagesC/game/orderList', { loginAs: 1001 })
    const { page } = app
    const top = () => topPage(page)
    await top().getByRole('tab', { name: '待收货' }).tap()
    await expect.poll(() => top().getByTestId('game-order').count()).toBe(3)
    await top().getByTestId('game-order').first().tap()
    await expect.poll(() => route(app)).toBe('pagesC/game/orderInfo')
    // Matched by pattern, as the button's label carries the parcel number besides this text.
    await top()
      .getByRole('button', { name: /物流单号/ })
      .tap()
    await expect.poll(() => route(app)).toBe('pagesB/my/logistics')
    await expect.poll(() => top().innerText()).toContain('快件')
    await page.goBack()
    await expect.poll(() => route(app)).toBe('pagesC/game/orderInfo')

    await top().getByRole('button', { name: '确认收货' }).tap()
    await expect.poll(() => page.locator('.van-toast').innerText()).toContain('收货成功')
    await expect.poll(() => top().innerText()).toContain('已收货')
    await page.goBack()
    await expect.poll(() => route(app)).toBe('pagesC/game/orderList')
    // Of the three orders awaiting receipt one is now confirmed, so 3 - 1 = 2 must be left. The
    // list was under the order page all along, so this also shows that it is brought up to date on
    // return.
    await expect.poll(() => top().getByTestId('game-order').count()).toBe(2)
    app.expectNoErrors()
  })
})
