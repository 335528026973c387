// A finger swiping a video feed in a real browser (Playwright on chromium, touch events over CDP),
// and what the feed shows: shared by the browser tests and the bench.

/** The feed on top: the row in view, the rows it holds, and its players. */
export function feedState(page) {
  return page.evaluate(() => {
    const top = document.querySelector('.app-page:not(.app-page--hidden)')
    const list = top?.querySelector('.windowed-list')
    const h = list?.clientHeight || 1
    const videos = [...document.querySelectorAll('video')]
    const playing = videos.filter((v) => !v.paused).map((v) => v.id)
    return {
      index: list ? Math.round(list.scrollTop / h) : -1,
      rows: list ? Math.round(list.scrollHeight / h) : 0,
      videos: videos.length,
      ids: videos.map((v) => v.id),
      playing,
    }
  })
}

/** The feed's box on the screen. */
const listBox = (page) =>
  page.evaluate(() => {
    const r = document.querySelector('.app-page:not(.app-page--hidden) .windowed-list')?.getBoundingClientRect()
    return r ? { top: r.top, height: r.height } : { top: 0, height: 640 }
  })

/**
 * A finger drawn over 70% of the feed's height: past the half, the snap takes the next row even
 * when a busy machine delivers the moves so slowly that the finger leaves no fling behind.
 */
async function drag(page, cdp, up) {
  const { top, height } = await listBox(page)
  const x = 120
  const from = top + height * (up ? 0.85 : 0.15)
  const dy = height * 0.7 * (up ? -1 : 1)
  const steps = 12
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] })
  for (let i = 1; i <= steps; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from + (dy * i) / steps }] })
    await page.waitForTimeout(10)
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** The feed's offset, and whether it stands on a row's start (a snap ended there). */
const offset = (page) =>
  page.evaluate(() => {
    const list = document.querySelector('.app-page:not(.app-page--hidden) .windowed-list')
    if (!list) return { top: -1, snapped: true }
    const h = list.clientHeight || 1
    return { top: list.scrollTop, snapped: Math.abs(list.scrollTop - Math.round(list.scrollTop / h) * h) < 2 }
  })

/** Waits until the feed stands still on a row (the same offset for 400 ms), at most 15 s. */
async function rest(page) {
  let last = (await offset(page)).top
  let still = 0
  const deadline = Date.now() + 15000
  while (still < 4 && Date.now() < deadline) {
    await page.waitForTimeout(100)
    const now = await offset(page)
    still = now.top === last && now.snapped ? still + 1 : 0
    last = now.top
  }
}

/**
 * Swipes one video on (`up`) or back, and waits until the feed has come to rest; a swipe the page
 * did not take (it was still drawing) is made again. Returns the feed's state after it.
 */
export async function swipe(page, cdp, direction = 'up') {
  const before = (await feedState(page)).index
  for (let attempt = 0; attempt < 4; attempt += 1) {
    await drag(page, cdp, direction === 'up')
    await rest(page)
    const state = await feedState(page)
    if (state.index !== before) {
      // The feed has re-rendered the neighbours of the row it came to.
      await page.waitForTimeout(250)
      return feedState(page)
    }
  }
  throw new Error(`the feed did not move from row ${before}`)
}
