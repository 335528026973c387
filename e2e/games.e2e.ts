/*
 * Drives two user journeys in a real browser, one through a points session and one through the
 * token goods. Steps that change the page are followed by a poll on the route, toast or text they
 * should bring, because the app answers a tap with some delay. Later steps build on the state
 * earlier ones left, so their order inside a test matters. The two tests share the helpers but
 * open the app separately.
 */
import { describe, expect, it } from 'vitest'
import { openApp, topPage, type AppPage } from './app'

// A new user sets the points of a session and grabs it, reads a settled round's lines, visits a
// token shop from the token goods, follows it and claims a coupon, and buys a token goods item up
// to the order confirmation.

function poll<T>(fn: () => T | Promise<T>) {
  // Runs fn again until the matcher passes or ten seconds are over. Callers must await the
  // assertion, or the next tap would run before the page is ready for it.
  return expect.poll(fn, { timeout: 10_000 })
}

/**
 * Just after a tap the old page may still be on top, so callers poll this value instead of reading
 * it once.
 */
const route = (app: AppPage) => topPage(app.page).getAttribute('data-route')
/**
 * Gives an array with one text per toast, so toContain on it needs a toast whose whole text
 * matches, not just a part.
 */
const toasts = (app: AppPage) => app.page.locator('.van-toast__text').allInnerTexts()
const session = (app: AppPage, name: string) =>
  topPage(app.page).getByTestId('game-session').filter({ hasText: name })

describe('the game centre', () => {
  it('refuses points that are no multiple of 1000, keeps 2000, grabs the session and reads a round', async () => {
    // No page of the app leads here: the server hands out the link.
    const app = await openApp('pagesC/game/home', { loginAs: 1001 })
    await poll(() => topPage(app.page).innerText()).toContain('总积分:12000')
    await session(app, '千分场').getByRole('button', { name: '设置' }).tap()
    await poll(() => route(app)).toBe('pagesC/game/gameSet')
    const points = topPage(app.page).getByPlaceholder('请输入积分数量')
    // 1500 leaves a remainder of 500 when divided by 1000, so the save is refused and the same
    // field can be filled again with 2000.
    await points.fill('1500')
    await topPage(app.page).getByRole('button', { name: '保存设置' }).tap()
    await poll(() => toasts(app)).toContain('参与积分为1000的倍数')
    await points.fill('2000')
    // The second field follows from the points: 2000 gives 600, or 30 per cent. Waiting for it
    // keeps the save from running ahead of that calculation.
    await poll(() => topPage(app.page).getByPlaceholder('请输能量券数量').inputValue()).toBe('600')
    await topPage(app.page).getByRole('button', { name: '保存设置' }).tap()
    await poll(() => toasts(app)).toContain('保存成功')
    await poll(() => route(app)).toBe('pagesC/game/home')

    await session(app, '千分场').getByRole('button', { name: '抢单' }).tap()
    await poll(() => toasts(app)).toContain('抢单成功')
    await poll(() => topPage(app.page).innerText()).toContain('冻结积分:2300')

    await session(app, '千分场').getByRole('button', { name: '收益详情' }).tap()
    await poll(() => route(app)).toBe('pagesC/game/gameDetail')
    // The filter passes over rounds without a gain details button, and first settles on one round
    // if several match, since a tap needs a single element.
    const settled = topPage(app.page).getByTestId('profit-round').filter({ hasText: '查看收益明细' }).first()
    await settled.getByRole('button', { name: '查看收益明细' }).tap()
    await poll(() => route(app)).toBe('pagesC/game/gameGainInfo')
    await poll(() => topPage(app.page).getByTestId('profit-line').count()).toBeGreaterThan(2)
    expect(await topPage(app.page).getByTestId('profit-line').first().innerText()).toMatch(/能量券:\+[\d.]+/)
    app.expectNoErrors()
  })
})

describe('the token goods', () => {
  it('follows a token shop, claims its coupon, and buys one item up to the order confirmation', async () => {
    const app = await openApp('pages/tabBar/Token/Token', { loginAs: 1001 })
    await topPage(app.page)
      .getByRole('navigation', { name: '凭证功能' })
      .getByRole('button', { name: '应用生态' })
      .tap()
    await poll(() => route(app)).toBe('pagesC/tokenEcological/goodsList')
    await poll(() => topPage(app.page).getByTestId('token-card').count()).toBe(10)
    await topPage(app.page).getByTestId('token-card').first().getByRole('button').tap()
    await poll(() => route(app)).toBe('pagesC/game/gameStoreInfo')
    await topPage(app.page)
      .getByRole('button', { name: /橙意生活馆/ })
      .tap()

    await poll(() => route(app)).toBe('pagesC/tokenStore/tokenStore')
    const shop = topPage(app.page)
    // The match is exact because 关注 is also part of 已关注, the name the button is expected to carry
    // once the shop is followed.
    await shop.getByRole('button', { name: '关注', exact: true }).tap()
    await poll(() => toasts(app)).toContain('关注成功')
    await poll(() => shop.getByRole('button', { name: '已关注' }).count()).toBe(1)
    const coupon = shop.getByTestId('token-coupon').first()
    await coupon.tap()
    await poll(() => coupon.getByRole('img', { name: '已领取' }).count()).toBe(1)

    await shop.getByTestId('token-card').nth(1).getByRole('button').tap()
    await poll(() => route(app)).toBe('pagesC/game/gameStoreInfo')
    await topPage(app.page).getByRole('button', { name: '立即购买' }).tap()
    const popup = app.page.getByTestId('buy-popup')
    // The quantity starts at 1 and is left alone, which is where num=1 in the confirmation address
    // comes from.
    await poll(() => popup.getByRole('spinbutton', { name: '购买数量' }).inputValue()).toBe('1')
    await popup.getByRole('button', { name: '确定' }).tap()
    await poll(() => route(app)).toBe('pagesC/order/gameConfirmOrder')
    expect(app.page.url()).toMatch(/gameConfirmOrder\?goods_id=202&num=1&game=1$/)
    app.expectNoErrors()
  })
})
