import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, pullDown, scrollToEnd, topPage } from './app'

// The home tab as a new user meets it: a full first screen, the feed scrolled to its end, a
// pull-down that leaves no row twice, and a goods card opened.

const route = (page: Page) => topPage(page).getAttribute('data-route')
const cards = (page: Page) => topPage(page).locator('.goods-card')
const titles = (page: Page) => topPage(page).locator('.goods-card__title').allInnerTexts()

describe('home tab', () => {
  it('opens full, scrolls its feed to the end, refreshes without duplicates and opens a goods', async () => {
    const app = await openApp()
    const { page } = app
    expect(await route(page)).toBe('pages/tabBar/home')
    const home = topPage(page)
    await expect.poll(() => home.locator('.top-tabs__tab').count()).toBeGreaterThan(3)
    await expect.poll(() => home.locator('.home__banner .home-slides__item').count()).toBeGreaterThan(0)
    await expect.poll(() => home.locator('.home-menu__page').count()).toBe(4)
    await expect.poll(() => home.locator('.home__capsule .home-slides__item').count()).toBeGreaterThan(0)
    await expect.poll(() => home.locator('.shop-window').count()).toBeGreaterThan(0)
    await expect(home.getByRole('heading', { name: /精选推荐/ }).isVisible()).resolves.toBe(true)
    await expect.poll(() => cards(page).count()).toBe(10)
    await page.screenshot({ path: 'e2e/.out/home.png' })
    const firstPage = (await titles(page)).sort()

    // The feed, page by page, to its end.
    for (let i = 0; i < 8 && !(await home.innerText()).includes('没有更多数据了'); i++) {
      const before = await cards(page).count()
      await scrollToEnd(page)
      await expect
        .poll(
          async () =>
            (await cards(page).count()) > before || (await home.innerText()).includes('没有更多数据了'),
        )
        .toBe(true)
    }
    await expect.poll(() => home.innerText()).toContain('没有更多数据了')
    await page.screenshot({ path: 'e2e/.out/home-end.png' })
    const all = await titles(page)
    expect(all.length).toBe(36)
    expect(new Set(all).size).toBe(all.length)

    // A pull-down starts the feed again from its first page.
    await pullDown(page)
    await expect.poll(() => cards(page).count(), { timeout: 5000 }).toBe(10)
    const fresh = await titles(page)
    expect(new Set(fresh).size).toBe(10)
    expect([...fresh].sort()).toEqual(firstPage)

    await cards(page).first().tap()
    await expect.poll(() => route(page)).toBe('pages/goods_details/DTKdetails')
    expect(await page.evaluate(() => location.hash)).toContain('platform=1')
    app.expectNoErrors()
  })
})
