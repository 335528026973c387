/*
 * Exercises the video feeds, the school's lessons and the stream test page. Feed tests compare the
 * number of cards on the top page, and videoRequests adds what the screen cannot show: whether a
 * list was fetched again or kept. Playback is judged by the video element's own clock, which has
 * to move past zero. The failure test replaces the playlist's response before the page that asks
 * for it is opened.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, scrollToEnd, topPage } from './app'

// Discovery and the business school as a new user meets them: feeds switched back and forth find
// their lists as they were, and a lesson opened from the school plays.

const cards = (page: Page) => topPage(page).locator('.video-card')

/** Counts the video feed's requests from now on. */
function videoRequests(page: Page): { n: number } {
  // An object is returned so that the caller sees later increments; a plain number would stay at
  // the value it had on return.
  const count = { n: 0 }
  page.on('request', (r) => {
    // The address must end with this path, so a request carrying a query string would not be
    // counted.
    if (r.url().endsWith('/api/Video/getVideoList')) count.n++
  })
  return count
}

describe('discovery', () => {
  it('switches feeds and sub-tabs and comes back to the kept list', async () => {
    const app = await openApp('pages/newFind/newFind')
    const { page } = app
    const top = topPage(page)
    await expect.poll(() => cards(page).count()).toBe(10)
    await top.getByRole('tab', { name: '发现' }).tap()
    await expect.poll(() => cards(page).count()).toBe(10)
    // The ten counted may still be the first tab's while the new list comes: scrolled until it grows.
    await expect
      .poll(async () => {
        // Each attempt counts first and scrolls after, returning the count from before the scroll.
        // A read of 10 scrolls and fails, and a later read of 20 passes. At 20 it stops scrolling,
        // as a further load would overshoot the exact match.
        const n = await cards(page).count()
        if (n < 20) await scrollToEnd(page)
        return n
      })
      .toBe(20)

    // Counting starts once the twenty cards are loaded, so the requests that fetched them do not
    // enter the figure.
    const asked = videoRequests(page)
    await top.getByRole('tab', { name: '直播' }).tap()
    await expect.poll(() => top.locator('.live-card').count()).toBeGreaterThan(0)
    await expect.poll(() => top.locator('.live-card__badge').count()).toBeGreaterThan(0)
    await top.getByRole('tab', { name: '推荐' }).tap()
    // Seeing no cards here makes the twenty after the next tap mean that the list came back, not
    // that it was still on screen.
    await expect.poll(() => cards(page).count()).toBe(0)
    await top.getByRole('tab', { name: '发现' }).tap()
    await expect.poll(() => cards(page).count()).toBe(20)
    // Twenty cards without a single request mean the list was kept, including the part loaded by
    // scrolling.
    expect(asked.n).toBe(0)
    await page.screenshot({ path: 'e2e/.out/discover-kept.png' })

    // The discovery page: a short sub-tab says it has no more, an empty one says so.
    await app.open('pages/tabBar/find')
    const find = topPage(page)
    await expect.poll(() => cards(page).count()).toBe(10)
    await find.getByRole('tab', { name: '入驻商家' }).tap()
    await expect.poll(() => cards(page).count()).toBe(8)
    await expect.poll(() => find.locator('.load-more').innerText()).toBe('没有更多了')
    await find.getByRole('tab', { name: '附近的人' }).tap()
    await expect.poll(() => find.innerText()).toContain('暂无数据')
    await find.getByRole('button', { name: '发布' }).tap()
    await find.getByRole('menuitem', { name: '发布视频' }).tap()
    await expect.poll(() => page.locator('.van-toast').innerText()).toContain('仅商家可以上传视频')
    await page.screenshot({ path: 'e2e/.out/discover-find.png' })
    app.expectNoErrors()
  })

  it('opens a lesson from the business school and plays it', async () => {
    const app = await openApp('pagesB/college')
    const { page } = app
    const school = topPage(page)
    await expect.poll(() => school.locator('.college__live').innerText()).toContain('正在直播中')
    await school.getByRole('button', { name: '新手开店' }).tap()
    await expect.poll(() => topPage(page).getAttribute('data-route')).toBe('pagesB/collegeList')
    const list = topPage(page)
    await expect.poll(() => list.locator('.lesson').count()).toBe(3)
    expect(await list.locator('.lesson__time').first().innerText()).toBe('发布时间 2021-05-03')
    await list.locator('.lesson').first().tap()
    await expect.poll(() => topPage(page).getAttribute('data-route')).toBe('pagesB/course')
    const video = topPage(page).locator('video')
    // Nothing here calls play, so the page itself has to start the lesson.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0)
    expect(await topPage(page).innerText()).toContain('操作流程图')
    await page.screenshot({ path: 'e2e/.out/course.png' })
    app.expectNoErrors()
  })

  it('plays the sample stream on the stream test page', async () => {
    const app = await openApp('pages/test')
    const video = topPage(app.page).locator('video')
    // The test starts playback itself. evaluate waits for the promise that play returns, so a
    // refused start fails here.
    await video.evaluate((v: HTMLVideoElement) => v.play())
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0)
    expect(await video.evaluate((v: HTMLVideoElement) => [v.loop, v.volume])).toEqual([true, 0.7])
    app.expectNoErrors()
  })

  it('says so when the sample stream fails, instead of a black player', async () => {
    // Opened without the stream page, so that the 404 response is in place before the playlist is
    // requested.
    const app = await openApp()
    await app.context.route('**/live/2.m3u8', (r) => r.fulfill({ status: 404, body: '' }))
    // Emptied in place, so the check at the end sees just what was reported from here on.
    app.errors.length = 0
    await app.open('pages/test')
    const alert = topPage(app.page).getByRole('alert')
    await expect.poll(() => alert.innerText(), { timeout: 15_000 }).toContain('直播加载失败,请稍后再试')
    // The browser reports the missing playlist on the console itself; the page adds nothing.
    expect(app.errors.filter((e) => !/404|Failed to load resource/.test(e))).toEqual([])
  })
})
