import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { apiToken } from '@/api/sign'
import { openApp, topPage, type AppPage } from './app'

// From the goods page to a paid order, as a shopper would: two goods of two shops go into the
// cart, the ticked rows are settled, another address is picked and the voucher balance pays.

/** The demo server's kept data set (its orders and wallets), read from the browser's storage. */
function demoData(app: AppPage): Promise<{
  mallOrders?: unknown[]
  payOrders?: { status: string; zf_type: number }[]
  wallets?: Record<string, { money: string }>
}> {
  return app.page.evaluate(() => JSON.parse(localStorage.getItem('orvamo-demo-data') ?? '{}'))
}

/**
 * Puts goods (without specifications) in the cart through the demo's cart operation, signed as
 * the app signs it; the goods page's own buttons are another journey's.
 */
async function addToCart(app: AppPage, goodsId: number): Promise<string> {
  const path = 'api/Cart/addcart'
  const reply = await app.page.evaluate(
    async ([signature, id, op]) => {
      const body = new URLSearchParams({
        goods_id: String(id),
        goods_attr: '',
        num: '1',
        api_token: signature,
        client_id: '1',
        token: JSON.parse(localStorage.getItem('token') ?? '""'),
        device_token: '',
      })
      return (await fetch(`${location.origin}/${op}`, { method: 'POST', body })).json()
    },
    [apiToken(path), goodsId, path] as const,
  )
  return (reply as { mess: string }).mess
}

const row = (page: Page, name: string) => topPage(page).getByTestId('cart-row').filter({ hasText: name })

describe('cart and order confirmation', () => {
  it('adds goods of two shops, settles the ticked rows and pays the order with vouchers', async () => {
    const app = await openApp('', { loginAs: 1001 })
    expect(await addToCart(app, 114)).toBe('加入购物车成功')
    expect(await addToCart(app, 115)).toBe('加入购物车成功')

    await app.open('pagesC/cart/cart')
    const cart = topPage(app.page)
    await expect.poll(() => cart.getByTestId('cart-shop').count()).toBe(2)
    await expect.poll(() => cart.innerText()).toContain('共3件宝贝')

    // The tissues were already in the cart twice: one more makes three, 29.90 each.
    await row(app.page, '原木抽纸').getByRole('checkbox').tap()
    await expect.poll(() => cart.locator('.cart-foot__total').innerText()).toBe('总计￥89.70')
    await row(app.page, '户外速干毛巾').getByRole('checkbox').tap()
    await row(app.page, '户外速干毛巾').locator('.van-stepper__plus').tap()
    await expect.poll(() => cart.locator('.cart-foot__total').innerText()).toBe('总计￥169.50')
    await app.page.screenshot({ path: 'e2e/.out/cart.png' })
    await cart.getByRole('button', { name: '立即结算' }).tap()

    await expect.poll(() => app.page.url()).toContain('pagesC/order/confirmOrder')
    const confirm = topPage(app.page)
    await expect.poll(() => confirm.getByTestId('confirm-shop').count()).toBe(2)
    await expect.poll(() => confirm.getByTestId('confirm-address').innerText()).toContain('张晓明')
    // Vouchers of shop 11 need 99 yuan, so none applies; the towels carry 8.00 freight.
    await expect.poll(() => confirm.getByTestId('confirm-amount').innerText()).toBe('￥177.50')

    await confirm.getByTestId('confirm-address').tap()
    await topPage(app.page).getByRole('button', { name: /李芳/ }).tap()
    await expect.poll(() => topPage(app.page).getByTestId('confirm-address').innerText()).toContain('李芳')

    // Two taps in a row create one order.
    await topPage(app.page)
      .getByTestId('submit-order')
      .evaluate((b: HTMLElement) => (b.click(), b.click()))
    const sheet = app.page.getByTestId('pay-pop')
    await expect.poll(() => sheet.isVisible()).toBe(true)
    expect((await demoData(app)).mallOrders).toHaveLength(1)
    await app.page.screenshot({ path: 'e2e/.out/confirm-pay.png' })

    await sheet.getByRole('radio', { name: /当前购物券/ }).tap()
    await sheet.getByRole('button', { name: '确认支付' }).tap()
    const keypad = app.page.getByTestId('pay-keypad')
    await expect.poll(() => keypad.isVisible()).toBe(true)
    for (const d of '123456') await keypad.getByRole('button', { name: d, exact: true }).tap()

    await expect.poll(() => app.page.url(), { timeout: 5000 }).toContain('pagesC/order/orderDetails')
    const data = await demoData(app)
    expect(data.payOrders?.map((o) => [o.status, o.zf_type])).toEqual([['paid', 3]])
    expect(data.wallets?.['1001']?.money).toBe('1111.00')
    expect((await demoData(app)).mallOrders).toHaveLength(1)
    app.expectNoErrors()
  })
})
