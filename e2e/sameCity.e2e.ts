/*
 * Checks the same-city pages through the visible text, the stored location and one canvas pixel.
 * The city test opens three wheel pickers in turn and then expects the label, the shop list and
 * local storage to agree on the new place. The shop test follows a list row to the shop's page and
 * its poster, and the tab test looks at the iframe's attributes, not at its content. Lists and
 * labels are polled first, and one-off reads come after a poll has shown that the page is ready.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openApp, topPage } from './app'

// Same-city shops as a new user finds them: the list near the default point, another city picked
// by hand, an offline shop with its payment poster, and the 同城 tab.

/** Picks an entry of the open wheel picker and confirms it. */
async function pick(page: Page, title: string, entry: string): Promise<void> {
  // Found by its title because the pickers follow one another, so a picker for another level is
  // not taken for this one.
  const picker = page
    .locator('.van-picker')
    .filter({ has: page.locator('.van-picker__title', { hasText: title }) })
  const option = picker.locator('.van-picker-column__item', { hasText: entry }).first()
  // Attached is enough: an entry outside the wheel's window may not count as visible.
  await option.waitFor({ state: 'attached' })
  // The wheel shows a few entries at a time: a click on an entry turns the wheel to it.
  await option.dispatchEvent('click')
  // Confirming before the wheel has turned could take the entry selected earlier. This comparison
  // is exact, whereas the lookup above accepts a substring.
  await expect.poll(() => picker.locator('.van-picker-column__item--selected').innerText()).toBe(entry)
  await picker.getByRole('button', { name: '确认' }).tap()
}

/**
 * Reads at once and gives an empty list when no shop is drawn yet, so callers poll it first.
 */
const shopNames = (page: Locator) => page.locator('.city-shop__name').allInnerTexts()

describe('same-city shops', () => {
  it('switches the city by hand and the list follows', async () => {
    const app = await openApp('pages/tabBar/city')
    const page = topPage(app.page)
    await expect.poll(() => shopNames(page)).toContain('小橙便利店')
    await expect(page.getByText('定位：深圳市').count()).resolves.toBe(1)

    await page.getByRole('button', { name: '切換' }).tap()
    await app.page.getByRole('button', { name: '手动选择' }).tap()
    // Province, city and district go in this order, each confirmed before the next picker is used.
    await pick(app.page, '选择省份', '广东省')
    await pick(app.page, '选择城市', '广州市')
    await pick(app.page, '选择区县', '天河区')

    await expect.poll(() => page.locator('.same-city__label').innerText()).toBe('定位：广州市天河区')
    await expect.poll(() => shopNames(page)).toContain('天河城茶饮')
    // Means something only after the poll above: while the list is still empty this would pass
    // too.
    expect(await shopNames(page)).not.toContain('小橙便利店')
    // A missing key parses to null, which the match below rejects.
    const stored = await app.page.evaluate(() => JSON.parse(localStorage.getItem('getLocation') ?? 'null'))
    expect(stored).toMatchObject({ label: '广州市天河区' })
    app.expectNoErrors()
  })

  it('opens an offline shop and its payment poster', async () => {
    const app = await openApp('pages/SameCity')
    const list = topPage(app.page)
    const row = list.locator('.city-shop').filter({ hasText: '小橙便利店' })
    // One decimal is required: 0.8km passes, 800m and 1.25km do not.
    await expect.poll(() => row.locator('.city-shop__distance').innerText()).toMatch(/^\d+\.\dkm$/)
    await row.locator('.city-shop__head').tap()

    const shop = topPage(app.page)
    await expect.poll(() => shop.getAttribute('data-route')).toBe('pagesC/shop/storeDetails2')
    await expect.poll(() => shop.locator('.offline-shop__title').innerText()).toBe('小橙便利店')
    await expect(shop.getByText('营业时间:09:00-24:00').count()).resolves.toBe(1)
    await expect(shop.locator('a.offline-shop__call').getAttribute('href')).resolves.toBe('tel:0755-86001234')

    await shop.getByRole('button', { name: '查看店铺收款码' }).tap()
    const canvas = app.page.locator('canvas[data-canvas-id="firstCanvas"]')
    await expect.poll(() => canvas.isVisible()).toBe(true)
    await expect.poll(() => shop.getByText('长按图片保存').count()).toBe(1)
    // The poster is drawn: its middle (the code) is not blank.
    await expect
      .poll(() =>
        canvas.evaluate((el: HTMLCanvasElement) => {
          // The size is in canvas pixels, not CSS pixels. The single pixel read has four bytes,
          // red, green, blue and alpha; an untouched canvas has alpha 0, so 255 means something
          // opaque was painted there.
          const ctx = el.getContext('2d')!
          const { data } = ctx.getImageData(el.width / 2, el.height / 2, 1, 1)
          return data[3]
        }),
      )
      .toBe(255)
    await app.page.getByRole('button', { name: '关闭' }).tap()
    await expect.poll(() => shop.getByRole('button', { name: '分享' }).count()).toBe(1)
    app.expectNoErrors()
  })

  it('opens the 同城 tab with the page the server names', async () => {
    const app = await openApp()
    await app.page.locator('.app-tabbar').getByText('同城').tap()
    const tab = topPage(app.page)
    await expect.poll(() => tab.getAttribute('data-route')).toBe('pages/tabBar/web_view')
    await expect.poll(() => tab.locator('iframe').getAttribute('src')).toContain('demo/activity.html')
    // A sandboxed frame runs no scripts unless this token is present.
    await expect(tab.locator('iframe').getAttribute('sandbox')).resolves.toContain('allow-scripts')
    app.expectNoErrors()
  })
})
