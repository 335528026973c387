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

async function drag(cdp, dy) {
  const x = 120
  const from = dy < 0 ? 560 : 200
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] })
  for (let i = 1; i <= 8; i += 1)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: from + (dy * i) / 8 }],
    })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/**
 * Swipes one video on (`up`) or back, and waits until the feed has come to rest on it; a swipe the
 * page did not take (it was still drawing) is made again. Returns the feed's state after it.
 */
export async function swipe(page, cdp, direction = 'up') {
  const before = (await feedState(page)).index
  const want = direction === 'up' ? before + 1 : before - 1
  for (let attempt = 0; attempt < 4; attempt += 1) {
    await drag(cdp, direction === 'up' ? -320 : 320)
    const deadline = Date.now() + 3000
    while (Date.now() < deadline) {
      await page.waitForTimeout(100)
      const state = await feedState(page)
      if (state.index === want) {
        // Rest: the scroll has ended and the feed re-rendered its neighbours.
        await page.waitForTimeout(250)
        return feedState(page)
      }
    }
  }
  throw new Error(`the feed did not move from row ${before}`)
}
