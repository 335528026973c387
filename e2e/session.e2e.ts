import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, topPage, watchCalls } from './app'

// A session that ends on the server while the user is in the app.

const route = (page: Page) => topPage(page).getAttribute('data-route')

/** The session the app holds is one the server no longer knows, as after it expired there. */
const expireSession = (page: Page) =>
  page.evaluate(() => localStorage.setItem('token', JSON.stringify('expired')))

describe('session expiry', () => {
  it('sends the user to the login page with the message, once, when the session ends mid-use', async () => {
    const app = await openApp('pages/tabBar/my', { loginAs: 1001 })
    const { page } = app
    await expect.poll(() => topPage(page).innerText()).toContain('演示用户')
    await expireSession(page)
    const calls = watchCalls(page, '/api/')
    // Back on the tab, the centre asks for the record again.
    await topPage(page).getByText('首页', { exact: true }).tap()
    await topPage(page).getByText('我的', { exact: true }).tap()
    await expect.poll(() => route(page)).toBe('pagesB/login/login')
    await expect
      .poll(() => page.locator('.van-toast__text').allInnerTexts())
      .toContain('登录状态失效,请重新登录')
    // Later calls that expire (the IM service's, say) open no second login page.
    await calls.answered()
    expect(await page.locator('[data-route="pagesB/login/login"]').count()).toBe(1)
    app.expectNoErrors()
  })
})
