/*
 * Drives one return request through the app in a single browser page, logged in as user 1001.
 * Every step taps and then polls the route or the drawn text, because a tap resolves before the
 * app has finished moving on. Two values are read from the screen and reused as expectations: the
 * highest refundable amount, and the request number that ties the request's page to the list. The
 * closing check fails the test on any error collected on the way.
 */
import { describe, expect, it } from 'vitest'
import { openApp, topPage, type AppPage } from './app'

// An after-sale request as a customer files it: from a shipped order's detail, with a reason, an
// amount, a description and a picture, then found on the request's page, the order and the list.

const route = (app: AppPage) => topPage(app.page).getAttribute('data-route')

// A 2×2 PNG, enough for the upload control to take as a picture.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR4nGP8z8DwnwEJMDGgAsyAAQAGqgIDbnlYOgAAAABJRU5ErkJggg==',
  'base64',
)

describe('after-sale request', () => {
  it('files a return from the order detail and finds it on the order and in the after-sale list', async () => {
    const app = await openApp('pagesC/order/allOrder?index=3', { loginAs: 1001 })
    const { page } = app
    const rows = topPage(page).getByTestId('order')
    await expect.poll(() => rows.count()).toBeGreaterThan(0)
    await rows.first().locator('.order__open').first().tap()
    await expect.poll(() => route(app)).toBe('pagesC/order/orderDetails')
    const detail = topPage(page)
    await detail.getByRole('button', { name: '申请售后' }).first().tap()

    await expect.poll(() => route(app)).toBe('pagesC/order/refundType')
    // A locator is resolved again at each use, so this name means the form only while the form is
    // on top; after a route change it would match the next page.
    const form = topPage(page)
    await expect.poll(() => form.getByRole('button', { name: '提交申请' }).count()).toBe(1)
    await form.locator('.van-cell', { hasText: '退货退款' }).tap()
    await form.locator('.van-field', { hasText: '申请原因' }).tap()
    await page.locator('.van-action-sheet__item', { hasText: '商品质量问题' }).tap()
    await expect.poll(() => page.locator('.van-action-sheet').isVisible()).toBe(false)
    const amount = form.locator('.van-field', { hasText: '退款金额' }).locator('input')
    // The expected amount comes from the form's own hint: 最多¥59.90 would give 59.90, and the field
    // must start out holding exactly that text before it is lowered to 5.00.
    const most = /最多¥([\d.]+)/.exec(await form.innerText())![1]!
    await expect(amount.inputValue()).resolves.toBe(most)
    await amount.fill('5.00')
    await form.locator('textarea').fill('包装破损')
    await form
      .locator('input[type="file"]')
      .setInputFiles({ name: 'lid.png', mimeType: 'image/png', buffer: PICTURE })
    await expect.poll(() => form.locator('.van-uploader__preview').count()).toBe(1)
    // The mask covers a preview while its upload is running or has failed, so the form is
    // submitted only once none is left.
    await expect.poll(() => form.locator('.van-uploader__mask').count()).toBe(0)
    await page.screenshot({ path: 'e2e/.out/after-sale-form.png' })
    await form.getByRole('button', { name: '提交申请' }).tap()

    // The request's own page takes the form's place.
    await expect.poll(() => route(app)).toBe('pagesC/order/refundCopy')
    const request = topPage(page)
    await expect.poll(() => request.innerText()).toContain('待商家审核')
    const text = await request.innerText()
    expect(text).toContain('退货退款')
    expect(text).toContain('¥5.00')
    expect(text).toContain('包装破损')
    const number = /售后单号:(\S+)/.exec(text)![1]!

    await request.getByRole('button', { name: '返回' }).tap()
    await expect.poll(() => route(app)).toBe('pagesC/order/orderDetails')
    await expect.poll(() => topPage(page).getByRole('button', { name: '退款审核中' }).count()).toBe(1)

    await app.open('pagesC/order/refundList')
    const requests = topPage(page).getByTestId('refund')
    await expect.poll(() => requests.count()).toBeGreaterThan(0)
    await expect(requests.first().innerText()).resolves.toContain(number)
    app.expectNoErrors()
  })
})
