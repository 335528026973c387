/*
 * Drives the order, payment and after-sale calls end to end as user 1001. Each test picks its
 * orders through the list tabs rather than by fixed numbers, changes them through the calls, then
 * reads them back from a list or the detail. The after-sale tests share a helper that finds a
 * shipped order free of requests and a builder that makes a valid request to vary.
 */
import { describe, expect, it } from 'vitest'
import { orderOps, type AfterSaleApply, type MallOrder, type OrderFilter } from '@/api/ops/mall'
import { walletOps } from '@/api/ops/wallet'
import { listAt, usePager } from '@/platform/pager'
import { loginAs } from '@/test/app'

// The demo orders as the order pages rely on them: more than a page per tab, payments that move an
// order on, and cancels that answer by the order's state.

async function all(filter: OrderFilter): Promise<MallOrder[]> {
  // Goes through the app's pager, so the tests see the rows as a scrolling page would gather them.
  // The loop also ends on a failed load, and the caller then gets the rows gathered so far.
  const list = usePager((page) => orderOps.getMyOrder({ filter, page }), {
    rows: (reply) => listAt(reply),
    end: 'short',
  })
  await list.reload()
  while (list.loadingType.value === 0 && !list.failed.value) await list.next()
  return list.rows.value
}

describe('demo orders', () => {
  it('pages past 10 rows on every tab and reaches the last order', async () => {
    loginAs(1001)
    const everything = await all(6)
    expect(everything.length).toBeGreaterThan(25)
    // A row served on two pages would make the set smaller than the list.
    expect(new Set(everything.map((o) => o.ordernumber)).size).toBe(everything.length)
    // Tab 5 is left out because it lists after-sale requests, not orders; 7 is the tab of
    // cancelled orders.
    for (const tab of [1, 2, 3, 4, 7] as const) expect((await all(tab)).length).toBeGreaterThan(10)
  })

  it('moves a paid order on to shipment and refuses to pay it twice', async () => {
    loginAs(1001)
    const [order] = await all(1)
    const num = order!.ordernumber
    // Beginning a payment only issues a payment number. The order moves on once that number is
    // paid in the wallet and the order is read again.
    const made = await orderOps.getzhifuorder({ zf_type: 3, order_nums: num })
    expect(made.status).toBe(200)
    const paid = await walletOps.getzhifu({
      order_number: made.data!.order_number,
      zf_type: 3,
      pay_password: '123456',
    })
    expect(paid).toMatchObject({ status: 200, data: { leixing: 1 } })
    // The popup lands on the detail with the payment number.
    const info = await orderOps.getMyorderinfo({ order_num: made.data!.order_number })
    expect(info.data).toMatchObject({ ordernumber: num, filter: 2 })
    expect((await orderOps.getzhifuorder({ zf_type: 3, order_nums: num })).mess).toBe(
      '订单已支付,请勿重复支付',
    )
  })

  it('cancels an unpaid order, refunds one waiting for shipment and refuses a shipped one', async () => {
    loginAs(1001)
    const [unpaid] = await all(1)
    const [toShip] = await all(2)
    const [shipped] = await all(3)
    expect((await orderOps.getMyOrderquxiao({ order_num: unpaid!.ordernumber })).status).toBe(200)
    expect((await orderOps.getMyOrderquxiao2({ order_num: toShip!.ordernumber })).status).toBe(200)
    expect((await orderOps.getMyOrderquxiao({ order_num: shipped!.ordernumber })).mess).toBe('该订单不能取消')
    // A refunded order has no tab of its own, so it is looked up under 6, which lists them all.
    // The 6 expected below is the order's state number, which merely shares the value;
    // user_dakuan_status 0 means the refund isn't paid out yet.
    const refunded = (await all(6)).find((o) => o.ordernumber === toShip!.ordernumber)
    expect(refunded).toMatchObject({ filter: 6, order_status: 3, state: 1, user_dakuan_status: 0 })
  })
})

describe('demo after-sale requests', () => {
  /** A shipped order's goods row with no request of its own. */
  async function shippedRow() {
    // Skips an order if even one of its goods lines has a request, such as the shipped order that
    // the seed gives one.
    const order = (await all(3)).find((o) => o.goodsinfo?.every((g) => !Number(g.th_status)))!
    const goods = order.goodsinfo![0]!
    return { order_num: order.ordernumber, orgoods_id: String(goods.id), goods }
  }
  // Refused fields are sent as a page with a fault would send them.
  const request = (
    over: Record<string, string | number> = {},
  ): Omit<AfterSaleApply, 'order_num' | 'orgoods_id'> => ({
    thfw_id: 2,
    reason: '商品质量问题',
    tui_num: 1,
    tui_price: '10.00',
    explain: '外壳有裂纹',
    pics: '',
    ...(over as object),
  })

  it('files a request that the after-sale list, the detail and the goods row show', async () => {
    loginAs(1001)
    const { order_num, orgoods_id } = await shippedRow()
    const reply = await orderOps.getapplyrefund({ order_num, orgoods_id, ...request() })
    expect(reply.status).toBe(200)
    const id = reply.data!.th_order_id
    // Filter 5 answers with request rows, hence the cast. The new request comes first because
    // requests are added at the front.
    const [first] = (await orderOps.getMyOrder({ filter: 5, page: 1 })).data as { id: number }[]
    expect(first).toMatchObject({ id, tui_price: '10.00', tui_num: 1, thfw_id: 2, order_zt: '待商家审核' })
    const info = await orderOps.getapplyinfo({ th_order_id: id })
    expect(info.data?.applys).toMatchObject({ reason: '商品质量问题', explain: '外壳有裂纹', th_status: 1 })
    const detail = await orderOps.getMyorderinfo({ order_num })
    expect(detail.data?.goodsinfo?.find((g) => String(g.id) === orgoods_id)).toMatchObject({
      th_status: 1,
      th_order_id: id,
    })
    // One open request per goods row.
    expect((await orderOps.getapplyrefund({ order_num, orgoods_id, ...request() })).mess).toBe(
      '该商品已申请售后',
    )
  })

  // Each case spoils one field of a valid request. 9 exceeds the one or two pieces a seeded line
  // holds, 4 lies outside the kinds 1 to 3, and the picture path was not uploaded.
  it.each([
    [{ tui_price: '99999.00' }, '退款金额不能超过实付金额'],
    [{ tui_price: '0' }, '请输入正确的退款金额'],
    [{ tui_num: 9 }, '申请数量有误'],
    [{ thfw_id: 4 }, '售后类型有误'],
    [{ reason: '' }, '请选择申请原因'],
    [{ pics: 'uploads/refund/none.jpg' }, '图片不存在,请重新上传'],
  ])('refuses %j', async (over, mess) => {
    loginAs(1001)
    const { order_num, orgoods_id } = await shippedRow()
    const reply = await orderOps.getapplyrefund({ order_num, orgoods_id, ...request(over) })
    expect(reply).toMatchObject({ status: 500, mess })
  })

  // The goods line exists and the request is valid, so the order's state alone causes the refusal.
  it('refuses a request on an order not shipped yet', async () => {
    loginAs(1001)
    const [toShip] = await all(2)
    const orgoods_id = String(toShip!.goodsinfo![0]!.id)
    const reply = await orderOps.getapplyrefund({ order_num: toShip!.ordernumber, orgoods_id, ...request() })
    expect(reply.mess).toBe('订单发货后才能申请售后')
  })
})
