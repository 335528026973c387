/*
 * Opens the app signed in and waits up to fifteen seconds for the badge on the messages tab to
 * read exactly 7.
 */
import { describe, expect, it } from 'vitest'
import { openApp, topPage } from './app'

describe('instant messaging', () => {
  it('shows the signed-in user the unread count on the messages tab', async () => {
    const app = await openApp('', { loginAs: 1001 })
    const item = topPage(app.page).locator('.van-tabbar-item', { hasText: '消息' })
    await expect.poll(() => item.locator('.van-badge').innerText(), { timeout: 15000 }).toBe('7')
    app.expectNoErrors()
  })
})
