/*
 * Opens the order centre and checks which pages of orders it asks for as the user scrolls, changes
 * tab or comes back from another page. `watchPosts` records the list requests, and their `page`
 * and `type` fields are what most tests compare. Tests that depend on the number of rows replace
 * the list reply through `ordersOfSize`; the others use the demo server's own orders.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { collectionGroup } from '@/api/groups/collection'
import { SERVERTAPI } from '@/base/config'
import { navigateBack, navigateTo, pageUrl } from '@/platform/page'
import { storage } from '@/platform/storage'
import { loginAs, openPage, tapTab, watchPosts } from '@/test/app'
import { reachBottom } from '@/test/scroll'
import { server } from '@mock/node'
import './orderInfo.vue'

vi.setConfig({ testTimeout: 15_000 })

/** A server whose first page of every tab holds `first` orders, and the next pages none. */
function ordersOfSize(first: number) {
  server.use(
    http.post(`${SERVERTAPI}${collectionGroup.getOredrList.path}`, async ({ request }) => {
      // The request is form text, so the page number is compared as a string.
      const page = new URLSearchParams(await request.text()).get('page')
      const rows = Array.from({ length: page === '1' ? first : 0 }, (_, i) => ({
        id: i + 1,
        title: `藏品${i + 1}`,
        price: '9.90',
        buy_count: 1,
        type: 1,
        status: 2,
      }))
      return HttpResponse.json({ status: 200, mess: '', data: { list: { data: rows } } })
    }),
  )
}

const open = async () => {
  loginAs(1001)
  return openPage('/pagesB/orderInfo/orderInfo')
}

describe('the order centre', () => {
  // Ten rows make a full page, so scrolling asks for page 2; nine mean the list has ended. Page 2
  // comes back empty, so the second scroll must not ask for page 3.
  it.each([
    [10, ['1', '2']],
    [9, ['1']],
  ])('with %s orders on the first page asks for the pages %j', async (first, pages) => {
    ordersOfSize(first)
    const asked = watchPosts(collectionGroup.getOredrList)
    const app = await open()
    expect(app.top().findAll('[data-testid="coll-order"]')).toHaveLength(first)
    await reachBottom(app.top)
    await reachBottom(app.top)
    expect(asked.map((a) => a.page)).toEqual(pages)
  })

  it('sends the tab as the order type and starts it from page 1', async () => {
    const asked = watchPosts(collectionGroup.getOredrList)
    const app = await open()
    expect(app.top().text()).toContain('已完成')
    await tapTab(app.top, '我的卖单')
    expect(app.top().findAll('[data-testid="coll-order"]')).toHaveLength(1)
    expect(app.top().text()).toContain('卖')
    // The types are those of the tabs, 0 for all orders and 2 for sales. The page number starts
    // over with the new tab.
    expect(asked.map((a) => [a.type, a.page])).toEqual([
      ['0', '1'],
      ['2', '1'],
    ])
  })

  it('clears the payment mark and loads page 1 afresh when shown again', async () => {
    const asked = watchPosts(collectionGroup.getOredrList)
    const app = await open()
    await navigateTo(pageUrl('/pagesB/orderInfo/detail', { id: 1 }))
    await app.settle()
    // Set while the detail page covers the centre, as a payment there would do, so the centre
    // finds it on being shown again.
    storage.set('isOnShow', '1')
    await navigateBack()
    await app.settle()
    expect(storage.getText('isOnShow')).toBe('')
    // The first request is from opening, the second from coming back.
    expect(asked.map((a) => a.page)).toEqual(['1', '1'])
  })

  it('says so when there are no orders', async () => {
    ordersOfSize(0)
    const app = await open()
    expect(app.top().text()).toContain('暂无订单')
  })
})
