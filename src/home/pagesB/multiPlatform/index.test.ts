/*
 * Runs the channel page of one platform inside the app's test harness and compares what it shows
 * with what it asks the server for. `open` puts the page up and returns handles that click a tab
 * or a sort item, or fire the reach-bottom hook, and settle before they return. Requests are read
 * from the arrays `watchPosts` fills, so a test that checks the first load starts recording before
 * it calls `open`. Tests that need a slow or failing server lay their own handler over the shared
 * mock.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { SERVERTAPI } from '@/base/config'
import { navigateBack, topPage } from '@/platform/page'
import { heldReplies, openPage, watchPosts } from '@/test/app'
import { fields } from '@/test/calls'

// The first page a file opens compiles its components: slow on a cold worker.
vi.setConfig({ testTimeout: 20_000 })
// Compiled before the first test, so that a busy machine's cold transform is not waited out inside it.
beforeAll(() => import('./index.vue'), 60_000)

/**
 * Cuts a recorded body down to the fields that steer paging. Expectations compare it whole, so `{
 * page: '1' }` also claims that no sort, list id or category was sent.
 */
const paging = (b: Record<string, string>) => fields(b, ['page', 'sort', 'listId', 'cids'])

/**
 * The queries are functions, so each call reads the DOM as it then stands. `page` is taken once
 * and stays bound to this page, which lets a test go on using it after another page was opened on
 * top and left again.
 */
async function open(platform: number) {
  const app = await openPage(`/pagesB/multiPlatform/index?platform=${platform}`)
  const page = app.top()
  return {
    ...app,
    page,
    cards: () => page.findAll('.goods-card'),
    titles: () => page.findAll('.goods-card__title').map((t) => t.text()),
    async tab(name: string) {
      await page
        .findAll('.top-tabs__tab')
        .find((t) => t.text() === name)!
        .trigger('click')
      await app.settle()
    },
    async sort(name: string) {
      await page
        .findAll('.sotr__item')
        .find((t) => t.text() === name)!
        .trigger('click')
      await app.settle()
    },
    // Fires the hook of whichever page is on top, not of `page`, so call it only while this page
    // is the top one.
    async bottom() {
      topPage()!.ctx.fireReachBottom()
      await app.settle()
    },
  }
}

describe('rebate channel', () => {
  it.each([
    [1, '淘宝', 'taobao.svg', '.buying', 4],
    [2, '京东', 'jd.svg', '.rebate-block', 3],
    [3, '拼多多', 'pdd.svg', '.rebate-block', 3],
  ])(
    'platform %i is titled %s, shows %s and %s, and a sort bar of %i items',
    async (p, title, logo, block, items) => {
      const c = await open(p)
      expect(topPage()!.ctx.title.value).toBe(title)
      const img = c.page.find('.channel-head__logo')
      expect(img.attributes('src')).toContain(logo)
      expect(img.attributes('alt')).toBe(title)
      expect(c.page.find(block).exists()).toBe(true)
      expect(c.page.find('.channel-banner__pic').exists()).toBe(true)
      expect(c.cards()).toHaveLength(10)
      if (p !== 1) expect(c.page.findAll('.seckill-row')).toHaveLength(3)
      // The second tab is picked by position because category names differ between platforms.
      await c.tab(c.page.findAll('.top-tabs__tab')[1]!.text())
      expect(c.page.findAll('.sotr__item')).toHaveLength(items)
    },
  )

  it('loads the timed-sale slot picked, and again on returning to the first tab', async () => {
    const calls = watchPosts('api/Rebate/timedGoodList')
    const c = await open(1)
    await c.page.findAll('.buying__slot')[0]!.trigger('click')
    await c.settle()
    expect(c.page.findAll('.buying__slot')[0]!.classes()).toContain('buying__slot--on')
    await c.tab('女装')
    await c.tab('综合')
    // One call on opening, without a time, one for the slot picked, and one on coming back to
    // "综合", which again carries a time. The visit to "女装" adds none.
    expect(calls.map((b) => b.roundTime)).toEqual([
      '',
      expect.stringMatching(/ 00:00:00$/),
      expect.stringMatching(/ 00:00:00$/),
    ])
    expect(c.page.findAll('.buying__item')).toHaveLength(6)
  })

  it("opens the platform's search for a sub-category's name", async () => {
    const c = await open(2)
    await c.tab(c.page.findAll('.top-tabs__tab')[1]!.text())
    const sub = c.page.find('.sub-cats__item')
    const name = sub.find('.sub-cats__name').text()
    await sub.trigger('click')
    await c.settle()
    expect(topPage()).toMatchObject({ route: 'pages/search/index', query: { platform: '2', title: name } })
  })

  it('cuts category names longer than three characters to their first two', async () => {
    const c = await open(1)
    expect(c.page.findAll('.top-tabs__tab').map((t) => t.text())).toEqual([
      '综合',
      '女装',
      '美食',
      '家居',
      '数码',
      '母婴',
    ])
  })

  it('pages a Taobao category by the cursor of the last reply, JD by page number', async () => {
    const tb = await open(1)
    const tbCalls = watchPosts('api/Rebate/activityGood')
    await tb.tab('女装')
    await tb.bottom()
    expect(tbCalls[0]).toMatchObject({ page: '1', cids: '2', platform: '1' })
    expect(tbCalls[1]!.page).toMatch(/^tb-2-/)
    // Two pages of ten: the second was appended to the first, not put in its place.
    expect(tb.cards()).toHaveLength(20)

    const jd = await open(2)
    const jdCalls = watchPosts('api/Rebate/activityGood')
    await jd.tab('超市')
    await jd.bottom()
    expect(jdCalls.map(paging)).toEqual([
      { page: '1', cids: '12' },
      { page: '2', cids: '12' },
    ])
  })

  it('asks the PDD featured and category lists for their later pages with the list id of the last reply', async () => {
    const featured = watchPosts('api/Rebate/activityGood2')
    const c = await open(3)
    await c.bottom()
    // Calls with an `activityId` go to the same path but are not pages of this list.
    const pages = featured.filter((b) => !b.activityId)
    // The first request has no list id, since no reply has given one yet; the second sends back
    // what the first reply held.
    expect(pages.map(paging)).toEqual([{ page: '1' }, { page: '2', listId: 'demo-pdd-2' }])
    expect(c.cards()).toHaveLength(20)

    const category = watchPosts('api/Rebate/activityGood')
    await c.tab('百货')
    await c.bottom()
    await c.bottom()
    expect(category.map(paging)).toEqual([
      { page: '1', cids: '22' },
      { page: '2', cids: '22', listId: 'pdd-22-2' },
      { page: '3', cids: '22', listId: 'pdd-22-3' },
    ])
    // Three pages of 10, 10 and 5 rows; the featured rows shown before the tab change are gone.
    expect(c.cards()).toHaveLength(25)
  })

  it('sorts only the first page, and a new tab starts unsorted on "综合", loaded once', async () => {
    const c = await open(2)
    const calls = watchPosts('api/Rebate/activityGood')
    await c.tab('超市')
    await c.sort('高销量')
    await c.bottom()
    // Tab load, reload with the sort, then page 2, which leaves the sort out again.
    expect(calls.map(paging)).toEqual([
      { page: '1', cids: '12' },
      { page: '1', cids: '12', sort: '2' },
      { page: '2', cids: '12' },
    ])
    // Emptied in place, because the recorder goes on pushing to this same array.
    calls.length = 0
    await c.tab('数码')
    expect(calls.map(paging)).toEqual([{ page: '1', cids: '13' }])
    const on = c.page.findAll('.sotr__item--on').map((b) => b.text())
    expect(on).toEqual(['综合'])
    expect(c.titles().every((t) => t.includes('【数码】'))).toBe(true)
  })

  it('drops the rows of a tab left before its reply came', async () => {
    const c = await open(1)
    const late = heldReplies()
    server.use(
      http.post(`${SERVERTAPI}api/Rebate/activityGood`, async ({ request }) => {
        // Reads a clone, since a body can be read only once and the request is still needed by
        // `hold` and by the handler after this one.
        const body = new URLSearchParams(await request.clone().text())
        if (body.get('cids') === '2') await late.hold(request)
        // With no response returned, msw passes the request on to the next matching handler, here
        // the shared mock.
        return undefined
      }),
    )
    const tabs = c.page.findAll('.top-tabs__tab')
    await tabs[1]!.trigger('click') // 女装, slow
    await tabs[2]!.trigger('click') // 美食
    // "美食" is loaded in full before the held reply is let go, so the stale rows arrive last, when
    // they could do the most harm.
    await c.settle()
    late.release()
    await c.settle()
    // Twenty cards would mean the late rows had been appended.
    expect(c.cards()).toHaveLength(10)
    expect(c.titles().every((t) => t.includes('【美食】'))).toBe(true)
  })

  it('ends a list on an empty page and keeps what it shows when a page fails', async () => {
    const c = await open(1)
    await c.tab('美食')
    await c.bottom()
    await c.bottom()
    expect(c.cards()).toHaveLength(25)
    // The 25 rows are complete by now; this further request gets the empty page that ends the
    // list.
    await c.bottom()
    expect(c.page.text()).toContain('没有更多数据了')

    server.use(
      http.post(`${SERVERTAPI}api/Rebate/activityGood`, () =>
        HttpResponse.json({ status: 500, mess: '系统繁忙' }),
      ),
    )
    await c.tab('母婴')
    expect(c.page.text()).toContain('加载失败,点击重试')
    // Removes the failing handler laid over the mock above, so that the retry gets a real page.
    server.resetHandlers()
    await c.page.find('.load-more__retry').trigger('click')
    await c.settle()
    expect(c.cards()).toHaveLength(10)
  })

  it('opens the search page with its platform, and a goods card its detail', async () => {
    const c = await open(2)
    await c.page.find('.channel-head__link').trigger('click')
    await c.settle()
    expect(topPage()).toMatchObject({ route: 'pages/search/index', query: { platform: '2' } })
    await navigateBack()
    await c.settle()
    await c.cards()[0]!.trigger('click')
    await c.settle()
    expect(topPage()).toMatchObject({ route: 'pages/goods_details/DTKdetails', query: { platform: '2' } })
  })
})
