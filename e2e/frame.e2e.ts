import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseURL, openApp, topPage, type AppPage } from './app'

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
    const app = await openApp('pages/tabBar/my', { loginAs: 1001 })
    const { page } = app
    let recordLoads = 0
    page.on('request', (r) => {
      if (r.url().endsWith('api/Member/getUserInfo')) recordLoads++
    })
    const centre = page.locator('[data-route="pages/tabBar/my"]')
    await expect.poll(() => centre.innerText()).toContain('演示用户')
    const body = centre.locator('.app-page__body')
    await body.evaluate((el) => el.scrollTo(0, 240))
    const loadsBefore = recordLoads
    // A click, not a tap: a tap would first scroll the button (at the top) back into view.
    await topPage(page).getByRole('button', { name: '设置' }).dispatchEvent('click')
    await expect.poll(() => topPage(page).getAttribute('data-route')).toBe('pagesB/setting/setting')
    await expect(centre.count()).resolves.toBe(1)
    await topPage(page).getByRole('button', { name: '返回' }).tap()
    await expect.poll(() => topPage(page).getAttribute('data-route')).toBe('pages/tabBar/my')
    // As it was (scrolled where the user left it), and told it shows again (it reloads the record).
    expect(await body.evaluate((el) => el.scrollTop)).toBe(240)
    await expect.poll(() => recordLoads).toBeGreaterThan(loadsBefore)
    // The browser's own back button pops the stack the same way.
    await topPage(page).getByRole('button', { name: '设置' }).dispatchEvent('click')
    await expect.poll(() => topPage(page).getAttribute('data-route')).toBe('pagesB/setting/setting')
    await page.goBack()
    await expect.poll(() => topPage(page).getAttribute('data-route')).toBe('pages/tabBar/my')
    await expect(page.locator('[data-route="pagesB/setting/setting"]').count()).resolves.toBe(0)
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

  // The browser's back button after a relaunch or a tab switch reaches no page the stack closed:
  // the new bottom page took the old bottom page's history entry over, so back leaves the app.
  it.each([
    [
      'a relaunch (logout)',
      async (app: AppPage) => {
        await topPage(app.page).getByRole('button', { name: '退出登录' }).tap()
        await app.page.getByRole('button', { name: '确定' }).tap()
        await expect.poll(() => route(app.page)).toBe('pagesB/login/login')
      },
    ],
    [
      "a tab switch (the web view's home control)",
      async (app: AppPage) => {
        const url = encodeURIComponent(`${baseURL}/static/images/img/cartinfo.png`)
        await link(app.page, `pages/web_view?url=${url}&home=1`)
        await topPage(app.page).getByRole('button', { name: '回到首页' }).tap()
        await expect.poll(() => route(app.page)).toBe('pages/tabBar/home')
      },
    ],
  ])('leaves no closed page behind the back button after %s', async (_what, close) => {
    const app = await openApp('pages/tabBar/my', { loginAs: 1001 })
    const { page } = app
    await expect.poll(() => topPage(page).innerText()).toContain('演示用户')
    await topPage(page).getByRole('button', { name: '设置' }).dispatchEvent('click')
    await expect.poll(() => route(page)).toBe('pagesB/setting/setting')
    await close(app)
    app.expectNoErrors()
    // Out of the app, to the blank page the browser opened with (where the session seeding of the
    // test harness fails: nothing of ours).
    await page.goBack()
    await expect.poll(() => page.url()).toBe('about:blank')
  })
})

const route = (page: Page) => topPage(page).getAttribute('data-route')

/** Follows a link to a route, as an address typed or shared would (a new history entry). */
async function link(page: Page, to: string): Promise<void> {
  await page.evaluate((hash) => (location.hash = hash), `#/${to}`)
  await expect.poll(() => route(page)).toBe(to.split('?')[0])
}
