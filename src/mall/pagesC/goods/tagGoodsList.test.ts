/*
 * Drives the tag goods list page through its query, sort buttons, paging and links, reading the
 * rows shown and the fields each list call sent. openList gives the tests one set of actions that
 * wait for the page to settle. Handlers replace the special list where the demo data would be too
 * short for paging, or where a reply has to be held back.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { zoneOps } from '@/api/ops/mall'
import { SERVERTAPI } from '@/base/config'
import { getCurrentPages, topPage } from '@/platform/page'
import { heldReplies, settle } from '@/test/app'
import { openMallPage, watchFields } from '@/test/mall'
import { watchToasts } from '@/test/toasts'

// The tag and special goods lists against the demo server, and against answers of a test's own
// where paging or timing matters.

vi.setConfig({ testTimeout: 20_000 })
const toasts = watchToasts()
const url = (op: { path: string }) => `${SERVERTAPI}${op.path}`

/**
 * The match is on part of the address, so calls to different list operations are recorded
 * together. Calls sent before this runs are not seen.
 */
const listCalls = () => watchFields((u) => u.includes('GoodsList'))

/**
 * Opens as a visitor unless told otherwise. Rows and buttons are looked up at each use, so they
 * follow the page after a reload.
 */
async function openList(query: string, visitor = true) {
  const page = await openMallPage(`/pagesC/goods/tagGoodsList${query}`, '.tag-goods', { visitor })
  const rows = () => page.top().findAll('[data-testid="zone-row"]')
  const button = (text: string) =>
    page
      .top()
      .findAll('button')
      .find((b) => b.text().trim() === text)!
  // The comma expression waits for the click first and then returns the settling, so awaiting tap
  // covers both.
  const tap = async (text: string) => (await button(text).trigger('click'), settle())
  // Fires the platform's reach-bottom event on the top page directly, since no real scrolling is
  // involved.
  const bottom = async () => (topPage()?.ctx.fireReachBottom(), settle())
  return { ...page, rows, button, tap, bottom }
}

/** Ten rows for every page asked, named by page and sort. */
function endlessSpecialList() {
  // Full pages without end keep paging open, and names such as p1-deal_num-0 tell which page and
  // sort a row came from.
  server.use(
    http.post(url(zoneOps.getSpecialGoodsList), async ({ request }) => {
      const f = new URLSearchParams(await request.text())
      const rows = Array.from({ length: 10 }, (_, i) => ({
        id: i + 1,
        goods_name: `p${f.get('page')}-${f.get('sort') ?? 'none'}-${i}`,
        zs_price: '1',
      }))
      return HttpResponse.json({ status: 200, mess: '', data: { data: rows } })
    }),
  )
}

describe('tag goods list page', () => {
  it('shows contribution goods at the sum of money and points, with no chip', async () => {
    const calls = listCalls()
    const app = await openList('?tag=contribution&type=1')
    expect(calls[0]).toMatchObject({ tag: '3', page: '1' })
    // Before a sort button is tapped the field must be absent, not sent empty.
    expect(calls[0]).not.toHaveProperty('sort')
    const vest = app.rows().find((r) => r.text().includes('纯棉家居服'))!
    // 129.00 yuan and 20.00 points.
    expect(vest.text()).toContain('¥149')
    expect(vest.find('.zone-row__chip').exists()).toBe(false)
    expect(vest.text()).toContain('去购买')
  })

  it('shows a tag list with its chip, and opens the goods page from a row', async () => {
    const app = await openList('?tag=new')
    expect(app.rows()[0]!.text()).toContain('新品上市')
    expect(app.rows()[0]!.text()).toContain('去尝鲜')
    await app.rows()[0]!.trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pagesC/goods/goodsDetails',
      query: { id: '113' },
    })
  })

  // A sort tap has to start over from page 1, and the next page has to carry the new sort. A page
  // counter kept from before the tap would ask page 3 here.
  it('asks page 2 after two pages and a sort tap, with the sort chosen last', async () => {
    endlessSpecialList()
    const calls = listCalls()
    const app = await openList('?tag=self&type=1')
    await app.bottom()
    expect(app.rows()).toHaveLength(20)
    await app.tap('销量优先')
    await app.bottom()
    expect(calls.map((c) => [c.page, c.sort])).toEqual([
      ['1', undefined],
      ['2', undefined],
      ['1', 'deal_num'],
      ['2', 'deal_num'],
    ])
    // The first row is from page 1 of the new sort, so the rows of the old sort were replaced and
    // not added to.
    expect(app.rows()[0]!.text()).toContain('p1-deal_num-0')
  })

  it('drops the reply of an earlier sort that arrives last', async () => {
    const late = heldReplies()
    server.use(
      http.post(url(zoneOps.getSpecialGoodsList), async ({ request }) => {
        // The sort is read from a clone, which leaves the body of the request passed to hold
        // unread.
        const sort = new URLSearchParams(await request.clone().text()).get('sort') ?? 'none'
        if (sort === 'low_height') await late.hold(request)
        const rows = [{ id: 1, goods_name: `by-${sort}`, zs_price: '1' }]
        return HttpResponse.json({ status: 200, mess: '', data: { data: rows } })
      }),
    )
    const app = await openList('?tag=travel&type=1')
    // Not awaited, so that the second sort is tapped while this one's reply is still held.
    void app.button('价格').trigger('click')
    await app.tap('新品')
    // Released after the newer reply has been shown: if the page took whichever reply came last,
    // the row would become by-low_height.
    late.release()
    await settle()
    expect(app.rows().map((r) => r.find('.zone-row__name').text())).toEqual(['by-new'])
  })

  it('reloads page 1 on a pull-down', async () => {
    endlessSpecialList()
    const calls = listCalls()
    const app = await openList('?tag=token&type=1')
    await app.bottom()
    // The pull-down comes after two pages were loaded, so ten rows at the end prove that the list
    // was replaced.
    topPage()?.ctx.firePullDown()
    await settle()
    expect(calls.map((c) => c.page)).toEqual(['1', '2', '1'])
    expect(app.rows()).toHaveLength(10)
  })

  it('says "暂未开放" for 分类 outside the self-run zone, and opens the summary from 汇总 inside it', async () => {
    const app = await openList('?tag=hot')
    // Watching starts after the opening, so the zero below means that the tap itself sent no list
    // call.
    const calls = listCalls()
    await app.tap('分类')
    expect(toasts).toContain('暂未开放')
    expect(calls).toHaveLength(0)
    // The second opening is not a visitor's, as its tap has to get through to the summary page.
    const self = await openList('?tag=self&type=1', false)
    await self.tap('汇总')
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pagesC/goods/performance',
      query: { type: '1' },
    })
  })
})
