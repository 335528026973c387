/*
 * Loads one address in a phone-sized headless Chromium, prints the page's console messages and
 * uncaught errors, and leaves a screenshot in /tmp/shot.png after a fixed four-second wait.
 */
import { chromium, devices } from 'playwright-core'
const b = await chromium.launch({
  executablePath: '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
})
const ctx = await b.newContext({ ...devices['iPhone 13'] })
const page = await ctx.newPage()
page.on('console', (m) => console.log('console', m.type(), m.text()))
page.on('pageerror', (e) => console.log('pageerror', e.message))
await page.goto(process.argv[2] ?? 'http://127.0.0.1:5173/')
await page.waitForTimeout(4000)
await page.screenshot({ path: '/tmp/shot.png' })
await b.close()
