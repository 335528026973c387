/*
 * Runs every listed page against every listed fault: the fault replaces the server's answers, the
 * page is opened by a logged-in user, and its text must come to match the page's pattern.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { SERVERTAPI } from '@/base/config'
import { loginAs, openPage } from '@/test/app'
import { server } from '@mock/node'

vi.setConfig({ testTimeout: 20_000 })

// The game and voucher goods pages under a failing or empty server: each says so, offers to ask
// again or shows its empty state; none stays blank or loading.

const FAULTS: [string, () => Response][] = [
  ['an HTTP 500', () => new HttpResponse('oops', { status: 500 })],
  ['a reply of the wrong shape', () => HttpResponse.json({ status: 200, mess: '', data: 'nothing here' })],
  ['no connection', () => HttpResponse.error()],
  ['an empty server', () => HttpResponse.json({ status: 300, mess: '暂无更多数据', data: [] })],
]

/**
 * A pattern with two texts accepts either the retry offer or the empty state, since a failed
 * request and an empty list may end differently on the same page.
 */
const PAGES: [string, RegExp][] = [
  ['/pagesC/game/home', /暂时没有活动哦/],
  ['/pagesC/game/gameSet?id=52&game_coupons=30&min_integral=1000&max_integral=5000&isOpen=1', /保存设置/],
  ['/pagesC/game/gameDetail?isPm=0', /点击重试|暂时没有活动哦/],
  ['/pagesC/game/gameGainInfo?activeId=451', /暂无收益明细/],
  ['/pagesC/game/status', /游戏正在开发中/],
  ['/pagesC/game/store', /点击重试|暂无商品/],
  ['/pagesC/tokenEcological/goodsList', /精品推荐[\s\S]*(点击重试|暂无商品)/],
  ['/pagesC/tokenStore/tokenStore?shop_id=11&token=1', /点击重试|没有更多/],
  ['/pagesC/game/gameStoreInfo?id=201&token=1', /点击重试/],
  ['/pagesC/game/gameStoreInfo?id=101&game=1', /点击重试/],
]

describe.each(FAULTS)('under %s', (_, fault) => {
  it.each(PAGES)('%s still shows %s', async (url, shown) => {
    // Added before the page opens, so its first requests already meet the fault. Only posts to
    // these four API groups are affected; the rest keep their usual mock answers.
    server.use(http.post(new RegExp(`^${SERVERTAPI}api/(GameActivity|TokenGoods|Shop|Index)/`), fault))
    loginAs(1001)
    const app = await openPage(url)
    await vi.waitFor(() => expect(app.top().text()).toMatch(shown))
    // The spinner may remain in the document as long as it is hidden.
    expect(app.top().find('.van-loading').exists() && app.top().find('.van-loading').isVisible()).toBe(false)
  })
})
