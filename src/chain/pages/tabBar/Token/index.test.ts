/*
 * Mounts the task centre in a test app, taps its tiles and cards, and checks which page ends up on
 * top of the stack. `openCentre` logs in, answers the advert call with fixed tiles, opens the page
 * and hands back `tap` and `route`. The first tile depends on the stored `userInfo`, so those
 * tests prepare that record before the tap. The route rule itself is checked directly, without the
 * page.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { contentOps } from '@/api/ops/content'
import { userOps } from '@/api/ops/user'
import { SERVERTAPI } from '@/base/config'
import { getCurrentPages } from '@/platform/page'
import { storage } from '@/platform/storage'
import { loginAs, openPage, settle, startStack, watchPosts } from '@/test/app'
import { watchToasts } from '@/test/toasts'
import { appRouteOf } from './taskRules'

vi.setConfig({ testTimeout: 20_000 })
const toasts = watchToasts()

/**
 * Position matters here: the tile at index 0 goes through the identity check, the rest only
 * through the link rule. The second link has no leading slash and still opens, while the last two
 * name no page of the app.
 */
const TILES = [
  { ad_pic: '', ad_name: '拼团', ad_url: '/pages/tabBar/Token/groupBooking' },
  { ad_pic: '', ad_name: '赋能', ad_url: 'pagesC/game/orderList' },
  { ad_pic: '', ad_name: '网页', ad_url: 'https://example.com/x' },
  { ad_pic: '', ad_name: '坏链', ad_url: 'javascript:alert(1)' },
]

async function openCentre() {
  loginAs()
  server.use(
    http.post(`${SERVERTAPI}${contentOps.getAdByTag.path}`, async ({ request }) => {
      const tag = new URLSearchParams(await request.text()).get('tag')
      // Only the tile slot gets rows. The other advert slots come back empty, so nothing but the
      // tiles is under test.
      return HttpResponse.json({ status: 200, mess: '', data: tag === 'Four_small_map' ? TILES : [] })
    }),
  )
  const app = await openPage('/pages/tabBar/Token/index')
  // Finds the tile by its exact text, so a missing one throws here instead of passing unnoticed.
  // Settling lets the check and the page change finish before the test looks at the route.
  const tap = async (name: string) => {
    await app
      .top()
      .findAll('[data-testid="task-tile"]')
      .find((t) => t.text() === name)!
      .trigger('click')
    await settle()
  }
  const route = () => getCurrentPages().at(-1)!.route
  return { ...app, tap, route }
}

describe('the task centre', () => {
  // A missing leading slash is added and a query is kept. The empty string becomes "/", which is
  // no page, so it gives null.
  it.each([
    ['/pagesC/game/orderList', '/pagesC/game/orderList'],
    ['pagesC/game/orderInfo?ordernumber=1', '/pagesC/game/orderInfo?ordernumber=1'],
    ['https://example.com', null],
    ['/pagesC/nowhere/page', null],
    ['javascript:alert(1)', null],
    ['', null],
  ])('opens %s as %s', (url, route) => {
    startStack()
    expect(appRouteOf(url)).toBe(route)
  })

  // Only status 2 passes. A stored record is used as it stands, so a refused user causes no
  // request for a newer one.
  it.each([1, 3])('keeps the group purchase closed to a stored user whose check is %s', async (status) => {
    const asked = watchPosts(userOps.getUserInfo)
    storage.set('userInfo', { id: 1001, real_name_status: status })
    const { tap, route } = await openCentre()
    await tap('拼团')
    expect(toasts).toContain('请先实名在参与拼团')
    expect(route()).toBe('pages/tabBar/Token/index')
    expect(asked).toHaveLength(0)
  })

  it('asks for the user record once when none is stored, keeps it, and lets a verified user in', async () => {
    const asked = watchPosts(userOps.getUserInfo)
    const { tap, route } = await openCentre()
    // Removed after the page has opened, so that no record stored during login or opening can
    // answer the check.
    storage.remove('userInfo')
    await tap('拼团')
    expect(route()).toBe('pages/tabBar/Token/groupBooking')
    expect(asked).toHaveLength(1)
    expect(storage.get<{ real_name_status: number }>('userInfo')?.real_name_status).toBe(2)
  })

  it('opens the other tiles without a check, but only when they name a page of the app', async () => {
    // Status 1 would be refused on the first tile, so reaching the order list shows that the check
    // does not cover the others.
    storage.set('userInfo', { id: 1001, real_name_status: 1 })
    const { tap, route } = await openCentre()
    await tap('网页')
    await tap('坏链')
    expect(route()).toBe('pages/tabBar/Token/index')
    await tap('赋能')
    expect(route()).toBe('pagesC/game/orderList')
  })

  it('shows the zone goods and opens a zone card on its special goods list', async () => {
    const { top, route } = await openCentre()
    const cards = top().findAll('[data-testid="zone-card"]')
    expect(cards.map((c) => c.find('strong').text())).toEqual([
      '自营专区',
      '积分专区',
      '旅游专区',
      '套餐专区',
      '绿色积分专区',
      '贡献值专区',
      '购物分专区',
      '合伙人专区',
    ])
    expect(cards[4]!.findAll('img').length).toBeGreaterThan(0)
    // Index 4 is the first card of the exchange carousel. Its list key, `token`, arrives as the
    // goods list's `tag`.
    await cards[4]!.trigger('click')
    await settle()
    expect(route()).toBe('pagesC/goods/tagGoodsList')
    expect(getCurrentPages().at(-1)!.query).toEqual({ tag: 'token', type: '1' })
  })

  it('titles the price zone with its price', async () => {
    loginAs()
    const app = await openPage('/pages/tabBar/Token/list?price=500')
    expect(app.top().find('.van-nav-bar__title').text()).toBe('500专区')
    expect(app.top().text()).toContain('暂无数据')
  })
})
