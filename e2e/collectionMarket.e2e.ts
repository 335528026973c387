/*
 * Walks through buying, reselling and exchanging collection items in a browser, in three tests
 * that each start on the collections home as user 1001. The helpers at the top move between pages
 * and wait for each to be ready, so a test can act as soon as a helper returns. Buttons of a page
 * are looked up in the top page, whereas panels, dialogs and the payment sheet are looked up in
 * the whole document. The series name read from the chosen tile links the purchase to the later
 * checks in the hall.
 */
import { describe, expect, it } from 'vitest'
import { openApp, scrollToEnd, topPage, type AppPage } from './app'

// A user shops the consignment market from the collections home, finds the purchase in the hall,
// puts it up for resale, and exchanges a series for vouchers.

function poll<T>(fn: () => T | Promise<T>) {
  // Allows ten seconds per condition in place of the one second expect.poll gives by default.
  return expect.poll(fn, { timeout: 10_000 })
}

const route = (app: AppPage) => topPage(app.page).getAttribute('data-route')
const toasts = (app: AppPage) => app.page.locator('.van-toast__text').allInnerTexts()
/**
 * The exact match keeps a short name such as 市场 from also hitting buttons whose longer names
 * contain it.
 */
const tap = (app: AppPage, name: string) => topPage(app.page).getByRole('button', { name, exact: true }).tap()

/**
 * Ends only when the first ten tiles are drawn; the cancel test counts on that number to tell the
 * first batch from later rows.
 */
async function marketFromHome(app: AppPage) {
  await poll(() => topPage(app.page).innerText()).toContain('历史发售')
  await tap(app, '市场')
  await poll(() => route(app)).toBe('pagesC/tradeShopping/tradeShopping')
  await poll(() => topPage(app.page).getByTestId('market-tile').count()).toBe(10)
}

/**
 * The theme is tapped in both cases, so 取消 tests dropping a choice already made in the panel.
 * Returns once the panel is hidden and the tiles can be tapped again.
 */
async function pickTheme(app: AppPage, theme: string, confirm: '确认' | '取消') {
  await tap(app, '筛选')
  const panel = app.page.locator('.market__panel')
  await panel.getByRole('button', { name: theme }).tap()
  await panel.getByRole('button', { name: confirm, exact: true }).tap()
  await poll(() => panel.isVisible()).toBe(false)
}

async function openHallTab(app: AppPage, state: string) {
  await app.open('pagesC/storehouse/storehouse')
  await topPage(app.page).getByRole('tab', { name: state }).tap()
  // Waits for the tab to report itself selected, so that callers don't count the rows of another
  // tab.
  await poll(() => topPage(app.page).getByRole('tab', { name: state }).getAttribute('aria-selected')).toBe(
    'true',
  )
}

describe('the collections market', () => {
  it('filters by theme, buys and pays an item, finds it in the hall, and resells it', async () => {
    const app = await openApp('pages/tabBar/Collection/Collection', { loginAs: 1001 })
    await marketFromHome(app)
    await pickTheme(app, '敦煌壁画', '确认')
    const tiles = topPage(app.page).getByTestId('market-tile')
    // The tiles are read anew on each try, since the filtered ones may arrive after the panel has
    // closed.
    await poll(async () => (await tiles.allInnerTexts()).every((t) => t.includes('敦煌'))).toBe(true)
    // Read before the tap, because the tile is out of reach once the detail page is on top. A tile
    // naming 九色鹿 gives 敦煌·九色鹿; any other is taken as 敦煌·飞天.
    const first = await tiles.first().innerText()
    const series = first.includes('九色鹿') ? '敦煌·九色鹿' : '敦煌·飞天'
    await tiles.first().tap()

    await poll(() => route(app)).toBe('pagesC/CollectionInfo/CollectionInfo')
    await poll(() => topPage(app.page).innerText()).toContain(series)
    await tap(app, '购 买')
    // Limited to the visible dialog, as closed ones may remain in the document.
    await app.page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).tap()
    await poll(() => route(app)).toBe('pagesB/orderInfo/detail')
    const order = topPage(app.page)
    await order.getByRole('radio', { name: '余额支付' }).tap()
    await order.getByRole('button', { name: '支付购买' }).tap()
    const sheet = app.page.getByTestId('order-pay-sheet')
    // Six single taps in order; no confirming tap follows, so the sixth digit itself has to start
    // the payment.
    for (const d of '123456') await sheet.getByRole('button', { name: d, exact: true }).tap()
    await poll(() => toasts(app)).toContain('支付成功')
    await poll(() => route(app)).toBe('pagesC/storehouse/storehouse')

    const hall = topPage(app.page)
    // The hall shows one row per series, however many items of it the user holds; the row's button
    // leads to the items.
    await poll(() => hall.getByTestId('hall-series').filter({ hasText: series }).count()).toBe(1)
    await hall.getByTestId('hall-series').filter({ hasText: series }).getByRole('button').tap()
    await poll(() => route(app)).toBe('pagesC/collectionList/collectionList')
    await poll(() => topPage(app.page).getByTestId('hall-item').count()).toBeGreaterThan(0)
    // Any item of the series would do, because the final check looks only for the series name
    // under 挂售中.
    await topPage(app.page).getByTestId('hall-item').last().getByRole('button').tap()
    await poll(() => route(app)).toBe('pagesC/CollectionInfo/CollectionInfo')
    await tap(app, '转 售')
    const resale = app.page.locator('.van-dialog:visible')
    await resale.getByPlaceholder('输入价格').fill('20')
    // A price of 20 must announce 18.28, which is 1.72 less. The pattern allows whitespace or a
    // line break between label and amount.
    await poll(() => resale.innerText()).toMatch(/预计转售所得:\s*￥18\.28/)
    await resale.getByRole('button', { name: '确定' }).tap()
    await poll(() => toasts(app)).toContain('挂售成功')

    await openHallTab(app, '挂售中')
    await poll(() => topPage(app.page).getByTestId('hall-series').filter({ hasText: series }).count()).toBe(1)
    app.expectNoErrors()
  })

  it('keeps the rows of the old theme when a picked theme is cancelled', async () => {
    const app = await openApp('pages/tabBar/Collection/Collection', { loginAs: 1001 })
    await marketFromHome(app)
    await pickTheme(app, '山海异兽', '取消')
    // Scrolling to the end makes the market load its next rows, the ones that would show a
    // cancelled theme still in use.
    await scrollToEnd(app.page)
    const tiles = topPage(app.page).getByTestId('market-tile')
    await poll(() => tiles.count()).toBe(16)
    // Of the 16 tiles, the first ten were loaded before the panel opened and prove nothing. The
    // remaining six must include one without 山海; had the cancelled theme been applied to them, all
    // six would carry it.
    const later = (await tiles.allInnerTexts()).slice(10)
    expect(later.some((t) => !t.includes('山海'))).toBe(true)
    app.expectNoErrors()
  })

  it('exchanges a series for vouchers and finds the record', async () => {
    const app = await openApp('pages/tabBar/Collection/Collection', { loginAs: 1001 })
    await poll(() => topPage(app.page).innerText()).toContain('历史发售')
    await tap(app, '合成')
    await poll(() => route(app)).toBe('pagesC/synthesis/synthesis')
    // The locator is resolved again at each use, so the same constant shows 2 before the exchange
    // and 0 after it.
    const offer = topPage(app.page).getByTestId('exchange-offer').filter({ hasText: '敦煌·飞天' })
    await poll(() => offer.innerText()).toContain('可兑换凭证数量:2')
    await offer.getByRole('button', { name: '兑换' }).tap()
    await app.page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).tap()
    await poll(() => toasts(app)).toContain('兑换成功')
    await poll(() => offer.innerText()).toContain('可兑换凭证数量:0')

    await tap(app, '兑换记录')
    await poll(() => route(app)).toBe('pagesC/synthesis/record')
    const first = topPage(app.page).getByTestId('exchange-record').first()
    // The single quotes inside the string are part of the text the page shows.
    await poll(() => first.innerText()).toContain("'凭证兑换'")
    // One item yields two vouchers, which matches the drop from 2 to 0 above.
    expect(await first.innerText()).toContain('消耗1个《敦煌·飞天》兑换2个凭证')
    expect(await first.innerText()).toContain('已成功')
    app.expectNoErrors()
  })
})
