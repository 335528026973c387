import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { demoTable, openApp, topPage, type AppPage } from './app'

// From the goods page to a paid order, as a shopper would: two goods of two shops go into the
// cart, the ticked rows are settled, another address is picked and the voucher balance pays.

/** The demo server's kept orders and wallets, read from the browser's storage. */
async function demoData(app: AppPage) {
  return {
    mallOrderBook: await demoTable<{ order_number: string; state: string }[]>(app.page, 'mallOrderBook'),
    payOrders: await demoTable<{ order_number: string; status: string; zf_type: number }[]>(
      app.page,
      'payOrders',
    ),
    wallets: await demoTable<Record<string, { money: string }>>(app.page, 'wallets'),
  }
}

/** The orders created under the (one) payment of this journey. */
async function created(app: AppPage) {
  const data = await demoData(app)
  const paying = data.payOrders?.map((p) => p.order_number) ?? []
  return (data.mallOrderBook ?? []).filter((o) => paying.includes(o.order_number))
}

/** Puts a goods without options into the cart from its goods page. */
async function addFromGoodsPage(app: AppPage, id: number, name: string) {
  await app.open(`pagesC/goods/goodsDetails?id=${id}`)
  const page = topPage(app.page)
  await expect.poll(() => page.innerText()).toContain(name)
  await page.getByRole('button', { name: '加入购物车' }).tap()
  const panel = page.locator('.option-panel')
  await panel.getByRole('button', { name: '确定' }).tap()
  await expect.poll(() => app.page.locator('.van-toast').innerText()).toContain('加入购物车成功')
}

const row = (page: Page, name: string) => topPage(page).getByTestId('cart-row').filter({ hasText: name })

describe('cart and order confirmation', () => {
  it('adds goods of two shops, settles the ticked rows and pays the order with vouchers', async () => {
    const app = await openApp('', { loginAs: 1001 })
    await addFromGoodsPage(app, 114, '户外速干毛巾')
    await addFromGoodsPage(app, 115, '原木抽纸')

    await topPage(app.page)
      .getByRole('button', { name: /购物车/ })
      .first()
      .tap()
    await expect.poll(() => app.page.url()).toContain('pagesC/cart/cart')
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
    // One order per shop, under one payment.
    expect((await created(app)).map((o) => o.state)).toEqual(['unpaid', 'unpaid'])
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
    // The order detail shows the order just paid, waiting for shipment, as the order list does.
    const detail = topPage(app.page)
    await expect.poll(() => detail.innerText()).toContain('待发货')
    expect(await detail.innerText()).toMatch(/户外速干毛巾|原木抽纸/)
    expect((await created(app)).map((o) => o.state)).toEqual(['toShip', 'toShip'])
    app.expectNoErrors()
  })
})
