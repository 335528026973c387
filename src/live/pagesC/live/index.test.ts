/*
 * Checks the live list page: choosing an industry, loading further pages, and what is shown when
 * there are no rooms or the request fails. Each test opens the page anew and counts cards, with
 * the mock server's rooms or with rows made up by a handler of its own. Handlers go in before the
 * page opens, because the first load starts with it.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { SERVERTAPI } from '@/base/config'
import { getCurrentPages } from '@/platform/page'
import { openPage, settle, watchPosts } from '@/test/app'
import { reachBottom } from '@/test/scroll'

// The demo's live list: seven rooms in three industries, ten a page.
vi.setConfig({ testTimeout: 20_000 })
const api = (path: string) => `${SERVERTAPI}${path}`

describe('live list', () => {
  it('lists the rooms by industry and opens a room as a viewer', async () => {
    const asked = watchPosts('api/Live/getLiveList')
    const app = await openPage('/pagesC/live/index')
    await settle()
    const page = app.top()
    expect(page.findAll('.live-card')).toHaveLength(7)
    expect(page.findAll('.van-tab').map((t) => t.text())).toEqual(['全部', '美食', '服饰', '数码'])
    // Index 2 is "服饰", since "全部" takes index 0. Its rooms are asked for with `industry_id` '2',
    // starting from page 1 again.
    await page.findAll('.van-tab')[2]!.trigger('click')
    await settle()
    expect(page.findAll('.live-card')).toHaveLength(2)
    expect(asked.at(-1)).toMatchObject({ page: '1', industry_id: '2' })
    await page.find('.live-card').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pagesC/live/Audience',
      query: { shop_id: '12' },
    })
  })

  it('asks for the next page at the end and says "暂无数据" for an empty list', async () => {
    // A full first page of 10 and a second of 3 add up to the 13 cards expected. Ids run from 100
    // to 109 and from 200 to 202, so no two rows share one.
    const rows = (page: number) =>
      Array.from({ length: page === 1 ? 10 : 3 }, (_, i) => ({
        shop_id: page * 100 + i,
        status: 1,
        title: `房间${i}`,
      }))
    server.use(
      http.post(api('api/Live/getLiveList'), async ({ request }) => {
        const page = Number(new URLSearchParams(await request.text()).get('page'))
        return HttpResponse.json({ status: 200, data: { data: rows(page), industry: [] } })
      }),
    )
    const app = await openPage('/pagesC/live/index')
    await settle()
    expect(app.top().findAll('.live-card')).toHaveLength(10)
    // Hands over the function itself, not its result, so the helper can fetch the page when it
    // needs it.
    await reachBottom(app.top)
    expect(app.top().findAll('.live-card')).toHaveLength(13)
    // This reply has no `industry` field either, so the page also has to cope with the tabs' data
    // being absent.
    server.use(
      http.post(api('api/Live/getLiveList'), () => HttpResponse.json({ status: 200, data: { data: [] } })),
    )
    const empty = await openPage('/pagesC/live/index')
    await settle()
    expect(empty.top().text()).toContain('暂无数据')
  })

  // A failure shows the same text as an empty list; what tells them apart here is the retry, which
  // must bring in all seven rooms.
  it.each([
    ['a server error', () => new HttpResponse(null, { status: 500 })],
    ['a reply of the wrong shape', () => HttpResponse.json({ status: 200, data: 'no' })],
    ['no connection', () => HttpResponse.error()],
  ])('says "暂无数据" under %s and loads the rooms on a retry', async (_case, reply) => {
    server.use(http.post(api('api/Live/getLiveList'), reply))
    const page = (await openPage('/pagesC/live/index')).top()
    await settle()
    expect(page.text()).toContain('暂无数据')
    server.resetHandlers()
    await page.find('.load-more__retry').trigger('click')
    await settle()
    expect(page.findAll('.live-card')).toHaveLength(7)
  })
})
