/*
 * Takes a buyer from the orders awaiting a comment through the form to the list of their own
 * comments. The form is sent twice: without pictures, to see it refused, and then with two, after
 * which the app returns to the orders by itself. The comment list is then opened afresh, so what
 * it shows comes from the stored comment and not from the form.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, topPage } from './app'

// A buyer comments on a received goods with two pictures, and finds the comment in "我的评价".

const route = (page: Page) => topPage(page).getAttribute('data-route')
/**
 * Read once when the module loads, by a path relative to the working directory, so the tests must
 * run from the project root.
 */
const png = readFileSync('public/static/images/nullStatus/noList.png')

describe('goods comments', () => {
  it('writes a comment with two pictures and sees it in 我的评价', async () => {
    const app = await openApp('pagesC/order/allOrder?index=4', { loginAs: 1001 })
    const { page } = app
    const orders = topPage(page)
    await orders.getByRole('tab', { name: '待评价' }).tap()
    const button = orders.getByRole('button', { name: '评价', exact: true }).first()
    await button.tap()
    await expect.poll(() => route(page)).toBe('pagesB/comment/addGoodsComment')
    const form = topPage(page)
    await expect.poll(() => form.locator('.add-comment__name').innerText()).not.toBe('')

    await form.getByRole('textbox', { name: '评价内容' }).fill('包装很用心，和图片一样。')
    // The all() call does not wait for elements: it takes the ratings present now, which is why
    // the goods name is awaited first. Index 4 is the fifth star.
    for (const rate of await form.locator('.van-rate').all())
      await rate.locator('.van-rate__item').nth(4).tap()
    await form.getByRole('button', { name: '发布评价' }).tap()
    await expect.poll(() => page.locator('.van-toast').innerText()).toContain('请先上传图片')

    await form.locator('input[type=file]').setInputFiles([
      { name: 'one.png', mimeType: 'image/png', buffer: png },
      { name: 'two.png', mimeType: 'image/png', buffer: png },
    ])
    // Both previews must stand before the second submit, or the form could be sent while a picture
    // is still being taken in.
    await expect.poll(() => form.locator('.van-uploader__preview').count()).toBe(2)
    await page.screenshot({ path: 'e2e/.out/comment-form.png' })
    await form.getByRole('button', { name: '发布评价' }).tap()
    await expect.poll(() => page.locator('.van-toast').innerText()).toContain('评价成功')
    await expect.poll(() => route(page), { timeout: 5000 }).toBe('pagesC/order/allOrder')

    await app.open('pagesB/comment/myGoodsCommentList')
    const mine = topPage(page)
    const first = mine.locator('.comment-item').first()
    await expect.poll(() => first.innerText()).toContain('包装很用心，和图片一样。')
    await expect.poll(() => first.locator('.comment-item__img').count()).toBe(2)
    await first.locator('.comment-item__picture').nth(1).tap()
    await expect.poll(() => page.locator('.van-image-preview').isVisible()).toBe(true)
    await page.screenshot({ path: 'e2e/.out/comment-mine.png' })
    app.expectNoErrors()
  })
})
