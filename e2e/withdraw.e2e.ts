import { describe, expect, it } from 'vitest'
import { openApp, topPage, type AppPage } from './app'
import { bindCard } from './bankCard'

/** Waits for a condition; a page on a busy machine (the whole suite at once) takes its time. */
function poll<T>(fn: () => T | Promise<T>) {
  return expect.poll(fn, { timeout: 10_000 })
}

// A new user binds a bank card and withdraws vouchers to it, inside working hours and outside.
// The window is kept on the phone's clock (China time in this browser), set here to a known day.
// The clock goes on running: a clock that stands still would make the page's nested tap handlers
// look older than the taps, and they would be skipped.

const MONDAY_MORNING = new Date('2027-01-04T10:00:00+08:00')
const FRIDAY_CLOSING = new Date('2027-01-08T17:00:00+08:00')

async function type(app: AppPage, testId: string, digits: string) {
  const keypad = topPage(app.page).getByTestId(testId)
  await poll(() => keypad.isVisible()).toBe(true)
  for (const d of digits) await keypad.getByRole('button', { name: d, exact: true }).tap()
}

describe('withdrawal to a bank card', () => {
  it('binds a card, withdraws inside working hours and sees the withdrawal in the records', async () => {
    const app = await openApp('pagesC/wallet/myBankCard', { loginAs: 1002 })
    await app.page.clock.setSystemTime(MONDAY_MORNING)
    await bindCard(app)

    await app.open('pagesC/wallet/withdraw?type=1')
    const page = topPage(app.page)
    await poll(() => page.innerText()).toContain('可提现金额: ¥5620.00')
    await poll(() => page.innerText()).toContain('账号:**** **** **** 6543')
    await page.getByPlaceholder('请输入提现金额').fill('200')
    await page.getByRole('button', { name: '提现至银行卡' }).tap()
    await app.page.screenshot({ path: 'e2e/.out/withdraw-keypad.png' })
    await type(app, 'withdraw-keypad', '123456')
    await poll(() => app.page.locator('.van-toast__text').allInnerTexts()).toContain(
      '提现申请已提交,请等待审核',
    )
    await poll(() => topPage(app.page).getAttribute('data-route')).toBe('pagesC/wallet/withdrawList')
    await poll(() => topPage(app.page).innerText()).toContain('200.00')
    await poll(() => topPage(app.page).innerText()).toContain('审核中')
    await app.page.screenshot({ path: 'e2e/.out/withdraw-records.png' })

    // The record opens the withdrawal's detail.
    await topPage(app.page).locator('button.ledger__link', { hasText: '200.00' }).tap()
    await poll(() => topPage(app.page).getAttribute('data-route')).toBe('pagesC/wallet/withdrawDetail')
    const detail = topPage(app.page)
    await poll(() => detail.innerText()).toContain('待审核')
    const shown = await detail.innerText()
    expect(shown).toMatch(/提现单号\s*TX2027010410/)
    expect(shown).toMatch(/完成状态\s*未完成/)
    expect(shown).toMatch(/银行卡号\s*\*{4} \*{4} \*{4} 6543/)
    expect(shown).not.toContain('6217003810009876543')
    expect(shown).toMatch(/真实姓名\s*王小橙/)
    expect(shown).not.toContain('完成时间')
    await app.page.screenshot({ path: 'e2e/.out/withdraw-detail.png' })
    app.expectNoErrors()
  })

  it('refuses at 17:00 on a Friday and sends nothing', async () => {
    const app = await openApp('pagesC/wallet/withdraw?type=1', { loginAs: 1001 })
    await app.page.clock.setSystemTime(FRIDAY_CLOSING)
    const posted: string[] = []
    app.page.on('request', (r) => r.url().includes('api/Withdraw/doWithdraw') && posted.push(r.url()))
    const page = topPage(app.page)
    await poll(() => page.innerText()).toContain('可提现金额: ¥1288.50')
    await page.getByPlaceholder('请输入提现金额').fill('300')
    await page.getByRole('button', { name: '提现至银行卡' }).tap()
    await poll(() => app.page.locator('.van-toast__text').allInnerTexts()).toContain(
      '提现时间需为工作日 9:00-17:00',
    )
    expect(await page.getByTestId('withdraw-keypad').isVisible()).toBe(false)
    expect(posted).toEqual([])
    app.expectNoErrors()
  })
})
