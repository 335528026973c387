/*
 * Opens the web view page in a browser with an address it must refuse and one it must frame. Both
 * tests poll until the page has settled on something visible, then read the remaining state once,
 * and end by checking that the app logged no errors.
 */
import { describe, expect, it } from 'vitest'
import { baseURL, openApp, topPage } from './app'

/**
 * Encoding keeps a `?` or `&` inside the target from splitting the route's own query; `extra` is
 * appended raw, so `&home=1` arrives as a second parameter.
 */
const webView = (url: string, extra = '') => `pages/web_view?url=${encodeURIComponent(url)}${extra}`

describe('web view', () => {
  it('refuses a javascript: address with its message and runs nothing', async () => {
    const app = await openApp()
    const dialogs: string[] = []
    // Once a dialog listener exists, Playwright leaves the dialog open until it is handled, and
    // the page would hang without the dismissal.
    app.page.on('dialog', (d) => {
      dialogs.push(d.message())
      void d.dismiss()
    })
    await app.open(webView('javascript:alert(document.domain)'))
    const page = topPage(app.page)
    await expect.poll(() => page.getByRole('alert').innerText()).toContain('无法打开该地址')
    await expect(page.locator('iframe').count()).resolves.toBe(0)
    await expect(page.getByText('在浏览器中打开').count()).resolves.toBe(0)
    expect(dialogs).toEqual([])
    app.expectNoErrors()
  })

  it('shows a web address in its frame, offers the browser, and back goes to the home tab', async () => {
    const target = `${baseURL}static/images/article/service.jpg`
    const app = await openApp('pagesB/setting/setting', { loginAs: 1001 })
    await app.page.evaluate((hash) => (location.hash = hash), `#/${webView(target, '&home=1')}`)
    const page = topPage(app.page)
    await expect.poll(() => page.getAttribute('data-route')).toBe('pages/web_view')
    const frame = page.locator('iframe#webView')
    await expect.poll(() => frame.getAttribute('src')).toBe(target)
    await expect.poll(() => frame.contentFrame().locator('img').count()).toBe(1)
    await expect(page.locator('.van-nav-bar__title').innerText()).resolves.toBe(new URL(baseURL).host)
    const out = page.getByRole('link', { name: '在浏览器中打开' })
    await expect(out.isVisible()).resolves.toBe(true)
    await expect(out.getAttribute('href')).resolves.toBe(target)
    await page.getByRole('button', { name: '返回' }).tap()
    await expect.poll(() => topPage(app.page).getAttribute('data-route')).toBe('pages/tabBar/home')
    // Back must not merely uncover the settings page the test started from.
    await expect(app.page.locator('[data-route="pagesB/setting/setting"]').count()).resolves.toBe(0)
    app.expectNoErrors()
  })
})
