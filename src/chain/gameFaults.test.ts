import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { SERVERTAPI } from '@/base/config'
import { loginAs, openPage } from '@/test/app'
import { server } from '@mock/node'

vi.setConfig({ testTimeout: 20_000 })

// The voucher order, game order, task centre and pre-purchase pages under a failing server: each
// says so and offers to ask again, or shows its empty state; none stays blank or loading.

const FAULTS: [string, () => Response][] = [
  ['an HTTP 500', () => new HttpResponse('oops', { status: 500 })],
  ['a reply of the wrong shape', () => HttpResponse.json({ status: 200, mess: '', data: 'nothing here' })],
  ['no connection', () => HttpResponse.error()],
]

const PAGES: [string, RegExp][] = [
  ['/pagesC/order/gameConfirmOrder?goods_id=201&num=1&game=1', /订单信息加载失败/],
  ['/pagesC/game/orderList', /点击重试/],
  ['/pagesC/game/orderInfo?ordernumber=YX1', /订单信息加载失败/],
  ['/pages/tabBar/Token/index', /购买区[\s\S]*兑换处/],
  ['/pages/tabBar/Token/list?price=500', /暂无数据/],
  ['/pages/tabBar/Token/groupBooking', /暂无列表/],
  ['/pagesC/wallet/ReservationRecord', /点击重试/],
]

describe.each(FAULTS)('under %s', (_, fault) => {
  it.each(PAGES)('%s still shows %s', async (url, shown) => {
    server.use(http.post(new RegExp(`^${SERVERTAPI}api/(TokenGoods|ChainToken|Group|Index|Article)/`), fault))
    loginAs(1001)
    const app = await openPage(url)
    await vi.waitFor(() => expect(app.top().text()).toMatch(shown))
    expect(app.top().find('.van-loading').exists() && app.top().find('.van-loading').isVisible()).toBe(false)
  })
})
