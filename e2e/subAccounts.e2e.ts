/*
 * Moves between a main account and a sub-account, then checks the vouchers on both sides of a
 * pooling. Each switch lands on the personal centre, so the account list is opened afresh through
 * `openAccounts` before the next step. Pooling comes last, after the switch back to the main
 * account, and its figures are read from the same list before and after.
 */
import { describe, expect, it } from 'vitest'
import { openApp, topPage, type AppPage } from './app'

// The owner of a shop switches to one of its sub-accounts from the personal centre and back, then
// pools 50 vouchers of the sub-account at the 10 % fee and sees 45 reach the main account.

function poll<T>(fn: () => T | Promise<T>) {
  return expect.poll(fn, { timeout: 10_000 })
}
const route = (app: AppPage) => topPage(app.page).getAttribute('data-route')

/**
 * Expects the personal centre on top, and returns once the account page shows its three accounts,
 * so callers can tap a row at once.
 */
async function openAccounts(app: AppPage): Promise<void> {
  const entry = topPage(app.page).getByRole('button', { name: '切换账号' })
  await poll(() => entry.count()).toBe(1)
  await entry.tap()
  await poll(() => route(app)).toBe('pagesB/seller/account')
  await poll(() => topPage(app.page).locator('.account').count()).toBe(3)
}

describe('sub-accounts', () => {
  it('switches to a sub-account and back, and pools its vouchers less the fee', async () => {
    const app = await openApp('pages/tabBar/my', { loginAs: 1007 })
    const { page } = app
    await openAccounts(app)
    await topPage(page).getByRole('button', { name: '切换到青柚一店' }).tap()
    await poll(() => route(app)).toBe('pages/tabBar/my')
    await poll(() => topPage(page).innerText()).toContain('青柚一店')

    await openAccounts(app)
    const accounts = topPage(page)
    expect(await accounts.innerText()).not.toContain('添加子账号')
    await accounts.getByRole('button', { name: '切换到青柚店长' }).tap()
    await poll(() => route(app)).toBe('pages/tabBar/my')
    await poll(() => topPage(page).innerText()).toContain('青柚店长')

    await openAccounts(app)
    const main = topPage(page)
    const toggles = main.getByRole('button', { name: '资产详细' })
    await toggles.nth(0).tap()
    await toggles.nth(1).tap()
    // A function, so that each call reads the current figure: account 0 is the main one, account 1
    // the sub-account, and the second value in a row is its vouchers.
    const vouchers = (i: number) =>
      main.locator('.account').nth(i).locator('.account__value').nth(1).innerText()
    expect(await vouchers(0)).toBe('2360.00')
    expect(await vouchers(1)).toBe('150.00')
    await main.getByRole('button', { name: '一键归集购物券' }).first().tap()
    const popup = page.locator('.pool')
    await poll(() => popup.isVisible()).toBe(true)
    await popup.locator('input').fill('50')
    // The fee is taken from the amount that arrives: 50 less 10 % is 45.
    await poll(() => popup.innerText()).toContain('主账号到账数量为45')
    await page.screenshot({ path: 'e2e/.out/sub-accounts-pool.png' })
    await popup.getByRole('button', { name: '确定' }).tap()
    await page.locator('.van-dialog').locator('.van-dialog__confirm').tap()
    await poll(() => page.locator('.van-toast').innerText()).toContain('归集成功')
    await main.getByRole('button', { name: '资产详细' }).nth(0).tap()
    await main.getByRole('button', { name: '资产详细' }).nth(1).tap()
    // The main account gains the net 45 (2360 + 45 = 2405), while the sub-account below pays the
    // full 50 (150 − 50 = 100).
    await poll(() => vouchers(0)).toBe('2405.00')
    expect(await vouchers(1)).toBe('100.00')
    app.expectNoErrors()
  })
})
