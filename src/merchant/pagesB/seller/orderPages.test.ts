/*
 * Runs the shop's order lists, order detail and after-sale pages in the app against the mock
 * server. The tests open a page as a given user, scroll or tap, then compare the rows and text
 * shown with the posts recorded on the way. Two paging styles are pinned down: the finished list
 * asks on until an empty page, while the after-sale list ends on a short one. The last block runs
 * a table of pages against a table of faults and expects a working retry from each pair.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { orderOps } from '@/api/ops/mall'
import { merchantOrderOps } from '@/api/ops/merchantOrders'
import { SERVERTAPI } from '@/base/config'
import { getCurrentPages, navigateBack, navigateTo, pageUrl } from '@/platform/page'
import { loginAs, openPage, settle, tapTab, watchPosts } from '@/test/app'
import { fakeClipboard } from '@/test/clipboard'
import { reachBottom } from '@/test/scroll'
import { watchToasts } from '@/test/toasts'

vi.setConfig({ testTimeout: 20_000 })
const toasts = watchToasts()
const LIST = merchantOrderOps.getShopperOrderList
const url = (op: { path: string }) => `${SERVERTAPI}${op.path}`

/**
 * User 1007 is the default; 1002 and 1008 stand for shops with few or no records. rows and text
 * are functions that look at the top page when called, so after a navigation they read the new
 * page, not the one opened here.
 */
async function open(path: string, userId = 1007) {
  loginAs(userId)
  const app = await openPage(path)
  const rows = () => app.top().findAll('li')
  return { ...app, rows, text: () => app.top().text() }
}

describe('finished and failed orders', () => {
  it('pages five at a time with size "5" until a page comes back empty, then says so', async () => {
    const posts = watchPosts(LIST)
    const app = await open('/pagesB/seller/order_finish')
    expect(app.rows()).toHaveLength(5)
    expect(posts[0]).toMatchObject({ size: '5', page: '1', filter: '9' })
    expect(app.text()).toContain('订单编号:SH20')
    expect(app.top().find('img.done__badge').exists()).toBe(true)
    // The demo shop has 13 finished orders: two more pages, then the empty one ends the list.
    for (let i = 0; i < 3; i++) await reachBottom(app.top)
    // Pages of 5, 5 and 3 rows make 13.
    expect(app.rows()).toHaveLength(13)
    expect(app.text()).toContain('没有更多数据了')
    // Page 3 is short, yet page 4 is still requested: in this list only an empty page marks the
    // end.
    expect(posts.map((p) => p.page)).toEqual(['1', '2', '3', '4'])
  })

  it('asks once for two quick bottoms, and asks a failed page again at the next bottom', async () => {
    const posts = watchPosts(LIST)
    const app = await open('/pagesB/seller/order_fail')
    expect(app.text()).toContain('订单号:SH20')
    expect(app.top().find('img.done__badge').attributes('src')).toContain('icon-orderFail.png')
    // Fails the next list request alone, which is page 2; the request after it reaches the normal
    // mock again.
    server.use(
      http.post(url(LIST), () => HttpResponse.json({ status: 500, mess: '系统繁忙' }), { once: true }),
    )
    await reachBottom(app.top)
    expect(toasts).toContain('系统繁忙')
    // The failed page leaves the five loaded rows in place.
    expect(app.rows()).toHaveLength(5)
    // Two bottoms in the same turn: one call.
    await Promise.all([reachBottom(app.top), reachBottom(app.top)])
    expect(app.rows()).toHaveLength(6)
    // One post is the failed attempt and one the successful repeat. A third would mean that both
    // quick bottoms sent a request, and a missing second that the failure had moved the page
    // number on.
    expect(posts.filter((p) => p.page === '2')).toHaveLength(2)
  })

  it('shows no rows and the end for an empty shop, a placeholder for a row without picture, no badge off state', async () => {
    const empty = await open('/pagesB/seller/order_finish', 1008)
    expect(empty.rows()).toHaveLength(0)
    expect(empty.text()).toContain('没有更多数据了')

    // Without `once` this reply also serves later list requests in the test. Its row has filter 3,
    // while FINISHED gives its badge to filter 4, and its blank thumb_url calls for the
    // placeholder.
    server.use(
      http.post(url(LIST), () =>
        HttpResponse.json({
          status: 200,
          mess: '',
          data: [
            { ordernumber: 'X1', filter: 3, total_price: '9.00', goodsinfo: { thumb_url: '', goods_num: 1 } },
          ],
        }),
      ),
    )
    const app = await open('/pagesB/seller/order_finish')
    expect(app.top().find('img.done__badge').exists()).toBe(false)
    expect(app.top().find('img.done__picture').attributes('src')).toContain('img-goodsNull@2x.png')
    expect(app.text()).toContain('共1件宝贝,应付¥9.00')
    await app.rows()[0]!.find('button').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pagesB/seller/orderDetails',
      query: { order_num: 'X1' },
    })
  })
})

describe('all orders', () => {
  it('opens on the tab of its index and lists that filter; a tab lists its own from page 1', async () => {
    const posts = watchPosts(merchantOrderOps.getShopperAllOrder)
    // Index 3 is turned into filter 3 by filterOfIndex; the all tab tapped later has filter 6, not
    // 0.
    const app = await open(pageUrl('/pagesB/seller/allOrder', { index: 3 }))
    expect(app.top().find('[aria-selected="true"]').text()).toBe('待收货')
    expect(posts[0]).toMatchObject({ filter: '3', page: '1' })
    expect(app.rows()).toHaveLength(5)
    expect(app.text()).toMatch(/退款中|换货中/)
    await tapTab(app.top, '全部订单')
    expect(posts.at(-1)).toMatchObject({ filter: '6', page: '1' })
    expect(app.rows()).toHaveLength(10)
  })
})

describe('order detail', () => {
  it('shows the times its state reached and copies the number', async () => {
    const copied = fakeClipboard()
    const list = await open('/pagesB/seller/order_finish')
    // The number is taken from the row before the tap, because afterwards the top page is the
    // detail and the list row can no longer be read through it.
    const number = list
      .rows()[0]!
      .text()
      .match(/SH20\d+/)![0]
    await list.rows()[0]!.find('button').trigger('click')
    await settle()
    // Reads the detail now on top. A finished row has filter 4, the one state for which timesShown
    // turns on payment, shipping and receipt together.
    const text = () => list.top().text()
    expect(text()).toContain('付款时间')
    expect(text()).toContain('发货时间')
    expect(text()).toContain('收货时间')
    expect(text()).toContain('顺丰速运')
    await list.top().find('.detail__copy').trigger('click')
    await settle()
    expect(copied).toEqual([number])
    expect(toasts.at(-1)).toBe('复制成功')
  })

  it('says so and offers a retry when the order cannot load', async () => {
    const app = await open(pageUrl('/pagesB/seller/orderDetails', { order_num: 'nope' }))
    expect(toasts).toContain('订单不存在')
    expect(app.text()).toContain('订单信息加载失败')
    // With no order loaded there is no number to copy, so the copy control has to be absent.
    expect(app.top().find('.detail__copy').exists()).toBe(false)
  })
})

describe('after-sale', () => {
  it('lists ten, then the rest with the end footer, and starts again on return', async () => {
    const posts = watchPosts(LIST)
    const app = await open('/pagesB/seller/tuikuan')
    expect(app.rows()).toHaveLength(10)
    expect(posts[0]).toEqual(expect.objectContaining({ filter: '5', page: '1' }))
    // This list leaves the page size to the server, unlike the finished list, which sends '5'.
    expect(posts[0]).not.toHaveProperty('size')
    await reachBottom(app.top)
    // Ten rows plus four. The short second page already brings the footer, with no third request,
    // as the recorded pages below confirm.
    expect(app.rows()).toHaveLength(14)
    expect(app.text()).toContain('没有更多数据了')

    await app.rows()[4]!.find('button').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)?.route).toBe('pagesB/seller/refundInfo')
    const detail = app.text()
    expect(detail).toContain('退款方式：退货退款')
    expect(detail).toContain('用户退货物流：中通快递ZT7')
    // A return that is shipped back but not yet received matches no entry of DEADLINES, so
    // deadlineOf gives null and no remaining time is shown.
    expect(detail).not.toContain('剩余时间')
    await navigateBack()
    await settle()
    // The last '1' is the reload on coming back; it replaces the 14 rows by the first ten instead
    // of appending to them.
    expect(posts.map((p) => p.page)).toEqual(['1', '2', '1'])
    expect(app.rows()).toHaveLength(10)
  })

  it('ends a short list without the footer, and an empty one with the way home', async () => {
    const two = await open('/pagesB/seller/tuikuan', 1002)
    expect(two.rows()).toHaveLength(2)
    // Both rows fit on the first page, so the list ends without a second page and without the
    // footer.
    expect(two.text()).not.toContain('没有更多数据了')
    const none = await open('/pagesB/seller/tuikuan', 1008)
    expect(none.text()).toContain('~ 暂无数据 ~')
    await none
      .top()
      .findAll('button')
      .find((b) => b.text() === '去看看')!
      .trigger('click')
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/tabBar/home'])
  })

  it('shows an exchange under way with its deadline and no refund amount', async () => {
    const app = await open(pageUrl('/pagesB/seller/refundInfo', { th_order_id: 2011 }))
    const text = app.text()
    expect(text).toContain('剩余时间：9天11小时27分')
    expect(text).toContain('物流信息：顺丰速运 SF202011771')
    expect(text).toContain('收货地址：广东省深圳市南山区 科技园科苑路15号')
    expect(text).toContain('换货原因：')
    expect(text).toContain('换货编号：TH20')
    // Service 3 has `refund: false` in serviceCaptions, which keeps the amount out.
    expect(text).not.toContain('退款金额')
    await navigateTo(pageUrl('/pagesB/seller/refundInfo', { th_order_id: 2001 }))
    await settle()
    // The same `app` now reads the second detail, since its text comes from the top page.
    expect(app.text()).toContain('剩余时间：1天23小时12分')
    expect(app.text()).toContain('退款金额：¥')
  })
})

describe('server faults', () => {
  // Functions rather than ready responses: a response body can be read only once, and these faults
  // are reused for several pages.
  const FAULTS = {
    'HTTP 500': () => new HttpResponse('oops', { status: 500 }),
    'a reply of the wrong shape': () => HttpResponse.json({ status: 200, mess: '', data: 'oops' }),
    'no connection': () => HttpResponse.error(),
  }
  // Pairs a page with the operation whose failure must bring up its retry. A page added here is
  // run under the three faults.
  const PAGES: [string, { path: string }][] = [
    ['/pagesB/seller/order_finish', LIST],
    ['/pagesB/seller/order_fail', LIST],
    ['/pagesB/seller/tuikuan', LIST],
    ['/pagesB/seller/allOrder?index=2', merchantOrderOps.getShopperAllOrder],
    ['/pagesB/seller/order_appraise?shop_id=20', merchantOrderOps.getShopComments],
    ['/pagesB/seller/orderDetails?order_num=SH202026121000', merchantOrderOps.getRoleOrderInfo],
    ['/pagesB/seller/refundInfo?th_order_id=2001', orderOps.getapplyinfo],
    ['/pagesB/seller/account', merchantOrderOps.customerServiceList],
  ]
  // Eight pages times three faults give 24 cases; the page and fault names fill the two %s of the
  // title.
  it.each(PAGES.flatMap(([page, op]) => Object.keys(FAULTS).map((fault) => [page, fault, op] as const)))(
    '%s under %s offers a retry that loads it',
    async (page, fault, op) => {
      // The fault hits the first request only, so the tap on retry can succeed.
      server.use(http.post(url(op), FAULTS[fault as keyof typeof FAULTS], { once: true }))
      const app = await open(page)
      const retry = app
        .top()
        .findAll('button')
        .find((b) => b.text().includes('重试'))
      expect(retry?.exists()).toBe(true)
      await retry!.trigger('click')
      await settle()
      // The buttons are looked up afresh because `retry` still refers to the element found before
      // the reload.
      expect(
        app
          .top()
          .findAll('button')
          .some((b) => b.text().includes('重试')),
      ).toBe(false)
    },
  )
})
