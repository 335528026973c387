import { describe, expect, it } from 'vitest'
import { openApp, topPage } from './app'

describe('app frame', () => {
  it('opens on the home tab with the four tab items, and switches tabs', async () => {
    // Logged in throughout: without a session these pages' record loads open the login page over them.
    const app = await openApp('', { loginAs: 1001 })
    const { page } = app
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/tabBar/home')
    const items = topPage(page).locator('.van-tabbar-item [data-tab]')
    await expect.poll(() => items.allInnerTexts()).toEqual(['首页', '消息', '同城', '我的'])
    await topPage(page).getByText('我的', { exact: true }).tap()
    await expect.poll(() => topPage(page).getAttribute('data-route')).toBe('pages/tabBar/my')
    await topPage(page).getByText('首页', { exact: true }).tap()
    await expect.poll(() => topPage(page).getAttribute('data-route')).toBe('pages/tabBar/home')
    app.expectNoErrors()
  })

  it('keeps the page under a pushed page and shows it again on back', async () => {
    const app = await openApp('', { loginAs: 1001 })
    const { page } = app
    await page.evaluate(() => (location.hash = '#/pagesB/setting/setting'))
    await expect.poll(() => topPage(page).getAttribute('data-route')).toBe('pagesB/setting/setting')
    await page.evaluate(() => {
      const el = document.querySelector('[data-route="pagesB/setting/setting"]') as HTMLElement & {
        mark?: number
      }
      el.mark = 42
      location.hash = '#/pagesB/my/aboutUs'
    })
    await expect.poll(() => topPage(page).getAttribute('data-route')).toBe('pagesB/my/aboutUs')
    await expect(page.locator('[data-route="pagesB/setting/setting"]').count()).resolves.toBe(1)
    await topPage(page).getByRole('button', { name: '返回' }).tap()
    await expect.poll(() => topPage(page).getAttribute('data-route')).toBe('pagesB/setting/setting')
    const mark = await page.evaluate(
      () =>
        (document.querySelector('[data-route="pagesB/setting/setting"]') as HTMLElement & { mark?: number })
          .mark,
    )
    expect(mark).toBe(42)
    await page.goBack()
    await expect.poll(() => topPage(page).getAttribute('data-route')).toBe('pages/tabBar/home')
    app.expectNoErrors()
  })

  it('toasts an unknown route and stays on the page', async () => {
    const app = await openApp('pages/tabBar/my', { loginAs: 1001 })
    await app.page.evaluate(() => (location.hash = '#/pagesX/none'))
    await expect.poll(() => app.page.locator('.van-toast__text').allInnerTexts()).toContain('当前页面不存在')
    await expect.poll(() => topPage(app.page).getAttribute('data-route')).toBe('pages/tabBar/my')
    app.expectNoErrors()
  })

  it('restores the top page from the address on a reload', async () => {
    const app = await openApp('pagesB/setting/setting', { loginAs: 1001 })
    await app.page.reload()
    await expect.poll(() => topPage(app.page).getAttribute('data-route')).toBe('pagesB/setting/setting')
    await expect(topPage(app.page).locator('.van-nav-bar__title').innerText()).resolves.toBe('设置')
    app.expectNoErrors()
  })
})
