import { existsSync, readdirSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { routes } from '@/app/routes'
import { baseURL, openApp, topPage, type AppPage } from './app'

// Every registered route, opened by address as a shared link would open it: the frame must stand
// (title bar per window style, tab bar where the page shows it), a route that has its page file
// shows something inside the frame, and nothing may fail in the console.

const areas = readdirSync('src', { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .map((d) => d.name)
const hasPageFile = (route: string) => areas.some((a) => existsSync(`src/${a}/${route}.vue`))

/** True once the page body holds text or a picture, a field or a drawing (the pull-down caption aside). */
async function shows(top: Locator): Promise<boolean> {
  const body = top.locator(':scope > .app-page__body')
  try {
    await body.evaluate(
      (el) =>
        new Promise<void>((resolve, reject) => {
          const filled = () => {
            const copy = el.cloneNode(true) as HTMLElement
            copy.querySelectorAll('.van-pull-refresh__head').forEach((n) => n.remove())
            return (
              !!copy.textContent?.trim() ||
              !!copy.querySelector('img, svg, canvas, video, input, textarea, iframe')
            )
          }
          if (filled()) return resolve()
          const seen = new MutationObserver(() => filled() && (seen.disconnect(), resolve()))
          seen.observe(el, { childList: true, subtree: true, characterData: true })
          // Long enough for a page chunk to arrive on a loaded machine: only a blank page waits it out.
          setTimeout(() => (seen.disconnect(), reject(new Error('blank'))), 15_000)
        }),
      undefined,
      // A page already closed is not waited for.
      { timeout: 5_000 },
    )
    return true
  } catch {
    return false
  }
}

async function walk(app: AppPage, group: typeof routes): Promise<string[]> {
  const failures: string[] = []
  for (const r of group) {
    const before = app.errors.length
    await app.page.goto(`${baseURL}?walk=${encodeURIComponent(r.route)}#/${r.route}`)
    await app.page.waitForSelector('.app-page:not(.app-page--hidden)')
    // A page may send a visitor on (the login page over it, or a page it replaces itself by):
    // then the page under check is the one that stands.
    const own = app.page.locator(`.app-page[data-route="${r.route}"]`)
    const top = (await own.count()) ? own : topPage(app.page)
    const route = await top.getAttribute('data-route')
    if (route !== r.route && !routes.some((x) => x.route === route)) {
      failures.push(`${r.route}: opened ${route}`)
      continue
    }
    const record = routes.find((x) => x.route === route) ?? r
    const hasBar = record.window.navigationStyle !== 'custom' && record.window.titleNView !== false
    if ((await top.locator(':scope > .van-nav-bar').count()) !== (hasBar ? 1 : 0))
      failures.push(`${route}: title bar`)
    if (hasBar && record.window.navigationBarTitleText) {
      // textContent: a page left under the login page is hidden, and hidden text has no innerText.
      const title = await top.locator(':scope > .van-nav-bar .van-nav-bar__title').textContent()
      if (!title) failures.push(`${route}: empty title`)
    }
    // A page that sends the visitor on once its data come (the goods page without an id goes to
    // the home tab) is closed meanwhile: it was not blank.
    if (route === r.route && hasPageFile(r.route) && !(await shows(top)) && (await own.count()))
      failures.push(`${route}: blank page`)
    const tabBar = await top.locator(':scope > .app-tabbar').count()
    if (tabBar !== (record.meta.showTabBar ? 1 : 0)) failures.push(`${route}: tab bar`)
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
    // Some 230 full page loads, four at a time.
  }, 300_000)
})
