/*
 * Drives the purchase of collection items through a browser, with every test opening its own app
 * signed in as user 1001. The steps the tests share are functions: buy ends on the unpaid order's
 * page and hands it back, typeDigits feeds the pay sheet's keypad, and balance reads the wallet's
 * figure. Since balance leaves the current page for the wallet, the tests that compare money call
 * it before buying and again after the payment attempt, and reopen the collections home in
 * between, because buy starts there.
 */
import { describe, expect, it } from 'vitest'
import { openApp, topPage, type AppPage } from './app'

// A new user buys digital collection items from the collections home and pays for them on the
// order's pay sheet: one from the balance, a wrong password first; three of a release that are
// cancelled together.

function poll<T>(fn: () => T | Promise<T>) {
  // Retries until the matcher holds or ten seconds have passed. The result must be awaited:
  // without that the test would run on before the check is decided.
  return expect.poll(fn, { timeout: 10_000 })
}

const route = (app: AppPage) => topPage(app.page).getAttribute('data-route')
/**
 * Gives the whole texts of the toasts on the page as an array, so toContain on it needs one toast
 * to equal the expected text in full.
 */
const toasts = (app: AppPage) => app.page.locator('.van-toast__text').allInnerTexts()

/** From the collections home: a released series, "购买", and the dialog's confirm tapped twice. */
async function buy(app: AppPage, series: string, more = 0) {
  const home = topPage(app.page)
  await home.locator('.series-row', { hasText: series }).tap()
  await poll(() => route(app)).toBe('pagesC/CollectionInfo/CollectionInfo')
  const item = topPage(app.page)
  // The route can change before the item's data has come, so the series name is awaited before the
  // purchase button is used.
  await poll(() => item.innerText()).toContain(series)
  await item.getByRole('button', { name: '购买', exact: true }).tap()
  const dialog = app.page.locator('.van-dialog:visible', { hasText: '请确认您的购买数量' })
  // The dialog starts at one piece and more counts the extra ones: more = 2 taps the plus button
  // twice and orders three.
  for (let i = 0; i < more; i++) await dialog.getByRole('button', { name: '增加购买数量' }).tap()
  await dialog.getByRole('button', { name: '确定' }).dblclick()
  await poll(() => toasts(app)).toContain('下单成功,请尽快支付')
  await poll(() => route(app)).toBe('pagesB/orderInfo/detail')
  await poll(() => topPage(app.page).innerText()).toContain('待支付')
  return topPage(app.page)
}

/**
 * Waits for the sheet, then taps the digits one after another in the order given. The exact name
 * keeps a digit from matching a longer label that contains it.
 */
async function typeDigits(app: AppPage, digits: string) {
  const sheet = app.page.getByTestId('order-pay-sheet')
  await poll(() => sheet.isVisible()).toBe(true)
  for (const d of digits) await sheet.getByRole('button', { name: d, exact: true }).tap()
}

/**
 * Returns the figure as text without its currency sign, so "￥50.00" becomes "50.00". It needs a
 * user with money: a balance of 0.00 would be taken for a wallet still loading and run into the
 * timeout.
 */
async function balance(app: AppPage): Promise<string> {
  await app.open('pages/tabBar/Collection/Collection')
  await topPage(app.page).getByRole('button', { name: '钱包', exact: true }).tap()
  await poll(() => route(app)).toBe('pagesC/wallet/cardHolder')
  // The demo user's balance is never nil: the figure stands at 0.00 only until the wallet has come.
  const figure = topPage(app.page).getByTestId('card-holder-balance')
  await poll(() => figure.innerText()).not.toBe('￥0.00')
  return (await figure.innerText()).replace('￥', '')
}

describe('buying digital collections', () => {
  it('charges nothing when the pay password is wrong', async () => {
    const app = await openApp('pages/tabBar/Collection/Collection', { loginAs: 1001 })
    const before = await balance(app)
    await app.open('pages/tabBar/Collection/Collection')
    await poll(() => topPage(app.page).innerText()).toContain('历史发售')
    await app.page.screenshot({ path: 'e2e/.out/collections-home.png' })

    const order = await buy(app, '敦煌·飞天')
    // The dialog's confirm was hit twice for a quantity of one, and still one card is expected.
    expect(await order.getByTestId('order-card').count()).toBe(1)
    await order.getByRole('radio', { name: '余额支付' }).tap()
    await order.getByRole('button', { name: '支付购买' }).tap()
    // Differs from the 123456 that the next test pays with, which is what makes the payment fail.
    await typeDigits(app, '654321')
    await poll(() => toasts(app)).toContain('支付密码错误,请重新输入')
    await app.page.screenshot({ path: 'e2e/.out/collections-pay-sheet.png' })
    expect(await balance(app)).toBe(before)
  })

  it('pays from the balance, lands on the hall, and sees the order finished and the balance down', async () => {
    const app = await openApp('pages/tabBar/Collection/Collection', { loginAs: 1001 })
    const before = await balance(app)
    await app.open('pages/tabBar/Collection/Collection')
    const order = await buy(app, '敦煌·飞天')
    await order.getByRole('radio', { name: '余额支付' }).tap()
    await order.getByRole('button', { name: '支付购买' }).tap()
    await typeDigits(app, '123456')
    await poll(() => toasts(app)).toContain('支付成功')
    // The app moves to the hall by itself after paying. Waiting for that keeps its move from
    // cutting across the navigation that balance starts next.
    await poll(() => route(app)).toBe('pagesC/storehouse/storehouse')

    // The item costs 9.9. With "100.00" before, the sum gives 90.1 and toFixed(2) makes it
    // "90.10", the form the wallet shows; it also drops floating-point residue.
    expect(await balance(app)).toBe((Number(before) - 9.9).toFixed(2))
    await app.open('pages/tabBar/Collection/Collection')
    await topPage(app.page).getByRole('button', { name: '订单', exact: true }).tap()
    await poll(() => route(app)).toBe('pagesB/orderInfo/orderInfo')
    const first = topPage(app.page).getByTestId('coll-order').first()
    await poll(() => first.innerText()).toContain('敦煌·飞天')
    expect(await first.innerText()).toContain('已完成')
    // The double tap on "确定" made one order: none stands unpaid beside it.
    expect(await topPage(app.page).innerText()).not.toContain('待支付')
    app.expectNoErrors()
  })

  it('buys three of a release in one purchase and cancels the batch', async () => {
    const app = await openApp('pages/tabBar/Collection/Collection', { loginAs: 1001 })
    await poll(() => topPage(app.page).innerText()).toContain('历史发售')
    const order = await buy(app, '敦煌·九色鹿', 2)
    await poll(() => order.getByTestId('order-card').count()).toBe(3)
    // Three pieces at 12.8 make 38.4. The \s* lets the label and the amount stand on separate
    // lines of the page's text.
    expect(await order.innerText()).toMatch(/订单金额\s*￥38\.4/)
    await order.getByRole('button', { name: '取消订单' }).tap()
    await poll(() => toasts(app)).toContain('订单已取消')
    // The detail goes back by itself a moment after the cancel: the list is opened once it has.
    await poll(() => route(app)).not.toBe('pagesB/orderInfo/detail')

    await app.open('pagesB/orderInfo/orderInfo')
    const rows = topPage(app.page).getByTestId('coll-order')
    await poll(() => rows.first().innerText()).toContain('敦煌·九色鹿')
    for (let i = 0; i < 3; i++) expect(await rows.nth(i).innerText()).toContain('已取消')
    expect(await topPage(app.page).innerText()).not.toContain('待支付')
    app.expectNoErrors()
  })
})
