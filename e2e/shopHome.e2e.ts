/*
 * Walks from a goods page to its shop and uses one `tiles` locator for both sorting and paging.
 * The locator is resolved anew at each use, so the same variable sees the re-sorted and the longer
 * list. Each tap or scroll is followed by a poll for its effect, which keeps the next action from
 * landing on an old list.
 */
import { describe, expect, it } from 'vitest'
import { openApp, topPage } from './app'

// A shop's home as a customer uses it: follow the shop, sort its goods by price both ways, and
// page down through them.

describe('shop home', () => {
  it('follows the shop and sorts its goods by price, keeping the direction', async () => {
    const app = await openApp('pagesC/goods/goodsDetails?id=101', { loginAs: 1001 })
    const { page } = app
    await expect.poll(() => topPage(page).innerText()).toContain('橙意生活馆')
    await topPage(page).locator('.goods-shop__head').tap()
    await expect.poll(() => topPage(page).getAttribute('data-route')).toBe('pagesC/shop/storeDetails')
    const shop = topPage(page)
    await expect.poll(() => shop.locator('.shop-nav__title').innerText()).toBe('橙意生活馆')

    const follow = shop.locator('.shop-head__follow')
    expect(await follow.innerText()).toContain('关注')
    await follow.tap()
    await expect.poll(() => follow.innerText()).toContain('已关注')

    const tiles = shop.locator('.goods-tile')
    await expect.poll(() => tiles.count()).toBe(6)
    const price = shop.getByRole('button', { name: /^价格/ })
    await price.tap()
    // The first tap sorts upwards, so the cheapest goods at 0.00 lead; the second sorts downwards
    // and brings 399.00 to the front.
    await expect.poll(() => tiles.first().locator('.goods-tile__price').innerText()).toBe('¥0.00')
    await price.tap()
    await expect.poll(() => tiles.first().locator('.goods-tile__price').innerText()).toBe('¥399.00')
    await shop.getByRole('button', { name: '新品' }).tap()
    await expect.poll(() => tiles.first().innerText()).toContain('原木抽纸')
    // The last price order was downwards. After the detour through 新品 a single tap gives the
    // upward order, with 0.00 first again.
    await price.tap()
    await expect.poll(() => tiles.first().locator('.goods-tile__price').innerText()).toBe('¥0.00')

    await tiles.last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 4000)
    // Six tiles grow to twelve. Waiting for them lets the second scroll start from the longer list
    // and reach the end text.
    await expect.poll(() => tiles.count()).toBe(12)
    await page.mouse.wheel(0, 4000)
    await expect.poll(() => shop.innerText()).toContain('没有更多数据了')
    app.expectNoErrors()
  })
})
