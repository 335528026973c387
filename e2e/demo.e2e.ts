import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseURL, demoReady, openApp, topPage } from './app'

// The demo server's data set outlives the tab: a second tab and a tab opened again later find the
// session a login made, and `?demo-reset` starts from the seed again.

const route = (page: Page) => topPage(page).getAttribute('data-route')

async function openMy(page: Page, query = ''): Promise<void> {
  await page.goto(`${baseURL}${query}#/pages/tabBar/my`)
  await page.waitForSelector('.app-page:not(.app-page--hidden)')
  await demoReady(page)
}

describe('the demo data set', () => {
  it('keeps a login for a second tab and a tab opened later, until it is reset', async () => {
    const app = await openApp('pagesB/login/login')
    const { page, context } = app
    const top = topPage(page)
    await top.getByLabel('手机号').fill('13800138000')
    await top.getByLabel('密码').fill('demo1234')
    await top.getByText('我已阅读并同意').tap()
    await top.getByRole('button', { name: '登入' }).tap()
    await expect.poll(() => route(page)).toBe('pages/tabBar/home')

    const second = await context.newPage()
    await openMy(second)
    await expect.poll(() => topPage(second).innerText()).toContain('演示用户')
    await page.close()
    await second.close()

    const later = await context.newPage()
    await openMy(later)
    await expect.poll(() => topPage(later).innerText()).toContain('演示用户')

    // The reset forgets the demo's sessions: the app's stored one is no longer known.
    await openMy(later, '?demo-reset')
    await expect.poll(() => route(later)).toBe('pagesB/login/login')
    expect(later.url()).not.toContain('demo-reset')
  })
})
