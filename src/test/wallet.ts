import { expect, vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { tapKeys } from '@/test/keys'
import { getCurrentPages, topPage } from '@/platform/page'
import { loginAs, openPage, settle } from '@/test/app'

export { watchPosts } from '@/test/app'

// Helpers of the wallet page tests: opening a page as the demo user, watching what it posts, and
// paying through its checkout popup.

/** The first page a worker opens compiles its components: under load that takes seconds. */
export const FIRST_LOAD = { timeout: 15_000 }

export const routes = () => getCurrentPages().map((p) => p.route)

const PHONES: Record<number, string> = { 1001: '13800138000', 1002: '13900139000' }

export async function openWalletPage(url: string, rootClass: string, userId = 1001, phone = PHONES[userId]) {
  loginAs(userId, phone ?? '')
  const app = await openPage(url)
  await vi.waitFor(() => expect(app.top().find(rootClass).exists()).toBe(true), FIRST_LOAD)
  await app.settle()
  const page = () => app.top()
  const button = (text: string) => {
    const hit = page()
      .findAll('button')
      .find((b) => b.text().replace(/\s+/g, '') === text)
    if (!hit) throw new Error(`no button "${text}"`)
    return hit
  }
  const sheet = () => page().find('[data-testid="pay-pop"]')
  const field = (placeholder: string) => page().find(`input[placeholder="${placeholder}"]`)
  return {
    ...app,
    page,
    button,
    field,
    /** The popup is drawn on its first opening. */
    sheetShown: () => sheet().exists() && sheet().isVisible(),
    async tap(text: string) {
      await button(text).trigger('click')
      await app.settle()
    },
    sheet,
    /** The pay types the popup lists. */
    payRows: () =>
      sheet()
        .findAll('[role="radio"]')
        .map((r) => r.text().trim()),
    async tick(label: string) {
      const row = sheet()
        .findAll('[role="radio"]')
        .find((r) => r.text().startsWith(label))
      if (!row) throw new Error(`no pay type "${label}"`)
      await row.trigger('click')
    },
    async confirm() {
      const b = sheet()
        .findAll('button')
        .find((x) => x.text() === '确认支付')
      if (!b) throw new Error('no "确认支付"')
      await b.trigger('click')
      await app.settle()
    },
    async typePassword(digits = '123456') {
      const keypad = page().find('[data-testid="pay-keypad"]') as DOMWrapper<Element>
      await tapKeys(keypad, ...digits.split(''))
      await app.settle()
    },
    /** Ticks the balance `label`, confirms and types the pay password. */
    async payWith(label: string, digits = '123456') {
      await this.tick(label)
      await this.confirm()
      await this.typePassword(digits)
    },
  }
}

/** Opens a wallet page as the demo user. */
export async function openAsDemoUser(url: string) {
  loginAs(1001)
  const app = await openPage(url)
  const route = url.replace(/^\//, '').split('?')[0]
  const page = () => app.wrapper.find(`[data-route="${route}"]`)
  const buttons = (text: string) =>
    page()
      .findAll('button')
      .filter((b) => b.text() === text)
  const title = () => topPage()?.ctx.title.value
  async function bottom() {
    topPage()?.ctx.fireReachBottom()
    await settle()
  }
  return { ...app, page, buttons, title, bottom }
}
