/*
 * Logs in as a merchant, follows the menu entry to the merchant home, and from there to the live
 * page, where the stored id is checked. Route polls separate the pages, so a locator is used after
 * its page has arrived. Texts that load late are polled first; the plain reads after them rely on
 * that wait.
 */
import { describe, expect, it } from 'vitest'
import { openApp, topPage, type AppPage } from './app'

// A merchant opens the merchant home from the home menu and goes live from there.

function poll<T>(fn: () => T | Promise<T>) {
  return expect.poll(fn, { timeout: 10_000 })
}

const route = (app: AppPage) => topPage(app.page).getAttribute('data-route')

describe('merchant home', () => {
  it('opens from the home menu and goes live with the shop kept for the anchor room', async () => {
    const app = await openApp('pages/tabBar/home', { loginAs: 1002 })
    const entry = topPage(app.page).locator('.home-menu__item', { hasText: '商家中心' })
    await poll(() => entry.count()).toBe(1)
    // The entry sits on the menu grid's last page.
    await entry.dispatchEvent('click')
    await poll(() => route(app)).toBe('pagesB/seller/index')
    const home = topPage(app.page)
    await poll(() => home.innerText()).toContain('小橙便利店')
    await poll(() => home.locator('.seller__counter').first().innerText()).toContain('126')
    expect(await home.innerText()).toContain('如果线下店铺资料有误,点击修改')
    // An absent text would also pass on a page still loading, so this stands after the polls for
    // the shop name and the counter.
    expect(await home.innerText()).not.toContain('商家管理')
    await app.page.screenshot({ path: 'e2e/.out/seller-home.png' })
    app.expectNoErrors()

    await home.getByRole('button', { name: '我要直播' }).tap()
    await poll(() => route(app)).toBe('pagesC/live/Anchor')
    // The inner quotes belong to the stored value: it is the JSON form of the string 8, not a bare
    // number.
    expect(await app.page.evaluate(() => localStorage.getItem('openLiveID'))).toBe('"8"')
  })
})
