/*
 * Pays a shop order by voucher balance and by Alipay, and checks the result both on screen and by
 * asking the demo server directly. The helpers split the work: one brings the order as far as the
 * open keypad, two enter digits at different speeds, and two send requests from inside the page
 * with its stored session token. The tests compare balances before and after, so they rely on the
 * demo user starting with the same amount. Sign-in is tested from the same link, with the shop
 * number carried along.
 */
import { describe, expect, it } from 'vitest'
import { apiToken } from '@/api/sign'
import { openApp, topPage, type AppPage } from './app'

// Paying an offline shop from its scan-to-pay link, as a customer would.

const SHOP_LINK = 'pages/scanPay?shop_id=8'

/** The demo server's voucher balance of the logged-in user, asked the way the app asks. */
function voucherBalance(app: AppPage): Promise<string> {
  // The callback runs in the browser, where imports and variables of this module do not exist, so
  // the signature is computed here and handed in as an argument. The session token is read there
  // because it lives in the page's local storage.
  return app.page.evaluate(async (signature) => {
    const body = new URLSearchParams({
      api_token: signature,
      client_id: '1',
      token: JSON.parse(localStorage.getItem('token') ?? '""'),
      device_token: '',
    })
    const r = await fetch(`${location.origin}/api/Wallet/index`, { method: 'POST', body })
    // The amount stays a string, so the tests compare it with its two decimals.
    return (await r.json()).data.money as string
  }, apiToken('api/Wallet/index'))
}

/** Asks the demo server to pay an order again, as the app would. */
function zhifu(app: AppPage, orderNumber: string): Promise<{ status: number; mess: string }> {
  // Only one argument can be passed to the browser callback, hence the tuple. The status in the
  // result is a field of the JSON reply, not the HTTP status.
  return app.page.evaluate(
    async ([signature, number]) => {
      const body = new URLSearchParams({
        order_number: number,
        zf_type: '1',
        api_token: signature,
        client_id: '1',
        token: JSON.parse(localStorage.getItem('token') ?? '""'),
      })
      return (await fetch(`${location.origin}/api/Order/zhifu`, { method: 'POST', body })).json()
    },
    [apiToken('api/Order/zhifu'), orderNumber] as const,
  )
}

/** Orders the amount and opens the checkout popup with the shopping-voucher balance ticked. */
async function orderAndChooseVouchers(app: AppPage, amount: string) {
  const page = topPage(app.page)
  await expect.poll(() => page.innerText()).toContain('小橙便利店')
  await page.getByPlaceholder('请输入订单金额').fill(amount)
  await page.getByRole('button', { name: '确定支付' }).tap()
  const sheet = page.getByTestId('pay-pop')
  await sheet.getByRole('radio', { name: /当前购物券/ }).tap()
  await sheet.getByRole('button', { name: '确认支付' }).tap()
  // Returns with the keypad open and no digit entered; the caller decides how the password is
  // typed.
  const keypad = page.getByTestId('pay-keypad')
  await expect.poll(() => keypad.isVisible()).toBe(true)
  return { page, sheet, keypad }
}

/**
 * Playwright's locator type, derived from the page.
 */
type Keypad = ReturnType<AppPage['page']['locator']>

async function type(keypad: Keypad, digits: string) {
  for (const d of digits) await keypad.getByRole('button', { name: d, exact: true }).tap()
}

/** Taps keys ("del" for backspace) in one burst, faster than any reply can come back. */
async function burst(keypad: Keypad, keys: string[]) {
  // All events are dispatched in one synchronous loop inside a single call, so no network reply
  // can be handled between two keys. Separate taps, as in the helper above, would leave room for
  // that.
  await keypad.evaluate((root, list) => {
    const all = [...root.querySelectorAll<HTMLElement>('.van-key')]
    for (const key of list) {
      const target = all.find((k) =>
        key === 'del' ? k.classList.contains('van-key--delete') : k.textContent === key,
      )!
      // Start and end share one point, so the touch reads as a tap and not a swipe. The end event
      // lists the finger under changedTouches because it has left the screen.
      const touch = new Touch({ identifier: 1, target, clientX: 10, clientY: 10 })
      target.dispatchEvent(new TouchEvent('touchstart', { touches: [touch], bubbles: true }))
      target.dispatchEvent(
        new TouchEvent('touchend', { changedTouches: [touch], bubbles: true, cancelable: true }),
      )
    }
  }, keys)
}

describe('scan-to-pay', () => {
  it('pays a shop from the voucher balance with the pay password and shows the amount paid', async () => {
    const app = await openApp(SHOP_LINK, { loginAs: 1001 })
    expect(await voucherBalance(app)).toBe('1288.50')
    const posted: string[] = []
    // Registered before ordering so that no payment request is missed. The balance helper calls
    // another endpoint and is not counted.
    app.page.on('request', (r) => r.url().includes('api/Order/zhifu') && posted.push(r.url()))

    const { keypad } = await orderAndChooseVouchers(app, '20')
    await app.page.screenshot({ path: 'e2e/.out/scanpay-keypad.png' })
    // Five digits leave the password one short. In the burst, 6 completes it; if 7 were ignored
    // but the deletion still worked, the final 0 would make six digits again and could send a
    // second payment.
    await type(keypad, '12345')
    // The sixth digit and the fast taps after it, a correction included, post one payment.
    await burst(keypad, ['6', '7', 'del', '0'])

    await expect.poll(() => topPage(app.page).getAttribute('data-route')).toBe('pages/success')
    await expect.poll(() => topPage(app.page).innerText()).toContain('付款金额：20元')
    await app.page.screenshot({ path: 'e2e/.out/scanpay-success.png' })
    // 1288.50 less the 20 paid is 1268.50.
    expect(await voucherBalance(app)).toBe('1268.50')
    expect(posted).toHaveLength(1)
    app.expectNoErrors()
  })

  it('shows the server message for a wrong pay password and charges nothing', async () => {
    const app = await openApp(SHOP_LINK, { loginAs: 1001 })
    const { page, keypad } = await orderAndChooseVouchers(app, '8.80')
    await type(keypad, '654321')
    await expect
      .poll(() => app.page.locator('.van-toast__text').allInnerTexts())
      .toContain('支付密码错误,请重新输入')
    // Read after the error message has appeared: the page has not moved on, the keypad is still
    // open for another try and the balance is untouched.
    expect(await page.getAttribute('data-route')).toBe('pages/scanPay')
    expect(await keypad.isVisible()).toBe(true)
    expect(await voucherBalance(app)).toBe('1288.50')
    app.expectNoErrors()
  })

  it('follows an Alipay payment on the demo payment page back to the shop', async () => {
    const app = await openApp(SHOP_LINK, { loginAs: 1001 })
    const page = topPage(app.page)
    await expect.poll(() => page.innerText()).toContain('小橙便利店')
    await page.getByPlaceholder('请输入订单金额').fill('9.90')
    await page.getByRole('button', { name: '确定支付' }).tap()
    const sheet = page.getByTestId('pay-pop')
    // Alipay is already ticked when the popup opens, so this path confirms without choosing a
    // method.
    await expect.poll(() => sheet.getByRole('radio', { checked: true }).innerText()).toBe('支付宝支付')
    await sheet.getByRole('button', { name: '确认支付' }).tap()

    await expect.poll(() => topPage(app.page).getAttribute('data-route')).toBe('pages/web_view')
    // The route and its query sit in the hash, where location.search does not see them. Splitting
    // at the question mark works only while the nested address has its own one percent-encoded;
    // get then decodes it.
    const payPage = await app.page.evaluate(() => new URLSearchParams(location.hash.split('?')[1]).get('url'))
    // Anchored at the end, so the amount must keep its trailing zero and no parameter may follow
    // the type.
    expect(payPage).toMatch(/\/demo\/pay\.html\?order_number=XX\d+&amount=9\.90&type=1$/)
    const provider = topPage(app.page).frameLocator('iframe.web-view__frame')
    await expect.poll(() => provider.locator('#amount').innerText()).toBe('¥ 9.90')
    await provider.getByRole('button', { name: '完成支付' }).tap()

    await expect.poll(() => topPage(app.page).getAttribute('data-route')).toBe('pages/scanPay')
    expect(await app.page.evaluate(() => location.hash)).toBe('#/pages/scanPay?shop_id=8')
    // Parsing without a base needs an absolute address; a relative one would throw.
    const order = new URL(payPage!).searchParams.get('order_number')!
    // Paying the same order again must be refused, which shows that the server recorded the first
    // payment and not just that the browser came back.
    expect(await zhifu(app, order)).toMatchObject({ status: 500, mess: '订单已支付,请勿重复支付' })
    app.expectNoErrors()
  })

  it('signs a new visitor in on the way, then pays', async () => {
    const app = await openApp(SHOP_LINK)
    const signIn = topPage(app.page)
    await expect.poll(() => signIn.getAttribute('data-route')).toBe('pagesB/register/register')
    // The password form is used here, so the sign-in method is switched before the fields are
    // filled.
    await signIn.getByRole('button', { name: '切换登入方式' }).tap()
    await signIn.getByLabel('手机号').fill('13800138000')
    await signIn.getByLabel('密码').fill('demo1234')
    await signIn.getByRole('button', { name: '确认提交' }).tap()
    // Signing in and returning to the shop may outlast the default one-second poll.
    await expect
      .poll(() => topPage(app.page).getAttribute('data-route'), { timeout: 5000 })
      .toBe('pages/scanPay')
    const { keypad } = await orderAndChooseVouchers(app, '5.50')
    await type(keypad, '123456')
    await expect.poll(() => topPage(app.page).getAttribute('data-route')).toBe('pages/success')
    await expect.poll(() => topPage(app.page).innerText()).toContain('5.50')
    // 1288.50 less 5.50 is 1283.00.
    expect(await voucherBalance(app)).toBe('1283.00')
    app.expectNoErrors()
  })

  it('sends a visitor without a session to sign in for this shop', async () => {
    const app = await openApp(SHOP_LINK)
    await expect.poll(() => topPage(app.page).getAttribute('data-route')).toBe('pagesB/register/register')
    // The whole hash is compared: the shop number from the link must survive the redirect, with
    // nothing added.
    expect(await app.page.evaluate(() => location.hash)).toBe('#/pagesB/register/register?shop_id=8')
    app.expectNoErrors()
  })
})
