import { afterAll, expect, inject, onTestFinished } from 'vitest'
import {
  chromium,
  devices,
  type Browser,
  type BrowserContext,
  type Page,
  type Request,
} from 'playwright-core'

// A phone-sized browser with touch, opened on the app. Console errors, failed requests of the app
// and unhandled rejections are collected; a test ends by checking there were none.

export const baseURL = inject('baseURL')

let browser: Browser | undefined

async function getBrowser(): Promise<Browser> {
  browser ??= await chromium.connect(inject('wsEndpoint'))
  return browser
}

afterAll(async () => {
  await browser?.close()
})

export interface AppPage {
  page: Page
  context: BrowserContext
  errors: string[]
  /** Opens a route ("pages/tabBar/my?x=1") by address, as a shared link would. */
  open(route?: string): Promise<void>
  expectNoErrors(): void
}

export interface OpenOptions {
  clock?: Date
  /** Start logged in as this demo user (1001 is the demo user), without going through a login page. */
  loginAs?: number
}

/** A session the demo server knows, put in place before the app starts. */
async function seedSession(context: BrowserContext, userId: number): Promise<void> {
  const token = `e2e-${userId}`
  await context.addInitScript(
    ([t, id]) => {
      // The app's own window only: framed pages (the web view) may have no storage at all.
      if (window.top !== window || sessionStorage.getItem('e2e-seeded')) return
      sessionStorage.setItem('e2e-seeded', '1')
      // The demo server's sessions table, as it keeps it in local storage, with new stamps to be read.
      const key = 'orvamo-demo-data:sessions'
      const sessions = JSON.parse(localStorage.getItem(key) || '{}')
      localStorage.setItem(key, JSON.stringify({ ...sessions, [t as string]: id }))
      localStorage.setItem('orvamo-demo-rev:sessions', `e2e-${Date.now()}`)
      localStorage.setItem('orvamo-demo-rev', `e2e-${Date.now()}`)
      localStorage.setItem('token', JSON.stringify(t))
      const phones: Record<number, string> = { 1001: '13800138000', 1002: '13900139000', 1003: '13700137000' }
      localStorage.setItem('phone', JSON.stringify(phones[id as number] ?? ''))
    },
    [token, userId] as const,
  )
}

export async function openApp(route = '', options: OpenOptions = {}): Promise<AppPage> {
  const context = await (
    await getBrowser()
  ).newContext({
    ...devices['iPhone 13'],
    userAgent: devices['iPhone 13']?.userAgent,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  })
  onTestFinished(() => context.close())
  if (options.loginAs) await seedSession(context, options.loginAs)
  const page = await context.newPage()
  if (options.clock) await page.clock.setFixedTime(options.clock)
  const errors: string[] = []
  page.on('console', (msg) => {
    if (msg.type() !== 'error') return
    // A failed load names only its status; the address says which load it was.
    const where = msg.text().startsWith('Failed to load resource') ? ` (${msg.location().url})` : ''
    errors.push(`console: ${msg.text()}${where}`)
  })
  page.on('pageerror', (err) => {
    // The demo server's worker checks itself for updates without waiting for the answer; in this
    // shared browser the check fails with "Not found" whenever another test's context closes.
    if (/^Failed to update a ServiceWorker .*mockServiceWorker\.js.*: Not found$/.test(err.message)) return
    errors.push(`pageerror: ${err.message}`)
  })
  const app: AppPage = {
    page,
    context,
    errors,
    async open(r = '') {
      await page.goto(`${baseURL}#/${r}`)
      await page.waitForSelector('.app-page:not(.app-page--hidden)')
      await demoReady(page)
    },
    expectNoErrors() {
      expect(errors).toEqual([])
    },
  }
  await app.open(route)
  return app
}

/** The demo accounts' phone numbers, by user id. */
const PHONES: Record<number, string> = { 1001: '13800138000', 1002: '13900139000', 1003: '13700137000' }

/**
 * Leaves the phone's storage as a login as another demo user does: a session the demo server
 * knows, its token and phone, and no user record or IM signature of the one before. The app
 * running goes on as it is until it starts again (or its next call reads the new token).
 */
export async function signInAs(page: Page, userId: number): Promise<void> {
  await page.evaluate(
    ([id, phone]) => {
      const token = `e2e-switch-${id}`
      const key = 'orvamo-demo-data:sessions'
      const sessions = JSON.parse(localStorage.getItem(key) || '{}')
      localStorage.setItem(key, JSON.stringify({ ...sessions, [token]: id }))
      localStorage.setItem('orvamo-demo-rev:sessions', `e2e-${Date.now()}`)
      localStorage.setItem('orvamo-demo-rev', `e2e-${Date.now()}`)
      localStorage.setItem('token', JSON.stringify(token))
      localStorage.setItem('phone', JSON.stringify(phone))
      localStorage.removeItem('userInfo')
      localStorage.removeItem('TIMUserSig')
    },
    [userId, PHONES[userId] ?? ''] as const,
  )
}

/** Waits until the demo server of the page answers (the app mounts before it does). */
export async function demoReady(page: Page): Promise<void> {
  await page.waitForSelector('html[data-demo="ready"]', { state: 'attached' })
}

/** A table of the demo server's data set as the browser keeps it (undefined before its first write). */
export function demoTable<T = unknown>(page: Page, name: string): Promise<T | undefined> {
  return page.evaluate(
    (n) => JSON.parse(localStorage.getItem(`orvamo-demo-data:${n}`) ?? 'null') ?? undefined,
    name,
  ) as Promise<T | undefined>
}

/** The page on top of the stack. */
export function topPage(page: Page) {
  return page.locator('.app-page:not(.app-page--hidden)')
}

/** Scrolls the page on top to its end, where a list asks for its next page. */
export async function scrollToEnd(page: Page): Promise<void> {
  await topPage(page)
    .locator('.app-page__body')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

/** A finger dragged down from the top of the page: the pull-down refresh. */
export async function pullDown(page: Page): Promise<void> {
  await topPage(page)
    .locator('.app-page__body')
    .evaluate((el) => el.scrollTo(0, 0))
  const cdp = await page.context().newCDPSession(page)
  const at = (y: number) => [{ x: 190, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(300) })
  for (let y = 310; y <= 600; y += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/**
 * The app's calls whose address holds `part`, as they start and come back. `answered()` waits for
 * every call started so far to come back, and then for the page to draw a frame with what they
 * brought: a late reply has landed (or been dropped) by then, without waiting out a clock.
 */
export function watchCalls(page: Page, part: string) {
  const open = new Set<Request>()
  let started = 0
  page.on('request', (r) => {
    if (!r.url().includes(part)) return
    open.add(r)
    started++
  })
  const done = (r: Request) => void open.delete(r)
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  return {
    get started() {
      return started
    },
    async answered(): Promise<void> {
      const now = [...open]
      // A bound for a busy machine, not a wait: it returns as soon as the last one is back.
      await expect.poll(() => now.filter((r) => open.has(r)).length, { timeout: 15_000 }).toBe(0)
      await page.evaluate(() => new Promise((drawn) => requestAnimationFrame(() => setTimeout(drawn))))
    },
  }
}
