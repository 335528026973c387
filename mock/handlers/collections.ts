/*
 * Answers the calls that buy, pay for, cancel, list and open collectibles, by changing shared
 * in-memory lists in place. A purchase reserves items (status 2) and writes unpaid orders (status
 * 1); payment then runs `settle`, which moves the items to the buyer and credits a reseller, while
 * cancelling or timing out runs `release`, which undoes the reservation. No timer is involved:
 * purchases, payments, cancellations and order reads call `catchUp` first, so they judge orders by
 * their current state. Helpers hand back either data or a refusal reply, and callers must tell the
 * two apart before going on.
 */
import Big from 'big.js'
import { collectionGroup, type CollectionItem, type CollectionOrder } from '@/api/groups/collection'
import { SERVERTAPI } from '@/base/config'
import { parseAmount } from '@/base/money'
import {
  collectionItems,
  collectionOrders,
  collectionSeries,
  marketCount,
  onSale,
  seriesOf,
  seriesPicture,
  stamp,
  sum,
  type DemoCollectionOrder,
  type DemoItem,
  type DemoSeries,
} from '../collectionsData'
import { nextId } from '../db'
import {
  answers,
  fail,
  ok,
  visitor,
  type Body,
  type Endpoints,
  type PublicCall,
  type Reply,
  type ReplyOf,
} from '../kit'
import type { ParamsOf } from '@/api/op'
import { users, type DemoUser } from '../users'
import { addBill, assetOfField } from '../walletRecordsData'
import { addPayOrder, checkPassword, payOrders, walletOf } from './wallet'

// The collections server: series and their items, purchases that make one order or a batch, and
// the payment of those orders from the balance, the vouchers or a bank card's payment page.
// Unpaid orders time out and give their items back.

/** How long an unpaid order holds its items. */
const PAY_WINDOW = 10 * 60_000
/** The most items one purchase of a new release may take. */
const MOST_PER_PURCHASE = 10

/**
 * Percentages of the sale price, not fractions: `settle` divides by 100, and the fee endpoint
 * answers this same object, so both sides work from one set of rates.
 */
const FEES = { copyright_fee: 5, platform_fee: 3, payment_fee: 0.6 }

/**
 * Ids without a user get a made-up name from the id, which covers owner 0 of an item still waiting
 * for payment.
 */
const nickname = (id: number) => users().find((u) => u.id === id)?.user_name ?? `用户${id}`

/**
 * Keeps the sequence of `item_ids` but drops ids whose item has since been removed, for example by
 * opening a blind box, so the result may be shorter than the order says.
 */
function itemsOf(order: DemoCollectionOrder): DemoItem[] {
  const all = collectionItems()
  return order.item_ids.map((id) => all.find((i) => i.id === id)).filter((i): i is DemoItem => !!i)
}

/** Gives an order's items back: a new release's go back to the series, a resale's to its listing. */
function release(order: DemoCollectionOrder): void {
  const items = collectionItems()
  for (const it of itemsOf(order)) {
    // Owner 0 marks an item that `purchase` created for this order, so it is deleted and the
    // series count goes down by one. A resale item still belongs to its seller and only needs
    // status 1 to be buyable again.
    if (it.owner_id === 0) {
      // `itemsOf` built an array of its own, so cutting from the shared list does not upset the
      // loop.
      items.splice(items.indexOf(it), 1)
      const s = seriesOf(order.special_id)
      if (s) s.sold = Math.max(0, s.sold - 1)
    } else it.status = 1
  }
}

/**
 * Completes an order, whichever way it was paid. It checks nothing itself: callers must pass an
 * order with status 1, or the seller would be credited twice.
 */
function settle(order: DemoCollectionOrder, payType: number): void {
  order.status = 2
  order.pay_type = payType
  order.pay_time = stamp()
  order.pay_order = ''
  for (const it of itemsOf(order)) {
    // The price is the order's total, so each item gets an equal share: 30.00 for 2 items records
    // 15.00 on each.
    const unit = new Big(order.price).div(order.buy_count).toFixed(2)
    if (order.seller_id) {
      // The seller keeps a record of the sale and is paid the price less the fees.
      const fee = Object.values(FEES).reduce((t, r) => t.plus(new Big(unit).times(r).div(100)), new Big(0))
      // With a unit price of 100.00 the fee is 5 + 3 + 0.6 = 8.6, and the seller's `nft_money`
      // grows by 91.40.
      const w = walletOf(order.seller_id)
      w.nft_money = new Big(w.nft_money || 0).plus(new Big(unit).minus(fee)).toFixed(2)
      // The seller's copy has to be taken before the item is reassigned below, while it still
      // carries the seller's `owner_id`. Its `good_type` 2 marks a sold record, which item lookups
      // here treat as not found.
      collectionItems().push({ ...it, id: nextId(collectionItems()), good_type: 2, status: 1 })
      collectionOrders().push({
        ...order,
        id: nextId(collectionOrders()),
        user_id: order.seller_id,
        ordersn: `${order.ordersn}S`,
        type: 2,
        status: 4,
        seller_id: 0,
      })
    }
    // The original item changes hands under its own id, leaves the market (`good_type` 1) and
    // remembers what the buyer paid.
    Object.assign(it, { owner_id: order.user_id, good_type: 1, status: 1, price: '0.00', buy_price: unit })
  }
}

/** Times out unpaid orders, and settles those whose bank payment page has reported in. */
function catchUp(): void {
  const now = Date.now()
  // Collected once as a set, because one payment page can cover several orders of a batch.
  const paidPages = new Set(
    payOrders()
      .filter((p) => p.status === 'paid')
      .map((p) => p.order_number),
  )
  // `settle` may append a seller's record to this list during the loop. Such rows arrive with
  // status 4, so the check below passes over them.
  for (const o of collectionOrders()) {
    if (o.status !== 1) continue
    // Payment is tested before expiry: an order whose page reported paid is settled even if its
    // window ran out before this call.
    if (o.pay_order && paidPages.has(o.pay_order)) settle(o, 7)
    else if (o.expires && o.expires <= now) {
      o.status = 5
      release(o)
    }
  }
}

/** The orders a comma-joined id names, all the user's, or a refusal. */
function ordersNamed(user: DemoUser, text: string | undefined): DemoCollectionOrder[] | Reply<never> {
  // A missing or empty id splits into one empty string, which fails the digit test, so a
  // successful result holds at least one order. Success is an array and refusal a reply, hence the
  // `Array.isArray` checks in the callers.
  const ids = (text ?? '').split(',').map((t) => t.trim())
  if (!ids.length || ids.some((t) => !/^\d+$/.test(t))) return fail('订单不存在')
  const mine = collectionOrders().filter((o) => o.user_id === user.id)
  // One unknown id, or one belonging to another user, refuses the whole request with the same
  // message.
  const found = ids.map((id) => mine.find((o) => String(o.id) === id))
  if (found.some((o) => !o)) return fail('订单不存在')
  return found as DemoCollectionOrder[]
}

/**
 * Keyed by `pay_type` as the request sends it. Type 7, the bank card, is handled before this
 * lookup, and other values find no entry and are refused.
 */
const BALANCES: Record<string, { field: 'money' | 'nft_money'; name: string }> = {
  0: { field: 'money', name: '消费券' },
  1: { field: 'nft_money', name: '余额' },
}

/**
 * Each check comes before the first change, so a batch is either paid as a whole or left as it
 * was. `batch` decides whether more than one order may be named.
 */
function pay(user: DemoUser, body: Body, batch: boolean): Reply<{ body?: string }> {
  catchUp()
  const named = ordersNamed(user, body.id)
  if (!Array.isArray(named)) return named
  if (!batch && named.length !== 1) return fail('订单不存在')
  if (named.some((o) => o.type !== 1)) return fail('订单不存在')
  // Asked before the general status test so that a timed-out order gets its own message.
  if (named.some((o) => o.status === 5)) return fail('订单已超时')
  if (named.some((o) => o.status !== 1)) return fail('订单状态已变更,请刷新')
  const total = sum(named.map((o) => o.price))
  const payType = body.pay_type ?? ''
  // A bank payment settles nothing yet. The page's number is stored on each order, the orders stay
  // at status 1, and `catchUp` completes them once that page is marked paid.
  if (payType === '7') {
    const page = addPayOrder({ user_id: user.id, kind: 'collection', amount: total.toFixed(2), zf_type: 7 })
    for (const o of named) o.pay_order = page.order_number
    const address = `${SERVERTAPI}demo/pay.html?${new URLSearchParams({
      order_number: page.order_number,
      amount: page.amount,
      type: '7',
    })}`
    return ok({ body: address }, '请在支付页面完成支付')
  }
  const balance = BALANCES[payType]
  if (!balance) return fail('请选择支付方式')
  const refused = checkPassword(user, body)
  if (refused) return refused
  const w = walletOf(user.id)
  // A balance exactly equal to the total is enough.
  if (new Big(w[balance.field] || 0).lt(total)) return fail(`当前${balance.name}不足`)
  // The batch is charged once and gives a single bill for the total, whose `new_num` is the
  // balance after this subtraction.
  w[balance.field] = new Big(w[balance.field] || 0).minus(total).toFixed(2)
  const asset = assetOfField(balance.field)
  if (asset)
    addBill({
      user_id: user.id,
      asset,
      task_name: '购买数字藏品',
      de_type: 2,
      price: total.toFixed(2),
      fee: '',
      new_num: w[balance.field]!,
    })
  for (const o of named) settle(o, Number(payType))
  return ok(null, '支付成功')
}

function cancel(user: DemoUser, body: Body, batch: boolean): Reply<never> {
  catchUp()
  const named = ordersNamed(user, body.id)
  if (!Array.isArray(named)) return named
  if (!batch && named.length !== 1) return fail('订单不存在')
  // Type 2 rows are sellers' sale records and cannot be cancelled. One unsuitable order stops the
  // whole batch before any item is released.
  if (named.some((o) => o.status !== 1 || o.type !== 1)) return fail('订单状态已变更,不能取消')
  for (const o of named) {
    o.status = 6
    o.pay_order = ''
    release(o)
  }
  return ok(null, '订单已取消')
}

function orderRecord(o: DemoCollectionOrder): CollectionOrder {
  const s = seriesOf(o.special_id)
  const first = itemsOf(o)[0]
  // When the order's item no longer exists the code is made up from the order id: order 7 shows
  // 107.
  const code = first?.code ?? 100 + o.id
  return {
    id: o.id,
    create_time: o.create_time,
    place_time: o.create_time,
    thumb: s ? seriesPicture(s, 160, 160) : '',
    title: s?.title ?? '',
    goods_code: code,
    code,
    ordersn: o.ordersn,
    price: o.price,
    buy_count: o.buy_count,
    type: o.type,
    status: o.status,
    ...(o.pay_time ? { pay_time: o.pay_time } : {}),
    ...(o.pay_type !== null && o.status !== 1 ? { pay_type: o.pay_type } : {}),
  }
}

/**
 * Writes an unpaid order that expires after `PAY_WINDOW`. The caller reserves the items; a
 * `seller` of 0 means a new release, for which `settle` credits nobody.
 */
function order(
  user: DemoUser,
  s: DemoSeries,
  items: DemoItem[],
  price: Big,
  seller = 0,
): DemoCollectionOrder {
  const all = collectionOrders()
  const id = nextId(all)
  const row: DemoCollectionOrder = {
    id,
    user_id: user.id,
    ordersn: `NFT${stamp().replace(/\D/g, '').slice(0, 12)}${String(id).padStart(5, '0')}`,
    special_id: s.id,
    item_ids: items.map((i) => i.id),
    price: price.toFixed(2),
    buy_count: items.length,
    type: 1,
    status: 1,
    create_time: stamp(),
    pay_time: '',
    pay_type: null,
    seller_id: seller,
    pay_order: '',
    expires: Date.now() + PAY_WINDOW,
  }
  all.push(row)
  return row
}

function purchase(user: DemoUser, body: Body): Reply<{ order_id?: string }> {
  catchUp()
  const s = seriesOf(body.special_id)
  if (!s) return fail('藏品不存在')
  // With an `id` the request buys a resale listing; without one it buys `num` new items of the
  // series.
  if (body.id) {
    // A listing on the market: one item, the seller's price.
    const it = collectionItems().find((i) => String(i.id) === body.id && i.special_id === s.id)
    if (!it || it.good_type !== 4) return fail('该藏品已下架')
    if (it.owner_id === user.id) return fail('不能购买自己挂售的藏品')
    if (it.status === 2) return fail('该藏品正在支付中,请稍后再试')
    // Reserving the item makes the status test above turn other buyers away until this order is
    // paid, cancelled or timed out.
    it.status = 2
    const o = order(user, s, [it], new Big(it.price), it.owner_id)
    return ok({ order_id: String(o.id) }, '下单成功,请尽快支付')
  }
  // A missing `num` becomes NaN, which fails the integer test just as fractions do.
  const num = Number(body.num)
  if (!Number.isInteger(num) || num < 1) return fail('请选择购买数量')
  if (num > MOST_PER_PURCHASE) return fail(`每次最多购买${MOST_PER_PURCHASE}份`)
  if (!onSale(s)) return fail('藏品尚未开售')
  if (s.sold >= s.all_count) return fail('藏品已售罄')
  // With 100 issued and 97 sold, asking for 5 is refused with 3 left.
  if (s.all_count - s.sold < num) return fail(`库存不足,仅剩${s.all_count - s.sold}份`)
  const items = collectionItems()
  // Several items of one purchase are a batch: an order each, paid together.
  const made = Array.from({ length: num }, () => {
    // The count rises at reservation, not at payment, so unpaid orders also use up stock. Raised
    // first, it doubles as the new item's code: after 97 sold, the next item is number 98.
    s.sold += 1
    const it: DemoItem = {
      id: nextId(items),
      special_id: s.id,
      code: s.sold,
      owner_id: 0,
      good_type: 1,
      price: '0.00',
      buy_price: s.base_price,
      status: 2,
      hash: '',
      create_time: stamp(),
    }
    items.push(it)
    return order(user, s, [it], new Big(s.base_price))
  })
  // Ids are joined like "12,13", the form `ordersNamed` splits again when the batch is paid or
  // cancelled.
  return ok({ order_id: made.map((o) => o.id).join(',') }, '下单成功,请尽快支付')
}

/**
 * Accepts a partial item because the series page describes one that does not exist yet. A listed
 * item shows its asking price, others the issue price.
 */
function itemRecord(s: DemoSeries, it: Partial<DemoItem> & { code: number }): CollectionItem {
  return {
    id: it.id ?? 0,
    special_id: s.id,
    title: s.title,
    code: it.code,
    resources_address: seriesPicture(s, 600, 600),
    nickname: s.creator,
    all_count: s.all_count,
    sale_count: s.sold,
    market_count: marketCount(s.id),
    contract_address: s.contract_address,
    ...(it.hash ? { hash: it.hash, chain_mark: `BSN-${s.id}-${it.code}` } : {}),
    create_time: s.sell_time,
    price: it.good_type === 4 ? it.price : s.base_price,
    sell_time: s.sell_time,
    type: s.type,
    status: it.status ?? 1,
    detail: s.detail,
  }
}

/**
 * Finds the user's own item in the wanted state: 4 for listed, 1 for kept. Items reserved by a
 * buyer are refused, so a listing cannot change during payment. Callers recognise a refusal by its
 * lack of `id`.
 */
function listedItem(user: DemoUser, body: Body, goodType: 1 | 4): DemoItem | Reply<never> {
  const it = collectionItems().find((i) => String(i.id) === body.id && i.owner_id === user.id)
  if (!it || it.good_type === 2) return fail('藏品不存在')
  if (it.good_type !== goodType) return fail(goodType === 4 ? '该藏品未在挂售' : '该藏品已在挂售')
  if (it.status === 2) return fail('该藏品正在支付中,不能操作')
  return it
}

/** The series released (`is_will_status` 0) or still to come (1), soonest first. */
export function seriesList({
  body,
}: PublicCall<ParamsOf<typeof collectionGroup.getTheNewProductLaunch>>): ReplyOf<
  typeof collectionGroup.getTheNewProductLaunch
> {
  const now = Date.now()
  const upcoming = body.is_will_status === '1'
  // Upcoming series run from the earliest sale time, released ones from the latest, with the times
  // compared as text.
  const rows = collectionSeries()
    .filter((s) => onSale(s, now) !== upcoming)
    .sort((a, b) => (upcoming ? 1 : -1) * a.sell_time.localeCompare(b.sell_time))
    .map((s) => ({
      id: s.id,
      title: s.title,
      thumb: seriesPicture(s),
      type: s.type,
      all_count: s.all_count,
      sale_count: s.sold,
      base_price: s.base_price,
      sell_time: s.sell_time,
    }))
  return ok({ data: rows })
}

export const collectionEndpoints: Endpoints = answers(collectionGroup, {
  specialFirstGoods: visitor(({ body }) => {
    catchUp()
    const s = seriesOf(body.special_id)
    if (!s) return fail('藏品不存在')
    // Describes the next item to be sold: series 3 with 41 sold gives id 300042 and code 42. The
    // code stops at `all_count` once the series is sold out.
    return ok({
      info: itemRecord(s, { id: s.id * 100000 + s.sold + 1, code: Math.min(s.sold + 1, s.all_count) }),
      shou_member_info: { nickname: s.creator },
    })
  }),
  getCollectionInfo: visitor(({ body }) => {
    catchUp()
    const it = collectionItems().find((i) => String(i.id) === body.id && i.good_type !== 2)
    const s = it && seriesOf(it.special_id)
    if (!it || !s) return fail('藏品不存在')
    return ok({ info: itemRecord(s, it), shou_member_info: { nickname: nickname(it.owner_id) } })
  }),
  getCollectionFeeConfig: () => ok(FEES),
  purchaseGoods: ({ user, body }) => purchase(user, body),
  goodsSoldOut: ({ user, body }) => {
    const it = listedItem(user, body, 4)
    if (!('id' in it)) return it
    Object.assign(it, { good_type: 1, price: '0.00' })
    return ok(null, '已取消挂售')
  },
  goodsChange: ({ user, body }) => {
    const it = listedItem(user, body, 1)
    if (!('id' in it)) return it
    const price = parseAmount(body.price ?? '', 2)
    if (!price) return fail('请输入正确的转售价格')
    // Exactly 99999 is still accepted.
    if (price.gt(99999)) return fail('转售价格不能超过99999元')
    Object.assign(it, { good_type: 4, price: price.toFixed(2) })
    return ok(null, '挂售成功')
  },
  openBlindBox: ({ user, body }) => {
    const it = listedItem(user, body, 1)
    if (!('id' in it)) return it
    if (seriesOf(it.special_id)?.type !== 2) return fail('该藏品不是盲盒')
    const items = collectionItems()
    items.splice(items.indexOf(it), 1)
    const prizes = collectionSeries().filter((s) => s.type === 1 && onSale(s))
    // The box's code picks the prize, without chance: code 7 with 3 prizes gives 7 % 3 = 1, the
    // second. At least one type 1 series must be on sale.
    const s = prizes[it.code % prizes.length]!
    s.sold = Math.min(s.all_count, s.sold + 1)
    // The prize inherits the box's owner and purchase price. The hash is emptied, so `itemRecord`
    // leaves out the chain fields.
    const prize: DemoItem = { ...it, id: nextId(items), special_id: s.id, code: s.sold, hash: '' }
    items.push(prize)
    return ok({ thumb: seriesPicture(s), title: s.title, code: prize.code }, '开启成功')
  },
  getOredrList: ({ user, body }) => {
    catchUp()
    const type = body.type === '1' || body.type === '2' ? Number(body.type) : 0
    // Filtering makes a new array, so sorting leaves the stored order alone. Orders of one batch
    // can share a creation time, and the higher id then comes first.
    const rows = collectionOrders()
      .filter((o) => o.user_id === user.id && (!type || o.type === type))
      .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.id - a.id)
    const size = Math.max(1, Number(body.page_size) || 10)
    const page = Math.max(1, Number(body.page) || 1)
    return ok({ list: { data: rows.slice((page - 1) * size, page * size).map(orderRecord) } })
  },
  getOredrInfo: ({ user, body }) => {
    catchUp()
    const named = ordersNamed(user, body.id)
    if (!Array.isArray(named) || named.length !== 1) return fail('订单不存在')
    return ok(orderRecord(named[0]!))
  },
  getCollOrderList: ({ user, body }) => {
    catchUp()
    const named = ordersNamed(user, body.id)
    if (!Array.isArray(named)) return named
    // The first element exists because `ordersNamed` refuses an empty request.
    return ok({ order_list: named.map(orderRecord), create_time: named[0]!.create_time })
  },
  goodsPayCollectionOrder: ({ user, body }) => pay(user, body, false),
  CollOrderListPay: ({ user, body }) => pay(user, body, true),
  cancelOrder: ({ user, body }) => cancel(user, body, false),
  clearOrderPay: ({ user, body }) => cancel(user, body, true),
})
