/*
 * Covers the voucher goods page and the mall listing such goods. The goods page is opened with
 * token=1 or game=1: the token goods shows its shop and a chat button, the game goods neither. The
 * tests follow its ways out, to the chat, the login page, the order confirmation and the goods
 * list, by reading the page stack.
 */
import { describe, expect, it, vi } from 'vitest'
import { backPress, getCurrentPages } from '@/platform/page'
import { storage } from '@/platform/storage'
import { loginAs, openPage, settle, visit } from '@/test/app'
import './gameStoreInfo.vue'
import './store.vue'

vi.setConfig({ testTimeout: 15_000 })

type App = Awaited<ReturnType<typeof openPage>>
const top = () => getCurrentPages().at(-1)!
/**
 * Matches the visible text or the aria-label, across the whole app and not just the top page.
 * Despite the assertion it can give undefined, which one test uses to show that a button is
 * absent.
 */
const button = (app: App, text: string) =>
  app.wrapper.findAll('button').find((b) => b.text() === text || b.attributes('aria-label') === text)!

/**
 * Only opens the panel where the quantity is chosen; the order goes on with "确定" there.
 */
async function buy(app: App) {
  await button(app, '立即购买').trigger('click')
  await settle()
}

describe('a voucher goods', () => {
  it('shows a token goods with its shop, and its chat for a logged-in user', async () => {
    loginAs(1001)
    const app = await openPage('/pagesC/game/gameStoreInfo?id=202&token=1')
    expect(app.top().text()).toMatch(/100凭证\s*原价160/)
    expect(app.top().text()).toContain('赠送5积分+2贡献值')
    expect(app.top().find('.voucher-goods__shop').text()).toContain('橙意生活馆')
    expect(app.top().find('.rich-text img').exists()).toBe(true)
    await button(app, '客服').trigger('click')
    await settle()
    expect(top()).toMatchObject({ route: 'pagesB/message/chat', query: { toId: 'shop_11' } })
  })

  it('opens the login page instead of the chat for a logged-out user', async () => {
    // Without the token the app counts as logged out, so the chat button must lead to the login
    // page.
    storage.remove('token')
    const app = await openPage('/pagesC/game/gameStoreInfo?id=201&token=1')
    expect(app.top().text()).not.toContain('赠送')
    await button(app, '客服').trigger('click')
    await settle()
    expect(top().route).toBe('pagesB/login/login')
  })

  it('hands the chosen quantity, never below 1, to the order confirmation', async () => {
    loginAs(1001)
    const app = await openPage('/pagesC/game/gameStoreInfo?id=101&game=1')
    expect(app.top().find('.voucher-goods__shop').exists()).toBe(false)
    expect(button(app, '客服')).toBeUndefined()
    await buy(app)
    const minus = app.wrapper.find('[aria-label="减少购买数量"]')
    // The quantity is already 1, so this tap must change nothing.
    await minus.trigger('click')
    expect(app.wrapper.find('[aria-label="购买数量"]').element).toHaveProperty('value', '1')
    await app.wrapper.find('[aria-label="增加购买数量"]').trigger('click')
    // The quantity stands at 3 now, which makes the 1 seen after reopening proof of a reset.
    await app.wrapper.find('[aria-label="增加购买数量"]').trigger('click')
    // Closing and opening again starts at 1.
    await button(app, '关闭').trigger('click')
    await buy(app)
    expect(app.wrapper.find('[aria-label="购买数量"]').element).toHaveProperty('value', '1')
    await button(app, '确定').trigger('click')
    await settle()
    expect(top()).toMatchObject({
      route: 'pagesC/order/gameConfirmOrder',
      query: { goods_id: '101', num: '1', game: '1' },
    })
  })

  it('goes back to the token goods list, whichever list opened it', async () => {
    loginAs(1001)
    await openPage('/pagesC/game/store')
    await visit('/pagesC/game/gameStoreInfo?id=102&game=1')
    await settle()
    // Going back takes the goods page off the stack and puts the token goods list above the mall,
    // instead of returning to the mall itself.
    await backPress()
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual([
      'pagesC/game/store',
      'pagesC/tokenEcological/goodsList',
    ])
  })
})

// These pages are opened without a login step of their own.
describe('the energy-voucher mall', () => {
  it('tags each goods with the energy it earns, written plain', async () => {
    const app = await openPage('/pagesC/game/store')
    const cards = app.top().findAll('[data-testid="energy-goods"]')
    expect(cards).toHaveLength(10)
    // No padding to two decimals: 59.7 rather than 59.70, and 150 without a decimal point.
    expect(cards[0]!.text()).toContain('获得59.7能量券')
    expect(cards[1]!.text()).toContain('获得150能量券')
  })
})
