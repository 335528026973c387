/*
 * Plays chat scenes in which a message is written on one side and, in two of the tests, looked at
 * from the other. Each test opens a conversation by name with openChat and then works through
 * list, the messages on the top page, and bar, the input area under them. To change sides,
 * switchTo replaces the login on the same browser page, after which the conversation has to be
 * opened again under the other party's name.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, signInAs, topPage, type AppPage } from './app'

/** Waits for a condition; a page on a busy machine takes its time. */
const poll = <T>(fn: () => T | Promise<T>) => expect.poll(fn, { timeout: 15_000 })
const toasts = (page: Page) => page.locator('.van-toast__text').allInnerTexts()

// Writing in a chat as users do, switching between the buyer and the merchant on one phone: both
// see the demo's one data set.

/** Logs the phone in as another demo user and starts the app again, as a new login would. */
async function switchTo(app: AppPage, userId: number): Promise<void> {
  // The login has to change before the reload, so that the restarted app comes up as the new user.
  // Opening the empty route then brings back the start page, whose tab bar openChat needs.
  await signInAs(app.page, userId)
  await app.page.reload()
  await app.open('')
}

/**
 * Must be called where the tab bar is on the top page. The name is matched whole through ^ and $,
 * so a longer name containing it does not count; it goes into the pattern unescaped, so names with
 * regular expression characters would need escaping. It returns once at least one message is
 * shown.
 */
async function openChat(page: Page, name: string): Promise<void> {
  await topPage(page).locator('.van-tabbar-item', { hasText: '消息' }).click()
  const named = page.locator('.conversations__name', { hasText: new RegExp(`^${name}$`) })
  await topPage(page).locator('.conversations__row', { has: named }).click({ timeout: 15_000 })
  await poll(() => topPage(page).locator('.message-row').count()).toBeGreaterThan(0)
}

const list = (page: Page) => topPage(page).getByLabel('聊天记录')
const bar = (page: Page) => topPage(page).locator('.message-input')

/**
 * Both buttons are looked for inside the input bar, so one with the same name elsewhere on the
 * page is not hit.
 */
async function more(page: Page, entry: string): Promise<void> {
  await bar(page).getByRole('button', { name: '更多' }).click()
  await bar(page).getByRole('button', { name: entry }).click()
}

describe('composing', () => {
  it('writes to 小橙商家 with text, an emoji and a picture, and gets the reply', async () => {
    const app = await openApp('', { loginAs: 1001 })
    const { page } = app
    await openChat(page, '小橙商家')
    await bar(page).getByRole('textbox', { name: '输入消息' }).fill('这套茶具还有吗')
    await bar(page).getByRole('button', { name: '表情' }).click()
    await bar(page).getByRole('button', { name: '[微笑]' }).click()
    await bar(page).getByRole('button', { name: '发送', exact: true }).click()
    // Text and emoji were put into one draft, so a single row must hold both, with the emoji drawn
    // as an image whose alt text is its code.
    await poll(() =>
      list(page).locator('.message-row', { hasText: '这套茶具还有吗' }).locator('img[alt="[微笑]"]').count(),
    ).toBe(1)
    // The wait is set up before the click that opens the file chooser; started afterwards, it
    // could miss the event. The promise is awaited further down, once the click is done.
    const chooser = page.waitForEvent('filechooser')
    await more(page, '发送图片')
    await (
      await chooser
    ).setFiles({
      name: 'cup.png',
      mimeType: 'image/png',
      buffer: Buffer.from(
        'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
        'base64',
      ),
    })
    await poll(() => list(page).getByRole('button', { name: '查看图片' }).count()).toBeGreaterThan(0)
    await poll(() => list(page).innerText()).toContain('您好，消息已收到，客服稍后回复您～')
    app.expectNoErrors()
  })

  it('lets the merchant recommend a goods that the buyer then opens', async () => {
    const app = await openApp('', { loginAs: 1002 })
    const { page } = app
    await openChat(page, '演示用户')
    await more(page, '推荐商品')
    await poll(() => topPage(page).locator('.my-goods__row').count()).toBe(7)
    const name = await topPage(page).locator('.my-goods__name').first().innerText()
    // The goods name was read before this tap, because the tap leads back to the chat, where the
    // goods list is gone.
    await topPage(page).locator('.my-goods__row').first().getByRole('button', { name: '推荐' }).click()
    await poll(() => list(page).innerText()).toContain(name)
    await switchTo(app, 1001)
    await openChat(page, '小橙商家')
    // The newest match is taken, since older messages may name the same goods.
    await list(page)
      .getByRole('button', { name: new RegExp(name) })
      .last()
      .click()
    await poll(() => topPage(page).innerText()).toContain(name)
    expect(await page.evaluate(() => location.hash)).toContain('pagesC/goods/goodsDetails?id=')
    app.expectNoErrors()
  })

  it('lets the buyer send a red packet that the merchant opens', async () => {
    const app = await openApp('', { loginAs: 1001 })
    const { page } = app
    await openChat(page, '小橙商家')
    await more(page, '红包')
    const form = topPage(page)
    await form.getByPlaceholder('填写个数').fill('1')
    // One packet holds the whole 6.6, so the merchant who opens it must see 1/1 taken and the full
    // amount.
    await form.getByLabel(/红包总额/).fill('6.6')
    await form.getByPlaceholder('恭喜发财，大吉大利').fill('谢谢老板')
    await form.getByRole('button', { name: '塞进红包' }).click()
    // Six taps complete the password, with no confirm button after them. The anchors make each
    // pattern match a key that shows just that digit.
    for (const key of '123456') await page.locator('.van-key', { hasText: new RegExp(`^${key}$`) }).tap()
    await poll(() => list(page).innerText()).toContain('谢谢老板')
    await switchTo(app, 1002)
    await openChat(page, '演示用户')
    await list(page)
      .getByRole('button', { name: /谢谢老板/ })
      .last()
      .click()
    await page.getByRole('dialog', { name: '红包', exact: true }).getByRole('button', { name: '開' }).click()
    const opened = page.getByRole('dialog', { name: '红包详情' })
    await poll(() => opened.innerText()).toContain('领取1/1个')
    await poll(() => opened.locator('.red-bag__amount').innerText()).toContain('6.6')
    app.expectNoErrors()
  })

  it('forwards three messages to a group, where they arrive in order', async () => {
    const app = await openApp('', { loginAs: 1001 })
    const { page } = app
    await openChat(page, '王芳')
    const lines = ['天气预报说周六晴（28）', '太好了，适合拍照（29）', '我带相机（30）']
    await list(page).locator('.message-row__column', { hasText: lines[0] }).click({ button: 'right' })
    await page.getByRole('menuitem', { name: '多选' }).click()
    // The message whose menu started the selection is ticked here as well.
    for (const line of lines)
      await list(page)
        .locator('.message-row', { hasText: line })
        .getByRole('checkbox', { name: '选择消息' })
        .click()
    await topPage(page).getByRole('button', { name: '转发' }).click()
    await page.locator('.mask-list__row', { hasText: '周末徒步群' }).click()
    await page.getByRole('button', { name: '确定' }).click()
    await poll(async () => (await toasts(page)).length).toBeGreaterThan(0)
    await topPage(page).locator('.van-nav-bar__left').click()
    await openChat(page, '周末徒步群')
    await poll(() => list(page).innerText()).toContain(lines[2])
    const text = await list(page).innerText()
    // The last occurrence is used because the forwarded copies stand at the end of the chat.
    // Positions such as [120, 135, 150] equal their sorted copy, while [135, 120, 150] do not. The
    // array is spread first because sort works in place and would otherwise reorder the very value
    // being compared.
    const at = lines.map((l) => text.lastIndexOf(l))
    expect(at).toEqual([...at].sort((a, b) => a - b))
    // The forwarded lines must come after a message the group already had. This also catches a
    // missing first line, whose position would be -1.
    expect(at[0]).toBeGreaterThan(text.indexOf('同意，我带点水果'))
    app.expectNoErrors()
  })
})
