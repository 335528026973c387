/*
 * Sends an application through three stages on one address: the form with its messages, the
 * pending review and the approval. What the address shows depends on the application's state and
 * on the clock, which the test holds and moves forward instead of waiting.
 */
import { describe, expect, it } from 'vitest'
import { openApp, topPage } from './app'

// Becoming a distributor: the form, its checks, the review and its outcome.

const APPLY = 'pagesB/distribution/applyDistributort'

describe('distributor application', () => {
  it('applies, follows the review and is sent to invite friends once approved', async () => {
    // The offset fixes the instant whatever the machine's time zone. Two minutes are added later,
    // giving 10:02, which is past the minute the review takes.
    const start = new Date('2026-12-15T10:00:00+08:00')
    const app = await openApp(APPLY, { loginAs: 1001, clock: start })
    const { page } = app
    const field = (placeholder: string) => topPage(page).getByPlaceholder(placeholder)
    await expect.poll(() => field('请输入真实姓名').count()).toBe(1)
    // One character is below the minimum of two, and the seven digits below are no full mobile
    // number. Moving on to the next field brings up both messages before anything is submitted.
    await field('请输入真实姓名').fill('张')
    await field('请输入手机号').fill('1380013')
    await field('请输入微信号').tap()
    await expect.poll(() => topPage(page).innerText()).toContain('姓名长度在2-20个字符之间')
    expect(await topPage(page).innerText()).toContain('手机号码不正确')
    await topPage(page).getByRole('button', { name: '提交申请' }).tap()
    await expect.poll(() => topPage(page).innerText()).toContain('请填写微信号')

    await field('请输入真实姓名').fill('张三')
    await field('请输入手机号').fill('13800138000')
    await field('请输入微信号').fill('zhangsan_88')
    await topPage(page).getByRole('button', { name: '提交申请' }).tap()
    await expect.poll(() => page.locator('.van-toast__text').allInnerTexts()).toContain('提交成功,请等待审核')
    await expect
      .poll(() => topPage(page).innerText(), { timeout: 5000 })
      .toContain('请稍等，您的分销商申请正在审核中...')
    // One page in the document means the review view took the form's place and was not stacked on
    // top of it.
    expect(await page.locator('.app-page').count()).toBe(1)
    expect(await topPage(page).locator('.van-step--process').innerText()).toBe('审核中')

    // The platform reviews within a minute; the page shows the outcome when opened again.
    await page.clock.setFixedTime(new Date(start.getTime() + 2 * 60_000))
    await app.open(APPLY)
    await expect
      .poll(() => topPage(page).innerText())
      .toContain('恭喜你，审核通过，去邀请好友，赚取分销佣金吧~~')
    expect(await topPage(page).locator('.van-step--process').innerText()).toBe('审核完成')
    await topPage(page).getByRole('button', { name: '立即邀请' }).tap()
    await expect.poll(() => topPage(page).getAttribute('data-route')).toBe('pages/tabBar/my')
    app.expectNoErrors()
  })
})
