import { crc32, deflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, pullDown, topPage } from './app'
import { axeFindings } from './axe'

// The customer-service chat as a new user meets it: from a goods page's "客服" to the shop's
// service, the older messages pulled down, a text with an emoji and its answer, a picture, and the
// conversation found again under 客服消息.

const poll = <T>(fn: () => T | Promise<T>) => expect.poll(fn, { timeout: 15_000 })
const route = (page: Page) => topPage(page).getAttribute('data-route')
const bubbles = (page: Page) => topPage(page).locator('.message-show')

/** A grey picture of w × h pixels. */
function picture(w: number, h: number): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type), data])
    const out = Buffer.alloc(8 + data.length + 4)
    out.writeUInt32BE(data.length, 0)
    body.copy(out, 4)
    out.writeUInt32BE(crc32(body), 8 + data.length)
    return out
  }
  const head = Buffer.alloc(13)
  head.writeUInt32BE(w, 0)
  head.writeUInt32BE(h, 4)
  head.set([8, 0, 0, 0, 0], 8)
  const rows = Buffer.alloc((w + 1) * h, 0x99)
  for (let y = 0; y < h; y++) rows[y * (w + 1)] = 0
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', head),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

describe('customer-service chat', () => {
  it('chats with a shop from its goods page, sends a picture, reads older messages and finds it under 客服消息', async () => {
    const app = await openApp('pagesC/goods/goodsDetails?id=101', { loginAs: 1001 })
    const { page } = app
    await topPage(page).locator('.goods-footer__icon', { hasText: '客服' }).tap()
    await poll(() => route(page)).toBe('pagesB/message/chat')
    await poll(() => bubbles(page).count()).toBe(10)

    // Older messages, a page at a time, until there are none.
    for (const count of [20, 30]) {
      await pullDown(page)
      await poll(() => bubbles(page).count()).toBe(count)
    }
    await pullDown(page)
    await poll(() => topPage(page).getByText('没有更多了').count()).toBe(1)

    const field = topPage(page).getByLabel('输入消息')
    await field.fill('你好，')
    await topPage(page).getByRole('button', { name: '表情' }).tap()
    await topPage(page).getByRole('button', { name: '强', exact: true }).tap()
    await poll(() => field.inputValue()).toBe('你好，👍')
    await topPage(page).locator('.emoji-panel').getByRole('button', { name: '发送' }).tap()
    await poll(() => bubbles(page).last().innerText()).toContain('请问有什么可以帮您')
    expect(await bubbles(page).nth(-2).innerText()).toContain('你好，👍')
    expect(await bubbles(page).count()).toBe(32)

    const chooser = page.waitForEvent('filechooser')
    await topPage(page).getByRole('button', { name: '发送图片' }).tap()
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: picture(1200, 900) })
    await poll(() => topPage(page).locator('.message-show--own .chat-picture').count()).toBe(1)
    // 400 × 300 design units on a screen 390 px wide.
    const box = await topPage(page).locator('.message-show--own .message-show__bubble--picture').boundingBox()
    expect([Math.round(box!.width), Math.round(box!.height)]).toEqual([208, 156])
    await poll(() => bubbles(page).last().innerText()).toContain('图片已收到')
    expect(await axeFindings(page, 'pagesB/message/chat')).toEqual([])

    // Back on the messages tab, the conversation stands under 客服消息 with the last answer.
    await topPage(page).getByRole('button', { name: '返回' }).tap()
    await poll(() => route(page)).toBe('pagesC/goods/goodsDetails')
    await app.open('pages/TUI-Conversation/conversation/conversation')
    await topPage(page).getByText('客服消息').tap()
    await poll(() => route(page)).toBe('pagesB/message/message')
    const row = topPage(page).locator('.centre__chat', { hasText: '橙意生活馆' })
    await poll(() => row.locator('.centre__chat-line').innerText()).toContain('图片已收到')
    await row.tap()
    await poll(() => route(page)).toBe('pagesB/message/chat')
    await poll(() => bubbles(page).last().innerText()).toContain('图片已收到')
    app.expectNoErrors()
  })
})
