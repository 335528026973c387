/*
 * Walks a merchant's order pages as one continuous visit: the finished list to its end, one
 * order's details, then back to the merchant home and into the after-sale requests. The route is
 * polled after every move, so that topPage is asked for the new page and not the one being left.
 * The order number read from the list is the thread through the middle part: the details must show
 * it and the clipboard must hold it.
 */
import { describe, expect, it } from 'vitest'
import { openApp, scrollToEnd, topPage, type AppPage } from './app'

// A merchant pages through the shop's finished orders from the merchant home, opens one and copies
// its number, then opens a buyer's after-sale request and reads how far it has come.

function poll<T>(fn: () => T | Promise<T>) {
  return expect.poll(fn, { timeout: 10_000 })
}
const route = (app: AppPage) => topPage(app.page).getAttribute('data-route')

describe('merchant orders', () => {
  it('pages the finished orders, copies one’s number and reads an after-sale request', async () => {
    const app = await openApp('pages/tabBar/home', { loginAs: 1007 })
    const { page } = app
    // Granted before the copy button is used, because the test itself reads the clipboard later
    // and the browser may refuse that without permission.
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'])
    const entry = topPage(page).locator('.home-menu__item', { hasText: '商家中心' })
    await poll(() => entry.count()).toBe(1)
    await entry.dispatchEvent('click')
    await poll(() => route(app)).toBe('pagesB/seller/index')
    await poll(() => topPage(page).innerText()).toContain('青柚家居')

    await topPage(page)
      .getByRole('button', { name: /订单完成/ })
      .tap()
    await poll(() => route(app)).toBe('pagesB/seller/order_finish')
    const list = topPage(page)
    const rows = list.locator('li')
    await poll(() => rows.count()).toBe(5)
    // Thirteen finished orders: the list grows by five a page to its end.
    for (let n = 0; n < 4 && !(await list.innerText()).includes('没有更多数据了'); n++) {
      await scrollToEnd(page)
      // Waits for either more rows or the end text, as the last scroll may bring no rows. With 13
      // orders the first round needs more than 5 and the second more than 10, which 13 meets; a
      // third can only end on the text.
      await poll(
        async () => (await rows.count()) > 5 * (n + 1) || (await list.innerText()).includes('没有更多数据了'),
      ).toBe(true)
    }
    // The loop accepts any growth, so the exact total is what would reveal a page loaded twice.
    await poll(() => rows.count()).toBe(13)
    await poll(() => list.innerText()).toContain('没有更多数据了')
    await page.screenshot({ path: 'e2e/.out/merchant-finished.png' })

    // Counting starts at 0, so this is the seventh row, which came with the second page of five.
    const number = /SH20\d+/.exec(await rows.nth(6).innerText())![0]
    await rows.nth(6).locator('button').tap()
    await poll(() => route(app)).toBe('pagesB/seller/orderDetails')
    const detail = topPage(page)
    await poll(() => detail.innerText()).toContain(number)
    expect(await detail.innerText()).toContain('收货时间')
    await detail.getByRole('button', { name: '复制' }).tap()
    await poll(() => page.locator('.van-toast').innerText()).toContain('复制成功')
    // Strict equality: the number alone is copied, without a label or spaces.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(number)

    await page.goBack()
    // The list must be back on top before the second goBack, so that each step leaves one page.
    await poll(() => route(app)).toBe('pagesB/seller/order_finish')
    await page.goBack()
    await poll(() => route(app)).toBe('pagesB/seller/index')
    await topPage(page)
      .getByRole('button', { name: /退款\/退货/ })
      .tap()
    await poll(() => route(app)).toBe('pagesB/seller/tuikuan')
    const refunds = topPage(page)
    await poll(() => refunds.locator('li').count()).toBe(10)
    // A tap needs exactly one match, so just one request on this first page of 10 may have this
    // status.
    await refunds.locator('li', { hasText: '待买家寄回商品' }).locator('button').tap()
    await poll(() => route(app)).toBe('pagesB/seller/refundInfo')
    const request = topPage(page)
    await poll(() => request.innerText()).toContain('退款方式：换货')
    // Once the polled line is there, the text is read a single time, and the remaining checks
    // share that one state of the page.
    const text = await request.innerText()
    expect(text).toContain('剩余时间：6天18小时03分')
    expect(text).toContain('商家已同意')
    expect(text).toContain('商家售后地址信息：')
    expect(text).toContain('收货地址：广东省深圳市宝安区福永街道仓储园3栋')
    await page.screenshot({ path: 'e2e/.out/merchant-refund.png' })
    app.expectNoErrors()
  })
})
