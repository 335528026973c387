/*
 * Exercises the search results page against the mocked server: sorting, the filter drawer, the
 * word history, paging and failed loads. A test opens the page for a word, acts on the sort bar or
 * the drawer, and compares the calls sent with the tiles shown. When recording starts after the
 * page is open, the first load is not in it, so index 0 is the first call the test itself causes.
 * Handlers added for one test stand in front of the usual search reply to delay or fail it.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { searchOps } from '@/api/ops/mall'
import { SERVERTAPI } from '@/base/config'
import { pageUrl, topPage } from '@/platform/page'
import { storage } from '@/platform/storage'
import type { DOMWrapper } from '@vue/test-utils'
import { heldReplies, openPage, settle, watchPosts } from '@/test/app'
import { watchToasts } from '@/test/toasts'

vi.setConfig({ testTimeout: 20_000 })
const toasts = watchToasts()
const SEARCH = `${SERVERTAPI}api/Goods/searchgoods`

/**
 * Dropped from the record so that toEqual can compare the exact remaining fields: a filter sent
 * where none belongs then fails the test.
 */
const SIGNED = ['api_token', 'client_id', 'token', 'device_token']

/** The fields of the search calls made so far, in order, without the signed request's own. */
function searches(): () => Record<string, string>[] {
  const posted = watchPosts(searchOps.getsearchgoods)
  // Returned as a function because posted goes on growing: each read maps the calls made up to
  // that moment.
  return () =>
    posted.map((call) => Object.fromEntries(Object.entries(call).filter(([k]) => !SIGNED.includes(k))))
}

/** Opens the results for a word and waits for the first page (or its retry) on a busy machine. */
async function open(word: string) {
  const page = await openPage(
    pageUrl('/pagesC/search/searchTypeSelection', { searchObj: JSON.stringify({ keyword_name: word }) }),
  )
  // Either element ends the wait: the sort bar shows after a successful load, the retry after a
  // failed one, so open also serves the tests whose first reply is an error.
  await vi.waitFor(() => expect(page.top().find('.sort-bar, .load-more__retry').exists()).toBe(true))
  await settle()
  return page
}
/** The tiles' names in list order (the columns take the rows in turn). */
function names(page: DOMWrapper<Element>): string[] {
  const cols = page
    .findAll('.goods-tiles__column')
    .map((c) => c.findAll('.goods-tile__name').map((n) => n.text()))
  const [left = [], right = []] = cols
  // Weaves the columns together again: left [a, c] and right [b] give a, b, c. With an odd number
  // of rows the last left tile has no partner and stands alone.
  return left.flatMap((name, i) => (right[i] === undefined ? [name] : [name, right[i]!]))
}
const sortButton = (page: Awaited<ReturnType<typeof open>>, text: string) =>
  page
    .top()
    .findAll('.sort-bar__item')
    .find((b) => b.text().startsWith(text))!

describe('search results', () => {
  it('loads the word without a sort, then sorts by each item with its code', async () => {
    // Recording starts before the page opens here, so the first load is the first entry.
    const sent = searches()
    const page = await open('毛巾')
    expect(names(page.top())).toEqual(['纯棉毛巾 4条装 兑换券换购', '户外速干毛巾 两条装 轻薄吸水'])
    // Five taps make only four calls: the second tap on 价格 turns the direction round, but the
    // second on 销量 sends nothing.
    for (const item of ['价格', '价格', '销量', '销量', '综合']) {
      await sortButton(page, item).trigger('click')
      await settle()
    }
    // The fallback tells a missing sort field from an empty one; the first load sends no such
    // field at all.
    expect(sent().map((s) => s.sort ?? 'absent')).toEqual([
      'absent',
      'low_height',
      'height_low',
      'deal_num',
      'zonghe',
    ])
    expect(sent().every((s) => s.keyword_name === '毛巾' && s.page === '1')).toBe(true)
  })

  it('asks for a word before sorting or filtering, and leaves the list as it is', async () => {
    const page = await open('')
    const sent = searches()
    const before = names(page.top())
    // An empty word still lists goods, so the later comparison is between two filled lists and not
    // two empty ones.
    expect(before.length).toBe(10)
    await sortButton(page, '销量').trigger('click')
    await sortButton(page, '筛选').trigger('click')
    await page.wrapper.find('.filter-drawer__ok').trigger('click')
    await settle()
    // One toast comes from the sort tap and one from the drawer's 确定; opening the drawer raises
    // none.
    expect(toasts).toEqual(['请输入筛选关键字', '请输入筛选关键字'])
    expect(sent()).toEqual([])
    expect(names(page.top())).toEqual(before)
  })

  it('keeps each searched word once in the history, case apart', async () => {
    storage.remove('searchList')
    const page = await open('')
    const box = page.top().find('.search-nav input')
    // The repeated 毛巾 is stored once, Usb and usb count as two words, and the empty word is stored
    // like the others.
    for (const word of ['毛巾', '毛巾', 'Usb', 'usb', '']) {
      await box.setValue(word)
      await box.trigger('keypress', { keyCode: 13 })
      await settle()
    }
    expect(storage.get('searchList')).toEqual(['毛巾', 'Usb', 'usb', ''])
  })

  it('sends the drawer filters with the first page of "确定" only, and "重置" starts the drawer over', async () => {
    const page = await open('装')
    const sent = searches()
    await sortButton(page, '筛选').trigger('click')
    const drawer = () => page.wrapper.find('.filter-drawer')
    const chips = () => drawer().findAll('.filter-drawer__chip')
    await chips()
      .find((c) => c.text() === '自营商品')!
      .trigger('click')
    await drawer().find('input[aria-label="低价格"]').setValue('10')
    const groups = () => drawer().findAll('.filter-drawer__group')
    await groups()[0]!
      .findAll('.filter-drawer__chip')
      .find((c) => c.text() === '浙江')!
      .trigger('click')
    await groups()[1]!
      .findAll('.filter-drawer__chip')
      .find((c) => c.text() === '通用')!
      .trigger('click')
    await drawer().find('.filter-drawer__ok').trigger('click')
    await settle()
    // The picks are joined as group:value pairs with commas, so 浙江 in the first group and 通用 in
    // the second give 1:浙江,2:通用. The untouched upper price still goes out, as an empty string.
    expect(sent()[0]).toEqual({
      page: '1',
      keyword_name: '装',
      sort: '',
      goods_type: '自营商品',
      low_price: '10',
      max_price: '',
      goods_attr: '1:浙江,2:通用',
    })
    expect(page.wrapper.find('.filter-drawer').isVisible()).toBe(false)
    expect(names(page.top())).toContain('纯棉家居服套装 男女同款 秋冬加厚')

    topPage()!.ctx.fireReachBottom()
    await settle()
    // The next page repeats the word and the sort but carries none of the drawer's fields.
    expect(sent()[1]).toEqual({ page: '2', keyword_name: '装', sort: '' })

    await sortButton(page, '筛选').trigger('click')
    await drawer().find('.filter-drawer__reset').trigger('click')
    await settle()
    // The reset sends a call of its own for page 1, with an empty cate_id and no sort field.
    expect(sent()[2]).toEqual({ page: '1', keyword_name: '装', cate_id: '' })
    expect(drawer().find('input[aria-label="低价格"]').element).toHaveProperty('value', '')
    expect(chips()[0]!.attributes('aria-pressed')).toBe('true')
    expect(groups()[0]!.find('.filter-drawer__chip--on').exists()).toBe(false)
  })

  it('opens a group of more than six values and leaves a smaller one', async () => {
    const page = await open('')
    await sortButton(page, '筛选').trigger('click')
    const titles = page.wrapper.findAll('.filter-drawer__toggle')
    await titles[0]!.trigger('click')
    await titles[1]!.trigger('click')
    // A missing attribute reads as undefined: the smaller group has no expanded state, even after
    // a tap.
    expect(titles.map((t) => t.attributes('aria-expanded'))).toEqual(['true', undefined])
  })

  it('keeps the reply of the latest sort when an earlier one comes back later', async () => {
    const page = await open('装')
    const late = heldReplies()
    server.use(
      http.post(SEARCH, async ({ request }) => {
        // Reading a body uses it up, so a clone is read and the request stays usable for the
        // handler that answers it next.
        const sort = new URLSearchParams(await request.clone().text()).get('sort')
        // Returning undefined passes the request on to the next handler, so only the 销量 call is
        // held back.
        if (sort !== 'deal_num') return undefined
        await late.hold(request)
        return HttpResponse.json({
          status: 200,
          mess: '',
          data: { goodres: [{ id: 1, goods_name: '过期的结果' }] },
        })
      }),
    )
    await sortButton(page, '销量').trigger('click')
    await sortButton(page, '价格').trigger('click')
    await settle()
    // The price list has been asked for and settled by now; the older 销量 reply arrives last and
    // must not replace it.
    late.release()
    await settle()
    expect(names(page.top())).toEqual([
      '纯棉毛巾 4条装 兑换券换购',
      '新疆阿克苏冰糖心苹果 5斤装 限时秒杀',
      '户外速干毛巾 两条装 轻薄吸水',
      '纯棉家居服套装 男女同款 秋冬加厚',
    ])
  })

  it('offers to ask again for a page that failed, and then goes on', async () => {
    const page = await open('')
    // With once set, only the next search fails, and the retry reaches the usual handler again.
    server.use(http.post(SEARCH, () => HttpResponse.json({ status: 500, mess: '系统繁忙' }), { once: true }))
    topPage()!.ctx.fireReachBottom()
    await settle()
    expect(page.top().text()).toContain('加载失败,点击重试')
    await page.top().find('.load-more__retry').trigger('click')
    await settle()
    // The 10 rows of the first page stay and the retried page adds 5.
    expect(names(page.top())).toHaveLength(15)
  })

  it('shows a way to retry, not a blank page, when the first load fails', async () => {
    // Set before the page opens so that it hits the first load; this is a failed connection, not a
    // reply with an error status.
    server.use(http.post(SEARCH, () => HttpResponse.error(), { once: true }))
    const page = await open('毛巾')
    expect(page.top().find('.sort-bar').exists()).toBe(false)
    await page.top().find('.load-more__retry').trigger('click')
    await settle()
    expect(names(page.top())).toHaveLength(2)
  })

  it('shows the empty goods picture when nothing is found', async () => {
    const page = await open('没有这种东西')
    expect(page.top().text()).toContain('暂无商品')
  })
})
