import { describe, expect, it } from 'vitest'
import { baseURL, openApp, topPage, type AppPage } from './app'

// The browser's own back button, on the pages that take the back key over: it stays in the app
// and lands where the title bar's arrow would, never on the site opened before the app.

const route = (app: AppPage) => topPage(app.page).getAttribute('data-route')

/** A page outside the app, then the app: what lies behind the app's first history entry. */
async function openAfterAnotherSite(): Promise<AppPage> {
  const app = await openApp()
  await app.page.goto('data:text/html,<title>before</title><p>another site')
  await app.open()
  return app
}

async function browserBack(app: AppPage): Promise<void> {
  await app.page.evaluate(() => history.back())
}

/** Still the app, on this page: the address is the app's and the page is drawn. */
async function expectInApp(app: AppPage, page: string): Promise<void> {
  await expect.poll(() => app.page.url()).toContain('#/')
  await expect.poll(() => route(app)).toBe(page)
  expect(app.page.url().startsWith(baseURL)).toBe(true)
}

/** The web view on top with its frame: its page has loaded and holds its back handler. */
async function webViewDrawn(app: AppPage): Promise<void> {
  await expect.poll(() => route(app)).toBe('pages/web_view')
  await expect.poll(() => topPage(app.page).locator('iframe#webView').count()).toBe(1)
}

/** Opens a page the way a link in the app's address does, and waits until it has drawn. */
async function follow(app: AppPage, url: string, drawn: string): Promise<void> {
  await app.page.evaluate((hash) => (location.hash = hash), `#/${url}`)
  await expect.poll(() => route(app)).toBe(url.split('?')[0])
  await expect.poll(() => topPage(app.page).getByText(drawn).count()).toBeGreaterThan(0)
}

describe('the browser back button', () => {
  it('leaves the web view for the home tab, from a rebate coupon and from a menu link', async () => {
    const app = await openAfterAnotherSite()
    const feed = topPage(app.page).locator('.goods-card')
    await expect.poll(() => feed.count()).toBeGreaterThan(0)
    await feed.first().tap()
    await expect.poll(() => route(app)).toBe('pages/goods_details/DTKdetails')
    await expect.poll(() => topPage(app.page).locator('.detail-coupon').count()).toBe(1)
    await topPage(app.page).locator('.detail-coupon').tap()
    await webViewDrawn(app)
    await browserBack(app)
    await expectInApp(app, 'pages/tabBar/home')
    await expect(app.page.locator('[data-route="pages/goods_details/DTKdetails"]').count()).resolves.toBe(0)

    // "外卖红包" sits on the menu grid's second page.
    const item = topPage(app.page).locator('.home-menu__item', { hasText: '外卖红包' })
    await item.dispatchEvent('click')
    await webViewDrawn(app)
    await browserBack(app)
    await expectInApp(app, 'pages/tabBar/home')
    // One more back from the bottom page is the browser's own: the site before the app.
    app.expectNoErrors()
  })

  it.each([
    ['pagesC/order/allOrder?index=2&backindex=2', '待发货', 'pages/tabBar/home'],
    ['pagesC/order/orderDetails?order_num=20261220700000&backindex=2', '订单编号', 'pages/tabBar/my'],
    ['pagesB/distribution/myTeam?backindex=2', '团队粉丝', 'pages/tabBar/home'],
  ])('goes from %s where its own back goes', async (url, drawn, lands) => {
    const app = await openApp('pagesB/setting/setting', { loginAs: 1001 })
    await follow(app, url, drawn)
    await browserBack(app)
    await expectInApp(app, lands)
    await expect(app.page.locator('[data-route="pagesB/setting/setting"]').count()).resolves.toBe(0)
    app.expectNoErrors()
  })

  it.each([
    ['pagesC/order/allOrder?index=2', '待发货'],
    ['pagesB/distribution/myTeam', '团队粉丝'],
  ])('goes from %s without its flag to the page under it', async (url, drawn) => {
    const app = await openApp('pagesB/setting/setting', { loginAs: 1001 })
    await follow(app, url, drawn)
    await browserBack(app)
    await expectInApp(app, 'pagesB/setting/setting')
    app.expectNoErrors()
  })
})
