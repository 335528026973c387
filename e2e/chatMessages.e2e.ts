import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, topPage } from './app'
import { axeFindings } from './axe'

/** Waits for a condition; a page on a busy machine takes its time. */
const poll = <T>(fn: () => T | Promise<T>) => expect.poll(fn, { timeout: 15_000 })
const toasts = (page: Page) => page.locator('.van-toast__text').allInnerTexts()

// What the rows of a chat do as a new user meets them: voice clips that play on by themselves, a
// red packet opened from its card, and a group owner answering an application to join.

async function openChat(page: Page, name: string): Promise<void> {
  await topPage(page).locator('.van-tabbar-item', { hasText: '消息' }).click()
  const named = page.locator('.conversations__name', { hasText: new RegExp(`^${name}$`) })
  await topPage(page).locator('.conversations__row', { has: named }).click({ timeout: 15_000 })
  await poll(() => topPage(page).locator('.message-row').count()).toBeGreaterThan(0)
}

describe('chat rows', () => {
  it('plays three unread voice clips one after another from a tap on the first', async () => {
    const app = await openApp('', { loginAs: 1001 })
    const { page } = app
    await openChat(page, '陈晨')
    const list = topPage(page).getByLabel('聊天记录')
    const unread = list.getByTestId('voice-unread')
    await poll(() => unread.count()).toBe(3)
    // Every kind of row passes the accessibility check.
    await poll(() => list.innerText()).toContain('下次再约')
    expect(await axeFindings(page, 'pages/TUI-Chat/chat')).toEqual([])
    await list.getByRole('button', { name: /^语音 1秒，未播放/ }).first().click()
    // Each dot goes as its clip starts: the last goes only once the first two have played to their end.
    await poll(() => unread.count()).toBe(0)
    const played = await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('readSpeech') ?? '""') || '[]'))
    expect(played.map((u: string) => u.split('/').pop())).toEqual(['voice-1.wav', 'voice-2.wav', 'voice-3.wav'])
    // The chain ended at the user's own clip: nothing is playing, and the next tap plays at once.
    await poll(() => list.locator('.audio-message--playing').count()).toBe(0)
    expect(await toasts(page)).not.toContain('该音频暂不支持播放')
    app.expectNoErrors()
  })

  it("opens 邀请人小李's red packet from its card, then its claims from the card marked 已领取", async () => {
    const app = await openApp('', { loginAs: 1001 })
    const { page } = app
    await openChat(page, '邀请人小李')
    const card = topPage(page).getByRole('button', { name: /门票钱我先出啦/ })
    await card.click()
    const packet = page.getByRole('dialog', { name: '红包', exact: true })
    await poll(() => packet.innerText()).toContain('邀请人小李的红包')
    await packet.getByRole('button', { name: '開' }).click()
    const opened = page.getByRole('dialog', { name: '红包详情' })
    await poll(() => opened.innerText()).toContain('领取1/1个')
    await poll(() => opened.locator('.red-bag__amount').innerText()).toContain('8.88')
    await poll(() => opened.getByLabel('领取记录').innerText()).toContain('演示用户')
    await opened.getByRole('button', { name: '关闭红包详情' }).click()
    await poll(() => card.innerText()).toContain('已领取')
    await card.click()
    await poll(() => opened.innerText()).toContain('领取1/1个')
    expect(await page.getByRole('dialog', { name: '红包', exact: true }).count()).toBe(0)
    app.expectNoErrors()
  })

  it('lets the group owner approve an application to join, and says so when it is tried again', async () => {
    const app = await openApp('', { loginAs: 1001 })
    const { page } = app
    await openChat(page, '系统通知')
    const notice = topPage(page).locator('.system-message', { hasText: '申请加入群组：周末徒步群' })
    for (const said of ['已同意申请', '已经处理完毕']) {
      await notice.getByRole('button', { name: '处理' }).click()
      await page.locator('.van-action-sheet__item', { hasText: '同意' }).click()
      await poll(() => toasts(page)).toContain(said)
    }
    app.expectNoErrors()
  })
})
