/*
 * Drives two wallet top-ups through the running app and checks what the user sees after them. Both
 * tests start signed in as the same demo user and wait with the shared polling helper, since
 * toasts, route changes and balances arrive late. The transfer test goes from form to upload to
 * pay password, then opens the records page to find its own entry. The other leaves for the
 * payment page in an iframe and comes back to a higher balance. Steps run strictly in order, and
 * the top page is looked up again after a route change.
 */
import { describe, expect, it } from 'vitest'
import { openApp, topPage, type AppPage } from './app'

/** Waits for a condition; a page on a busy machine (the whole suite at once) takes its time. */
function poll<T>(fn: () => T | Promise<T>) {
  // Vitest's own poll limit is one second, too short here. The returned assertion must be awaited,
  // or the test moves on without its result.
  return expect.poll(fn, { timeout: 10_000 })
}

// Topping up the wallet: a transfer filed with its receipt and followed in the records, and a
// recharge paid from outside through the checkout popup.

const toasts = (app: AppPage) => app.page.locator('.van-toast__text').allInnerTexts()

// A small PNG: one white pixel.
const RECEIPT = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==',
  'base64',
)

describe('recharge', () => {
  it('files a bank transfer with its receipt and finds it among the pending recharges', async () => {
    const app = await openApp('pagesC/recharge/recharge', { loginAs: 1001 })
    const page = topPage(app.page)
    await poll(() => page.innerText()).toContain('微信二维码')
    await page.getByPlaceholder('请输入充值金额').fill('300')
    await page.getByRole('radio', { name: '银行卡' }).tap()
    // The account number appears for the bank card choice, so seeing it proves the form has
    // switched before it is submitted.
    await poll(() => page.innerText()).toContain('755912345610801')
    // Submitted without a receipt on purpose: the form has to refuse and ask for one.
    await page.getByRole('button', { name: '提交' }).tap()
    await poll(() => toasts(app)).toContain('请上传打款凭证')
    await page
      .locator('.receipt-field:visible input[type=file]')
      .setInputFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: RECEIPT })
    // The second submit must wait for the upload, or it could be refused again for want of a
    // receipt.
    await poll(() => toasts(app)).toContain('上传成功')
    await page.getByRole('button', { name: '提交' }).tap()
    const keypad = page.getByTestId('input-password')
    await poll(() => keypad.isVisible()).toBe(true)
    // Names match by substring unless exact is set. No confirm key follows: the last digit
    // submits.
    for (const d of '123456') await keypad.getByRole('button', { name: d, exact: true }).tap()
    await poll(() => toasts(app)).toContain('提交成功,请等待审核')
    await poll(() => topPage(app.page).getAttribute('data-route')).toBe('pages/tabBar/Token/index')

    await app.open('pagesC/rechargeRecord/rechargeRecord')
    const records = topPage(app.page)
    await records.getByRole('tab', { name: '充值中' }).tap()
    // The new transfer is expected in the first row, with the 300 typed above shown as 300.00.
    await poll(() => records.locator('.recharge-record__row').first().innerText()).toContain(
      '充值金额:300.00',
    )
    expect(await records.locator('.recharge-record__row').first().innerText()).toContain(
      '充值方式:银行卡(充值中)',
    )
    await records.getByRole('button', { name: '查看图片' }).first().tap()
    await poll(() => app.page.locator('.van-image-preview').isVisible()).toBe(true)
    await app.page.screenshot({ path: 'e2e/.out/recharge-records.png' })
    app.expectNoErrors()
  })

  it('pays a wallet recharge with Alipay and sees the balance and the record', async () => {
    const app = await openApp('pagesC/wallet/recharge', { loginAs: 1001 })
    const page = topPage(app.page)
    await poll(() => page.getByTestId('recharge-balance').innerText()).toBe('¥1288.50')
    // Without exact, this name would also match the 充值记录 button tapped later on the same route.
    await page.getByRole('button', { name: '充值', exact: true }).tap()
    await app.page.getByPlaceholder('请输入充值金额').fill('100')
    await app.page.getByRole('button', { name: '确定' }).tap()
    const sheet = page.getByTestId('pay-pop')
    await sheet.getByRole('radio', { name: '支付宝支付' }).tap()
    await sheet.getByRole('button', { name: '确认支付' }).tap()

    await poll(() => topPage(app.page).getAttribute('data-route')).toBe('pages/web_view')
    // Locators do not reach into an iframe by themselves, so the payment page is addressed through
    // its frame.
    const provider = topPage(app.page).frameLocator('iframe.web-view__frame')
    await poll(() => provider.locator('#amount').innerText()).toBe('¥ 100.00')
    await provider.getByRole('button', { name: '完成支付' }).tap()

    await poll(() => topPage(app.page).getAttribute('data-route')).toBe('pagesC/wallet/recharge')
    // 1288.50 plus the 100.00 just paid gives 1388.50.
    await poll(() => topPage(app.page).getByTestId('recharge-balance').innerText()).toBe('¥1388.50')
    await topPage(app.page).getByRole('button', { name: '充值记录' }).tap()
    await poll(() => topPage(app.page).innerText()).toContain('支付成功')
    expect(await topPage(app.page).innerText()).toContain('￥100.00')
    await app.page.screenshot({ path: 'e2e/.out/recharge-list.png' })
    app.expectNoErrors()
  })
})
