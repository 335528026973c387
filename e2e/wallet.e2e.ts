/*
 * Checks money movements by what the screens show before and after. Each test opens the app anew
 * as user 1001, acts on a wallet card or a ledger, types the pay password where it is asked for,
 * and compares balances or rows. Since replies arrive late, figures are polled; single reads
 * follow only once the text beside them has appeared. The starting balance of 1288.50 vouchers is
 * the basis for the sums in the transfer tests.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openApp, topPage, watchCalls, type AppPage } from './app'

// The wallet as a user meets it: a transfer to another account with the pay password, a transfer
// confirmed from the records, and a ledger paged and filtered.

const route = (page: Page) => topPage(page).getAttribute('data-route')
const toastText = (page: Page) => page.locator('.van-toast__text').allInnerTexts()
/**
 * The name must match in full, so a card whose name merely contains it is left out. The result is
 * a locator, which lets a balance be polled on the same card before and after a transfer.
 */
const card = (page: Page, name: string) =>
  topPage(page)
    .locator('.my-wallet__card')
    .filter({ has: page.getByText(name, { exact: true }) })

/**
 * The keypad opens after the form is submitted, so it is awaited first. Nothing is tapped after
 * the last digit, which submits.
 */
async function typePassword(page: Page, digits: string): Promise<void> {
  const keypad = topPage(page).getByTestId('input-password')
  await expect.poll(() => keypad.isVisible()).toBe(true)
  for (const d of digits) await keypad.getByRole('button', { name: d, exact: true }).tap()
}

/**
 * Reads the text once, without waiting for a certain value; callers poll it. The amount stays a
 * text, so 988.50 and 988.5 differ.
 */
async function balance(cardLocator: Locator): Promise<string> {
  return cardLocator.locator('.my-wallet__balance').innerText()
}

/**
 * Signs in through the form within the running app, so the transfer just made is still there for
 * the receiver to see. The terms are accepted before the login button is tapped, and the home page
 * on top marks success.
 */
async function logInAs(app: AppPage, phone: string): Promise<void> {
  await app.open('pagesB/login/login')
  const top = topPage(app.page)
  await top.getByLabel('手机号').fill(phone)
  await top.getByLabel('密码').fill('demo1234')
  await top.getByText('我已阅读并同意').tap()
  await top.getByRole('button', { name: '登入' }).tap()
  await expect.poll(() => route(app.page), { timeout: 5000 }).toBe('pages/tabBar/home')
}

describe('wallet', () => {
  it('transfers vouchers to another user with the pay password, and both balances change', async () => {
    const app = await openApp('pagesC/wallet/myWallet', { loginAs: 1001 })
    const { page } = app
    const vouchers = card(page, '购物券')
    await expect.poll(() => balance(vouchers)).toBe('1288.50')
    await vouchers.getByRole('button', { name: '转账' }).tap()
    const form = topPage(page).getByRole('dialog', { name: '购物券互转' })
    await form.getByPlaceholder('账户ID').fill('1002')
    await form.getByPlaceholder('购物券数量').fill('300')
    // 5% of 300 is 15, so 285.00 arrives.
    await expect.poll(() => form.innerText()).toContain('注：互转转账消毁为5%,对方到账数量为285.00')
    await form.getByRole('button', { name: '提交' }).tap()
    await typePassword(page, '123456')
    await expect.poll(() => toastText(page)).toContain('转账成功')
    // 1288.50 − 300 = 988.50: the fee comes out of the amount sent and is not charged on top.
    await expect.poll(() => balance(vouchers)).toBe('988.50')
    await page.screenshot({ path: 'e2e/.out/wallet-after-transfer.png' })

    // The bill shows the transfer, with the fee and the balance left.
    await vouchers.getByRole('button', { name: '账单' }).tap()
    await expect.poll(() => route(page)).toBe('pagesC/wallet/recordList')
    const first = topPage(page).locator('.ledger-row').first()
    await expect.poll(() => first.innerText()).toContain('转出至ID 1002')
    expect(await first.innerText()).toContain('当前剩余:988.50')

    await logInAs(app, '13900139000')
    await app.open('pagesC/wallet/myWallet')
    // The receiver's balance includes the 285.00 that arrived, not the full 300.
    await expect.poll(() => balance(card(page, '购物券'))).toBe('5905.00')
    app.expectNoErrors()
  })

  it('confirms a transfer waiting in the records with the pay password', async () => {
    const app = await openApp('pagesC/wallet/myWallet', { loginAs: 1001 })
    const { page } = app
    const vouchers = card(page, '购物券')
    await expect.poll(() => balance(vouchers)).toBe('1288.50')
    await vouchers.getByRole('button', { name: '互转记录' }).tap()
    await expect.poll(() => route(page)).toBe('pagesC/wallet/chainCertificateRecords')
    await expect.poll(() => topPage(page).locator('.van-nav-bar__title').innerText()).toBe('购物券互转')
    // Rows are chosen by their confirm button, so a row drops out of this locator as soon as it is
    // confirmed. That is why the count goes from 1 to 0 while the transfer itself stays in the
    // list.
    const waiting = topPage(page)
      .locator('.transfers__row')
      .filter({ has: page.getByRole('button', { name: '确认' }) })
    await expect.poll(() => waiting.count()).toBe(1)
    expect(await waiting.innerText()).toContain('互转数量: 200')
    await waiting.getByRole('button', { name: '确认' }).tap()
    await typePassword(page, '123456')
    await expect.poll(() => toastText(page)).toContain('确认成功')
    await expect.poll(() => waiting.count()).toBe(0)
    // The confirmed transfer now stands first, with a confirmation time. Its fee is 5% of 200, or
    // 10.00; the pattern spans several lines and fixes the order of the fields.
    await expect
      .poll(() => topPage(page).locator('.transfers__row').first().innerText())
      .toMatch(/确认时间: [\s\S]*接收人id: 1002[\s\S]*互转数量: 200\(手续费:10\.00\)/)

    // Back on the wallet the card shows the balance after the confirmation on the next load.
    await page.goBack()
    await expect.poll(() => route(page)).toBe('pagesC/wallet/myWallet')
    await page.reload()
    // 1288.50 − 200 = 1088.50, with the fee again inside the amount.
    await expect.poll(() => balance(card(page, '购物券'))).toBe('1088.50')
    app.expectNoErrors()
  })

  it('pages through a ledger and shows only the rows of the tab chosen last', async () => {
    const app = await openApp('pagesC/wallet/recordList?type=1&number=1288.50', { loginAs: 1001 })
    const { page } = app
    const rows = topPage(page).locator('.ledger-row')
    // The ledger loads 15 rows at a time; reaching the end adds the next 15.
    await expect.poll(() => rows.count()).toBe(15)
    await rows.last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 4000)
    await expect.poll(() => rows.count()).toBe(30)

    const tab = (name: string) => topPage(page).getByRole('tab', { name })
    // Started before the taps, so that the calls they set off are counted.
    const calls = watchCalls(page, '/api/')
    // Taps faster than the replies: only the last tab's rows may show.
    await tab('收入').tap()
    await tab('支出').tap()
    await tab('收入').tap()
    await tab('支出').tap()
    await expect.poll(() => tab('支出').getAttribute('aria-selected')).toBe('true')
    await expect.poll(() => rows.count()).toBeGreaterThan(0)
    // A late reply to an earlier tab could still replace the rows, so the amounts are read only
    // after the calls have been answered.
    await calls.answered()
    const amounts = await topPage(page).locator('.ledger-row__amount').allInnerTexts()
    // every() is true for an empty list, so without this line a ledger with no rows would pass the
    // check on the signs.
    expect(amounts.length).toBeGreaterThan(0)
    expect(amounts.every((a) => a.trim().startsWith('-'))).toBe(true)
    app.expectNoErrors()
  })

  it('sends vouchers from the asset overview in hundreds, and waits for the confirmation', async () => {
    const app = await openApp('pagesC/wallet/wallet', { loginAs: 1001 })
    const { page } = app
    await expect.poll(() => topPage(page).innerText()).toContain('1288.50')
    await page.screenshot({ path: 'e2e/.out/wallet-overview.png' })
    // No rewarded video plays in a browser: the form opens without one.
    await topPage(page).getByRole('button', { name: '消费券互转' }).tap()
    const form = topPage(page).getByRole('dialog', { name: '消费券互转' })
    await expect.poll(() => form.isVisible()).toBe(true)
    // Listing the inputs does not wait for them, hence the check above that the form is visible.
    // The first is the receiver's id, the third the amount; the second is left as it is.
    const [id, , amount] = await form.locator('input').all()
    await id!.fill('1003')
    // 150 is no multiple of 100 and is refused. The form stays open with the id still in it, so
    // only the amount is changed for the second try.
    await amount!.fill('150')
    await form.getByRole('button', { name: '提交' }).tap()
    await expect.poll(() => toastText(page)).toContain('互转消费券为100整数')
    await amount!.fill('100')
    await form.getByRole('button', { name: '提交' }).tap()
    await typePassword(page, '123456')
    await expect.poll(() => toastText(page)).toContain('互转已提交,请在互转记录中确认')
    await expect.poll(() => form.isVisible()).toBe(false)
    // Nothing moves before the sender confirms it.
    expect(await topPage(page).innerText()).toContain('1288.50')

    await topPage(page).getByText('积分记录').tap()
    await expect.poll(() => route(page)).toBe('pagesC/wallet/withdrawList')
    // The first tab fills a whole page of 15 rows, while the tab chosen next has 6. The differing
    // counts show that the list really changed.
    await expect.poll(() => topPage(page).locator('.ledger__rows > li').count()).toBe(15)
    await topPage(page).getByRole('tab', { name: '未激活积分明细' }).tap()
    await expect.poll(() => topPage(page).locator('.ledger__rows > li').count()).toBe(6)
    await page.screenshot({ path: 'e2e/.out/wallet-points-ledger.png' })
    app.expectNoErrors()
  })

  it('converts energy vouchers into consumption vouchers from their ledger', async () => {
    const app = await openApp('pagesC/wallet/withdrawList?type=8&number=12', { loginAs: 1001 })
    const { page } = app
    const figure = topPage(page).locator('.ledger__box-figure')
    await expect.poll(() => figure.innerText()).toBe('36')
    await topPage(page).getByRole('button', { name: '转为消费券' }).tap()
    const field = page.getByPlaceholder('输入转出数量')
    await expect.poll(() => field.isVisible()).toBe(true)
    // Zero is refused and the field stays open, so the valid number goes into the same field.
    await field.fill('0')
    await page.getByRole('button', { name: '确定' }).tap()
    await expect.poll(() => toastText(page)).toContain('请输入正整数')
    await field.fill('5')
    await page.getByRole('button', { name: '确定' }).tap()
    await expect.poll(() => toastText(page)).toContain('转换成功')
    // 36 − 5 = 31; the refused attempt took nothing.
    await expect.poll(() => figure.innerText()).toBe('31')
    await expect
      .poll(() => topPage(page).locator('.ledger__rows > li').first().innerText())
      .toContain('转为消费券')
    // Another type in the address makes the same page show a different ledger, one with rebate
    // entries.
    await app.open('pagesC/wallet/withdrawList?type=6&value=3')
    await expect.poll(() => topPage(page).locator('.ledger__rebate').count()).toBeGreaterThan(0)
    await page.screenshot({ path: 'e2e/.out/wallet-rebate-orders.png' })
    app.expectNoErrors()
  })
})
