/*
 * Walks the binding of videos to a bought package through the opened pages, with posts and toasts
 * recorded on the side. A package has to be created and paid before its id can be found among the
 * mock's purchases, and that id then travels in the page's `type` query and comes back in the
 * posted `buy_id`. The tests follow a successful bind, a submit with nothing ticked and a refusal
 * by the server.
 */
import { describe, expect, it, vi } from 'vitest'
import { walletOps } from '@/api/ops/wallet'
import { loginAs } from '@/test/app'
import { watchToasts } from '@/test/toasts'
import { reachBottom } from '@/test/scroll'
import { buyRows } from '@mock/handlers/topUp'
import { getCurrentPages } from '@/platform/page'
import { openWalletPage, routes, watchPosts } from '@/test/wallet'
import './myVideoList.vue'
import '../../pages/record.vue'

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
  // The order reply gives a number while the page is opened with the purchase's id, so the row is
  // looked up by order number. The id becomes text because it is compared with a route query and a
  // posted field.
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

    // Queried afresh on each call, since scrolling adds rows: 10 after the first load, 12 after
    // the next.
    const videos = () => app.page().findAll('[role="checkbox"]')
    expect(videos()).toHaveLength(10)
    await reachBottom(app.top)
    expect(videos()).toHaveLength(12)
    await reachBottom(app.top)
    await vi.waitFor(() => expect(app.page().find('.load-more').text()).toBe('没有更多数据了'))

    await videos()[0]!.trigger('click')
    await videos()[11]!.trigger('click')
    await app.tap('确认绑定(2)')
    // Spreading the recorded body lets its other fields pass unlisted, while the array still
    // demands exactly one post. Ticking positions 0 and 11 must give the ids "1,12", so a tick has
    // to survive across both loaded pages.
    expect(binds).toEqual([{ ...binds[0], buy_id: id, video_id_list: '1,12' }])
    expect(toasts).toContain('绑定成功')
    // The stack stays two deep: the video page gives way to a second record page instead of being
    // stacked upon.
    expect(routes()).toEqual(['pages/record', 'pages/record'])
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
    await app.tap('确认绑定(0)')
    // An exact match, so a bind toast beside the prompt would fail here too.
    expect(toasts).toEqual(['请选择视频'])
    expect(binds).toHaveLength(0)
  })

  it("shows the server's refusal and the purchases whatever the answer", async () => {
    const app = await openWalletPage('/pagesB/livingPayment/myVideoList?type=1', '.my-videos')
    await app.page().findAll('[role="checkbox"]')[0]!.trigger('click')
    await app.tap('确认绑定(1)')
    // The seeded purchase is already in use.
    expect(toasts).toContain('该流量包已绑定视频')
    // This page was opened directly, so the record page stands alone after replacing it, even
    // though the bind was refused.
    expect(routes()).toEqual(['pages/record'])
  })
})
