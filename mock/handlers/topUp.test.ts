/*
 * Drives the top-up handlers through the same `walletOps` calls the app makes, signed in as user
 * 1001. A table of bad requests checks the refusal text and that no pay order is left behind; the
 * later tests follow an order through creation, payment and the record lists. The expected values
 * come from the option tables and seeded rows of the handlers, so a changed price, id or seed
 * there shows up here.
 */
import { describe, expect, it } from 'vitest'
import { walletOps } from '@/api/ops/wallet'
import type { Reply } from '@/api/reply'
import { loginAs } from '@/test/app'
import { buyRows } from './topUp'
import { payOrders, walletOf } from './wallet'

// The demo server's top-ups: what it refuses as the real server would, and what a payment leaves.

const tel = {
  phone: '13800138000',
  price: '50',
  recharge_type: 1 as const,
  id: 2,
  integral: '0.50',
  value: '2',
}
/**
 * The province and city arrive joined by a hyphen here, while `utility` sends them apart. Both ask
 * for option 2 at 100, so a refusal in the table comes from the overridden fields.
 */
const fees = { account: '3701020000123', amount: '100', id: 2, region: '山东省-济南市' }
const utility = {
  account: '3701020000123',
  type: '1' as const,
  money: '100',
  province: '山东省',
  city: '济南市',
  idcard: '',
  id: 2,
}

describe('demo top-up orders', () => {
  // The calls are wrapped in functions so that a request goes out only after `loginAs`, not while
  // the table is built.
  it.each<[string, () => Promise<Reply<unknown>>, string]>([
    [
      'another number',
      () => walletOps.telMoneyCreateOrder({ ...tel, phone: '13900139000' }),
      '话费充值仅限平台注册手机号',
    ],
    [
      'a price the option does not have',
      () => walletOps.telMoneyCreateOrder({ ...tel, price: '0.01' }),
      '充值套餐已变动,请刷新后重试',
    ],
    [
      'the fast reward on a slow order',
      () => walletOps.telMoneyCreateOrder({ ...tel, recharge_type: 0, id: 11 }),
      '充值套餐已变动,请刷新后重试',
    ],
    [
      'an account that is no account',
      () => walletOps.FeesCreateOrder({ ...fees, account: '12ab' }),
      '请输入正确的电费户号',
    ],
    [
      'a city of another province',
      () => walletOps.FeesCreateOrder({ ...fees, region: '山东省-杭州市' }),
      '请选择省市',
    ],
    [
      'the Southern Grid region',
      () => walletOps.FeesCreateOrder({ ...fees, region: '广东省-深圳市' }),
      '电费充值不包含南方电网地区',
    ],
    [
      'the Southern Grid operator',
      () => walletOps.FeesCreateOrder({ ...utility, type: '2', idcard: '123456' }),
      '南方电网暂未开放',
    ],
    [
      'a package ordered by its currency',
      () => walletOps.VideoAdFlowCreateOrder({ type: '3' as '1', money: '5', id: 6 }),
      '订单类型错误',
    ],
  ])('refuses %s and creates no order', async (_case, call, mess) => {
    loginAs(1001)
    expect(await call()).toMatchObject({ status: 500, mess })
    // An absolute count: the case also fails if an order is already present when it starts.
    expect(payOrders()).toHaveLength(0)
  })

  it('takes both electricity forms', async () => {
    loginAs(1001)
    const [a, b] = [await walletOps.FeesCreateOrder(fees), await walletOps.FeesCreateOrder(utility)]
    expect([a.status, b.status]).toEqual([200, 200])
    expect(a.data?.order_no).toMatch(/^SD/)
  })

  it('takes a package only in its own currency', async () => {
    loginAs(1001)
    const order = await walletOps.VideoAdFlowCreateOrder({ type: '1', money: '5', id: 6 })
    const number = order.data!.order_number!
    // Package 6 is sold in currency 3, so type 1 is refused although the order itself was sent
    // with type "1".
    const pay = (pay_type: number) =>
      walletOps.VideoAdFlowPay({ order_number: number, pay_type, pay_password: '123456' })
    expect(await pay(1)).toMatchObject({ status: 500, mess: '暂不支持该支付方式' })
    expect(walletOf(1001).consume).toBe('320.00')
    expect(await pay(3)).toMatchObject({ status: 200 })
    expect(walletOf(1001).token_asset).toBe('83.123456')
    const buy = buyRows().find((b) => b.order_number === number)!
    // A price of 5 at 0.010 per showing gives 500. Payment alone leaves the package unused;
    // binding a video starts it.
    expect(buy).toMatchObject({ status_des: '未使用', ad_sum: 500 })
  })

  it('lists a top-up only once it is paid', async () => {
    loginAs(1001)
    const before = (await walletOps.TelMoneyList({ page: 1 })).data?.length
    const order = await walletOps.telMoneyCreateOrder(tel)
    // The row is already stored at this point, but the list hides it until its order is paid.
    expect((await walletOps.TelMoneyList({ page: 1 })).data).toHaveLength(before!)
    await walletOps.telMoneyPay({
      order_number: order.data!.order_number!,
      zf_type: 3,
      pay_password: '123456',
    })
    const rows = (await walletOps.TelMoneyList({ page: 1 })).data!
    expect(rows).toHaveLength(before! + 1)
    expect(rows[0]).toMatchObject({ phone: '13800138000', recharge_type: '快充', order_price: '50.00' })
    expect(await walletOps.TelMoneyList({ page: 2 })).toMatchObject({ status: 300 })
    expect(rows[0]).toMatchObject({ status: 2, pay_status: '充值中' })

    // A few minutes later it has arrived.
    const paid = payOrders().find((o) => o.order_number === order.data!.order_number)!
    // Four minutes is past the three-minute arrival time, so backdating the payment replaces
    // waiting.
    paid.paid_at = new Date(Date.now() - 4 * 60_000).toISOString()
    const later = (await walletOps.TelMoneyList({ page: 1 })).data![0]
    expect(later).toMatchObject({ status: 6, arrived_amount: '50.00', pay_status: '充值成功' })
    expect(later?.complete_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })
})
