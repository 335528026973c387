/*
 * Buys credit and data on the phone and follows each purchase into the record list. Both tests
 * pick an amount, pay through payWithPassword in the checkout popup, wait in rebuilt until the
 * paying page has been replaced, and then open the records from the new page. The second goes on
 * from the record to the video list and back, to see the package change state.
 */
import { describe, expect, it } from 'vitest'
import { openApp, topPage, type AppPage } from './app'

// Topping up the phone and buying a data package, paid with a balance and the pay password, as a
// user would, then finding each in its records.

const route = (app: AppPage) => topPage(app.page).getAttribute('data-route')

/** Ticks the balance row `label` in the checkout popup, confirms and types the pay password. */
async function payWithPassword(app: AppPage, label: RegExp) {
  // Expects the checkout popup to be open or opening on the top page. The keypad is a separate
  // element that appears after the confirmation, hence the wait before the digits; the sixth digit
  // submits.
  const page = topPage(app.page)
  const sheet = page.getByTestId('pay-pop')
  await sheet.getByRole('radio', { name: label }).tap()
  await sheet.getByRole('button', { name: '确认支付' }).tap()
  const keypad = page.getByTestId('pay-keypad')
  await expect.poll(() => keypad.isVisible()).toBe(true)
  for (const d of '123456') await keypad.getByRole('button', { name: d, exact: true }).tap()
}

/** The popup replaces the paying page by a new one of the same route. */
async function rebuilt(app: AppPage, routePath: string) {
  // An element handle stays tied to this one node, while a locator would find the new page too.
  // The old page counts as gone once its node is no longer visible. Call this while the paid page
  // still stands: a handle taken later would point at the new page, and the wait would run out.
  const before = await topPage(app.page).elementHandle()
  await expect
    .poll(async () => (await topPage(app.page).elementHandle()) !== null && !(await before?.isVisible()), {
      timeout: 6000,
    })
    .toBe(true)
  // Old and new page share the route, so the route alone could not show that the change has
  // happened.
  expect(await route(app)).toBe(routePath)
}

describe('top-ups', () => {
  it('tops up the own phone number from the voucher balance and lists the top-up', async () => {
    const app = await openApp('pages/prepaid', { loginAs: 1001 })
    const page = topPage(app.page)
    // The number is filled in by the app, not typed. Waiting for it keeps the amount from being
    // tapped before there is a number to top up.
    await expect.poll(() => page.getByPlaceholder('请输入充值的手机号码').inputValue()).toBe('13800138000')
    // The anchor keeps amounts that merely end in the same digits, such as 150元, from matching,
    // and the group limits the search to one kind of top-up.
    await page.getByRole('group', { name: '快充话费' }).getByRole('button', { name: /^50元/ }).tap()
    await expect.poll(() => page.getByTestId('pay-pop').innerText()).toContain('¥50')
    // Naming the row by its balance also checks that the account starts with 1288.50.
    await payWithPassword(app, /当前购物券 : 1288.50/)
    await expect.poll(() => app.page.locator('.van-toast__text').allInnerTexts()).toContain('充值成功')
    await app.page.screenshot({ path: 'e2e/.out/topup-paid.png' })
    await rebuilt(app, 'pages/prepaid')

    await topPage(app.page).getByRole('button', { name: '充值订单' }).tap()
    await expect.poll(() => route(app)).toBe('pages/record')
    const first = topPage(app.page).locator('.record-row').first()
    await expect.poll(() => first.innerText()).toContain('13800138000(快充)')
    expect(await first.innerText()).toContain('充值:￥50.00')
    expect(await first.innerText()).toContain('状态:充值中')
    await app.page.screenshot({ path: 'e2e/.out/topup-record.png' })
    app.expectNoErrors()
  })

  it('buys a data package with vouchers, sees it as "未使用" and binds a video to it', async () => {
    const app = await openApp('pagesB/livingPayment/dataPackage', { loginAs: 1001 })
    const page = topPage(app.page)
    await expect.poll(() => page.getByRole('tab', { name: '抵用券' }).isVisible()).toBe(true)
    await page.getByRole('group', { name: '流量包' }).getByRole('button', { name: /^50元/ }).tap()
    await page.getByRole('button', { name: '立即购买' }).tap()
    const sheet = page.getByTestId('pay-pop')
    // The full list is compared: vouchers must be the only way to pay offered here.
    await expect.poll(() => sheet.getByRole('radio').allInnerTexts()).toEqual(['当前抵用券 : 320.00'])
    await app.page.screenshot({ path: 'e2e/.out/package-sheet.png' })
    await payWithPassword(app, /当前抵用券/)
    await expect.poll(() => app.page.locator('.van-toast__text').allInnerTexts()).toContain('购买成功')
    await rebuilt(app, 'pagesB/livingPayment/dataPackage')

    await app.page.getByRole('button', { name: '购买记录' }).tap()
    await expect.poll(() => route(app)).toBe('pages/record')
    // The newest purchase comes first.
    const bought = topPage(app.page).locator('.record-row').first()
    await expect.poll(() => bought.innerText()).toContain('购买金额:￥50.00')
    expect(await bought.innerText()).toContain('购买方式:抵用券')
    await app.page.screenshot({ path: 'e2e/.out/package-record.png' })
    // The state label of an unused package is itself the button that leads to choosing a video.
    await bought.getByRole('button', { name: '未使用' }).tap()

    await expect.poll(() => route(app)).toBe('pagesB/livingPayment/myVideoList')
    const videos = topPage(app.page)
    await videos.getByRole('checkbox', { name: /三分钟学会家常红烧肉/ }).tap()
    await videos.getByRole('button', { name: '使用流量包' }).tap()
    await expect.poll(() => app.page.locator('.van-toast__text').allInnerTexts()).toContain('绑定成功')
    await expect.poll(() => route(app)).toBe('pages/record')
    // Binding returns to the records. The first row must still be the 50.00 purchase, now in use,
    // which the amount below confirms.
    const inUse = topPage(app.page).locator('.record-row').first()
    await expect.poll(() => inUse.innerText()).toContain('使用中')
    expect(await inUse.innerText()).toContain('购买金额:￥50.00')
    app.expectNoErrors()
  })
})
