/*
 * Changes two switches in a group's settings and looks for the effect elsewhere: muting shows up
 * in the chat, do-not-disturb in the browser's local storage. Both tests reach the settings
 * through the same helper, which needs the app to open on a page with the tab bar.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, topPage } from './app'

const poll = <T>(fn: () => T | Promise<T>) => expect.poll(fn, { timeout: 15_000 })

// A group's owner at its settings: from the messages tab into the group's chat, then its settings.

async function openSettings(page: Page, group: string): Promise<void> {
  await topPage(page).locator('.van-tabbar-item', { hasText: '消息' }).click()
  await topPage(page).locator('.conversations__row', { hasText: group }).click({ timeout: 15000 })
  // Waits for the chat to show messages before its menu is opened, and then for the group id,
  // which shows that the settings have loaded.
  await poll(() => topPage(page).locator('.message-row').count()).toBeGreaterThan(0)
  await topPage(page).getByRole('button', { name: '···' }).click()
  await poll(() => topPage(page).innerText()).toContain('群聊id')
}

const switchIn = (page: Page, name: string) => topPage(page).getByRole('switch', { name })

describe('group settings', () => {
  it('lets the owner mute everyone, and the chat says so', async () => {
    const { page } = await openApp('', { loginAs: 1001 })
    await openSettings(page, '周末徒步群')
    await switchIn(page, '开启全体禁言').click()
    // The switch must read as on before going back, so that the chat is not checked ahead of the
    // change.
    await poll(() => switchIn(page, '开启全体禁言').getAttribute('aria-checked')).toBe('true')
    await page.goBack()
    await poll(() => topPage(page).getByLabel('聊天记录').innerText()).toContain('开启全体禁言')
  })

  it('keeps the group on the do-not-disturb list', async () => {
    const { page } = await openApp('', { loginAs: 1001 })
    await openSettings(page, '周末徒步群')
    await switchIn(page, '消息免打扰').click()
    // getItem gives null until the list is first written, so an empty text stands in and the poll
    // goes on.
    await poll(() => page.evaluate(() => localStorage.getItem('ok-msg-not') ?? '')).toContain('OV1002')
  })
})
