/*
 * Taps through the account pages in a real browser and takes the top page's route, its text, the
 * toasts and localStorage as evidence. Each test opens its own app with a session already in place
 * and ends by asking it for errors. Results of navigation and requests are polled, because a tap
 * returns before the page has finished reacting to it.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, topPage } from './app'

// The personal centre as a logged-in user meets it: the profile, the pay password, logout and
// account cancellation.

const route = (page: Page) => topPage(page).getAttribute('data-route')

/**
 * Waits for the route and then for the phone number, so a caller can tap as soon as it returns.
 * That number belongs to user 1001, which makes the helper fit for that user alone.
 */
async function toSettings(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: '设置' }).tap()
  await expect.poll(() => route(page)).toBe('pagesB/setting/setting')
  await expect.poll(() => topPage(page).innerText()).toContain('13800138000')
}

describe('personal centre', () => {
  it('shows the user and keeps an edited nickname across a reload', async () => {
    const app = await openApp('pages/tabBar/my', { loginAs: 1001 })
    const { page } = app
    await expect.poll(() => topPage(page).innerText()).toContain('演示用户')
    await expect.poll(() => topPage(page).locator('.goods-card').count()).toBeGreaterThan(0)
    await topPage(page).getByRole('button', { name: '编辑资料' }).tap()
    await expect.poll(() => route(page)).toBe('pagesB/setting/userInfo')
    const name = topPage(page).getByPlaceholder('请输入用户名')
    // The stored name has to be in the field before fill(), or a late load could overwrite the
    // typed one.
    await expect.poll(() => name.inputValue()).toBe('演示用户')
    await name.fill('橙子会员')
    await topPage(page).getByRole('button', { name: '确认修改' }).tap()
    // allInnerTexts() gives an array, so toContain needs one toast with exactly this text; an
    // empty array just means another try.
    await expect.poll(() => page.locator('.van-toast__text').allInnerTexts()).toContain('修改成功')
    // The page goes back without another tap, some time after the toast, hence the longer wait.
    await expect.poll(() => route(page), { timeout: 5000 }).toBe('pages/tabBar/my')
    await expect.poll(() => topPage(page).innerText()).toContain('橙子会员')
    // Clears what the running app holds in memory, so the new name has to come from something that
    // outlives the document.
    await page.reload()
    // A reload starts the demo server again before the centre can ask for the record.
    await expect.poll(() => topPage(page).innerText(), { timeout: 5000 }).toContain('橙子会员')
    app.expectNoErrors()
  })

  it('sets a pay password with the code sent to the phone', async () => {
    const app = await openApp('pages/tabBar/my', { loginAs: 1001 })
    const { page } = app
    await toSettings(page)
    await topPage(page).getByText('支付密码管理').tap()
    await expect.poll(() => route(page)).toBe('pagesB/setting/setPayPwd')
    await expect.poll(() => topPage(page).getByLabel('手机号').inputValue()).toBe('13800138000')
    await topPage(page).getByRole('button', { name: '获取验证码' }).tap()
    await expect.poll(() => topPage(page).innerText()).toMatch(/演示验证码: \d{6}/)
    // The poll above has already seen six digits, so the match and its group exist. A text with
    // "演示验证码: 123456" gives "123456".
    const code = /演示验证码: (\d{6})/.exec(await topPage(page).innerText())![1]!
    await topPage(page).getByPlaceholder('请输入验证码').fill(code)
    // Five digits, the same in both fields, so the length is what gets refused and not a mismatch.
    await topPage(page).getByPlaceholder('请输入支付密码').fill('24681')
    await topPage(page).getByPlaceholder('请确认支付密码').fill('24681')
    await topPage(page).getByRole('button', { name: '确 定' }).tap()
    await expect.poll(() => page.locator('.van-toast__text').allInnerTexts()).toContain('支付密码为6位数字')
    // The code is not typed again: the refused attempt leaves it in its field and still valid.
    await topPage(page).getByPlaceholder('请输入支付密码').fill('246810')
    await topPage(page).getByPlaceholder('请确认支付密码').fill('246810')
    await topPage(page).getByRole('button', { name: '确 定' }).tap()
    await expect.poll(() => page.locator('.van-toast__text').allInnerTexts()).toContain('支付密码设置成功')
    await expect.poll(() => route(page), { timeout: 5000 }).toBe('pagesB/setting/setting')
    app.expectNoErrors()
  })

  it('logs out to the login page and then shows the logged-out centre', async () => {
    const app = await openApp('pages/tabBar/my', { loginAs: 1001 })
    const { page } = app
    await toSettings(page)
    await topPage(page).getByRole('button', { name: '退出登录' }).tap()
    await page.getByRole('button', { name: '确定' }).tap()
    await expect.poll(() => route(page)).toBe('pagesB/login/login')
    // One page left means the settings and the centre no longer lie under the login page.
    await expect.poll(() => page.locator('.app-page').count()).toBe(1)
    const kept = await page.evaluate(() => ({
      token: localStorage.getItem('token'),
      phone: localStorage.getItem('phone'),
    }))
    // The phone is stored as JSON text, which is why the expected value contains quote marks; null
    // means that the key is gone.
    expect(kept).toEqual({ token: null, phone: '"13800138000"' })
    // Without a session the centre shows its logged-out state; nothing sends the visitor away.
    await page.evaluate(() => (location.hash = '#/pages/tabBar/my'))
    // A change of hash does not reload the document, so this also shows that the running app has
    // dropped the user from memory.
    await expect.poll(() => route(page)).toBe('pages/tabBar/my')
    await expect.poll(() => topPage(page).innerText()).toContain('登录/注册')
    expect(await topPage(page).innerText()).not.toContain('演示用户')
    app.expectNoErrors()
  })

  it('cancels the account after asking the server', async () => {
    const app = await openApp('pages/tabBar/my', { loginAs: 1003 })
    const { page } = app
    // These steps are written out because toSettings waits for another user's phone number.
    await topPage(page).getByRole('button', { name: '设置' }).tap()
    await expect.poll(() => topPage(page).innerText()).toContain('13700137000')
    await topPage(page).getByText('注销账户').tap()
    await page.getByRole('button', { name: '确定' }).tap()
    await expect
      .poll(() => page.locator('.van-toast__text').allInnerTexts())
      .toContain('已提交注销申请,等待审核')
    // The storage is read just once below, so the arrival at the login page has to be awaited
    // first.
    await expect.poll(() => route(page), { timeout: 5000 }).toBe('pagesB/login/login')
    // Nothing of the account is left; native pages and shared links still find the API root.
    expect(await page.evaluate(() => Object.keys(localStorage))).toEqual(['baseUrl'])
    app.expectNoErrors()
  })
})
