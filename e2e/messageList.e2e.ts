/*
 * Builds the bench page with Vite into a temporary folder, serves it with a preview server and
 * drives it in a browser reached over a WebSocket endpoint that the test run provides. The build,
 * the server and the browser connection are set up once and shared, while list() gives each test
 * its own browser context. The tests act through window.bench inside the page and compare the
 * state it reports before and after an action.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import { build, preview, type PreviewServer } from 'vite'
import { chromium, devices, type Browser, type Page } from 'playwright-core'

// The windowed list as a chat uses it, in the page the bench measures (scripts/list-bench/): it
// keeps the reader's place when older messages come in above, follows new ones only while the
// reader is at the end, and renders a window of rows; as a video feed, at most three rows.

const configFile = join(process.cwd(), 'scripts/list-bench/vite.config.ts')
/**
 * Created as the module loads, so the path exists before beforeAll; the random suffix keeps
 * parallel runs out of each other's build.
 */
const outDir = mkdtempSync(join(tmpdir(), 'orvamo-list-e2e-'))
let server: PreviewServer
let browser: Browser

beforeAll(async () => {
  await build({ configFile, build: { outDir } })
  // Preview serves the finished files, so it has to come after the build and get the same outDir.
  server = await preview({ configFile, build: { outDir } })
  browser = await chromium.connect(inject('wsEndpoint'))
})

afterAll(async () => {
  await browser?.close()
  // close() reports through a callback; the promise makes the hook wait for it before the folder
  // is removed.
  await new Promise((resolve) => server?.httpServer.close(resolve))
  rmSync(outDir, { recursive: true, force: true })
})

interface ListState {
  top: number
  atBottom: boolean
  rendered: number
  videos: number
  first: { id: number; y: number }
}

/**
 * Waits for the page's ready flag before the first use of window.bench, then mounts the rows. The
 * caller must call close(), which ends the context and its page.
 */
async function list(kind: 'windowed' | 'feed', count: number) {
  const context = await browser.newContext({ ...devices['iPhone 13'] })
  const page: Page = await context.newPage()
  await page.goto(`${server.resolvedUrls!.local[0]}?list=${kind}`)
  await page.waitForFunction(() => document.documentElement.dataset.ready === '1')
  // The callback runs in the page and cannot see this module's variables, so the count travels as
  // an argument.
  await page.evaluate((n) => window.bench.mount(n), count)
  return {
    page,
    close: () => context.close(),
    state: () => page.evaluate((): ListState => window.bench.state()),
    prepend: (n: number) => page.evaluate((k) => window.bench.prepend(k), n),
    append: (n: number) => page.evaluate((k) => window.bench.append(k), n),
    scrollBy: (dy: number) => page.evaluate((d) => window.bench.scrollBy(d), dy),
    scrollTo: (top: number) => page.evaluate((t) => window.bench.scrollTo(t), top),
  }
}

describe('the windowed message list', () => {
  it('keeps the row the reader sees where it was when older pages come in above', async () => {
    const chat = await list('windowed', 1000)
    await chat.scrollBy(-5000)
    for (const at of ['in the middle', 'at the very top'] as const) {
      if (at === 'at the very top') await chat.scrollTo(0)
      const before = await chat.state()
      await chat.prepend(15)
      const after = await chat.state()
      expect(after.first.id, at).toBe(before.first.id)
      // One unit of drift is allowed: a row at 40 may end at 39 or 41, not at 42.
      expect(Math.abs(after.first.y - before.first.y), at).toBeLessThanOrEqual(1)
    }
    await chat.close()
  })

  it('follows new messages at the end, and leaves a reader further up where he is', async () => {
    const chat = await list('windowed', 300)
    expect((await chat.state()).atBottom).toBe(true)
    await chat.append(3)
    expect(await chat.state()).toMatchObject({ atBottom: true })
    await chat.scrollBy(-600)
    const before = await chat.state()
    await chat.append(3)
    const after = await chat.state()
    expect(after.atBottom).toBe(false)
    // Compares id and y without tolerance, since rows added below have no reason to move those
    // above.
    expect(after.first).toEqual(before.first)
    await chat.close()
  })

  it('renders a window of 2,000 messages, not all of them', async () => {
    const chat = await list('windowed', 2000)
    const { rendered } = await chat.state()
    // Without a lower bound, a list that renders nothing would pass.
    expect(rendered).toBeGreaterThan(5)
    expect(rendered).toBeLessThan(120)
    await chat.close()
  })

  it('keeps at most three players alive in a video feed while swiping', async () => {
    const feed = await list('feed', 50)
    await feed.scrollTo(0)
    const height = await feed.page.evaluate(() => window.innerHeight)
    for (let i = 0; i < 5; i += 1) {
      // Two half-screen steps make one swipe, so the count is read midway as well as at its end.
      await feed.scrollBy(height / 2)
      expect((await feed.state()).videos).toBeLessThanOrEqual(3)
      await feed.scrollBy(height / 2)
      expect((await feed.state()).videos).toBeLessThanOrEqual(3)
    }
    // Shows that the feed does hold players; zero videos would satisfy the upper limit too.
    expect((await feed.state()).videos).toBeGreaterThanOrEqual(2)
    await feed.close()
  })
})
