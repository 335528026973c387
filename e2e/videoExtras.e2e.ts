import { describe, expect, it } from 'vitest'
import { demoTable, openApp, topPage, type AppPage } from './app'

// The feeds' ring, comments and the older feed as a user meets them: an ad video's reward taken
// once its countdown has run, a comment and an answer, and the older feed opened from the find
// page, sought along its progress bar, its publisher followed.

const toasts = (app: AppPage) => app.page.locator('.van-toast__text').allInnerTexts()
const slide = (app: AppPage, id: number) =>
  topPage(app.page).locator('.slide', { has: app.page.locator(`video#A${id}`) })

describe('the feeds, besides watching', () => {
  it('refuses an early tap on the reward ring, and pays the reward once the countdown has run', async () => {
    const app = await openApp('platforms/short-video?id=7001', { loginAs: 1001 })
    const ring = topPage(app.page).locator('.short-video__ring')
    await expect.poll(() => ring.innerText()).toMatch(/\ds后点击/)
    await ring.tap()
    await expect.poll(() => toasts(app)).toContain('未到时间')
    await expect.poll(() => ring.innerText(), { timeout: 30_000, interval: 500 }).toBe('点击领取抵用券')
    await ring.tap()
    await expect.poll(() => toasts(app)).toContain('领取成功,获得0.5抵用券')
    await expect.poll(() => ring.innerText()).toBe('已领取')
    const wallets = await demoTable<Record<string, { consume: string }>>(app.page, 'wallets')
    expect(wallets?.[1001]?.consume).toBe('320.50')
    app.expectNoErrors()
  }, 60_000)

  it('comments on a video and answers a comment, which shows under it', async () => {
    const app = await openApp('platforms/short-video?id=7008', { loginAs: 1001 })
    const { page } = app
    await slide(app, 7008)
      .getByRole('button', { name: /^评论,/ })
      .tap()
    const sheet = page.locator('.comments')
    await expect.poll(() => sheet.locator('.comments__title').innerText()).toBe('2条评论')
    const entry = sheet.getByRole('textbox', { name: '评论内容' })
    await entry.fill('第一次来,支持一下')
    await sheet.getByRole('button', { name: '发送' }).tap()
    await expect
      .poll(() => sheet.locator('.comments__list > .comment').first().innerText())
      .toContain('第一次来,支持一下')
    const other = sheet.locator('.comments__list > .comment', { hasText: '求同款' })
    await other.getByRole('button', { name: '回复' }).tap()
    await entry.fill('同求')
    await sheet.getByRole('button', { name: '发送' }).tap()
    await expect.poll(() => other.locator('.comment--answer').innerText()).toContain('同求')
    await expect.poll(() => sheet.locator('.comments__title').innerText()).toBe('4条评论')
    await page.screenshot({ path: 'e2e/.out/video-comments.png' })
    app.expectNoErrors()
  })

  it('opens the older feed from the find page, follows the publisher and seeks along the progress bar', async () => {
    const app = await openApp('pages/tabBar/find', { loginAs: 1001 })
    const { page } = app
    await topPage(page).locator('.video-card').first().tap()
    await expect
      .poll(() => topPage(page).getAttribute('data-route'))
      .toBe('pagesB/vertical-swiper/vertical-swiper')
    const feed = topPage(page)
    const bar = feed.getByRole('slider', { name: '播放进度' })
    const follow = feed.locator('.slide').first().getByRole('button', { name: '关注', exact: true })
    await follow.tap()
    await expect.poll(() => toasts(app)).toContain('关注成功')
    await expect
      .poll(() => feed.locator('.slide').first().getByRole('button', { name: '取消关注' }).count())
      .toBe(1)
    // Once the video plays (it has a length, and time has passed):
    const video = feed.locator('video').first()
    await expect.poll(() => bar.getAttribute('aria-valuemax')).not.toBe('0')
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 8_000 })
      .toBeGreaterThan(0.5)
    // Where the player is sent. (The demo's clips come through its worker, which the browser
    // cannot seek within, so the time asked for is read, not the time the clip is at.)
    await video.evaluate((v: HTMLVideoElement) => {
      const time = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'currentTime')!
      Object.defineProperty(v, 'currentTime', {
        configurable: true,
        get: () => time.get!.call(v),
        set: (t: number) => {
          v.dataset.sought = String(t)
          time.set!.call(v, t)
        },
      })
    })
    // A finger drawn along the bar to three quarters of the screen.
    const box = (await bar.boundingBox())!
    const cdp = await app.context.newCDPSession(page)
    const y = box.y + box.height / 2
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + 10, y }] })
    for (let i = 1; i <= 6; i += 1)
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: box.x + 10 + ((box.width * 0.75 - 10) * i) / 6, y }],
      })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    const total = Number(await bar.getAttribute('aria-valuemax'))
    await expect
      .poll(async () => Number(await video.getAttribute('data-sought')))
      .toBeGreaterThan(total * 0.6)

    app.expectNoErrors()
  })
})
