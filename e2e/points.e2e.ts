/*
 * Earns points with the daily sign-in, then spends points on goods, checking the balance as the
 * page shows it or as the demo data holds it. Both tests log in as user 1001 and expect exact
 * amounts, so a change to that user's demo data changes the figures here. The payment runs from
 * the goods page through the options, the order confirmation and the pay sheet to the keypad.
 */
import { describe, expect, it } from 'vitest'
import { demoTable, openApp, topPage } from './app'

// The points centre as a new user would meet it: a daily task done where the task leads, and a
// points goods taken from the centre's goods cards.

describe('points centre', () => {
  it('does the sign-in task and finds it done, with the points, when coming back', async () => {
    // The fixed clock, with its offset of eight hours, makes the daily task independent of the day
    // and time zone of the run.
    const app = await openApp('pagesC/integral/index', {
      loginAs: 1001,
      clock: new Date('2026-12-15T10:00:00+08:00'),
    })
    const { page } = app
    await expect.poll(() => topPage(page).getByTestId('points-now').innerText()).toBe('860.00')
    // Narrows the search to the sign-in row, because the video task's button starts with the same
    // words.
    const signTask = () => topPage(page).getByTestId('points-task').filter({ hasText: '每日签到' })
    await signTask().getByRole('button', { name: '做任务' }).tap()

    await expect.poll(() => topPage(page).getAttribute('data-route')).toBe('pagesB/my/signin')
    const popup = page.locator('.signin__popup')
    await expect.poll(() => popup.innerText()).toContain('签到得10积分')
    await popup.getByRole('button', { name: '签到' }).tap()
    await expect.poll(() => page.locator('.van-toast__text').allInnerTexts()).toContain('签到成功,获得10积分')

    // The points pages load on opening: the centre opened again shows the task done.
    await app.open('pagesC/integral/index')
    // 860.00 at the start plus 10 for signing in makes 870.00.
    await expect.poll(() => topPage(page).getByTestId('points-now').innerText()).toBe('870.00')
    await expect.poll(() => signTask().getByRole('button').innerText()).toBe('已完成')
    // The finished task's button still takes a tap, but answers with a toast instead of leading to
    // the sign-in page.
    await signTask().getByRole('button').tap()
    await expect.poll(() => page.locator('.van-toast__text').allInnerTexts()).toContain('此任务已完成')
    // A browser has no rewarded video: the task says so and changes nothing.
    await topPage(page).getByRole('button', { name: '查看更多' }).tap()
    const video = topPage(page).getByTestId('points-task').filter({ hasText: '观看激励视频' })
    // The name includes the progress, so the tap also requires that the count still stands at 0 of
    // 5.
    await video.getByRole('button', { name: '做任务(0/5)' }).tap()
    await expect
      .poll(() => page.locator('.van-toast__text').allInnerTexts())
      .toContain('当前环境不支持激励视频广告')
    // Saves a picture for people to look at; nothing is compared with it.
    await page.screenshot({ path: 'e2e/.out/points-centre.png' })
    app.expectNoErrors()
  })

  it('takes a points goods from the centre and pays it with vouchers and contribution value', async () => {
    const app = await openApp('pages/tabBar/tabintegral', { loginAs: 1001 })
    const { page } = app
    const card = topPage(page).getByTestId('points-card').filter({ hasText: '纯棉家居服套装' })
    await expect.poll(() => card.innerText()).toContain('20.00积分')
    await card.tap()
    await expect.poll(() => topPage(page).getAttribute('data-route')).toBe('pagesC/goods/goodsDetails')
    const buy = topPage(page).locator('.buy-button')
    await expect.poll(() => buy.count()).toBeGreaterThan(0)
    await topPage(page).getByRole('button', { name: '立即购买' }).tap()
    const panel = topPage(page).locator('.option-panel')
    await panel.getByRole('button', { name: '象牙白', exact: true }).tap()
    // Without exact, the name is matched as a part and regardless of case, so "M" would fit any
    // option with an m in it.
    await panel.getByRole('button', { name: 'M', exact: true }).tap()
    await panel.getByRole('button', { name: '确定' }).tap()
    // Polls the URL and not the route, because the question mark shows that the page was opened
    // with parameters.
    await expect.poll(() => page.url()).toContain('#/pagesC/order/confirmOrder?')
    const confirm = topPage(page)
    // The address loads after the page opens and has to be there before the order is submitted.
    await expect.poll(() => confirm.getByTestId('confirm-address').innerText()).toContain('张晓明')
    await confirm.getByTestId('submit-order').tap()
    const sheet = page.getByTestId('pay-pop')
    await expect.poll(() => sheet.isVisible()).toBe(true)
    await sheet.getByRole('radio', { name: /当前购物券/ }).tap()
    await sheet.getByRole('button', { name: '确认支付' }).tap()
    const keypad = page.getByTestId('pay-keypad')
    await expect.poll(() => keypad.isVisible()).toBe(true)
    for (const d of '123456') await keypad.getByRole('button', { name: d, exact: true }).tap()
    await expect.poll(() => page.url(), { timeout: 5000 }).toContain('pagesC/order/orderDetails')
    await expect.poll(() => topPage(page).innerText()).toContain('纯棉家居服套装')
    // The cash part from the vouchers, the points part from the contribution value.
    const wallets = await demoTable<Record<string, Record<string, string>>>(page, 'wallets')
    // Amounts are strings with two decimals, so the comparison is of text. A missing table or user
    // gives undefined and fails as a plain mismatch, not as a TypeError.
    expect(wallets?.['1001']?.contribution).toBe('130.00')
    app.expectNoErrors()
  })
})
