/*
 * Opens the team page and scrolls each level to its end, using one `members` locator for both. The
 * counts follow from pages of ten: 13 members load as 10 and 3, 24 as 10, 10 and 4. Each scroll
 * waits for the count of the one before, so that it starts from the new end of the list.
 */
import { describe, expect, it } from 'vitest'
import { openApp, scrollToEnd, topPage } from './app'

// The invitation team from the personal centre: its figures, two levels, paged ten at a time.

describe('my team', () => {
  it('pages through both levels of the team', async () => {
    const app = await openApp('pages/tabBar/my', { loginAs: 1001 })
    const { page } = app
    await expect.poll(() => topPage(page).innerText()).toContain('演示用户')
    await topPage(page).getByRole('button', { name: '我的团队' }).tap()
    await expect.poll(() => topPage(page).getAttribute('data-route')).toBe('pagesB/distribution/myTeam')
    const members = topPage(page).locator('.team__member')
    await expect.poll(() => members.count()).toBe(10)
    // The head's total covers both levels: 13 + 24 = 37.
    expect(await topPage(page).locator('.team__head').innerText()).toMatch(/37\s*团队粉丝/)
    await expect.poll(() => topPage(page).getByRole('tab', { name: '一级(13人)' }).count()).toBe(1)

    await scrollToEnd(page)
    await expect.poll(() => members.count()).toBe(13)
    await expect.poll(() => topPage(page).innerText()).toContain('没有更多数据了')

    await topPage(page).getByRole('tab', { name: '二级' }).tap()
    await expect.poll(() => topPage(page).getByRole('tab', { name: '二级(24人)' }).count()).toBe(1)
    // Back to ten rows: the second level replaces the thirteen of the first instead of adding to
    // them.
    await expect.poll(() => members.count()).toBe(10)
    await scrollToEnd(page)
    await expect.poll(() => members.count()).toBe(20)
    await scrollToEnd(page)
    await expect.poll(() => members.count()).toBe(24)
    await expect.poll(() => topPage(page).innerText()).toContain('没有更多数据了')
    app.expectNoErrors()
  })
})
