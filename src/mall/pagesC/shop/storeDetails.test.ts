/*
 * Drives the shop home through taps and scrolling, and judges it by the rendered text, the posted
 * fields, the toasts and the page stack. openShop() opens the page and returns finders that search
 * the page anew on each call, so they stay usable after a redraw. watchPosts() and calledPaths()
 * record from the moment they are called, so their place before or after openShop() decides
 * whether the opening requests count. Handlers given to server.use() come before the demo server's
 * own answers.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { followedShops } from '@mock/shopsData'
import { shopOps } from '@/api/ops/mall'
import { SERVERTAPI } from '@/base/config'
import { getCurrentPages } from '@/platform/page'
import { storage } from '@/platform/storage'
import { holdsCalls, loginAs, openPage, settle, watchPosts } from '@/test/app'
import { calledPaths } from '@/test/calls'
import { reachBottom } from '@/test/scroll'
import { watchToasts } from '@/test/toasts'

// The shop home against the demo server: shop 11 has two coupons (502 taken by the demo user),
// a promotion and two pages of goods; the demo user follows shop 12 only.

vi.setConfig({ testTimeout: 20_000 })
const toasts = watchToasts()
const goodsUrl = `${SERVERTAPI}${shopOps.getallgoods.path}`

async function openShop(id = 11) {
  const page = await openPage(`/pagesC/shop/storeDetails?shop_id=${id}`)
  // Matches the start of the text and takes the first hit. The "!" hides a missing button from the
  // type check, so a wrong text fails at the trigger call.
  const button = (text: string) =>
    page
      .top()
      .findAll('button')
      .find((b) => b.text().startsWith(text))!
  const names = () =>
    page
      .top()
      .findAll('.goods-tile__name')
      .map((n) => n.text())
  const bottom = () => reachBottom(page.top)
  return { ...page, button, names, bottom }
}

describe('shop home', () => {
  it('shows the shop, its coupons and its goods, and pages to the end', async () => {
    loginAs()
    const { top, names, bottom } = await openShop()
    expect(top().find('.shop-nav__title').text()).toBe('橙意生活馆')
    expect(top().text()).toContain('品牌直营')
    expect(top().findAll('.shop-coupon__stamp')).toHaveLength(1)
    expect(names()).toHaveLength(6)
    // Page 1 went out while the shop opened, so the recorded pages start at '2'.
    const seen = watchPosts(shopOps.getallgoods)
    // Under a loaded machine a reply may outlast settle(): wait on what the user sees.
    await bottom()
    await vi.waitFor(() => expect(names()).toHaveLength(12))
    await bottom()
    await vi.waitFor(() => expect(top().text()).toContain('没有更多数据了'))
    // One more scroll after the end text must send nothing: page 3 was the request that found the
    // end, and a page '4' in the list would mean the pager kept asking.
    await bottom()
    expect(seen.map((b) => b.page)).toEqual(['2', '3'])
  })

  it('asks the price directions in turn and keeps the direction over another sort', async () => {
    // Set before the page opens, so the opening request is the first code in the list, 'zonghe'.
    // The taps then add low_height, height_low, new and low_height: the second price tap left the
    // direction at descending, "新品" did not touch it, and the last price tap turns it to ascending
    // again.
    const seen = watchPosts(shopOps.getallgoods)
    const { button, top } = await openShop()
    for (const entry of ['价格', '价格', '新品', '价格']) {
      await button(entry).trigger('click')
      await settle()
    }
    expect(seen.map((b) => b.sort)).toEqual(['zonghe', 'low_height', 'height_low', 'new', 'low_height'])
    expect(top().find('.sort-bar__lit').attributes('class')).toContain('van-icon-arrow-up')
  })

  it('drops the rows of a sort that was left while its page was on the way', async () => {
    const { button, names } = await openShop()
    const waiting: (() => void)[] = []
    holdsCalls(shopOps.getallgoods.path)
    server.use(
      http.post(goodsUrl, async ({ request }) => {
        const sort = new URLSearchParams(await request.text()).get('sort')
        // Parks the sales reply on a promise whose resolver goes into `waiting`, while other sorts
        // are answered at once. The reply carries its sort as the goods name, so the row on screen
        // tells which request it came from.
        if (sort === 'deal_num') await new Promise<void>((r) => waiting.push(r))
        return HttpResponse.json({ status: 200, mess: '', data: [{ id: 1, goods_name: sort }] })
      }),
    )
    await button('销量优先').trigger('click')
    await button('新品').trigger('click')
    await settle()
    // Releases the sales reply after the "新品" rows are in, so the older request answers last. A
    // page that took whatever came latest would now show 'deal_num'.
    waiting.splice(0).forEach((r) => r())
    await settle()
    expect(names()).toEqual(['new'])
  })

  it('follows and unfollows on the reply, one call per tap', async () => {
    loginAs()
    const { button, top } = await openShop()
    const follows = calledPaths()
    const heart = () => top().find('.shop-head__follow')
    expect(heart().text()).toBe('关注')
    await heart().trigger('click')
    // The second tap comes before settle() has let the reply in, so it must neither send another
    // follow nor turn into an unfollow.
    await heart().trigger('click')
    await settle()
    expect(follows).toEqual([shopOps.getshopcoll.path])
    expect(heart().text()).toBe('已关注')
    // The demo server's own record is read as well, since the label alone would not prove that the
    // follow was stored.
    expect(followedShops()[1001]).toContain(11)
    expect(toasts).toContain('关注成功')
    await button('已关注').trigger('click')
    await settle()
    expect(heart().text()).toBe('关注')
  })

  it('keeps the follow state when the server refuses', async () => {
    loginAs()
    const { top } = await openShop(12)
    // The refusal is a status of 500 inside the JSON body; the HTTP status stays 200, so the page
    // has to read the body to notice it.
    server.use(
      http.post(`${SERVERTAPI}${shopOps.getshopcancelcoll.path}`, () =>
        HttpResponse.json({ status: 500, mess: '操作频繁' }),
      ),
    )
    await top().find('.shop-head__follow').trigger('click')
    await settle()
    expect(toasts).toContain('操作频繁')
    expect(top().find('.shop-head__follow').text()).toBe('已关注')
  })

  it('sends a visitor who taps follow to the login page in place of the shop, asking nothing', async () => {
    storage.remove('token')
    const { top } = await openShop()
    const asked = calledPaths()
    await top().find('.shop-head__follow').trigger('click')
    await settle()
    expect(asked).toEqual([])
    // Compares the whole stack, not just its top: the shop page must be gone, not lying under the
    // login page.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pagesB/login/login'])
  })

  it('takes an untaken coupon once and stamps it; a taken one ignores taps', async () => {
    loginAs()
    const { top } = await openShop()
    const posted = calledPaths()
    const tiles = () => top().findAll('.shop-coupon')
    // The second tile is the coupon already taken. It is tapped first, while the list of posts is
    // still empty, so a call it caused could not be mistaken for one from the other tile.
    await tiles()[1]!.trigger('click')
    await settle()
    expect(posted).toEqual([])
    await tiles()[0]!.trigger('click')
    await tiles()[0]!.trigger('click')
    await settle()
    // Two quick taps on the untaken tile make one post, and the stamps go from one to two.
    expect(posted).toHaveLength(1)
    expect(toasts).toContain('领取成功')
    expect(top().findAll('.shop-coupon__stamp')).toHaveLength(2)
  })

  it('shows "暂无商品" for a shop without goods, and a retry after a failed page', async () => {
    server.use(http.post(goodsUrl, () => HttpResponse.json({ status: 200, mess: '', data: [] })))
    const { top, button } = await openShop()
    expect(top().text()).toContain('暂无商品')
    // A handler added later is tried first, so this failure replaces the empty reply above for the
    // next request.
    server.use(http.post(goodsUrl, () => HttpResponse.json({ status: 500, mess: '服务器繁忙' })))
    await button('新品').trigger('click')
    await settle()
    expect(top().text()).toContain('加载失败,点击重试')
  })
})
