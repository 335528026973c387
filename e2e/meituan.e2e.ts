import { describe, expect, it } from 'vitest'
import { openApp, scrollToEnd, topPage, type AppPage } from './app'

// Meituan deals as a new user meets them: reached from the home menu, a city picked, its deals
// paged by scrolling.

const route = (app: AppPage) => topPage(app.page).getAttribute('data-route')

describe('Meituan deals', () => {
  it('picks a city and pages its deals', async () => {
    const app = await openApp()
    const home = topPage(app.page)
    await expect.poll(() => home.locator('.home-menu__item', { hasText: '美团' }).count()).toBeGreaterThan(0)
    await home
      .locator('.home-menu__item', { hasText: /^美团$/ })
      .first()
      .tap()
    await expect.poll(() => route(app)).toBe('pagesB/meiTuan/index')
    const page = topPage(app.page)
    const rows = page.locator('.deal-list__row')
    // The categories, and with them the deals, are asked a second after the page is up.
    await expect.poll(() => rows.count(), { timeout: 5000 }).toBe(10)
    await expect(page.locator('.deals-header__city').innerText()).resolves.toBe('北京')

    await page.locator('.deals-header__city').tap()
    const picker = app.page.locator('.van-picker')
    await expect.poll(() => picker.isVisible()).toBe(true)
    const column = (i: number) => picker.locator('.van-picker-column').nth(i)
    await column(0).locator('.van-picker-column__item', { hasText: '广东' }).tap()
    await expect
      .poll(() => column(1).locator('.van-picker-column__item', { hasText: '深圳' }).count())
      .toBe(1)
    await column(1).locator('.van-picker-column__item', { hasText: '深圳' }).tap()
    // The column settles on the tapped city.
    await expect.poll(() => column(1).locator('.van-picker-column__item--selected').innerText()).toBe('深圳')
    await picker.getByRole('button', { name: '确认' }).tap()
    await expect.poll(() => page.locator('.deals-header__city').innerText()).toBe('深圳')
    await expect.poll(() => rows.first().innerText()).toContain('深圳')
    await expect.poll(() => rows.count()).toBe(10)
    await app.page.screenshot({ path: 'e2e/.out/meituan.png' })

    await scrollToEnd(app.page)
    await expect.poll(() => rows.count()).toBe(20)
    for (let i = 0; i < 4 && !(await page.innerText()).includes('没有更多数据了'); i++)
      await scrollToEnd(app.page)
    await expect.poll(() => page.innerText()).toContain('没有更多数据了')
    await expect(rows.count()).resolves.toBe(25)
    app.expectNoErrors()
  })
})
