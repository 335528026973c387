import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, topPage } from './app'

/** Waits for a condition; a page on a busy machine takes its time. */
const poll = <T>(fn: () => T | Promise<T>) => expect.poll(fn, { timeout: 15_000 })

// The chat as a new user meets it: the messages tab, a contact's chat and its history, recalling
// and deleting messages, and a group manager recalling a member's message.

async function openChat(page: Page, name: string): Promise<void> {
  await topPage(page).locator('.van-tabbar-item', { hasText: '消息' }).click()
  const row = topPage(page).locator('.conversations__row', { hasText: name })
  await row.click({ timeout: 15000 })
  await poll(() => topPage(page).locator('.message-row').count()).toBeGreaterThan(0)
}

/** A long press on a message's bubble, as the browser reports one (its context-menu gesture). */
async function pressMessage(page: Page, text: string): Promise<void> {
  await topPage(page).locator('.message-row__column', { hasText: text }).click({ button: 'right' })
}

const menuEntry = (page: Page, name: string) => page.getByRole('menuitem', { name })

describe('the chat', () => {
  it('opens a contact from the messages tab and scrolls up through the whole history', async () => {
    const app = await openApp('', { loginAs: 1001 })
    const { page } = app
    await openChat(page, '王芳')
    await poll(() => topPage(page).locator('.van-nav-bar__title').innerText()).toBe('王芳')
    const list = topPage(page).getByLabel('聊天记录')
    await poll(() => list.innerText()).toContain('那就这么说定了，周六见！')
    // Three pages of history: the reader scrolls up until the start says there is no more.
    for (let i = 0; i < 40 && !(await list.textContent())?.includes('没有更多消息了'); i++) {
      await list.hover()
      await page.mouse.wheel(0, -1500)
      await page.waitForTimeout(150)
    }
    await poll(() => list.innerText()).toContain('没有更多消息了')
    await poll(() => list.innerText()).toContain('周六徒步你去吗？（1）')
    app.expectNoErrors()
  })

  it('keeps the message the reader sees in its place while older pages of a long chat come in', async () => {
    const app = await openApp('', { loginAs: 1001 })
    const { page } = app
    await openChat(page, '赵磊')
    const list = topPage(page).getByLabel('聊天记录')
    await poll(() => list.innerText()).toContain('#1000')
    for (let round = 0; round < 4; round++) {
      // The reader comes near the top: a message in view there is noted, then he scrolls the
      // rest of the way up, which asks for the older page. That message moves down by as much as
      // he scrolled, and no further when the page has come in above it.
      const noted = await list.evaluate(async (el) => {
        el.scrollTo(0, 600)
        await new Promise((r) => setTimeout(r, 400))
        const box = el.getBoundingClientRect()
        const row = document
          .elementFromPoint(box.left + box.width / 2, box.top + 200)
          ?.closest('.message-row')
        return row
          ? { id: row.getAttribute('data-id')!, y: row.getBoundingClientRect().top, top: el.scrollTop }
          : null
      })
      expect(noted).not.toBeNull()
      const firstId = await list.locator('.message-row').first().getAttribute('data-id')
      await list.evaluate((el) => el.scrollTo(0, 0))
      await poll(() => list.locator('.message-row').first().getAttribute('data-id')).not.toBe(firstId)
      await poll(() => list.getByRole('button', { name: '加载中' }).count()).toBe(0)
      const row = list.locator(`.message-row[data-id="${noted!.id}"]`)
      await poll(async () => Math.abs((await row.boundingBox())!.y - (noted!.y + noted!.top))).toBeLessThan(4)
    }
    app.expectNoErrors()
  })

  it('recalls the message the user just sent', async () => {
    const app = await openApp('', { loginAs: 1001 })
    const { page } = app
    await openChat(page, '王芳')
    await pressMessage(page, '那就这么说定了，周六见！')
    await poll(() => page.getByRole('menuitem').allInnerTexts()).toEqual(['复制', '转发', '撤回', '多选'])
    await menuEntry(page, '撤回').click()
    const list = topPage(page).getByLabel('聊天记录')
    await poll(() => list.innerText()).toContain('你撤回了一条消息')
    expect(await list.innerText()).not.toContain('那就这么说定了，周六见！')
    app.expectNoErrors()
  })

  it('ticks two messages and deletes them', async () => {
    const app = await openApp('', { loginAs: 1001 })
    const { page } = app
    await openChat(page, '王芳')
    const list = topPage(page).getByLabel('聊天记录')
    await pressMessage(page, '要不要叫上陈晨（39）')
    await menuEntry(page, '多选').click()
    const tick = (text: string) =>
      topPage(page).locator('.message-row', { hasText: text }).getByRole('checkbox', { name: '选择消息' })
    await tick('要不要叫上陈晨（39）').click()
    await tick('听说风景更好（38）').click()
    await topPage(page).getByRole('button', { name: '删除' }).click()
    await page.getByRole('button', { name: '确定' }).click()
    await poll(() => page.locator('.van-toast__text').allInnerTexts()).toContain('删除消息成功')
    await poll(() => list.innerText()).not.toContain('要不要叫上陈晨（39）')
    const text = await list.innerText()
    expect(text).not.toContain('听说风景更好（38）')
    expect(text).toContain('这次换梧桐山南线（37）')
    // Multi-select is over: the bar is gone, and the ticks with it.
    await poll(() => topPage(page).getByRole('checkbox', { name: '选择消息' }).count()).toBe(0)
    app.expectNoErrors()
  })

  it("lets the group's owner recall a member's message", async () => {
    const app = await openApp('', { loginAs: 1001 })
    const { page } = app
    await openChat(page, '周末徒步群')
    await poll(() => topPage(page).locator('.van-nav-bar__title').innerText()).toBe('周末徒步群(3)')
    await pressMessage(page, '同意，我带点水果')
    // A manager may recall and delete any message of the group, however old.
    await poll(() => page.getByRole('menuitem').allInnerTexts()).toEqual([
      '复制',
      '转发',
      '撤回',
      '删除',
      '多选',
    ])
    await menuEntry(page, '撤回').click()
    await poll(() => topPage(page).getByLabel('聊天记录').innerText()).toContain('邀请人小李撤回了一条消息')
    app.expectNoErrors()
  })
})
