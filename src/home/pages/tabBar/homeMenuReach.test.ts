import { describe, expect, it } from 'vitest'
import { homeOps, type MenuItem } from '@/api/ops/home'
import { findPageLoader, findRoute } from '@/platform/page/registry'
import { startStack } from '@/test/app'

// The demo's home menu is the way in to the pages no fixed control leads to: each of them is an
// entry of it, and every app route it names is a page of the app.

const REACHED_BY_THE_MENU = [
  'pagesC/order/allOrder',
  'pagesC/order/refundList',
  'pagesC/wallet/myWallet',
  'pagesC/wallet/wallet',
  'pagesB/coupon/getCoupon',
  'pagesB/coupon/coupon',
  'pagesB/distribution/income',
  'pagesC/goods/secKill',
  'pagesC/goods/assembleList',
  'pagesC/goods/groupBuyList',
]

describe('home menu of the demo', () => {
  it('leads to every page that only a server menu opens, each a page of the app', async () => {
    startStack()
    const reply = await homeOps.getMenuList({})
    const entries = (reply.data as { menu_list: MenuItem[] }).menu_list
    const routes = entries
      .map((e) => String(e.menu_url))
      .filter((url) => url.startsWith('/pages'))
      .map((url) => url.slice(1).split('?')[0]!)
    for (const route of routes) {
      expect(findRoute(route), route).toBeDefined()
      expect(await findPageLoader(route), route).toBeDefined()
    }
    expect(routes).toEqual(expect.arrayContaining(REACHED_BY_THE_MENU))
  })
})
