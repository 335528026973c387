/*
 * Takes merchant 1002 from the personal centre through the upload form to the list of own videos
 * and on to the player. The stages depend on each other: the menu needs the stored user record,
 * and the list and the player are checked for the title typed in the form.
 */
import { describe, expect, it } from 'vitest'
import { openApp, topPage } from './app'

// A merchant publishes a short video from the find page's menu and finds it in 我的视频.

describe('publishing a short video', () => {
  it('uploads a small video, publishes it, finds it in my videos and plays it', async () => {
    const app = await openApp('pages/tabBar/my', { loginAs: 1002 })
    const { page } = app
    // The personal centre stores the user record the find page's menu reads.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('userInfo'))).toBeTruthy()
    await app.open('pages/tabBar/find')
    // Used twice, each time with the find page on top; publishing returns there, so the second
    // call needs no reopening.
    const menu = async (entry: string) => {
      await topPage(page).getByRole('button', { name: '发布' }).tap()
      await topPage(page).getByRole('menuitem', { name: entry }).tap()
    }
    await menu('发布视频')
    await expect.poll(() => topPage(page).getAttribute('data-route')).toBe('pagesB/upload/Vupload')
    const form = topPage(page)
    await form.locator('input[type="file"]').setInputFiles('public/static/video/clip2.mp4')
    // Publishing waits until the chosen file shows up as a video in the form.
    await expect.poll(() => form.locator('video').count(), { timeout: 10_000 }).toBe(1)
    await form.getByPlaceholder('请输入标题').fill('小店上新:热红酒')
    await form.getByPlaceholder('添加作品描述...').fill('冬夜里的一杯暖意')
    await form.getByRole('button', { name: '发布' }).tap()
    await expect.poll(() => page.locator('.van-toast__text').allInnerTexts()).toContain('发布成功')
    await expect.poll(() => topPage(page).getAttribute('data-route')).toBe('pages/tabBar/find')

    await menu('我的视频')
    await expect.poll(() => topPage(page).getAttribute('data-route')).toBe('pagesB/livingPayment/myVideoList')
    // The new video is expected as the first tile.
    const mine = topPage(page).locator('.my-videos__tile').first()
    await expect.poll(() => mine.innerText()).toContain('小店上新:热红酒')
    await mine.getByRole('button', { name: /^播放/ }).tap()
    await expect
      .poll(() => topPage(page).getAttribute('data-route'))
      .toBe('pagesB/vertical-swiper/vertical-swiper')
    // A time above zero proves that the clip really plays, which the presence of a video element
    // would not.
    await expect
      .poll(
        () =>
          topPage(page)
            .locator('video')
            .first()
            .evaluate((v: HTMLVideoElement) => v.currentTime),
        {
          timeout: 10_000,
        },
      )
      .toBeGreaterThan(0)
    // The player must open at the tapped video, so its title has to be on the first slide.
    expect(await topPage(page).locator('.slide').first().innerText()).toContain('小店上新:热红酒')
    app.expectNoErrors()
  })
})
