/*
 * Carries a single order from the group buy list to the finished group page, passing through the
 * option panel, the order confirmation, the payment sheet and the keypad. Each stage opens the
 * next, so the test waits for a stage to appear where a tap alone would come too early.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_PAY_PASSWORD } from '../mock/users'
import { openApp, topPage } from './app'

// Starting a group buy as a customer would: the rice sold in groups of three, paid from the
// voucher balance, lands on the group's page with its count-down and the invitation.

describe('group buying', () => {
  it('starts a group from the goods page, pays it and sees the group collecting members', async () => {
    const app = await openApp('pagesC/goods/groupBuyList', { loginAs: 1001 })
    const { page } = app
    await topPage(page)
      .getByRole('button', { name: /东北五常大米/ })
      .tap()
    await expect.poll(() => topPage(page).getAttribute('data-route')).toBe('pagesC/goods/goodsDetails')
    await topPage(page)
      .getByRole('button', { name: /发起拼团/ })
      .tap()
    // The page and the panel can both have a button with this name, so the search is narrowed to
    // the panel.
    await topPage(page)
      .locator('.option-panel')
      .getByRole('button', { name: /发起拼团|确定/ })
      .tap()

    await expect.poll(() => page.url()).toContain('pagesC/order/confirmOrder')
    await topPage(page).getByTestId('submit-order').tap()
    const sheet = page.getByTestId('pay-pop')
    await sheet.getByRole('radio', { name: /当前购物券/ }).tap()
    await sheet.getByRole('button', { name: '确认支付' }).tap()
    const keypad = page.getByTestId('pay-keypad')
    await expect.poll(() => keypad.isVisible()).toBe(true)
    // The digits go in one after another, and the last one completes the payment without a further
    // tap.
    for (const d of DEMO_PAY_PASSWORD) await keypad.getByRole('button', { name: d, exact: true }).tap()

    // Paying and then moving to the group page takes longer than a plain tap, so this wait gets
    // eight seconds.
    await expect
      .poll(() => topPage(page).getAttribute('data-route'), { timeout: 8000 })
      .toBe('pagesC/goods/assemble')
    const group = topPage(page)
    // In a group of three the starter already fills one place, so 3 - 1 = 2 are still missing.
    await expect.poll(() => group.innerText()).toContain('还差2人拼团成功')
    expect(await group.innerText()).toContain('3人团')
    expect(await group.locator('.assemble__leader').innerText()).toBe('团长:演示用户')
    expect(await group.getByRole('timer').isVisible()).toBe(true)
    await group.getByRole('button', { name: '邀请好友' }).tap()
    await page.getByRole('button', { name: '复制链接' }).tap()
    await expect.poll(() => page.locator('.van-toast').last().innerText()).toContain('复制成功')
    app.expectNoErrors()
  })
})
