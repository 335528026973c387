/*
 * Taps entries of the menu hub and checks where each one leads: the web view, a poster page or a
 * route of the app. The last test replaces the stored menu with links that must be refused, and
 * expects the hub to stay on top. Tapping an entry leaves the hub, so the tests open it again
 * before each further entry, except where the link is refused.
 */
import { describe, expect, it } from 'vitest'
import { openApp, topPage, type AppPage } from './app'

// The menu hub as a new user meets it: each kind of menu entry lands where its link says, and a
// hostile link opens nothing.

const route = (app: AppPage) => topPage(app.page).getAttribute('data-route')

/**
 * The hub must be the topmost page. Its entries arrive after it opens, so the helper waits for at
 * least one, and first settles the choice if the name occurs twice.
 */
async function tapEntry(app: AppPage, name: string): Promise<void> {
  const page = topPage(app.page)
  await expect.poll(() => page.locator('.hub__entry').count()).toBeGreaterThan(0)
  await page.locator('.hub__entry', { hasText: name }).first().tap()
}

describe('menu hub', () => {
  it('opens web pages, Meituan and coupon links in the web view, a poster, and app routes', async () => {
    const app = await openApp('pages/Drawer/Drawer?tag=1')
    await expect.poll(() => topPage(app.page).locator('.van-nav-bar__title').innerText()).toBe('全网嗨购')
    // toEqual compares the whole list, so a missing, extra or reordered heading fails.
    await expect
      .poll(() => topPage(app.page).locator('.hub__heading').allInnerTexts())
      .toEqual(['热门平台', '本地生活'])

    const cases: [entry: string, src: string][] = [
      ['唯品会', '唯品会特卖'],
      ['美团外卖', '美团活动 33'],
      ['天猫超市', '天猫超市 满99减20'],
    ]
    for (const [entry, name] of cases) {
      await app.open('pages/Drawer/Drawer?tag=1')
      await tapEntry(app, entry)
      await expect.poll(() => route(app)).toBe('pages/web_view')
      const frame = topPage(app.page).locator('iframe#webView')
      // The base address lets a relative src be parsed, and a missing src gives no name, so the
      // poll goes on. searchParams decodes the value, which allows a comparison with readable
      // text.
      await expect
        .poll(async () =>
          new URL((await frame.getAttribute('src')) ?? '', 'http://x').searchParams.get('name'),
        )
        .toBe(name)
    }
    // A coupon page offers the way back to the home tab.
    await expect.poll(() => topPage(app.page).getByRole('button', { name: '回到首页' }).count()).toBe(1)

    await app.open('pages/Drawer/Drawer?tag=1')
    await tapEntry(app, '滴滴出行')
    await expect.poll(() => route(app)).toBe('pagesB/didi/sharingActivities')
    const poster = topPage(app.page)
    await expect.poll(() => poster.locator('.van-nav-bar__title').innerText()).toBe('滴滴出行 新人打车券')
    await poster.getByRole('button', { name: '立即领取' }).tap()
    await expect.poll(() => app.page.getByText('浏览器中无法打开小程序，请在微信中打开').count()).toBe(1)
    // The loading toast must be gone too, so the refusal doesn't leave the page waiting.
    await expect.poll(() => app.page.locator('.van-toast--loading').isVisible()).toBe(false)

    // On the hub a link holding "11" is an app route like any other.
    await app.open('pages/Drawer/Drawer?tag=1')
    await tapEntry(app, '幸运抽奖')
    await expect.poll(() => route(app)).toBe('pagesB/luckyDraw/luckyDraw')
    await app.open('pages/Drawer/Drawer?tag=1')
    await tapEntry(app, '京东')
    await expect.poll(() => route(app)).toBe('pagesB/multiPlatform/index')
    app.expectNoErrors()
  })

  it('shows the utility-payment hub for tag 2', async () => {
    const app = await openApp('pages/Drawer/Drawer?tag=2')
    await expect.poll(() => topPage(app.page).locator('.van-nav-bar__title').innerText()).toBe('生活缴费')
    await tapEntry(app, '话费充值')
    await expect.poll(() => route(app)).toBe('pages/prepaid')
    app.expectNoErrors()
  })

  it('opens nothing for a hostile menu link', async () => {
    const app = await openApp()
    const dialogs: string[] = []
    // Any script that managed to call alert would be recorded here. Each dialog is dismissed,
    // because an open one would block the page and hang the test.
    app.page.on('dialog', (d) => {
      dialogs.push(d.message())
      void d.dismiss()
    })
    // The server's menu, as a tampered one might read.
    await app.context.addInitScript(() => {
      // An init script runs in every frame, and only the top window should write the menu.
      if (window.top !== window) return
      const entry = (menu_name: string, menu_url: string) => ({
        menu_name,
        menu_url,
        menu_url_type: '',
        image_path: '',
      })
      // The first link contains the text http and the third a coupon_url query, so recognising a
      // link by such fragments is not enough to pass this test.
      const menus = {
        shop: [
          {
            nav_title: '活动',
            list: [
              entry('领券', "javascript:alert('http')"),
              entry('红包', 'javascript:alert(document.domain)'),
              entry('优惠', '/../Member/getUserInfo?coupon_url=1'),
            ],
          },
        ],
      }
      localStorage.setItem('orvamo-demo-data:menus', JSON.stringify(menus))
      // The time in both revision values makes them new on each load.
      localStorage.setItem('orvamo-demo-rev:menus', `hostile-${Date.now()}`)
      localStorage.setItem('orvamo-demo-rev', `hostile-${Date.now()}`)
    })
    // The init script takes effect only when a document loads, so the page that is already open
    // has to be reloaded.
    await app.page.reload()
    await app.open('pages/Drawer/Drawer?tag=1')
    for (const name of ['领券', '红包', '优惠']) {
      await tapEntry(app, name)
      await expect.poll(() => app.page.getByText('无法打开该地址').count()).toBeGreaterThan(0)
      // The refusal must also leave the hub in place, which is why the next entry can be tapped
      // without opening it again.
      expect(await route(app)).toBe('pages/Drawer/Drawer')
    }
    // These come last, so they cover all three links: no frame was created and no dialog appeared.
    await expect(app.page.locator('iframe').count()).resolves.toBe(0)
    expect(dialogs).toEqual([])
    app.expectNoErrors()
  })
})
