import { describe, expect, it } from 'vitest'
import { orderOps, type MallOrder, type OrderFilter } from '@/api/ops/mall'
import { walletOps } from '@/api/ops/wallet'
import { listAt, usePager } from '@/platform/pager'
import { loginAs } from '@/test/app'

// The demo orders as the order pages rely on them: more than a page per tab, payments that move an
// order on, and cancels that answer by the order's state.

async function all(filter: OrderFilter): Promise<MallOrder[]> {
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
    expect(new Set(everything.map((o) => o.ordernumber)).size).toBe(everything.length)
    for (const tab of [1, 2, 3, 4, 7] as const) expect((await all(tab)).length).toBeGreaterThan(10)
  })

  it('moves a paid order on to shipment and refuses to pay it twice', async () => {
    loginAs(1001)
    const [order] = await all(1)
    const num = order!.ordernumber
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
    const refunded = (await all(6)).find((o) => o.ordernumber === toShip!.ordernumber)
    expect(refunded).toMatchObject({ filter: 6, order_status: 3, state: 1, user_dakuan_status: 0 })
  })
})
