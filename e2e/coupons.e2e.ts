/*
 * Follows one coupon across three pages: the centre where it is taken, the user's own coupons and
 * the shop. The card is recognised by its amount text throughout, as its state and buttons change
 * on the way.
 */
import { describe, expect, it } from 'vitest'
import { openApp, topPage } from './app'

// Taking a coupon in the coupon centre and using it: it shows among my unused coupons, and
// "立即使用" opens the shop it belongs to.

describe('coupons', () => {
  it('takes a coupon in the centre, finds it in my coupons and goes to its shop', async () => {
    const app = await openApp('pagesB/coupon/getCoupon', { loginAs: 1001 })
    const { page } = app
    const cards = topPage(page).getByTestId('coupon')
    await expect.poll(() => cards.count()).toBe(3)
    // The filter is evaluated anew on each use and rests on the amount, so it still finds the card
    // after its button text has changed.
    const first = cards.filter({ hasText: '满￥99减10' })
    await first.getByRole('button', { name: '立即领取' }).tap()
    await expect.poll(() => page.locator('.van-toast').last().innerText()).toContain('领取成功')
    await expect.poll(() => first.innerText()).toContain('已领取')

    await topPage(page).getByRole('button', { name: '我的券' }).tap()
    await expect.poll(() => topPage(page).getAttribute('data-route')).toBe('pagesB/coupon/coupon')
    const mine = topPage(page).getByTestId('coupon')
    await expect.poll(() => mine.count()).toBe(2)
    await topPage(page).getByRole('tab', { name: '已过期' }).tap()
    await expect.poll(() => mine.count()).toBe(2)
    await expect.poll(() => mine.first().innerText()).toContain('已过期')
    await topPage(page).getByRole('tab', { name: '未使用' }).tap()
    // Both tabs hold two coupons, so the count alone cannot tell that the list has changed. The
    // tap below waits for the taken coupon's use button, which settles it.
    await expect.poll(() => mine.count()).toBe(2)
    await mine.filter({ hasText: '满￥99减10' }).getByRole('button', { name: '立即使用' }).tap()
    await expect.poll(() => topPage(page).getAttribute('data-route')).toBe('pagesC/shop/storeDetails')
    await expect.poll(() => topPage(page).locator('.shop-nav__title').innerText()).toBe('橙意生活馆')
    expect(await topPage(page).locator('.shop-coupon__stamp').count()).toBe(2)
    app.expectNoErrors()
  })
})
