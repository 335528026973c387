/*
 * Follows the money of one user through a withdrawal, a voucher payment and a voucher transfer,
 * all in one browser session. Each movement starts from the balance the previous one left, so the
 * order of the steps is part of the test. Opening figures are fixed, while the payment's amount is
 * read from the checkout and later figures are computed from it. After each movement the balance
 * is looked up on other screens and in the records, which must show the same number.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { DEMO_PAY_PASSWORD } from '../mock/users'
import { openApp, topPage, type AppPage } from './app'

// A new user pays, withdraws and transfers, then finds every screen that shows those balances
// agreeing, and every record listing the movement.

const poll = <T>(fn: () => T | Promise<T>) => expect.poll(fn, { timeout: 10_000 })
const route = (page: Page) => topPage(page).getAttribute('data-route')
const toastText = (page: Page) => page.locator('.van-toast__text').allInnerTexts()
/**
 * Two decimals match how the screens write amounts and remove the binary remainders that
 * subtraction leaves, so sums can be compared as text.
 */
const money = (n: number) => n.toFixed(2)

/**
 * Waits for the keypad with this test id, then taps one key per character. No confirm key follows:
 * the callers go straight on to the result. The exact name keeps a digit from matching a longer
 * label that contains it.
 */
async function typeDigits(app: AppPage, testId: string): Promise<void> {
  const keypad = topPage(app.page).getByTestId(testId)
  await poll(() => keypad.isVisible()).toBe(true)
  for (const d of DEMO_PAY_PASSWORD) await keypad.getByRole('button', { name: d, exact: true }).tap()
}

/**
 * The wallet draws several kinds of card alike, so the card is picked by a heading that is exactly
 * 购物券; a longer text containing the word does not count.
 */
const voucherCard = (page: Page) =>
  topPage(page)
    .locator('.my-wallet__card')
    .filter({ has: page.getByText('购物券', { exact: true }) })

describe('the books of a new user', () => {
  it('agree on every screen after a payment, a withdrawal and a transfer', async () => {
    const app = await openApp('pages/tabBar/my', { loginAs: 1001 })
    const { page } = app

    // The balance: the personal centre, the withdrawal and the balance page show one figure.
    const mine = () => topPage(page).getByTestId('my-balance').innerText()
    // The starting figure for the withdrawal: 35.80 less 10 must give 25.80 here, on the balance
    // page and as the amount still open to withdraw.
    await poll(mine).toBe('35.80')
    await topPage(page).getByRole('button', { name: '提现' }).tap()
    await poll(() => route(page)).toBe('pagesC/wallet/withdraw')
    await poll(() => topPage(page).innerText()).toContain('可提现金额: ¥35.80')
    await topPage(page).getByPlaceholder('请输入提现金额').fill('10')
    await topPage(page).getByRole('button', { name: '提现至银行卡' }).tap()
    await typeDigits(app, 'withdraw-keypad')
    await poll(() => toastText(page)).toContain('提现申请已提交,请等待审核')
    await poll(() => route(page)).toBe('pages/tabBar/my')
    await poll(mine).toBe('25.80')
    await topPage(page)
      .getByRole('button', { name: /查看报表/ })
      .tap()
    // This page writes the full-width sign ￥, unlike the ¥ of the withdrawal page, so the two
    // expectations are not interchangeable.
    await poll(() => topPage(page).getByTestId('card-holder-balance').innerText()).toBe('￥25.80')
    await topPage(page).getByRole('button', { name: '返回' }).tap()
    await poll(() => route(page)).toBe('pages/tabBar/my')
    // The withdrawal page's records list the withdrawal just taken.
    await topPage(page).getByRole('button', { name: '提现' }).tap()
    await poll(() => topPage(page).innerText()).toContain('可提现金额: ¥25.80')
    await topPage(page).getByRole('button', { name: '提现记录' }).tap()
    await poll(() => route(page)).toBe('pagesC/wallet/withdrawList')
    await poll(() => topPage(page).locator('.ledger__rows > li').first().innerText()).toContain('10.00')

    // A payment with vouchers: the order, the wallet and the voucher bill.
    await app.open('pagesC/wallet/myWallet')
    await poll(() => voucherCard(page).locator('.my-wallet__balance').innerText()).toBe('1288.50')
    await app.open('pagesC/order/allOrder?index=1')
    const rows = topPage(page).getByTestId('order')
    await poll(() => rows.count()).toBeGreaterThan(0)
    await rows.first().getByRole('button', { name: '待付款' }).tap()
    const sheet = topPage(page).getByTestId('pay-pop')
    // Vouchers are chosen before the amount is read, because the figure wanted is the one shown
    // for this way of paying.
    await sheet.getByRole('radio', { name: /当前购物券/ }).tap()
    // The cash part of the amount the checkout shows is what the vouchers pay.
    const due = Number(/[\d.]+/.exec(await sheet.locator('.pay-pop__amount').innerText())![0])
    await sheet.getByRole('button', { name: '确认支付' }).tap()
    await typeDigits(app, 'pay-keypad')
    await poll(() => route(page)).toBe('pagesC/order/orderDetails')
    await app.open('pagesC/wallet/myWallet')
    const card = voucherCard(page)
    // Polls until the card has left the opening balance and only then reads it, so the sums below
    // do not start from the old figure.
    await poll(() => card.locator('.my-wallet__balance').innerText()).not.toBe('1288.50')
    const afterPay = Number(await card.locator('.my-wallet__balance').innerText())
    // With 59.90 due, for example, 1288.50 would have to become 1228.60.
    expect(money(afterPay)).toBe(money(1288.5 - due))

    // A transfer to another user.
    await card.getByRole('button', { name: '转账' }).tap()
    const form = topPage(page).getByRole('dialog', { name: '购物券互转' })
    await form.getByPlaceholder('账户ID').fill('1002')
    await form.getByPlaceholder('购物券数量').fill('100')
    await form.getByRole('button', { name: '提交' }).tap()
    await typeDigits(app, 'input-password')
    await poll(() => toastText(page)).toContain('转账成功')
    // Kept as text for comparing with the screens: 1228.60 after the payment would give 1128.60
    // after sending 100.
    const afterTransfer = money(afterPay - 100)
    await poll(() => card.locator('.my-wallet__balance').innerText()).toBe(afterTransfer)

    // The bill lists both, newest first, each with the balance it left.
    await card.getByRole('button', { name: '账单' }).tap()
    await poll(() => route(page)).toBe('pagesC/wallet/recordList')
    const bill = topPage(page).locator('.ledger-row')
    // The transfer came last, so it is row 0 with the final balance, and the purchase is row 1
    // with the balance before the transfer. Waiting for the first row's text means the list has
    // loaded when the others are read once.
    await poll(() => bill.first().innerText()).toContain('转出至ID 1002')
    expect(await bill.first().innerText()).toContain(`当前剩余:${afterTransfer}`)
    expect(await bill.nth(1).innerText()).toContain('商城购物')
    expect(await bill.nth(1).innerText()).toContain(`当前剩余:${money(afterPay)}`)

    // The asset overview shows the same vouchers.
    await app.open('pagesC/wallet/wallet')
    await poll(() => topPage(page).innerText()).toContain(afterTransfer)
    app.expectNoErrors()
  })
})
