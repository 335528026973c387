/*
 * Takes a customer from the order list through payment, parcel and receipt, and in a second test
 * withdraws an after-sale request. Locators such as rows are resolved at each use, so the same
 * constant serves the list again after the test has left it and come back. Text that identifies an
 * order is read before the action and compared afterwards.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_PAY_PASSWORD } from '../mock/users'
import { openApp, topPage, type AppPage } from './app'

// A customer's mall orders: paging, paying, receipt, logistics and an after-sale request.

const route = (app: AppPage) => topPage(app.page).getAttribute('data-route')

/**
 * Looks inside the dialog, so a button of the same name on the page beneath cannot be hit.
 */
async function confirmModal(app: AppPage): Promise<void> {
  await app.page.locator('.van-dialog').getByRole('button', { name: '确定' }).tap()
}

describe('mall orders', () => {
  it('pages through every order, pays an unpaid one with vouchers and confirms receipt after following the parcel', async () => {
    const app = await openApp('pagesC/order/allOrder', { loginAs: 1001 })
    const { page } = app
    const rows = topPage(page).getByTestId('order')
    await expect.poll(() => rows.count()).toBe(10)
    // Each scroll adds ten rows, 10 to 20 to 30, and the count is awaited before the next scroll
    // so that one scroll stands for one page.
    for (const count of [20, 30]) {
      await rows.last().scrollIntoViewIfNeeded()
      // Bringing the last row into view may stop short of the end of the list; the wheel pushes on
      // past it.
      await page.mouse.wheel(0, 4000)
      await expect.poll(() => rows.count()).toBe(count)
    }

    // Pay the first unpaid order from the voucher balance.
    await topPage(page).getByRole('tab', { name: '待付款' }).tap()
    await expect
      .poll(() => topPage(page).getByRole('tab', { name: '待付款' }).getAttribute('aria-selected'))
      .toBe('true')
    // A selected tab does not prove that its rows have arrived, so the first row is awaited before
    // its number is read.
    await expect.poll(() => rows.first().innerText()).toContain('待付款')
    const first = await rows.first().locator('header').innerText()
    // A header with "订单号:2048" gives "2048", which later shows that the detail page belongs to the
    // order just paid.
    const number = /订单号:(\d+)/.exec(first)![1]!
    await rows.first().getByRole('button', { name: '待付款' }).tap()
    const sheet = topPage(page).getByTestId('pay-pop')
    await sheet.getByRole('radio', { name: /当前购物券/ }).tap()
    await sheet.getByRole('button', { name: '确认支付' }).tap()
    const keypad = topPage(page).getByTestId('pay-keypad')
    await expect.poll(() => keypad.isVisible()).toBe(true)
    // The keypad has no text field, so the password goes in as one tap per character; exact keeps
    // a digit from matching a longer name.
    for (const d of DEMO_PAY_PASSWORD) await keypad.getByRole('button', { name: d, exact: true }).tap()
    // The popup lands on the paid order's detail, now waiting for shipment.
    await expect.poll(() => route(app), { timeout: 8000 }).toBe('pagesC/order/orderDetails')
    await expect.poll(() => topPage(page).innerText()).toContain('待发货')
    await expect.poll(() => topPage(page).innerText()).toContain(number)

    // A shipped order: its parcel, then receipt.
    await app.open('pagesC/order/allOrder?index=3')
    await expect.poll(() => rows.count()).toBe(10)
    // Kept to compare after the receipt: a different header in first place shows that the
    // confirmed order has left it.
    const shipped = await rows.first().locator('header').innerText()
    await rows.first().locator('.order__open').first().tap()
    await expect.poll(() => route(app)).toBe('pagesC/order/orderDetails')
    await topPage(page)
      .getByRole('button', { name: /发货时间/ })
      .tap()
    await expect.poll(() => route(app)).toBe('pagesB/my/logistics')
    await expect.poll(() => topPage(page).innerText()).toContain('快件')
    await page.goBack()
    // The second step back must start from the detail page, so the first has to land before it.
    await expect.poll(() => route(app)).toBe('pagesC/order/orderDetails')
    await page.goBack()
    await expect.poll(() => route(app)).toBe('pagesC/order/allOrder')

    await rows.first().getByRole('button', { name: '确认收货' }).tap()
    await confirmModal(app)
    await expect.poll(() => page.locator('.van-toast').innerText()).toContain('确认收货成功')
    await expect.poll(() => rows.first().locator('header').innerText()).not.toBe(shipped)
    app.expectNoErrors()
  })

  it('revokes an after-sale request under review and no longer lists it', async () => {
    const app = await openApp('pagesC/order/refundList', { loginAs: 1001 })
    const { page } = app
    const requests = topPage(page).getByTestId('refund')
    await expect.poll(() => requests.count()).toBe(5)
    // Just one of the five requests is in this state: once it is revoked, four remain and the text
    // is gone from the page.
    await requests.filter({ hasText: '待商家审核' }).first().tap()
    await expect.poll(() => route(app)).toBe('pagesC/order/refundCopy')
    const revoke = topPage(page).getByRole('button', { name: '撤销申请' })
    await revoke.tap()
    await confirmModal(app)
    await expect.poll(() => page.locator('.van-toast').innerText()).toContain('撤销成功')
    await expect.poll(() => route(app)).toBe('pagesC/order/refundList')
    await expect.poll(() => requests.count()).toBe(4)
    await expect.poll(() => topPage(page).innerText()).not.toContain('待商家审核')
    app.expectNoErrors()
  })
})
