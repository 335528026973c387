/*
 * Takes phone, electricity and data-package orders for the demo wallet and serves their record
 * lists. Each create handler checks the request against an option table, registers a pay order and
 * stores its own row at once; the order number is the only link between the two. The lists look up
 * that order on reading, both to hide unpaid rows and to work out whether a phone or electricity
 * top-up has arrived. Binding videos sets a paid package running, which is the state
 * `runningPackage` and `countAdUse` look for.
 */
import Big from 'big.js'
import { walletOps, type TelOption } from '@/api/ops/wallet'
import { table } from '../db'
import {
  answers,
  fail,
  missing,
  ok,
  paged,
  type Call,
  type Endpoints,
  noMore,
  type Reply,
  type CallOf,
  type ReplyOf,
} from '../kit'
import { regions } from './address'
import type { DemoUser } from '../users'
import { ownVideos } from '../videoData'
import { addPayOrder, payOrders, type PayOrder } from './wallet'

// Phone, electricity and utility top-ups, data packages, their records and the binding of videos
// to a package. Orders are paid through the wallet's payment calls; a record shows once its order
// is paid, with the state the payment left it in.

const TEL_FAST: TelOption[] = [
  { id: 1, price: '30', prepaid_fast_refill: '0.30', prepaid_fast_refill_value: '1' },
  { id: 2, price: '50', prepaid_fast_refill: '0.50', prepaid_fast_refill_value: '2' },
  { id: 3, price: '100', prepaid_fast_refill: '1.00', prepaid_fast_refill_value: '5' },
  { id: 4, price: '200', prepaid_fast_refill: '2.00', prepaid_fast_refill_value: '12' },
]
/**
 * These ids do not overlap with the fast ones, so an id sent with the wrong speed finds no option:
 * id 2 as a slow order is refused as an unknown package.
 */
const TEL_SLOW: TelOption[] = [
  { id: 11, price: '50', prepaid_slow_refill: '0.80', prepaid_slow_refill_value: '4' },
  { id: 12, price: '100', prepaid_slow_refill: '1.60', prepaid_slow_refill_value: '10' },
  { id: 13, price: '200', prepaid_slow_refill: '3.20', prepaid_slow_refill_value: '22' },
]
/**
 * `feesCreate` checks only the id and the price of an option; `integral` and `value` are sent to
 * the client for display and are not compared when the order comes back.
 */
const FEES = [
  { id: 1, price: '50', integral: '0.50', value: '1' },
  { id: 2, price: '100', integral: '1.00', value: '2' },
  { id: 3, price: '200', integral: '2.00', value: '5' },
  { id: 4, price: '300', integral: '3.00', value: '8' },
  { id: 5, price: '500', integral: '5.00', value: '15' },
]
/** Per currency (1 抵用券, 2 消费积分, 3 QX): price, days, unit price per showing. */
const PACKAGES = [
  { id: 1, type: 1, price: '10', day: 7, single_price: '0.010' },
  { id: 2, type: 1, price: '50', day: 15, single_price: '0.008' },
  { id: 3, type: 1, price: '100', day: 30, single_price: '0.005' },
  { id: 4, type: 2, price: '20', day: 7, single_price: '0.020' },
  { id: 5, type: 2, price: '80', day: 15, single_price: '0.016' },
  { id: 6, type: 3, price: '5', day: 7, single_price: '0.010' },
  { id: 7, type: 3, price: '30', day: 30, single_price: '0.006' },
]

// The electricity grid of the Southern provinces is not served.
const SOUTHERN_GRID = ['广东', '广西', '云南', '贵州', '海南']

/**
 * These texts travel with the numeric `status` of a phone row: 2 with `paying`, 6 with `done`, 5
 * with `failed`. Change both together, since `telShown` decides by the number.
 */
export const TEL_STATE = { paying: '充值中', done: '充值成功', failed: '充值失败,已退款' } as const

interface TelRow {
  order_number: string
  user_id: number
  phone: string
  recharge_type: string
  create_time: string
  status: number
  complete_time: string
  arrived_amount: string
  order_price: string
  pay_status: string
}
/**
 * Unlike a phone row this has no numeric status: `feesShown` recognises a top-up on its way by the
 * exact text of `pay_status`.
 */
interface FeesRow {
  order_no: string
  user_id: number
  account: string
  region: string
  money: string
  /**
   * The amount that has arrived. New orders start at '0.00', and `feesShown` fills in the full
   * `money` on arrival.
   */
  rec_price?: string
  create_time: string
  pay_status: string
}
interface BuyRow {
  id: number
  /**
   * Joins the purchase to its pay order; `bindVideos` and the record list read the payment state
   * through it.
   */
  order_number: string
  user_id: number
  package_id: number
  price: string
  zf_type: number
  /**
   * Goes from '未使用' to '使用中' when videos are bound. The lookups compare these exact texts.
   */
  status_des: string
  create_time: string
  /**
   * Showings bought, fixed when the order is made; `ad_num` below counts the showings used so far.
   */
  ad_sum: number
  ad_num: number
  /**
   * Empty, like `expired_time`, until `bindVideos` starts the package: the days run from binding,
   * not from payment.
   */
  start_time: string
  day: number
  expired_time: string
  video_ids: number[]
}

/**
 * Local time as 'YYYY-MM-DD hh:mm:ss'. Months count from 0 in `Date`, hence the + 1, and the
 * padding keeps the width fixed: 3 October gives '10-03'.
 */
const stamp = (d: Date) => {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}
const now = () => stamp(new Date())

/**
 * Rows are kept newest first: new ones go in with `unshift` and the lists do not sort, so a seed
 * added here must be placed by its date.
 */
export const telRows = table<TelRow[]>('telRows', () => [
  {
    order_number: 'HF2026111800021',
    user_id: 1001,
    phone: '13800138000',
    recharge_type: '快充',
    create_time: '2026-11-18 09:12:40',
    status: 6,
    complete_time: '2026-11-18 09:20:05',
    arrived_amount: '100.00',
    order_price: '100.00',
    pay_status: TEL_STATE.done,
  },
  {
    order_number: 'HF2026100300007',
    user_id: 1001,
    phone: '13800138000',
    recharge_type: '慢充',
    create_time: '2026-10-03 20:41:13',
    status: 5,
    complete_time: '2026-10-06 08:00:00',
    arrived_amount: '0.00',
    order_price: '50.00',
    pay_status: TEL_STATE.failed,
  },
])

/**
 * The second row stays on its way however long the demo runs, because arrival is worked out from a
 * pay order and a seeded row has none.
 */
export const feesRows = table<FeesRow[]>('feesRows', () => [
  {
    order_no: 'SD2026112000013',
    user_id: 1001,
    account: '3701020000123',
    region: '山东省-济南市',
    money: '200.00',
    rec_price: '200.00',
    create_time: '2026-11-20 10:05:31',
    pay_status: '充值成功',
  },
  {
    order_no: 'SD2026101500004',
    user_id: 1001,
    account: '3701020000123',
    region: '山东省-济南市',
    money: '100.00',
    create_time: '2026-10-15 18:22:09',
    pay_status: '充值中',
  },
])

/**
 * The highest seeded id is 14, so the first package ordered gets 15. The first row's `ad_sum`
 * follows the rule for new orders: 50 / 0.008 = 6250.
 */
export const buyRows = table<BuyRow[]>('packageBuys', () => [
  {
    id: 1,
    order_number: 'LL2026112500003',
    user_id: 1001,
    package_id: 2,
    price: '50.00',
    zf_type: 1,
    status_des: '使用中',
    create_time: '2026-11-25 14:30:00',
    ad_sum: 6250,
    ad_num: 1830,
    start_time: '2026-11-25 14:35:12',
    day: 15,
    expired_time: '2026-12-10 14:35:12',
    video_ids: [1],
  },
  // The shops' running packages: the ad videos of the feeds, one in each currency, and one in the
  // task hall.
  ...[
    [11, 2011, 2, 1, [7001]],
    [12, 2011, 4, 2, [7004]],
    [13, 2012, 6, 3, [7007]],
    [14, 2011, 2, 1, [7303]],
  ].map(([id, user_id, package_id, zf_type, video_ids]) => ({
    id: id as number,
    order_number: `LL20261201000${id as number}`,
    user_id: user_id as number,
    package_id: package_id as number,
    price: PACKAGES.find((p) => p.id === package_id)!.price,
    zf_type: zf_type as number,
    status_des: '使用中',
    create_time: '2026-12-01 09:00:00',
    ad_sum: 5000,
    ad_num: 420,
    start_time: '2026-12-01 09:05:00',
    day: 30,
    expired_time: '2026-12-31 09:05:00',
    video_ids: video_ids as number[],
  })),
])

/** The running package bound to a video, if any: its purchase id and currency (1 抵用券, 2 消费积分, 3 QX). */
export function runningPackage(videoId: number): { id: number; type: number } | undefined {
  // The first match wins. New purchases are put in front, so a video bound to two running packages
  // resolves to the one bought later.
  const buy = buyRows().find((b) => b.status_des === '使用中' && b.video_ids.includes(videoId))
  return buy && { id: buy.id, type: buy.zf_type }
}

/** One showing of a package's ad video. */
export function countAdUse(buyId: number): boolean {
  // The lookup repeats the state check, so an id whose package is not running counts nothing and
  // gives false. The stored row itself is changed, which makes the new count show in the buyer's
  // list.
  const buy = buyRows().find((b) => b.id === buyId && b.status_des === '使用中')
  if (buy) buy.ad_num += 1
  return !!buy
}

interface ExchangeRecord {
  id: number
  user_id: number
  ar_title: string
  price: string
  create_time: string
  status: string
  ar_pic: string
}

// Kept in the data set: an exchange taken on the exchange list is listed here at once.
export const exchangeRecords = table<ExchangeRecord[]>('exchangeRecords', () => [
  {
    id: 2,
    user_id: 1001,
    ar_title: '家用电器兑换专区·空气炸锅',
    price: '680.00',
    create_time: '2026-11-12 16:48:20',
    status: '已完成',
    ar_pic: '/static/images/exchange/air-fryer.png',
  },
  {
    id: 1,
    user_id: 1001,
    ar_title: '生活日用兑换专区·收纳套装',
    price: '120.00',
    create_time: '2026-09-02 11:03:57',
    status: '审核中',
    ar_pic: '/static/images/exchange/storage-box.png',
  },
])

/** An exchange the server took: under review, listed first. */
export function addExchangeRecord(
  userId: number,
  item: { ar_title: string; price: string; ar_pic: string },
): void {
  const rows = exchangeRecords()
  // One above the highest id, not the row count, so removed rows cause no duplicates. The seeds
  // give 3; an empty list gives 1 because the reduction starts at 0.
  const id = rows.reduce((m, r) => Math.max(m, r.id), 0) + 1
  // Shifting by eight hours and reading the ISO text gives UTC+8 wall time whatever zone the
  // machine is in: 08:48:20 UTC becomes 16:48:20. The slice drops the milliseconds and the Z.
  const at = new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ')
  rows.unshift({ id, user_id: userId, ...item, create_time: at, status: '审核中' })
}

const orderOf = (number: string): PayOrder | undefined => payOrders().find((o) => o.order_number === number)
// Seeded records have no order behind them: they were paid long ago.
const isPaid = (number: string) => (orderOf(number)?.status ?? 'paid') === 'paid'
/**
 * Empty when there is no order or it is unpaid, so a caller can fall back with `||`.
 */
const paidTime = (number: string) => {
  const at = orderOf(number)?.paid_at
  return at ? stamp(new Date(at)) : ''
}

/** A top-up paid this long ago has arrived: the carrier and the grid answer within a few minutes here. */
const ARRIVAL_MS = 3 * 60_000

/** When the top-up paid as `number` arrived, or null while it is on its way. */
function arrivedAt(number: string): Date | null {
  const at = orderOf(number)?.paid_at
  // Null covers three cases alike: no order, not paid yet, and paid too recently.
  if (!at) return null
  const arrival = new Date(new Date(at).getTime() + ARRIVAL_MS)
  // An order paid at 10:00:00 gives null until 10:03:00 and from then on 10:03:00 itself, so the
  // completion time stays the same however late the list is read.
  return arrival.getTime() <= Date.now() ? arrival : null
}

/**
 * Builds the arrived state into a copy and leaves the stored row at 2, so it is worked out anew on
 * each read. The order number is taken out for the lookup and is therefore not part of the reply.
 * Rows with another status, such as the failed seed, pass through as stored.
 */
function telShown({ user_id: _u, order_number, ...row }: TelRow): Record<string, unknown> {
  const arrival = row.status === 2 ? arrivedAt(order_number) : null
  if (!arrival) return row
  return {
    ...row,
    status: 6,
    complete_time: stamp(arrival),
    arrived_amount: row.order_price,
    pay_status: TEL_STATE.done,
  }
}

/**
 * The same idea as `telShown`, but the order number stays in the reply while the region is
 * dropped.
 */
function feesShown({ user_id: _u, region: _r, ...row }: FeesRow): Record<string, unknown> {
  const arrival = row.pay_status === '充值中' ? arrivedAt(row.order_no) : null
  return arrival ? { ...row, rec_price: row.money, pay_status: '充值成功' } : row
}

/** The amount as the server keeps it, or null when it is not a positive amount. */
function amountOf(text: string | number | undefined): string | null {
  // `Big` throws on text that is no number, the empty string included, and the catch turns that
  // into null. '50' gives '50.00'; '0', '-5' and 'abc' give null.
  try {
    const v = new Big(String(text ?? '').trim())
    return v.gt(0) ? v.toFixed(2) : null
  } catch {
    return null
  }
}

/**
 * Compares by value, so '50' equals '50.00'. Two unreadable amounts would also come out equal,
 * null against null, so `b` has to be a real price; the callers pass one from an option table.
 */
const sameAmount = (a: string | undefined, b: string | number) => amountOf(a) === amountOf(b)
/**
 * The order number goes out under the name the caller picks: phone orders use `order_number`,
 * electricity `order_no`, packages both.
 */
const topUpOrder = (order: PayOrder, field: 'order_number' | 'order_no' | 'both') => ({
  ...(field !== 'order_no' ? { order_number: order.order_number } : {}),
  ...(field !== 'order_number' ? { order_no: order.order_number } : {}),
  ac_type: 0,
  integral: '0.00',
  zsprice: order.amount,
})

function telCreate({
  user,
  body,
}: CallOf<typeof walletOps.telMoneyCreateOrder>): ReplyOf<typeof walletOps.telMoneyCreateOrder> {
  const absent = missing(body, { phone: '请输入充值的手机号码', id: '请选择充值金额' })
  if (absent) return absent
  if (!/^1\d{10}$/.test(body.phone ?? '')) return fail('请输入正确的手机号码')
  // Only the user's own registered number can be topped up, so a well-formed number of someone
  // else stops here.
  if (body.phone !== user.phone) return fail('话费充值仅限平台注册手机号')
  // Form fields are compared as text: a 1 sent by the client is expected as '1', and anything but
  // '0' or '1' is refused below.
  const fast = body.recharge_type === '1'
  if (!fast && body.recharge_type !== '0') return fail('请选择充值方式')
  const option = fast
    ? TEL_FAST.find((o) => String(o.id) === body.id)
    : TEL_SLOW.find((o) => String(o.id) === body.id)
  if (!option) return fail('充值套餐不存在')
  const reward = fast ? option.prepaid_fast_refill_value : option.prepaid_slow_refill_value
  const points = fast ? option.prepaid_fast_refill : option.prepaid_slow_refill
  // The price is compared as an amount, but the reward and the points as exact text: '50.00'
  // passes for '50', while '0.5' does not pass for '0.50'. This also catches a fast reward sent
  // with a slow option.
  if (!sameAmount(body.price, option.price) || body.value !== reward || body.integral !== points)
    return fail('充值套餐已变动,请刷新后重试')
  // The amount charged is taken from the option, not from the request.
  const order = addPayOrder({ user_id: user.id, kind: 'tel', amount: amountOf(option.price)! })
  // Stored as paying before any payment has been made; `isPaid` keeps it off the list until then.
  telRows().unshift({
    order_number: order.order_number,
    user_id: user.id,
    phone: body.phone,
    recharge_type: fast ? '快充' : '慢充',
    create_time: now(),
    status: 2,
    complete_time: '',
    arrived_amount: '0.00',
    order_price: order.amount,
    pay_status: TEL_STATE.paying,
  })
  return ok(topUpOrder(order, 'order_number'), '下单成功')
}

/** A province and one of its cities, by name, as the region pickers offer them. */
async function regionRefusal(province: string, city: string): Promise<Reply<never> | null> {
  // The names are looked up in the address data because the codes are needed to tell which
  // province a city belongs to.
  const areas = await regions()
  const pro = Object.entries(areas.province_list).find(([, name]) => name === province)?.[0]
  // A city belongs to the province when the first two digits of their codes agree: 370100 goes
  // with 370000, 330100 does not. An unknown province leaves `pro` undefined, and then no city
  // matches.
  const inProvince = Object.entries(areas.city_list).some(
    ([code, name]) => name === city && pro !== undefined && code.slice(0, 2) === pro.slice(0, 2),
  )
  if (!inProvince) return fail('请选择省市')
  // Tested by prefix because full names carry a suffix, as in '广东省'. It comes after the lookup, so
  // a province that does not exist gets the general message instead.
  if (SOUTHERN_GRID.some((p) => province.startsWith(p))) return fail('电费充值不包含南方电网地区')
  return null
}

/** The electricity page sends `amount` and `region`, the utility page `money`, `province`, `city` and `type`. */
async function feesCreate({
  user,
  body,
}: CallOf<typeof walletOps.FeesCreateOrder>): Promise<ReplyOf<typeof walletOps.FeesCreateOrder>> {
  // Either field marks the utility form. The choice decides which refusal text is used and where
  // the region and the amount are read from.
  const utility = body.money !== undefined || body.province !== undefined
  const account = (body.account ?? '').trim()
  if (!account) return fail(utility ? '请填写完整' : '请输入充值的电费户号')
  // Six to fifteen digits after trimming; '12ab' stops here.
  if (!/^\d{6,15}$/.test(account)) return fail('请输入正确的电费户号')
  let province: string
  let city: string
  if (utility) {
    // The operator is settled before the region, so type "2" is refused whatever province is sent
    // with it.
    if (body.type === '2') return fail('南方电网暂未开放')
    if (body.type !== '1') return fail('请选择电网')
    province = body.province ?? ''
    city = body.city ?? ''
  } else {
    ;[province = '', city = ''] = (body.region ?? '').split('-')
  }
  // A missing province or city has become '' by now and is left for this check to refuse.
  const refused = await regionRefusal(province, city)
  if (refused) return refused
  const option = FEES.find((o) => String(o.id) === body.id)
  if (!option) return fail('充值金额不存在')
  // Each form carries the price under its own field; reading the other one would give undefined,
  // which matches no option.
  if (!sameAmount(utility ? body.money : body.amount, option.price))
    return fail('充值金额已变动,请刷新后重试')
  const order = addPayOrder({ user_id: user.id, kind: 'fees', amount: amountOf(option.price)! })
  feesRows().unshift({
    order_no: order.order_number,
    user_id: user.id,
    account,
    region: `${province}-${city}`,
    money: order.amount,
    rec_price: '0.00',
    create_time: now(),
    pay_status: '充值中',
  })
  return ok(topUpOrder(order, 'order_no'), '下单成功')
}

function packageCreate({
  user,
  body,
}: CallOf<typeof walletOps.VideoAdFlowCreateOrder>): ReplyOf<typeof walletOps.VideoAdFlowCreateOrder> {
  // Every tab orders with type "1"; the package itself names its currency.
  if (body.type !== '1') return fail('订单类型错误')
  const option = PACKAGES.find((o) => String(o.id) === body.id)
  if (!option) return fail('流量包不存在')
  if (!sameAmount(body.money, option.price)) return fail('流量包价格已变动,请刷新后重试')
  // `pay_types` ties the order to the package's currency: package 6 can be paid with type 3 and is
  // refused with type 1.
  const order = addPayOrder({
    user_id: user.id,
    kind: 'dataPackage',
    amount: amountOf(option.price)!,
    pay_types: [option.type],
  })
  const rows = buyRows()
  // `ad_sum` is the price divided by the unit price, in decimal arithmetic and rounded down so
  // that a part of a showing is not sold: 10 / 0.010 gives 1000, 30 / 0.006 gives 5000.
  rows.unshift({
    id: rows.reduce((m, r) => Math.max(m, r.id), 0) + 1,
    order_number: order.order_number,
    user_id: user.id,
    package_id: option.id,
    price: order.amount,
    zf_type: option.type,
    status_des: '未使用',
    create_time: now(),
    ad_sum: new Big(option.price).div(option.single_price).round(0, Big.roundDown).toNumber(),
    ad_num: 0,
    start_time: '',
    day: option.day,
    expired_time: '',
    video_ids: [],
  })
  return ok(topUpOrder(order, 'both'), '下单成功')
}

/** A user's paid records, newest first, without the demo's own fields. */
function records<T extends { user_id: number }, S>(
  rows: T[],
  user: DemoUser,
  number: (r: T) => string,
  shown: (r: T) => S,
): S[] {
  // Filtering keeps the table's order, so newest first holds only as long as new rows are put in
  // front.
  return rows.filter((r) => r.user_id === user.id && isPaid(number(r))).map(shown)
}

function bindVideos({
  user,
  body,
}: CallOf<typeof walletOps.VideoAdFlowBindVideo>): ReplyOf<typeof walletOps.VideoAdFlowBindVideo> {
  // The owner is part of the lookup, so another user's purchase gets the same answer as an id that
  // does not exist.
  const buy = buyRows().find((b) => String(b.id) === body.buy_id && b.user_id === user.id)
  if (!buy || !isPaid(buy.order_number)) return fail('流量包不存在')
  // A package can be bound once; after that its videos and dates are fixed as far as this handler
  // goes.
  if (buy.status_des !== '未使用') return fail('该流量包已绑定视频')
  const own = new Set(ownVideos(user.id).map((v) => String(v.id)))
  // Empty pieces are dropped: '1,,2' gives two ids, and a missing list gives none and is refused.
  const ids = (body.video_id_list ?? '').split(',').filter(Boolean)
  if (!ids.length) return fail('请选择视频')
  // One foreign id refuses the whole list, before anything on the purchase is changed.
  if (!ids.every((id) => own.has(id))) return fail('只能绑定自己的视频')
  // Read once for both dates, so they lie exactly `day` times 86,400,000 ms apart.
  const start = new Date()
  buy.video_ids = ids.map(Number)
  // From here on `runningPackage` finds these videos and `countAdUse` accepts the purchase.
  buy.status_des = '使用中'
  buy.start_time = stamp(start)
  buy.expired_time = stamp(new Date(start.getTime() + buy.day * 86400000))
  return ok(null, '绑定成功')
}

/** The user's paid records of a list, newest first, as one page. */
const recordPage = <T extends { user_id: number }, S>(
  rows: T[],
  { user, body }: Call<{ page: number }>,
  number: (r: T) => string,
  shown: (r: T) => S,
) => paged(records(rows, user, number, shown), body)

export const topUpEndpoints: Endpoints = answers(walletOps, {
  // The same tables `telCreate` checks against, so a client that sends back the values it was
  // given passes.
  rechargePackage: () => ok({ prepaid_fast_refill: TEL_FAST, prepaid_slow_refill: TEL_SLOW }),
  telMoneyCreateOrder: telCreate,
  rechargePackage2: () => ok({ data: FEES }),
  FeesCreateOrder: feesCreate,
  VideoAdFlowList: ({ body }) => {
    const type = Number(body.type)
    // A missing type becomes NaN, which is not in the list and is refused like any other wrong
    // value.
    if (![1, 2, 3].includes(type)) return fail('请选择流量包类型')
    return ok({ data: PACKAGES.filter((p) => p.type === type) })
  },
  VideoAdFlowCreateOrder: packageCreate,
  TelMoneyList: (call) => recordPage(telRows(), call, (r) => r.order_number, telShown),
  ElectricityList: (call) => recordPage(feesRows(), call, (r) => r.order_no, feesShown),
  VideoAdFlowBuyList: (call) => {
    // The shown creation time is the payment time where there is one; seeded rows have no order
    // and keep their own.
    const page = recordPage(
      buyRows(),
      call,
      (r) => r.order_number,
      ({ user_id: _u, package_id: _p, video_ids: _v, ...shown }) => ({
        ...shown,
        create_time: paidTime(shown.order_number) || shown.create_time,
      }),
    )
    // A successful page is wrapped once more, so the rows sit in a `data` field inside the reply's
    // data.
    return page.status === 200 ? ok({ data: page.data }) : noMore()
  },
  VideoAdFlowBuyFlowInfo: ({ user, body }) => {
    const buy = buyRows().find((b) => b.order_number === body.order_number && b.user_id === user.id)
    // The record page folds the row open and reads nothing of the reply.
    return buy ? ok() : fail('流量包不存在')
  },
  // Exchanges have no pay order, so only the owner is filtered and `recordPage` with its payment
  // check is not used.
  SelfexchangeJoinConvertList: ({ user, body }) =>
    paged(
      exchangeRecords()
        .filter((e) => e.user_id === user.id)
        .map(({ user_id: _u, ...e }) => e),
      body,
    ),
  VideoAdFlowBindVideo: bindVideos,
})
