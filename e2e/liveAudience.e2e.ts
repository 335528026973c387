/*
 * Plays through the live room in a browser, with expect.poll re-reading the page until it shows
 * the expected state. Both tests open the college page under a demo login, go through
 * enterFromSchool, and only then take topPage for the room. Results are read from the visible
 * text, and the mute also from the demo server's liveBlocks table.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { demoTable, openApp, topPage } from './app'

// A viewer in the business school's live room (shop 46, on air in the demo), entered from the
// school page as a new user would; the school's service account mutes a speaker there.

/** Enters the room from the business school's live bar and waits until the stream plays. */
async function enterFromSchool(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: '正在直播中' }).tap()
  // The room has to be mounted before topPage is asked for the video, or the lookup could start
  // from the school page.
  await expect.poll(() => page.locator('[data-route="pagesC/live/Audience"]').count()).toBe(1)
  const video = topPage(page).locator('video')
  // A currentTime above 0 shows that playback moved, and readyState 2 or more that there is a
  // frame to show at that position.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime > 0 && v.readyState >= 2), {
      timeout: 20_000,
    })
    .toBe(true)
}

const toast = (page: Page) => page.locator('.van-toast:visible').last()

describe('audience room', () => {
  it('watches, chats with an emoji, gives a gift and follows the shop', async () => {
    const app = await openApp('pagesB/college', { loginAs: 1001 })
    const { page } = app
    await enterFromSchool(page)
    const room = topPage(page)
    await expect.poll(() => room.locator('.live-shop__count').innerText()).toMatch(/^\d+人在线$/)

    await room.getByRole('button', { name: '说点什么...' }).tap()
    await room.getByRole('textbox', { name: '聊天内容' }).fill('好看')
    await room.getByRole('button', { name: '表情' }).tap()
    await room.getByRole('button', { name: '鼓掌', exact: true }).tap()
    // The emoji goes into the field as its text code after what was typed; it becomes a picture
    // only in the chat line.
    await expect.poll(() => room.getByRole('textbox', { name: '聊天内容' }).inputValue()).toBe('好看/鼓掌')
    await room.getByRole('button', { name: '发送' }).tap()
    const mine = room.locator('.live-line', { hasText: '演示用户' })
    await expect.poll(() => mine.count()).toBe(1)
    const picture = mine.getByRole('img', { name: '鼓掌' })
    // An image that failed to load has a naturalWidth of 0, so this proves the file arrived and
    // not just that the tag exists.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)

    await room.getByRole('button', { name: '礼物' }).tap()
    await expect.poll(() => room.locator('.gift__points').innerText()).toBe('我的积分：860')
    await room.getByRole('button', { name: /玫瑰/ }).tap()
    await room.getByRole('button', { name: '赠送' }).tap()
    // One rose costs 10 points: 860 - 10 = 850. The rocket below is then refused with those 850
    // left.
    await expect.poll(() => room.locator('.gift__points').innerText()).toBe('我的积分：850')
    await expect.poll(() => room.locator('.give-gift').innerText()).toContain('送玫瑰')
    await room.getByRole('button', { name: /火箭/ }).tap()
    await room.getByRole('button', { name: '赠送' }).tap()
    await expect.poll(() => toast(page).innerText()).toBe('积分不足')
    await page.screenshot({ path: 'e2e/.out/live-audience-gift.png' })
    await page.locator('.van-overlay:visible').tap()

    // The exact match matters because "关注" is also part of "已关注", so a loose one would fit both
    // states.
    await room.getByRole('button', { name: '关注', exact: true }).tap()
    await expect.poll(() => room.locator('.audience__follow').innerText()).toBe('已关注')
    await room.getByRole('button', { name: '已关注' }).tap()
    await expect.poll(() => room.locator('.audience__follow').innerText()).toBe('关注')
    await page.screenshot({ path: 'e2e/.out/live-audience.png' })
    app.expectNoErrors()
  })

  it("lets the school's service account mute a speaker", async () => {
    const app = await openApp('pagesB/college', { loginAs: 1005 })
    const { page } = app
    // What the login of a service account leaves in storage.
    await page.evaluate(() => {
      // Values are stored as JSON, so the string keeps its quotes. They are written before the
      // room is entered, so that it opens with the role in place.
      localStorage.setItem('role', JSON.stringify('service'))
      localStorage.setItem('serviceShopId', JSON.stringify('46'))
    })
    await enterFromSchool(page)
    const room = topPage(page)
    const speaker = room.locator('.live-line__name').first()
    // With first() the count is 0 until somebody speaks and 1 from then on, however many lines
    // follow.
    await expect.poll(() => speaker.count(), { timeout: 10_000 }).toBe(1)
    const name = (await speaker.innerText()).replace(/:$/, '')
    await speaker.tap()
    await page.getByRole('radio', { name: '禁言' }).tap()
    await page.getByRole('button', { name: '确认' }).tap()
    await expect.poll(() => toast(page).innerText()).toBe('已禁言')
    // Drops the keys and keeps the numbers, as the test doesn't know the speaker's id. A missing
    // table or room gives [], so the poll goes on instead of throwing.
    const blocks = async () =>
      Object.values(
        (await demoTable<Record<string, Record<string, number>>>(page, 'liveBlocks'))?.['8046'] ?? {},
      )
    await expect.poll(blocks).toEqual([2])
    expect(name).toBeTruthy()
    app.expectNoErrors()
  })
})
