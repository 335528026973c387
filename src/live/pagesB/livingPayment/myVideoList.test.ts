/*
 * Drives the own-videos page through the mounted app against mocked server replies. The `type` in
 * the page's address decides its mode: with a purchase id the tiles can be ticked and bound to
 * that package, without one they form a plain grid whose tiles open the feed. Posts to the binding
 * operation are recorded, so the tests can check what was sent as well as which toasts and routes
 * followed.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { videoOps } from '@/api/ops/video'
import { SERVERTAPI } from '@/base/config'
import { storage } from '@/platform/storage'
import { server } from '@mock/node'
import '@/live/pagesB/vertical-swiper/vertical-swiper.vue'
import { walletOps } from '@/api/ops/wallet'
import { loginAs } from '@/test/app'
import { watchToasts } from '@/test/toasts'
import { reachBottom } from '@/test/scroll'
import { buyRows } from '@mock/handlers/topUp'
import { getCurrentPages } from '@/platform/page'
import { openWalletPage, routes, watchPosts } from '@/test/wallet'
import './myVideoList.vue'
import '@/wallet/pages/record.vue'

const toasts = watchToasts()

/** A paid package not yet bound to videos, bought the way the app buys one. */
async function unusedPackage(): Promise<string> {
  loginAs(1001)
  const order = await walletOps.VideoAdFlowCreateOrder({ type: '1', money: '10', id: 1 })
  const paid = await walletOps.VideoAdFlowPay({
    order_number: order.data!.order_number!,
    pay_type: 1,
    pay_password: '123456',
  })
  expect(paid.status).toBe(200)
  // The purchase id is looked up by order number in the mock's rows, because the binding page is
  // opened with the purchase id, not the order number. It is turned into text to compare equal to
  // the query value.
  return String(buyRows().find((b) => b.order_number === order.data!.order_number)!.id)
}

describe('binding videos to a package', () => {
  it('opens from the unused purchase, pages the videos, binds the ticked ones and shows the package in use', async () => {
    const id = await unusedPackage()
    const binds = watchPosts(walletOps.VideoAdFlowBindVideo.path)
    const app = await openWalletPage('/pages/record?type=2', '.record')
    await app.tap('未使用')
    expect(routes()).toEqual(['pages/record', 'pagesB/livingPayment/myVideoList'])
    expect(getCurrentPages()[1]!.query).toEqual({ type: id })

    const videos = () => app.page().findAll('[role="checkbox"]')
    // The twelve videos arrive as ten and then two; the footer's end text is checked after one
    // more scroll.
    expect(videos()).toHaveLength(10)
    await reachBottom(app.top)
    expect(videos()).toHaveLength(12)
    await reachBottom(app.top)
    await vi.waitFor(() => expect(app.page().find('.load-more').text()).toBe('没有更多数据了'))

    // `videos()` queries the page again at each call, so index 11 reaches a row that only the
    // second load brought. The two ticks are sent as `1,12`.
    await videos()[0]!.trigger('click')
    await videos()[11]!.trigger('click')
    // A second tap while the first is on its way binds nothing more.
    const use = app.button('使用流量包')
    await use.trigger('click')
    await use.trigger('click')
    await app.settle()
    // Spreading the recorded post into the expectation lets its other fields pass, while the
    // one-element array still fails if the second tap sent a request too.
    expect(binds).toEqual([{ ...binds[0], buy_id: id, video_id_list: '1,12' }])
    expect(toasts).toContain('绑定成功')
    // The purchases open as a new page on top of the stack, so the record page the test began with
    // is still at the bottom.
    expect(routes()).toEqual(['pages/record', 'pagesB/livingPayment/myVideoList', 'pages/record'])
    await app.settle()
    const row = app
      .page()
      .findAll('.record-row')
      .find((r) => r.text().includes('购买金额:￥10.00'))!
    expect(row.text()).toContain('使用中')
    expect(row.findAll('button').map((b) => b.text())).toEqual(['查看更多'])
  }, 15_000)

  it('asks for a video before binding', async () => {
    const binds = watchPosts(walletOps.VideoAdFlowBindVideo.path)
    const id = await unusedPackage()
    const app = await openWalletPage(`/pagesB/livingPayment/myVideoList?type=${id}`, '.my-videos')
    await app.tap('使用流量包')
    // The exact list also means that buying the package and opening the page must raise no toast
    // of their own.
    expect(toasts).toEqual(['请选择视频'])
    expect(binds).toHaveLength(0)
  })

  it("shows the server's refusal and the purchases whatever the answer", async () => {
    const app = await openWalletPage('/pagesB/livingPayment/myVideoList?type=1', '.my-videos')
    await app.page().findAll('[role="checkbox"]')[0]!.trigger('click')
    await app.tap('使用流量包')
    // The seeded purchase is already in use.
    expect(toasts).toContain('该流量包已绑定视频')
    // The refused binding leads to the purchases just as a successful one does.
    expect(routes()).toEqual(['pagesB/livingPayment/myVideoList', 'pages/record'])
  })
})

describe('my videos', () => {
  it("shows a plain grid without ticks, the badge of a running package, and plays a tile in the own videos' feed", async () => {
    const app = await openWalletPage('/pagesB/livingPayment/myVideoList', '.my-videos')
    expect(app.page().findAll('[role="checkbox"]')).toHaveLength(0)
    expect(app.page().text()).not.toContain('使用流量包')
    // Video 1 runs the seeded package, bought in 抵用券.
    expect(
      app
        .page()
        .findAll('.my-videos__badge')
        .map((b) => b.text()),
    ).toEqual(['抵用券流量包使用中'])
    await app.page().findAll('.my-videos__cover')[0]!.trigger('click')
    await app.settle()
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pagesB/vertical-swiper/vertical-swiper',
      query: { id: expect.any(String), show: '1' },
    })
  })

  it('ends the session the list was asked under when the server answers 400, and keeps the API root', async () => {
    // The HTTP status stays 200 and the 400 sits in the JSON body, so it is the body's field that
    // must end the session. The handler has to be in place before the page opens and asks for its
    // list.
    server.use(
      http.post(`${SERVERTAPI}${videoOps.getUserVideoList.path}`, () =>
        HttpResponse.json({ status: 400, mess: '请重新登录' }),
      ),
    )
    storage.set('baseUrl', 'https://api.example/')
    await openWalletPage('/pagesB/livingPayment/myVideoList', '.my-videos')
    // Polled, since the token may be cleared only some time after the page has opened.
    await vi.waitFor(() => expect(storage.getText('token')).toBe(''))
    expect(storage.getText('baseUrl')).toBe('https://api.example/')
  })
})
