/*
 * Follows one booking from start to finish: the disclaimer, the number of copies, the payment
 * password and the record it leaves. The steps form a single chain, since the list can be used
 * once the disclaimer is gone and the record exists once the password is accepted. The password
 * comes from the mock users, so the test types what the demo data holds.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_PAY_PASSWORD } from '../mock/users'
import { openApp, topPage, type AppPage } from './app'

// The group pre-purchase, reached from the task centre by a verified user.

const route = (app: AppPage) => topPage(app.page).getAttribute('data-route')

describe('group pre-purchase', () => {
  it('goes from the task centre into the list, accepts the disclaimer, books 3 copies and sees the record', async () => {
    const app = await openApp('pages/tabBar/Token/index', { loginAs: 1001 })
    const { page } = app
    // A function rather than a constant, so the topmost page is asked for anew after each change
    // of page.
    const top = () => topPage(page)
    await top().getByTestId('task-tile').filter({ hasText: '拼团' }).tap()
    await expect.poll(() => route(app)).toBe('pages/tabBar/Token/groupBooking')

    const disclaimer = top().getByTestId('disclaimer')
    await expect.poll(() => disclaimer.innerText()).toContain('未成交的份额')
    // Confirming before the box is ticked must be refused with a toast. The same button works
    // after the tick.
    await disclaimer.getByRole('button', { name: '确认进入' }).tap()
    await expect.poll(() => page.locator('.van-toast').innerText()).toContain('请先勾选')
    await disclaimer.getByRole('checkbox').tap()
    await disclaimer.getByRole('button', { name: '确认进入' }).tap()
    await expect.poll(() => disclaimer.isVisible()).toBe(false)

    await top().getByRole('tab', { name: '生鲜食品' }).tap()
    const row = top().getByTestId('pre-buy-goods').filter({ hasText: '赣南脐橙' })
    await row.getByRole('button', { name: '去拼团' }).tap()
    const dialog = page.locator('.van-dialog').filter({ hasText: '输入你要预购的份数' })
    // The dialog starts at one copy, so two taps make three. At 200 points a copy that comes to
    // the 600 expected below.
    await dialog.getByRole('button', { name: '增加预购份数' }).tap()
    await dialog.getByRole('button', { name: '增加预购份数' }).tap()
    await expect.poll(() => dialog.innerText()).toContain('当前预购所需消费积分:600')
    await expect.poll(() => dialog.innerText()).toContain('预购所需绿色积分(QX):0.3704')
    await dialog.getByRole('button', { name: '确认' }).tap()
    const keypad = top().getByTestId('input-password')
    await expect.poll(() => keypad.isVisible()).toBe(true)
    // Taps the password one character at a time, waiting for each tap so that the order holds. No
    // confirm button follows: the booking goes through after the last digit.
    for (const d of DEMO_PAY_PASSWORD) await keypad.getByRole('button', { name: d, exact: true }).tap()
    await expect.poll(() => page.locator('.van-toast').innerText()).toContain('预购成功')
    await expect.poll(() => row.locator('.pre-buy__go--joined').count()).toBe(1)

    await top().getByRole('button', { name: '预约记录' }).tap()
    await expect.poll(() => route(app)).toBe('pagesC/wallet/ReservationRecord')
    // The new booking is expected at the top of the records, with its 600 points shown as a
    // deduction.
    const first = top().getByTestId('pre-buy-record').first()
    await expect.poll(() => first.innerText()).toContain('赣南脐橙 5kg(等待)')
    expect(await first.innerText()).toContain('消费积分:-600.00')
    await top().getByRole('tab', { name: '等待' }).tap()
    await expect.poll(() => top().getByTestId('pre-buy-record').count()).toBe(2)
    app.expectNoErrors()
  })
})
