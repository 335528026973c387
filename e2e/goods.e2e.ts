/*
 * Walks through the goods page in three separate tests: as a visitor who only looks, as a visitor
 * who has to log in halfway, and as a user signed in from the start. Each test opens the app anew
 * and waits for the loading skeleton to go before it reads or taps. Moves between pages are
 * checked by route where the page name is enough, and by the address where the query matters.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, topPage } from './app'

// The goods page as a new user meets it from a shared link: the price form of each kind, the
// shop's other goods, a coupon (logging in first), the delivery address and the shop.

const route = (page: Page) => topPage(page).getAttribute('data-route')
/**
 * The part of the address after the # holds both route and query. Two goods share one route, so
 * only this tells id=101 from id=102.
 */
const url = (page: Page) => page.evaluate(() => location.hash)
/**
 * The skeleton stands in for the content while it loads, so a count of 0 lets the checks that
 * follow read the real page.
 */
const loaded = (page: Page) =>
  expect.poll(() => topPage(page).locator('.goods-page__skeleton').count(), { timeout: 10_000 }).toBe(0)

describe('goods page', () => {
  it('shows the price form of each kind and opens another goods from the shop block', async () => {
    const app = await openApp('pagesC/goods/goodsDetails?id=101')
    const { page } = app
    await loaded(page)
    const top = topPage(page)
    await expect.poll(() => top.locator('.goods-price').innerText()).toContain('¥129.00+20.00贡献值')
    await expect.poll(() => top.innerText()).toContain('赠:5抵用券')
    // The shop's other goods: a seckill with its running count-down.
    await top.getByRole('button', { name: /冰糖心苹果/ }).tap()
    await expect.poll(() => url(page)).toContain('goodsDetails?id=102')
    await loaded(page)
    await expect.poll(() => topPage(page).innerText()).toContain('距离结束')
    // Takes one reading of the clock, then polls until the text differs. A count-down that stood
    // still would fail after three seconds.
    const first = await topPage(page).locator('.goods-seckill__down').innerText()
    await expect
      .poll(() => topPage(page).locator('.goods-seckill__down').innerText(), { timeout: 3000 })
      .not.toBe(first)
    // Going back must bring up the first goods again, so both the id in the address and the title
    // are checked.
    await topPage(page).getByRole('button', { name: '返回' }).tap()
    await expect.poll(() => url(page)).toContain('goodsDetails?id=101')
    await expect
      .poll(() => topPage(page).locator('.goods-title__name').innerText())
      .toContain('纯棉家居服套装')
    // A points-exchange goods has no price panel and no coupon row.
    await app.open('pagesC/goods/goodsDetails?id=103')
    await loaded(page)
    // An absence can't usefully be polled for, as it would hold on a page still empty. These
    // single reads therefore come after the wait for loading.
    expect(await topPage(page).locator('.goods-price').count()).toBe(0)
    expect(await topPage(page).innerText()).toContain('积分换购')
    expect(await topPage(page).innerText()).not.toContain('领券')
    app.expectNoErrors()
  })

  it('sends a visitor to log in to take a coupon, then takes it', async () => {
    const app = await openApp('pagesC/goods/goodsDetails?id=101')
    const { page } = app
    await loaded(page)
    // The pattern is anchored at the start, so a button that merely has 领券 further on in its name
    // doesn't match.
    await topPage(page).getByRole('button', { name: /^领券/ }).tap()
    await page.getByRole('button', { name: '立即领取' }).first().tap()
    await expect.poll(() => route(page)).toBe('pagesB/login/login')
    const login = topPage(page)
    await login.getByLabel('手机号').fill('13800138000')
    await login.getByLabel('密码').fill('demo1234')
    await login.getByText('我已阅读并同意').tap()
    await login.getByRole('button', { name: '登入' }).tap()
    // Logging in ends on the home tab and not back on the goods, so the goods is opened again and
    // the coupon tapped a second time.
    await expect.poll(() => route(page)).toBe('pages/tabBar/home')
    await app.open('pagesC/goods/goodsDetails?id=101')
    await loaded(page)
    await topPage(page).getByRole('button', { name: /^领券/ }).tap()
    await page.getByRole('button', { name: '立即领取' }).first().tap()
    await expect.poll(() => page.locator('.van-toast__text').allInnerTexts()).toContain('领取成功')
    await expect.poll(() => page.locator('.goods-coupon__taken').count()).toBe(2)
    await page.getByRole('button', { name: '确定' }).tap()
    app.expectNoErrors()
  })

  it('shows the delivery address of a type-1 goods and opens the address book and the shop', async () => {
    const app = await openApp('pagesC/goods/goodsDetails?id=109', { loginAs: 1001 })
    const { page } = app
    await loaded(page)
    await expect.poll(() => topPage(page).innerText()).toContain('广东省深圳市南山区')
    await topPage(page).getByRole('button', { name: /^送至/ }).tap()
    await expect.poll(() => url(page)).toContain('pagesB/my/address?isconfirm=true')
    await page.goBack()
    // The shop button is looked up on the topmost page, so the goods page has to be back on top
    // first.
    await expect.poll(() => route(page)).toBe('pagesC/goods/goodsDetails')
    await topPage(page)
      .getByRole('button', { name: /橙意生活馆/ })
      .tap()
    await expect.poll(() => url(page)).toContain('pagesC/shop/storeDetails?shop_id=11')
    app.expectNoErrors()
  })
})
