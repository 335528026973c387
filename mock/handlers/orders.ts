/*
 * Keeps the demo's order book and after-sale requests as two mutable tables and answers the order
 * pages from them. Handlers find an order through find, which first lets sync catch up with
 * payments made in the wallet, then change the order in place. The replies are built afresh by
 * row, info and afterSaleRow, so the numeric codes the pages read are derived from one state
 * field. Requests point at an order and one of its goods lines by id. The cart's orders enter
 * through bookOrders and follow the same path from unpaid on.
 */
import { orderOps } from '@/api/ops/mall'
import { parseAmount, toBig } from '@/base/money'
import { table } from '../db'
import { answers, fail, missing, ok, paged, type Body, type Endpoints } from '../kit'
import type { DemoUser } from '../users'
import { uploads } from './user'
import { addPayOrder, payOrders, type WalletField } from './wallet'
import { shopAfterSale } from './merchantOrders'

// Mall orders and their after-sale requests. An order moves through its states only by the calls a
// real server takes: payment (through the wallet's pay orders), cancel, receipt, delete, refund.

type OrderState = 'unpaid' | 'toShip' | 'shipped' | 'received' | 'cancelled' | 'refunded'

interface DemoGoods {
  /**
   * Identifies the line within orders and is what a request's orgoods_id refers to; goods_id is
   * the mall's own id and repeats across orders.
   */
  id: number
  goods_id: number
  goods_name: string
  goods_attr_str: string
  thumb_url: string
  price: string
  goods_num: number
  integral: string
  is_hot: number
  hasComment: number
}

interface DemoOrder {
  id: number
  user_id: number
  ordernumber: string
  /** The payment number once a payment was begun. */
  order_number: string
  /**
   * The one source of an order's state; the filter, state and order_status numbers in the replies
   * are worked out from it.
   */
  state: OrderState
  /** A whole-order refund has been paid out. */
  paid_out: boolean
  order_type: number
  pinzhuangtai: number
  is_tag: number
  /**
   * Already covered part of the price: totals takes it off the amount to pay but not off the
   * total.
   */
  balance: string
  deduction: number
  freight: string
  shop_name: string
  goods: DemoGoods[]
  addtime: string
  pay_time: string
  /**
   * Empty until the order has been shipped. After-sale requests and the logistics fields of the
   * detail depend on it being set.
   */
  jvq_time: string
  coll_time: string
  /** Trace carried with the order (no waybill to look up). */
  trace: string[]
  waybill: { log_name: string; psnum: string; kdniao_code: string; telephone: string }
  remark: string
  /** The coupon's saving on an order created from a settlement. */
  discount?: string
  coupon_str?: string
  /** Where a created order goes; seeded orders go to the demo user's default address. */
  address?: OrderAddress
  /** The buy-now purchase an order was created from (one order per purchase). */
  pur_id?: number
}

interface OrderAddress {
  contacts: string
  telephone: string
  province: string
  city: string
  area: string
  address: string
}

const SEED_ADDRESS: OrderAddress = {
  contacts: '张晓明',
  telephone: '13800138000',
  province: '广东省',
  city: '深圳市',
  area: '南山区',
  address: '科技园南区高新南七道 18 号',
}

interface DemoRequest {
  id: number
  user_id: number
  order_id: number
  orgoods_id: number
  th_number: string
  /**
   * 1 and 2 ask for money back; 3 is an exchange, which carries no amount.
   */
  thfw_id: number
  /**
   * Key into TH_TEXT. Refunds use 1 to 4 and exchanges 5 to 8, so a new request starts at 1 or 5.
   */
  th_status: number
  tui_num: number
  /** The amount asked back, as the request named it; seeded ones ask for what was paid. */
  tui_price?: string
  reason: string
  explain?: string
  /** Uploaded picture paths, joined by ",". */
  pics?: string
  addtime: string
}

// The mall's goods (mallData), so an order's goods open their goods page and take their comment.
const GOODS: Omit<DemoGoods, 'id' | 'goods_num' | 'hasComment'>[] = [
  {
    goods_id: 103,
    goods_name: '保温杯 316 不锈钢 500ml',
    goods_attr_str: '颜色:雾白',
    thumb_url: '/static/images/goods/cup.svg',
    price: '69.00',
    integral: '0',
    is_hot: 0,
  },
  {
    goods_id: 104,
    goods_name: '有机五常大米 5kg',
    goods_attr_str: '规格:5kg',
    thumb_url: '/static/images/goods/rice.svg',
    price: '59.90',
    integral: '20',
    is_hot: 0,
  },
  {
    goods_id: 110,
    goods_name: '会员开通礼包',
    goods_attr_str: '规格:年卡',
    thumb_url: '/static/images/goods/gift.svg',
    price: '199.00',
    integral: '0',
    is_hot: 0,
  },
  {
    goods_id: 105,
    goods_name: '蜂蜜枸杞养生茶',
    goods_attr_str: '规格:礼盒装',
    thumb_url: '/static/images/goods/tea.svg',
    price: '88.00',
    integral: '0',
    is_hot: 1,
  },
  {
    goods_id: 108,
    goods_name: '蓝牙降噪耳机',
    goods_attr_str: '颜色:曜黑',
    thumb_url: '/static/images/goods/earphone.svg',
    price: '249.00',
    integral: '50',
    is_hot: 0,
  },
]

const WAYBILLS = [
  { log_name: '顺丰速运', psnum: 'SF1402837365921', kdniao_code: 'SF', telephone: '95338' },
  { log_name: '圆通速递', psnum: 'YT7391028374651', kdniao_code: 'YTO', telephone: '95554' },
  { log_name: '中通快递', psnum: '78461230598213', kdniao_code: 'ZTO', telephone: '95311' },
]

const TRACE = [
  '顺丰速运',
  '2026-12-26 09:12:55 【上海市】快件交给张师傅，正在派送途中',
  '2026-12-24 18:32:10 【深圳市】顺丰速运 已收取快件',
]

/**
 * Counts days back from 27 December 2026: day(2) is the 25th, and a negative n goes forward, so
 * day(-3) is the 30th. The lower bound keeps the result at the 1st or later.
 */
const day = (n: number, time = '10:20:00') =>
  `2026-12-${String(Math.max(1, 27 - n)).padStart(2, '0')} ${time}`

/** A believable order for the i-th seed: zones, kinds, deductions and goods vary with i. */
function seedOrder(i: number, state: OrderState): DemoOrder {
  const first = GOODS[i % GOODS.length]!
  // Every fourth seed has two goods lines: i = 5 takes the first and second entries of GOODS.
  const lines = i % 4 === 1 ? [first, GOODS[(i + 1) % GOODS.length]!] : [first]
  // The zones and GOODS both repeat every five seeds, so a first line keeps its zone: goods 104
  // with 20 points comes in zone 3, and 108 with 50 points in zone 4.
  const zone = [5, 3, 5, 6, 4][i % 5]!
  const shipped = state === 'shipped' || state === 'received'
  return {
    id: 5000 + i,
    user_id: 1001,
    ordernumber: `2026122${String(700000 + i * 37).padStart(7, '0')}`,
    order_number: '',
    state,
    paid_out: i % 2 === 0,
    order_type: i % 7 === 3 ? 2 : 1,
    pinzhuangtai: i % 7 === 3 && state === 'toShip' ? 1 : 0,
    is_tag: zone,
    balance: i % 6 === 2 ? '3.00' : '0',
    deduction: i % 12 === 2 ? 2 : 1,
    freight: i % 3 === 0 ? '0.00' : '8.00',
    shop_name: ['Orvamo 自营旗舰店', '青禾优选', '小橙生活馆'][i % 3]!,
    goods: lines.map((g, k) => ({
      ...g,
      id: 90000 + i * 10 + k,
      goods_num: 1 + ((i + k) % 2),
      hasComment: 0,
    })),
    addtime: day(i % 20),
    pay_time: state === 'unpaid' || state === 'cancelled' ? '' : day(i % 20, '10:25:13'),
    jvq_time: shipped ? day((i % 20) - 1, '16:02:40') : '',
    coll_time: state === 'received' ? day((i % 20) - 3, '12:00:00') : '',
    trace: i % 2 === 0 ? TRACE : [],
    // Orders without a carried trace have a waybill the tracking service knows; the last one has no steps yet.
    waybill: WAYBILLS[i % 2 === 0 ? 2 : (i >> 1) % 2]!,
    remark: i % 5 === 0 ? '请尽快发货' : '',
  }
}

/**
 * Ten or more of a state are needed to fill a page, so all but the refunded ones get at least
 * eleven. The refunded pair takes the indexes 56 and 57, and since paid_out follows even indexes,
 * one shows a finished refund and the other a pending one.
 */
const SEED: [OrderState, number][] = [
  ['unpaid', 12],
  ['toShip', 11],
  ['shipped', 11],
  ['received', 11],
  ['cancelled', 11],
  ['refunded', 2],
]

export const orders = table<DemoOrder[]>('mallOrderBook', () => {
  const rows: DemoOrder[] = []
  // The index runs on across the states, 0 to 57 in all, so ids stay distinct and the variations
  // of seedOrder don't restart with each state.
  for (const [state, count] of SEED) for (let k = 0; k < count; k++) rows.push(seedOrder(rows.length, state))
  // Newest first, as the server lists them.
  return rows.sort((a, b) => b.addtime.localeCompare(a.addtime) || b.id - a.id)
})

/** The goods line of a received order of the user's that waits for its comment. */
export function lineAwaitingComment(userId: number, orderId: string, goodsId: string): DemoGoods | null {
  // Matches by user as well, so another user's order id finds nothing.
  const o = orders().find((x) => x.user_id === userId && String(x.id) === orderId)
  if (o?.state !== 'received') return null
  // Returns the line held in the book, not a copy. With the same goods on two lines, the first one
  // without a comment is taken.
  return o.goods.find((g) => String(g.goods_id) === goodsId && !g.hasComment) ?? null
}

/**
 * Built from the order book, so at least two shipped and five received orders must be there for
 * the asserted indexes below. The first order of each state is left without a request.
 */
const requests = table<DemoRequest[]>('afterSales', () => {
  const all = orders()
  const received = all.filter((o) => o.state === 'received')
  const shipped = all.filter((o) => o.state === 'shipped')
  // Always asks for the first goods line, in full quantity. It sets no tui_price, which
  // afterSaleRow then works out from the price.
  const req = (
    id: number,
    o: DemoOrder,
    thfw_id: number,
    th_status: number,
    reason: string,
  ): DemoRequest => ({
    id,
    user_id: 1001,
    order_id: o.id,
    orgoods_id: o.goods[0]!.id,
    th_number: `TH2026122${String(id).padStart(5, '0')}`,
    thfw_id,
    th_status,
    tui_num: o.goods[0]!.goods_num,
    reason,
    addtime: day(2, '09:30:00'),
  })
  return [
    req(301, shipped[1]!, 1, 1, '不想要了'),
    req(302, received[1]!, 2, 4, '商品有划痕'),
    req(303, received[2]!, 3, 7, '尺码不合适'),
    req(304, received[3]!, 3, 5, '颜色发错'),
    req(305, received[4]!, 1, 3, '少发配件'),
  ]
})

const TH_TEXT: Record<number, string> = {
  1: '待商家审核',
  2: '待寄回商品',
  3: '退款处理中',
  4: '退款已完成',
  5: '换货待审核',
  6: '待寄回商品',
  7: '商家已发货',
  8: '换货已完成',
}

const STATE_TEXT: Record<OrderState, string> = {
  unpaid: '待付款',
  toShip: '待发货',
  shipped: '待收货',
  received: '已完成',
  cancelled: '已取消',
  refunded: '已退款',
}

/**
 * The number a row reports, which differs from the tab asked for: a cancelled order reports 5 but
 * is listed under tab 7, while tab 5 means after-sale requests and tab 6 means all orders.
 */
const FILTER: Record<OrderState, number> = {
  unpaid: 1,
  toShip: 2,
  shipped: 3,
  received: 4,
  cancelled: 5,
  refunded: 6,
}

/**
 * Chooses by zone the wallet field that pays an order's points; zones not listed use contribution
 * when the payment is made.
 */
const POINTS_FIELD: Record<number, WalletField> = { 3: 'contribution', 6: 'token_asset', 4: 'shop_integral' }

/**
 * Shifts the clock by eight hours and reads it as UTC, which gives China time whatever zone the
 * machine is in. 20:00 UTC becomes 04:00 the next day. The layout matches that of day, so both
 * kinds of timestamp sort together as text.
 */
const now = () => new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ')
/**
 * Also rounds away float noise from the sums in totals.
 */
const money = (n: number) => n.toFixed(2)

/** What order creation settled: one shop's goods, its freight and coupon. */
export interface SettledShop {
  freight: string
  youhui_price: string
  coupon_str: string
  goodres: {
    id: number
    shop_name: string
    thumb_url: string
    goods_name: string
    goods_attr_str: string
    /**
     * Either a plain price or a price together with points.
     */
    shop_price: string | { integral: string; price: string }
    goods_num: number
  }[]
}

export interface CreatedOrder {
  user_id: number
  /** The payment the checkout popup pays; it moves every shop's order on. */
  order_number: string
  is_tag: number
  /** 2 a group purchase. */
  order_type: number
  remark: string
  /**
   * Without an address the detail falls back to SEED_ADDRESS.
   */
  address?: OrderAddress
  pur_id?: number
}

/**
 * Books an order created by the cart or buy-now: one order per shop of the settlement, unpaid
 * until its payment goes through, listed first by the order pages.
 */
export function bookOrders(created: CreatedOrder, shops: SettledShop[]): void {
  const book = orders()
  // Goes on from the highest id in the book, with 5000 as the floor for an empty one.
  let id = book.reduce((m, o) => Math.max(m, o.id), 5000)
  const stamp = now()
  // With 5057 as the highest id, two shops get 5058 and 5059. The id, padded to seven digits, ends
  // the order number, as in 0005058, and times ten plus the line's index gives the goods line ids,
  // 50580 and up. The id is raised before use, so it has to stay the first step.
  const added = shops.map((shop): DemoOrder => {
    id += 1
    return {
      id,
      user_id: created.user_id,
      ordernumber: `${stamp.slice(0, 10).replace(/-/g, '')}${String(id).padStart(7, '0')}`,
      order_number: created.order_number,
      state: 'unpaid',
      paid_out: false,
      order_type: created.order_type,
      pinzhuangtai: 0,
      is_tag: created.is_tag,
      balance: '0',
      deduction: 1,
      freight: shop.freight,
      discount: shop.youhui_price,
      coupon_str: shop.coupon_str,
      shop_name: shop.goodres[0]?.shop_name ?? '',
      goods: shop.goodres.map((g, k) => {
        // A plain price becomes the pair form with no points, so both kinds are stored alike.
        const price = typeof g.shop_price === 'object' ? g.shop_price : { price: g.shop_price, integral: '0' }
        return {
          id: id * 10 + k,
          goods_id: g.id,
          goods_name: g.goods_name,
          goods_attr_str: g.goods_attr_str,
          thumb_url: g.thumb_url,
          price: price.price,
          integral: price.integral,
          goods_num: g.goods_num,
          is_hot: 0,
          hasComment: 0,
        }
      }),
      addtime: stamp,
      pay_time: '',
      jvq_time: '',
      coll_time: '',
      trace: [],
      waybill: WAYBILLS[id % WAYBILLS.length]!,
      remark: created.remark,
      address: created.address,
      pur_id: created.pur_id,
    }
  })
  // Spreading keeps the shops in settlement order at the front. The book is sorted only when
  // seeded, so new orders have to be put on top here.
  book.unshift(...added)
}

/** Whether a buy-now purchase has become an order already. */
export const purchaseOrdered = (userId: number, purId: number): boolean =>
  orders().some((o) => o.user_id === userId && o.pur_id === purId)

/** A user's orders created under one payment, as the order pages list them. */
export const ordersPaidBy = (userId: number, orderNumber: string) =>
  orders().filter((o) => o.user_id === userId && o.order_number === orderNumber)

/**
 * Sums goods, points, freight and coupon. Seed 2 has one item at 199.00, freight 8.00 and balance
 * 3.00: the total is 207 and 204 is left to pay. The floor of 0 covers a balance larger than the
 * total.
 */
function totals(o: DemoOrder) {
  const goods = o.goods.reduce((s, g) => s + Number(g.price) * g.goods_num, 0)
  const integral = o.goods.reduce((s, g) => s + Number(g.integral) * g.goods_num, 0)
  const total = goods + Number(o.freight) - Number(o.discount ?? 0)
  const balance = Number(o.balance)
  return { goods, integral, total, pay: Math.max(0, total - balance) }
}

/** A payment finished through the wallet moves its order on to shipment. */
function sync(user: DemoUser): DemoOrder[] {
  // The wallet doesn't write to the order book, so a payment is noticed here, on the next read. A
  // handler that skips this step could still see a paid order as unpaid.
  const mine = orders().filter((o) => o.user_id === user.id)
  for (const o of mine) {
    if (o.state !== 'unpaid' || !o.order_number) continue
    // Orders of several shops that share one payment number all move on together.
    const paid = payOrders().find((p) => p.order_number === o.order_number && p.status === 'paid')
    if (paid) {
      o.state = 'toShip'
      o.pay_time = now()
    }
  }
  return mine
}

function requestOf(o: DemoOrder, g: DemoGoods): DemoRequest | undefined {
  // The first match is the newest request, since applyRefund adds at the front; after a finished
  // exchange the goods row therefore shows the later request.
  return requests().find((r) => r.order_id === o.id && r.orgoods_id === g.id)
}

/**
 * The wire form of an order, used by the lists and spread into the detail. A refund not yet paid
 * out gives filter 6, state 1, order_status 3 and user_dakuan_status 0, and its text also depends
 * on paid_out. ping is 1 once every goods line has its comment.
 */
function row(o: DemoOrder) {
  const t = totals(o)
  return {
    id: o.id,
    ordernumber: o.ordernumber,
    order_number: o.order_number,
    order_zt: o.state === 'refunded' ? (o.paid_out ? '退款成功' : '退款中') : STATE_TEXT[o.state],
    filter: FILTER[o.state],
    state: o.state === 'unpaid' || o.state === 'cancelled' ? 0 : 1,
    order_status: o.state === 'cancelled' ? 2 : o.state === 'refunded' ? 3 : 1,
    user_dakuan_status: o.paid_out ? 1 : 0,
    order_type: o.order_type,
    ping: o.goods.every((g) => g.hasComment) ? 1 : 0,
    is_tag: o.is_tag,
    integral: String(t.integral),
    total_price: money(t.total),
    pay_price: money(t.pay),
    balance: o.balance,
    deduction: o.deduction,
    goodsinfo: o.goods.map((g) => {
      // Zeros stand for a line without a request.
      const r = requestOf(o, g)
      return {
        ...g,
        real_price: g.price,
        is_tag: o.is_tag,
        th_status: r?.th_status ?? 0,
        th_order_id: r?.id ?? 0,
      }
    }),
  }
}

/**
 * Adds the detail's fields to the list row. The remaining times are fixed texts. The waybill is
 * sent only for shipped and received orders, others get an empty object, while the logistics name
 * and number depend on jvq_time.
 */
function info(o: DemoOrder) {
  const t = totals(o)
  return {
    ...row(o),
    sytime: o.state === 'unpaid' ? '剩余23小时12分自动关闭' : '',
    sysh_time: o.state === 'shipped' ? '还剩6天自动确认收货' : '',
    SN: o.trace.length ? 1 : '',
    wulius_trajectory: o.trace,
    wulius: o.state === 'shipped' || o.state === 'received' ? o.waybill : {},
    jvq_status: o.jvq_time ? 1 : 0,
    jvq_time: o.jvq_time,
    ...(o.address ?? SEED_ADDRESS),
    shop_name: o.shop_name,
    pinzhuangtai: o.pinzhuangtai,
    paytype: o.pay_time ? '购物券支付' : '未支付',
    goods_price: money(t.goods),
    freight: o.freight,
    youhui_price: o.discount ?? '0.00',
    coupon_str: o.coupon_str || '未使用优惠券',
    logistics: o.jvq_time ? o.waybill.log_name : '',
    logistics_no: o.jvq_time ? o.waybill.psnum : '',
    remark: o.remark,
    addtime: o.addtime,
    pay_time: o.pay_time,
    coll_time: o.coll_time,
  }
}

function find(user: DemoUser, body: Body) {
  const num = body.order_num?.trim()
  // The page may send the order number or the payment number. The check for a non-empty payment
  // number matters because orders without a begun payment hold an empty one, which an empty
  // order_num would otherwise match. If several orders share a payment, the first in the book is
  // returned.
  return sync(user).find((o) => o.ordernumber === num || (!!o.order_number && o.order_number === num))
}

/**
 * Refunded orders appear only under 6. Tab 5 has no entry because getMyOrder answers it earlier
 * from the requests.
 */
const tab: Record<string, (o: DemoOrder) => boolean> = {
  6: () => true,
  1: (o) => o.state === 'unpaid',
  2: (o) => o.state === 'toShip',
  3: (o) => o.state === 'shipped',
  4: (o) => o.state === 'received',
  7: (o) => o.state === 'cancelled',
}

/**
 * A request whose order or line isn't found still gives a row, with empty goods. Without a stored
 * amount the price is worked out: two pieces at 59.90 give 119.80.
 */
function afterSaleRow(r: DemoRequest) {
  const o = orders().find((x) => x.id === r.order_id)
  const g = o?.goods.find((x) => x.id === r.orgoods_id)
  return {
    id: r.id,
    th_number: r.th_number,
    orgoods: g ? { thumb_url: g.thumb_url, goods_name: g.goods_name, goods_attr_str: g.goods_attr_str } : {},
    tui_price: r.tui_price ?? money(Number(g?.price ?? 0) * r.tui_num),
    tui_num: r.tui_num,
    thfw_id: r.thfw_id,
    order_zt: TH_TEXT[r.th_status] ?? '',
  }
}

/**
 * Field names with the refusal to give when the field is absent, as missing takes them.
 */
const NUM = { order_num: '订单号不能为空' }

/** Cancel: an unpaid order closes; an order waiting for shipment is refunded as a whole. */
function cancel(user: DemoUser, body: Body) {
  const absent = missing(body, NUM)
  if (absent) return absent
  const o = find(user, body)
  if (!o) return fail('订单不存在')
  if (o.state === 'unpaid') {
    o.state = 'cancelled'
    return ok(null, '订单已取消')
  }
  if (o.state === 'toShip') {
    o.state = 'refunded'
    // Has to be reset: seeded orders with an even index carry true from the start and would
    // otherwise show the refund as already paid out.
    o.paid_out = false
    return ok(null, '取消成功,款项将原路退回')
  }
  return fail('该订单不能取消')
}

/**
 * tui_price isn't listed because an exchange needs none; the refund branch checks it.
 */
const APPLY = {
  order_num: '订单号不能为空',
  orgoods_id: '请选择售后商品',
  thfw_id: '请选择售后类型',
  reason: '请选择申请原因',
  tui_num: '请选择申请数量',
}

/** A new after-sale request: one goods row of a shipped order, with no request of its own open. */
function applyRefund(user: DemoUser, body: Body) {
  const absent = missing(body, APPLY)
  if (absent) return absent
  const o = find(user, body)
  if (!o) return fail('订单不存在')
  const g = o.goods.find((x) => String(x.id) === body.orgoods_id)
  if (!g) return fail('订单中没有该商品')
  if (!o.jvq_time || (o.state !== 'shipped' && o.state !== 'received')) return fail('订单发货后才能申请售后')
  const open = requestOf(o, g)
  // A finished exchange, status 8, allows a new request on the same line. Any other status blocks
  // it, a completed refund included.
  if (open && open.th_status !== 8) return fail('该商品已申请售后')
  const kind = Number(body.thfw_id)
  if (kind !== 1 && kind !== 2 && kind !== 3) return fail('售后类型有误')
  const num = Number(body.tui_num)
  // The integer test also refuses text that turns into NaN. The limit is the quantity bought on
  // this line.
  if (!Number.isInteger(num) || num < 1 || num > g.goods_num) return fail('申请数量有误')
  // The cap is the unit price times the number asked for, so two pieces at 69.00 allow up to
  // 138.00. Freight isn't part of it.
  const most = toBig(g.price).times(num)
  let price = '0.00'
  // An exchange skips the amount checks and is stored with 0.00, whatever tui_price was sent.
  if (kind !== 3) {
    const asked = parseAmount(body.tui_price ?? '', 2)
    if (!asked) return fail('请输入正确的退款金额')
    if (asked.gt(most)) return fail('退款金额不能超过实付金额')
    price = asked.toFixed(2)
  }
  const explain = (body.explain ?? '').trim()
  // Spreading counts code points, so a character outside the basic plane counts once rather than
  // twice.
  if ([...explain].length > 200) return fail('问题描述不能超过200字')
  // Splitting an empty string gives one empty entry, which the filter drops, so no pictures means
  // an empty list.
  const pics = (body.pics ?? '').split(',').filter(Boolean)
  if (pics.length > 3) return fail('最多上传3张图片')
  // A picture must have been uploaded before the request is sent; its path is looked up as a key.
  if (pics.some((p) => !(p in uploads()))) return fail('图片不存在,请重新上传')
  const list = requests()
  // The seeds end at 305, so the first new id is 306 and its th_number ends in 00306.
  const id = list.reduce((m, r) => Math.max(m, r.id), 300) + 1
  // Newest first: the list shows it on top and the goods row finds it before an old exchange.
  list.unshift({
    id,
    user_id: user.id,
    order_id: o.id,
    orgoods_id: g.id,
    th_number: `TH${now().slice(0, 10).replace(/-/g, '')}${String(id).padStart(5, '0')}`,
    thfw_id: kind,
    th_status: kind === 3 ? 5 : 1,
    tui_num: num,
    tui_price: price,
    reason: body.reason!.trim(),
    explain,
    pics: pics.join(','),
    addtime: now(),
  })
  return ok({ th_order_id: id }, '申请已提交,请等待商家审核')
}

export const orderEndpoints: Endpoints = answers(orderOps, {
  getMyOrder: ({ user, body }) => {
    // Runs before the tab filter, so an order just paid is listed under 2 and no longer under 1.
    const mine = sync(user)
    // Body values arrive as text, hence the comparison with a string.
    if (body.filter === '5')
      return paged(
        requests()
          .filter((r) => r.user_id === user.id)
          .map(afterSaleRow),
        body,
      )
    const keep = tab[body.filter ?? '']
    if (!keep) return fail('订单状态有误')
    return paged(mine.filter(keep).map(row), body)
  },
  getMyOrderquxiao: ({ user, body }) => cancel(user, body),
  getMyOrderquxiao2: ({ user, body }) => cancel(user, body),
  getzhifuorder: ({ user, body }) => {
    const absent = missing(body, { order_nums: '订单号不能为空', zf_type: '请选择支付方式' })
    if (absent) return absent
    // find reads order_num, so the field is passed on under that name.
    const o = find(user, { order_num: body.order_nums ?? '' })
    if (!o) return fail('订单不存在')
    // find has already synced, so an order paid in the meantime is caught here.
    if (o.state !== 'unpaid') return fail('订单已支付,请勿重复支付')
    const t = totals(o)
    const pay = addPayOrder({
      user_id: user.id,
      kind: 'mall',
      amount: money(t.pay),
      integral: String(t.integral),
      points_field: POINTS_FIELD[o.is_tag] ?? 'contribution',
      leixing: 1,
    })
    // Links the order to the payment just made; without it sync could not tell when this order is
    // paid. Beginning again replaces the number, and sync follows the one stored last.
    o.order_number = pay.order_number
    return ok({ order_number: pay.order_number })
  },
  getqrshouhuo: ({ user, body }) => {
    const absent = missing(body, NUM)
    if (absent) return absent
    const o = find(user, body)
    if (!o) return fail('订单不存在')
    if (o.state !== 'shipped') return fail('该订单不能确认收货')
    // The received state is also what lineAwaitingComment requires before goods can be commented
    // on.
    o.state = 'received'
    o.coll_time = now()
    return ok(null, '确认收货成功')
  },
  getdelorder: ({ user, body }) => {
    const absent = missing(body, NUM)
    if (absent) return absent
    const o = find(user, body)
    if (!o) return fail('订单不存在')
    // A refund still under way keeps its order until the money has been paid out.
    if (!(o.state === 'cancelled' || (o.state === 'refunded' && o.paid_out))) return fail('该订单不能删除')
    orders().splice(orders().indexOf(o), 1)
    return ok(null, '删除成功')
  },
  getMyorderinfo: ({ user, body }) => {
    const absent = missing(body, NUM)
    if (absent) return absent
    const o = find(user, body)
    return o ? ok(info(o)) : fail('订单不存在')
  },
  exchange: ({ user, body }) => {
    const absent = missing(body, NUM)
    if (absent) return absent
    const o = find(user, body)
    if (!o) return fail('订单不存在')
    // Only an order waiting for shipment with pinzhuangtai 1 can be given up this way; clearing
    // the mark below goes with the refund.
    if (o.pinzhuangtai !== 1 || o.state !== 'toShip') return fail('该订单不能退款')
    o.state = 'refunded'
    o.pinzhuangtai = 0
    o.paid_out = false
    return ok(null, '退款申请已提交')
  },
  getapplyinfo: ({ user, body }) => {
    // The buyer's own requests are tried first, then those of the user's shop. The two tables
    // number their requests separately, so on equal ids the buyer's own wins.
    const r = requests().find((x) => String(x.id) === body.th_order_id && x.user_id === user.id)
    // Not one of the buyer's own: a merchant reads the requests on the shop's orders.
    if (!r) return shopAfterSale(user, body.th_order_id) ?? fail('售后申请不存在')
    const o = orders().find((x) => x.id === r.order_id)
    const g = o?.goods.find((x) => x.id === r.orgoods_id)
    // Reuses the list row so that the amount, including one worked out for a seeded request, and
    // the status text agree with the list.
    const shown = afterSaleRow(r)
    return ok({
      applys: {
        th_number: r.th_number,
        th_status: r.th_status,
        thfw_id: r.thfw_id,
        tui_price: shown.tui_price,
        tui_num: r.tui_num,
        reason: r.reason,
        explain: r.explain ?? '',
        addtime: r.addtime,
        order_zt: shown.order_zt,
      },
      orgoods: g ?? {},
      shopInfo: { shop_name: o?.shop_name ?? '', telephone: '0755-86001234' },
    })
  },
  getchexiao: ({ user, body }) => {
    const list = requests()
    const r = list.find((x) => x.th_number === body.th_number && x.user_id === user.id)
    if (!r) return fail('售后申请不存在')
    // 1 and 5 are the two starting states, before the merchant has acted.
    if (r.th_status !== 1 && r.th_status !== 5) return fail('商家已处理,不能撤销')
    // Removes the request entirely, so the goods row shows 0 again, or an older request, and a new
    // one can be filed.
    list.splice(list.indexOf(r), 1)
    return ok(null, '撤销成功')
  },
  getapplyrefund: ({ user, body }) => applyRefund(user, body),
  getsurehuan: ({ user, body }) => {
    const r = requests().find((x) => x.th_number === body.th_number && x.user_id === user.id)
    if (!r) return fail('售后申请不存在')
    // Moves an exchange from 7 to 8, the one status after which applyRefund accepts another
    // request for the line.
    if (r.th_status !== 7) return fail('商家尚未发货')
    r.th_status = 8
    return ok(null, '确认收货成功')
  },
})
