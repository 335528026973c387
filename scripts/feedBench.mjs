// The short-video feed of the demo build in the bench's chromium, swiped by a finger: the video
// elements in the document and the JS heap (after a garbage collection) after 5 and after 50
// swipes, and the most video elements seen at any settle. The feed keeps at most three players;
// its heap after 50 swipes stays within 1.2 times the heap after 5.
import { preview } from 'vite'
import { chromium, devices } from 'playwright-core'
import { findChromium } from './listBench.mjs'
import { feedState, swipe } from './feedSwipe.mjs'

const PLAYERS = 3
const HEAP_GOAL = 1.2
const FEED = '#/platforms/short-video?id=7003'

async function heap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize
}

/** The figures as lines for the bench to print, and whether they hold; one line when they cannot be had. */
export async function feedFigures(root, outDir) {
  const chromiumPath = findChromium()
  if (!chromiumPath)
    return { lines: ['short-video feed: skipped, no chromium (set CHROMIUM_PATH)'], held: true }
  const server = await preview({
    root,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  })
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  })
  try {
    const context = await browser.newContext({ ...devices['iPhone 13'], locale: 'zh-CN' })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await page.goto(`${server.resolvedUrls.local[0]}${FEED}`)
    await page.waitForSelector('html[data-demo="ready"]', { state: 'attached' })
    await page.waitForFunction(() => [...document.querySelectorAll('video')].some((v) => !v.paused))
    let most = 0
    const at = {}
    for (let i = 1; i <= 50; i += 1) {
      const state = await swipe(page, cdp, 'up')
      most = Math.max(most, state.videos)
      if (i === 5 || i === 50) {
        // The swipe's timers have run (the next video parked 1.8 s after it).
        await page.waitForTimeout(2000)
        at[i] = { videos: (await feedState(page)).videos, heap: await heap(cdp) }
      }
    }
    const mb = (n) => `${(n / 1048576).toFixed(2)} MB`
    const ratio = at[50].heap / at[5].heap
    const held = most <= PLAYERS && ratio <= HEAP_GOAL
    return {
      held,
      lines: [
        'short-video feed in chromium (demo build, swiped by touch):',
        `  after 5 swipes: ${at[5].videos} video elements, JS heap ${mb(at[5].heap)}`,
        `  after 50 swipes: ${at[50].videos} video elements, JS heap ${mb(at[50].heap)}  ratio ${ratio.toFixed(2)} (goal <= ${HEAP_GOAL})`,
        `  most video elements at any swipe: ${most} (goal <= ${PLAYERS}); feed budget: ${held ? 'within' : 'OVER'}`,
      ],
    }
  } finally {
    await browser.close()
    await new Promise((resolve) => server.httpServer.close(resolve))
  }
}
