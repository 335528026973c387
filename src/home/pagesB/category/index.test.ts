/*
 * Drives the category page in the test app: taps on categories, banners and tiles are checked by
 * what is drawn, which route is on top and which calls went out. The helpers from open() query the
 * page anew at each call, so they show the state after a tap and not elements found before it. A
 * watch on an operation is set up before the action whose calls it is to hold.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { categoryOps } from '@/api/ops/home'
import { searchOps } from '@/api/ops/mall'
import { SERVERTAPI } from '@/base/config'
import { getCurrentPages } from '@/platform/page'
import { openPage, settle, watchPosts } from '@/test/app'

vi.setConfig({ testTimeout: 20_000 })
const LIST = `${SERVERTAPI}api/Goods/getCategoryList`
/**
 * Read at each use, since a tap may have put another page on top of the stack.
 */
const top = () => getCurrentPages().at(-1)

async function open() {
  const page = await openPage('/pagesB/category/index')
  const cates = () => page.top().findAll('.cate-panes__cate')
  const headings = () =>
    page
      .top()
      .findAll('.cate-panes__heading')
      .map((h) => h.text())
  const tiles = () =>
    page
      .top()
      .findAll('.cate-panes__tile')
      .map((t) => t.text())
  return { page, cates, headings, tiles }
}

describe('category browser', () => {
  it('opens on the recommended set, and each category shows its groups', async () => {
    const lists = watchPosts(categoryOps.getCategoryList)
    const { cates, headings, tiles } = await open()
    expect(cates().map((c) => c.text())).toEqual([
      '推荐分类',
      '食品',
      '家居',
      '数码',
      '美妆',
      '服饰',
      '母婴',
      '运动',
    ])
    // The recommended set has tiles but no group headings, so no heading beside a known tile marks
    // it as the set on show.
    expect(headings()).toEqual([])
    expect(tiles()).toContain('水果')

    // Entry 0 is already marked on opening, so this tap sends nothing. The place in the column is
    // not the id: the tap on entry 1 sends '2'.
    await cates()[0]!.trigger('click')
    await cates()[1]!.trigger('click')
    await settle()
    expect(headings()).toEqual(['生鲜粮油', '休闲零食'])
    await cates()[1]!.trigger('click')
    await cates()[0]!.trigger('click')
    await settle()
    expect(headings()).toEqual([])
    expect(tiles()).toContain('坚果炒货')
    // Taps on the marked entry ask nothing; the recommended set is asked by the number 0.
    expect(lists.map((c) => c.cate_id)).toEqual(['2', '0'])
  })

  it('keeps the tiles under the new mark when the server refuses a category', async () => {
    const { cates, tiles } = await open()
    const before = tiles()
    // Replaced only after opening, so the page already has tiles to keep when the tap is refused.
    server.use(http.post(LIST, () => HttpResponse.json({ status: 500, mess: '分类维护中' })))
    await cates()[3]!.trigger('click')
    await settle()
    expect(cates()[3]!.classes()).toContain('cate-panes__cate--on')
    expect(tiles()).toEqual(before)
  })

  it('a tile opens its category goods; a banner without a link does nothing', async () => {
    const { page } = await open()
    const banners = page.top().findAll('.cate-panes__banner-item')
    // The banner without a link is tapped first, while the category page is still on top for the
    // second tap.
    await banners[1]!.trigger('click')
    await settle()
    expect(top()?.route).toBe('pagesB/category/index')
    await banners[0]!.trigger('click')
    await settle()
    expect(top()).toMatchObject({ route: 'pagesC/goods/categoryGoods', query: { id: '6' } })
  })

  it('a tile opens the goods of its category, which sort without a word', async () => {
    const { page } = await open()
    const searches = watchPosts(searchOps.getsearchgoods)
    await page.top().findAll('.cate-panes__tile')[0]!.trigger('click')
    await settle()
    expect(top()).toMatchObject({ route: 'pagesC/goods/categoryGoods', query: { id: '211' } })
    expect(
      page
        .top()
        .findAll('.goods-tile__name')
        .map((n) => n.text()),
    ).toEqual(['新疆阿克苏冰糖心苹果 5斤装 限时秒杀'])
    await page.top().findAll('.sort-bar__item')[1]!.trigger('click')
    await settle()
    // The goods page's first search carries no sort; the second item of the bar adds deal_num. The
    // category stays 211 in both, so sorting does not widen the search.
    expect(searches.map((c) => [c.cate_id, c.sort])).toEqual([
      ['211', undefined],
      ['211', 'deal_num'],
    ])
  })
})
