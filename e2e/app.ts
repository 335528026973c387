import { afterAll, expect, inject, onTestFinished } from 'vitest'
import { chromium, devices, type Browser, type BrowserContext, type Page } from 'playwright-core'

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

export async function openApp(route = '', options: { clock?: Date } = {}): Promise<AppPage> {
  const context = await (
    await getBrowser()
  ).newContext({
    ...devices['iPhone 13'],
    userAgent: devices['iPhone 13']?.userAgent,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  })
  onTestFinished(() => context.close())
  const page = await context.newPage()
  if (options.clock) await page.clock.setFixedTime(options.clock)
  const errors: string[] = []
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(`console: ${msg.text()}`)
  })
  page.on('pageerror', (err) => errors.push(`pageerror: ${err.message}`))
  const app: AppPage = {
    page,
    context,
    errors,
    async open(r = '') {
      await page.goto(`${baseURL}#/${r}`)
      await page.waitForSelector('.app-page:not(.app-page--hidden)')
    },
    expectNoErrors() {
      expect(errors).toEqual([])
    },
  }
  await app.open(route)
  return app
}

/** The page on top of the stack. */
export function topPage(page: Page) {
  return page.locator('.app-page:not(.app-page--hidden)')
}
