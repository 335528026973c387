import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, topPage } from './app'

// From the messages tab as a new user meets it: a platform notification read (its pasted script
// does nothing, and the tab's badge falls by one), a new group that lands in its chat, and a
// contact added by phone.

const poll = <T>(fn: () => T | Promise<T>) => expect.poll(fn, { timeout: 15_000 })
const route = (page: Page) => topPage(page).getAttribute('data-route')
const title = (page: Page) => topPage(page).locator('.van-nav-bar__title').innerText()

async function messagesTab(page: Page): Promise<void> {
  await topPage(page).locator('.van-tabbar-item', { hasText: '消息' }).click()
  await poll(() => route(page)).toBe('pages/TUI-Conversation/conversation/conversation')
}

describe('messages tab entries', () => {
  it('reads a platform notification: its script does nothing, its dot goes and the badge falls by one', async () => {
    const app = await openApp('', { loginAs: 1001 })
    const { page } = app
    const badge = topPage(page).locator('.van-tabbar-item', { hasText: '消息' }).locator('.van-badge')
    await poll(() => badge.innerText()).toBe('7')
    await messagesTab(page)
    await topPage(page).getByText('平台消息').click()
    await poll(() => title(page)).toBe('平台消息')
    const row = topPage(page).locator('.centre__row', { hasText: '安全提醒' })
    await poll(() => row.locator('.centre__dot').count()).toBe(1)
    await row.tap()
    await poll(() => title(page)).toBe('安全提醒')
    await poll(() => topPage(page).locator('img[alt="Orvamo"]').count()).toBe(1)
    expect(await page.evaluate(() => (window as { __pasted?: number }).__pasted)).toBeUndefined()
    // The badge is lowered a second after the tap, while the reader is on the article (the tab
    // under it holds the badge out of sight).
    await poll(() => page.locator('.van-tabbar-item .van-badge').first().textContent()).toBe('6')
    await topPage(page).getByRole('button', { name: '返回' }).tap()
    await poll(() => row.locator('.centre__dot').count()).toBe(0)
    await topPage(page).getByRole('button', { name: '返回' }).tap()
    await poll(() => route(page)).toBe('pages/TUI-Conversation/conversation/conversation')
    await poll(() => badge.innerText()).toBe('6')
    app.expectNoErrors()
  })

  it('creates a group and lands in its chat', async () => {
    const app = await openApp('', { loginAs: 1001 })
    const { page } = app
    await messagesTab(page)
    await topPage(page).getByRole('button', { name: '发起群聊' }).click()
    await poll(() => route(page)).toBe('pages/TUI-Group/create-group/create')
    await topPage(page).getByPlaceholder('请输入群名称').fill('周末骑行群')
    await topPage(page).getByRole('button', { name: '发起群聊' }).tap()
    await poll(() => route(page)).toBe('pages/TUI-Chat/chat')
    await poll(() => title(page)).toContain('周末骑行群')
    app.expectNoErrors()
  })

  it('adds a contact by phone and lands in the chat with them', async () => {
    const app = await openApp('', { loginAs: 1001 })
    const { page } = app
    await messagesTab(page)
    await topPage(page).getByRole('button', { name: '添加好友' }).click()
    const field = topPage(page).getByLabel('用户手机号')
    await field.fill('13300133000')
    await field.press('Enter')
    const found = topPage(page).getByRole('checkbox', { name: /赵磊/ })
    await found.tap()
    await poll(() => found.getAttribute('aria-checked')).toBe('true')
    await topPage(page).getByRole('button', { name: '确定添加' }).tap()
    await poll(() => route(page)).toBe('pages/TUI-Chat/chat')
    await poll(() => title(page)).toBe('赵磊')
    app.expectNoErrors()
  })
})
