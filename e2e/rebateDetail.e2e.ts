import { describe, expect, it } from 'vitest'
import { openApp, topPage, type AppPage } from './app'

// A rebate goods of each platform as a new user meets it: opened from the home feed or a link,
// its coupon taken and its purchase page opened, both in the web view.

const route = (app: AppPage) => topPage(app.page).getAttribute('data-route')

/** The name the demo's stand-in page of the outside platform shows: which link opened. */
async function openedPage(app: AppPage): Promise<string | null> {
  await expect.poll(() => route(app)).toBe('pages/web_view')
  const src = await topPage(app.page).locator('iframe#webView').getAttribute('src')
  return new URL(src ?? '', 'http://x').searchParams.get('name')
}

async function detail(app: AppPage) {
  await expect.poll(() => route(app)).toBe('pages/goods_details/DTKdetails')
  const page = topPage(app.page)
  await expect.poll(() => page.locator('.detail-info__title').innerText()).not.toBe('')
  return page
}

describe('rebate goods detail', () => {
  it('opens a goods of each platform, takes its coupon and opens its purchase page', async () => {
    const app = await openApp()
    const feed = topPage(app.page).locator('.goods-card')
    await expect.poll(() => feed.count()).toBeGreaterThan(0)
    await feed.first().tap()
    let page = await detail(app)
    await expect.poll(() => page.innerText()).toContain('用户评价(')
    await expect.poll(() => page.locator('.detail-pictures__pic').count()).toBeGreaterThan(0)
    await expect(page.innerText()).resolves.toContain('先在淘宝主站访问商品详情页')
    const taobao = new URLSearchParams(new URL(app.page.url()).hash.split('?')[1]).get('id')
    await app.page.screenshot({ path: 'e2e/.out/rebate-detail.png' })
    await page.locator('.detail-coupon').tap()
    expect(await openedPage(app)).toBe(`淘宝优惠券 ${taobao}`)
    await expect
      .poll(() => topPage(app.page).frameLocator('iframe#webView').locator('#name').innerText())
      .toContain('淘宝优惠券')

    const cases: [platform: number, id: string, coupon: string, purchase: string][] = [
      [2, '100012000', '京东商品 100012000', '京东商品 100012000'],
      [3, 'E9H2_pdd0001', '拼多多商品 E9H2_pdd0001', '拼多多商品 E9H2_pdd0001'],
    ]
    for (const [platform, id, coupon, purchase] of cases) {
      await app.open(`pages/goods_details/DTKdetails?id=${id}&platform=${platform}`)
      page = await detail(app)
      await page.locator('.detail-coupon').tap()
      expect(await openedPage(app)).toBe(coupon)
      await app.open(`pages/goods_details/DTKdetails?id=${id}&platform=${platform}`)
      page = await detail(app)
      await page.getByRole('button', { name: '立即下单' }).tap()
      expect(await openedPage(app)).toBe(purchase)
    }

    // The web view's back leads home, not to the goods.
    await topPage(app.page).getByRole('button', { name: '返回' }).tap()
    await expect.poll(() => route(app)).toBe('pages/tabBar/home')

    // JD's refusal is said, and nothing opens.
    await app.open('pages/goods_details/DTKdetails?id=100012001&platform=2')
    page = await detail(app)
    await page.getByRole('button', { name: '立即下单' }).tap()
    await expect.poll(() => app.page.getByText('该商品已下架，暂不支持推广').count()).toBe(1)
    expect(await route(app)).toBe('pages/goods_details/DTKdetails')
    app.expectNoErrors()
  })
})
