/*
 * Scrolls the token goods list to its end and follows its two ways out, the orders button and the
 * back press. Requests are read from recorded posts, and navigation from the routes on the page
 * stack.
 */
import { describe, expect, it, vi } from 'vitest'
import { chainTokenGroup } from '@/api/groups/chainToken'
import { backPress, getCurrentPages } from '@/platform/page'
import { loginAs, openPage, settle, watchPosts } from '@/test/app'
import { reachBottom } from '@/test/scroll'
import './goodsList.vue'

vi.setConfig({ testTimeout: 15_000 })

const routes = () => getCurrentPages().map((p) => p.route)

describe('the token goods list', () => {
  it('pages the goods until a page comes back empty, then asks for nothing more', async () => {
    const asked = watchPosts(chainTokenGroup.getTokenGoodsList)
    const app = await openPage('/pagesC/tokenEcological/goodsList')
    expect(app.wrapper.find('.van-nav-bar__title').text()).toBe('生态商品')
    for (let i = 0; i < 5; i++) await reachBottom(app.top)
    // Opening asks for page 1 and three scrolls ask for pages 2 to 4. Page 4 is empty, so the last
    // two of the five scrolls post nothing.
    expect(asked.map((c) => c.page)).toEqual(['1', '2', '3', '4'])
    expect(app.top().findAll('[data-testid="token-card"]')).toHaveLength(25)
  })

  it('gives its place to all game orders, and leaves for the QX hub on back', async () => {
    loginAs(1001)
    const app = await openPage('/pagesC/tokenEcological/goodsList')
    await app.top().find('.token-goods__orders').trigger('click')
    await settle()
    // A single route shows that the orders page replaced the list instead of stacking on it.
    expect(routes()).toEqual(['pagesC/game/orderList'])

    await openPage('/pagesC/tokenEcological/goodsList')
    await backPress()
    await settle()
    expect(routes()).toEqual(['pages/tabBar/Token/Token'])
  })
})
