import { describe, expect, it } from 'vitest'
import { routes } from '@/app/routes'
import { baseURL, openApp, topPage, type AppPage } from './app'

// Every registered route, opened by address as a shared link would open it: the frame must stand
// (title bar per window style, tab bar where the page shows it) and nothing may fail in the console.

async function walk(app: AppPage, group: typeof routes): Promise<string[]> {
  const failures: string[] = []
  for (const r of group) {
    const before = app.errors.length
    await app.page.goto(`${baseURL}?walk=${encodeURIComponent(r.route)}#/${r.route}`)
    await app.page.waitForSelector('.app-page:not(.app-page--hidden)')
    const top = topPage(app.page)
    const route = await top.getAttribute('data-route')
    if (route !== r.route) {
      failures.push(`${r.route}: opened ${route}`)
      continue
    }
    const hasBar = r.window.navigationStyle !== 'custom' && r.window.titleNView !== false
    if ((await top.locator(':scope > .van-nav-bar').count()) !== (hasBar ? 1 : 0))
      failures.push(`${r.route}: title bar`)
    if (hasBar && r.window.navigationBarTitleText) {
      const title = await top.locator(':scope > .van-nav-bar .van-nav-bar__title').innerText()
      if (!title) failures.push(`${r.route}: empty title`)
    }
    if ((await top.locator(':scope > .app-tabbar').count()) !== (r.meta.showTabBar ? 1 : 0))
      failures.push(`${r.route}: tab bar`)
    if (app.errors.length > before) failures.push(`${r.route}: ${app.errors.slice(before).join(' | ')}`)
  }
  return failures
}

describe('every route', () => {
  it('opens with its frame and without errors', async () => {
    const shards = 4
    const apps = await Promise.all(Array.from({ length: shards }, () => openApp()))
    const results = await Promise.all(
      apps.map((app, i) =>
        walk(
          app,
          routes.filter((_r, j) => j % shards === i),
        ),
      ),
    )
    expect(results.flat()).toEqual([])
  })
})
