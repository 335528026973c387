/*
 * Covers a live stream from the merchant's side, from a shared link, and afterwards in the list of
 * recordings. The merchant tests log in as user 1002; the broadcast also needs asMerchant, which
 * writes the shop role into storage before the set-up form is used. Steps that depend on the
 * camera or the stream get longer timeouts, and the lines and gifts in the merchant's room arrive
 * without any action by the test.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, topPage } from './app'

// A merchant (shop 8, demo user 1002) sets up a room and broadcasts from the fake camera; a viewer
// opens a shared live link; the merchant manages the recordings.

const toast = (page: Page) => page.locator('.van-toast:visible').last()

/** What a merchant's login leaves in storage. */
async function asMerchant(page: Page): Promise<void> {
  // Runs inside the page, so the app must already be open: localStorage belongs to its origin.
  // Both values are JSON strings, quotes included.
  await page.evaluate(() => {
    localStorage.setItem('role', JSON.stringify('shop'))
    localStorage.setItem('role_id', JSON.stringify('8'))
  })
}

describe('broadcasting', () => {
  it('sets up a room, starts it, and sees a viewer\u2019s line and gift', async () => {
    const app = await openApp('pagesB/seller/live', { loginAs: 1002 })
    const { page } = app
    await asMerchant(page)
    const setUp = topPage(page)
    // The path is relative to the directory the tests are started from.
    await setUp.locator('input[type=file]').setInputFiles('public/static/images/logo.png')
    // The cover is waited for before the form is sent, so that the room isn't created while the
    // picture is still on its way.
    await expect.poll(() => setUp.getByRole('img', { name: '直播封面' }).count()).toBe(1)
    await setUp.getByPlaceholder('请填写直播间标题').fill('新品首发直播')
    await setUp.getByRole('button', { name: '创建直播间' }).tap()
    await setUp.getByRole('button', { name: '开始直播' }).tap()

    // Found by its route and not through setUp, which stands for the set-up page. A locator is
    // resolved on use, so it can be made before the room exists.
    const room = page.locator('[data-route="pagesC/live/Anchor"]')
    await expect
      .poll(() => room.locator('.anchor__state').innerText(), { timeout: 15_000 })
      .toBe('摄像头已打开')
    // The set-up page has a button of the same name; searching inside room keeps that one out.
    await room.getByRole('button', { name: '开始直播' }).tap()
    await expect.poll(() => toast(page).innerText(), { timeout: 20_000 }).toBe('开播成功')
    // How many lines have come by now depends on timing, so any number above 0 will do. The same
    // goes for the gifts below.
    await expect
      .poll(() => room.locator('.anchor-sub .live-line').count(), { timeout: 10_000 })
      .toBeGreaterThan(0)
    await expect
      .poll(() => room.locator('.give-gift__bubble').count(), { timeout: 10_000 })
      .toBeGreaterThan(0)
    await page.screenshot({ path: 'e2e/.out/live-anchor.png' })
    await room.getByRole('button', { name: '工具' }).tap()
    const whiteness = page.getByRole('radiogroup', { name: '美白' })
    await expect.poll(() => whiteness.getByRole('radio', { checked: true }).innerText()).toContain('一级')
    app.expectNoErrors()
  })

  it('plays a shared live link, chats and follows', async () => {
    const app = await openApp('platforms/live-player?shop_id=46&isFromShare=true', { loginAs: 1001 })
    const { page } = app
    const room = topPage(page)
    const video = room.locator('video')
    await expect.poll(() => video.count()).toBe(1)
    // No autoplay: the viewer starts the stream.
    await video.evaluate((v: HTMLVideoElement) => v.play())
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime > 0), { timeout: 20_000 })
      .toBe(true)
    // Here the emoji is typed as its code, "/点赞", and not picked from the panel. The image found
    // by that name below shows that the chat line turns the code into a picture.
    await room.getByRole('textbox', { name: '聊天内容' }).fill('你好/点赞')
    await room.getByRole('button', { name: '发送' }).tap()
    const mine = room.locator('.live-line', { hasText: '演示用户' })
    await expect.poll(() => mine.count()).toBe(1)
    await expect.poll(() => mine.getByRole('img', { name: '点赞' }).count()).toBe(1)
    await room.getByRole('button', { name: '关注', exact: true }).tap()
    await expect.poll(() => room.locator('.player__follow').innerText()).toBe('已关注')
    await page.screenshot({ path: 'e2e/.out/live-player.png' })
    app.expectNoErrors()
  })

  it('makes a recording the replay and deletes another', async () => {
    const app = await openApp('pagesB/seller/playback', { loginAs: 1002 })
    const { page } = app
    const list = topPage(page)
    await expect.poll(() => list.locator('.playback__row').count()).toBe(10)
    // Takes the first row that still offers this button. That is the top row only while the top
    // recording isn't the replay already, and the check on the first row relies on it.
    await list.getByRole('button', { name: '设为回放' }).first().tap()
    await expect.poll(() => toast(page).innerText()).toBe('已设为直播回放')
    const first = list.locator('.playback__row').first()
    await expect.poll(() => first.getByRole('button', { name: '当前回放' }).count()).toBe(1)
    const second = list.locator('.playback__row').nth(1)
    // After the deletion the next recording moves up to second place, so the position can't show
    // that this one is gone. Its time can, as long as no other row has the same text.
    const time = await second.locator('.playback__time').first().innerText()
    await second.getByRole('button', { name: '删除' }).tap()
    await page.getByRole('button', { name: '确定' }).tap()
    await expect.poll(() => toast(page).innerText()).toBe('删除成功')
    await expect.poll(() => list.getByText(time).count()).toBe(0)
    app.expectNoErrors()
  })
})
