/*
 * Runs the QX subscription, market and buy-in queue on shared lists, with balances changed through
 * the wallet helpers. No timer is involved: overdue work is done when a request arrives, by
 * settleJoins for subscriptions and by catchUp for market orders. Handlers that depend on such
 * state call these first. On a listing, QX moves between num (on offer), pay_num (held by unpaid
 * orders) and sold_num, so an order's change of status must go together with a move of its
 * buy_count.
 */
import Big from 'big.js'
import { chainTokenGroup, type TokenListing, type TokenOrder } from '@/api/groups/chainToken'
import { SERVERTAPI } from '@/base/config'
import { parseAmount } from '@/base/money'
import { nextId } from '../db'
import { answers, fail, ok, type Body, type Endpoints, type Reply } from '../kit'
import {
  TOKEN_FEE,
  TOKEN_PRICE,
  dayOf,
  quotaOf,
  setQuota,
  tokenAssetOf,
  tokenJoins,
  tokenListings,
  tokenOffers,
  tokenOrders,
  tokenQueue,
  type DemoListing,
  type DemoOffer,
  type DemoTokenOrder,
} from '../tokensData'
import type { DemoUser } from '../users'
import { stamp } from '../walletRecordsData'
import { addPayOrder, charge, checkPassword, credit, payOrders, walletOf, type WalletField } from './wallet'

// The QX server: the daily subscription (joined with consumption points, settled once its day is
// over), the exchange market (listings out of the listable quota, a fee share destroyed; buy-ins
// that make token orders), the payment of those orders and the automatic buy-in queue.

/** How long an unpaid token order holds its QX. */
const PAY_WINDOW = 10 * 60_000
const PAGE = 10

/**
 * Slashes are used because engines differ in how they read a date with dashes and a space; the
 * text is taken as local time.
 */
const when = (text: string) => new Date(text.replace(/-/g, '/')).getTime()
const pageOf = <T>(rows: T[], body: Body): T[] => {
  const page = Math.max(1, Number(body.page) || 1)
  return rows.slice((page - 1) * PAGE, page * PAGE)
}

/** Today's offer, made on the first ask of the day. */
function todayOffer(): DemoOffer {
  const offers = tokenOffers()
  const day = dayOf(new Date())
  let today = offers.find((o) => o.day === day)
  // The new offer is stored so that later asks on the same day find it and joins can refer to its
  // id.
  if (!today) {
    today = {
      id: nextId(offers),
      day,
      start_time: `${day} 00:00:00`,
      end_time: `${day} 23:59:59`,
      price: TOKEN_PRICE.token_price,
      sell_num: 50000,
    }
    offers.push(today)
  }
  return today
}

/** Settles the joins whose time has come: part of the points buys QX, the rest goes back. */
function settleJoins(): void {
  const now = Date.now()
  for (const j of tokenJoins()) {
    // Skipping settled joins makes repeated calls harmless, which matters because several reads
    // run this.
    if (j.is_settle || !j.settle_at || j.settle_at > now) continue
    const offer = tokenOffers().find((o) => o.id === j.offer_id)
    // Without its offer there is no price, so the join stays unsettled and is tried again on the
    // next call.
    if (!offer) continue
    // Sixty percent is spent, rounded down. For 33.33 points that is 19.99 used and 13.34
    // returned; at a price of 0.5 the used part buys 39.980000 QX.
    const used = new Big(j.integral).times(0.6).round(2, Big.roundDown)
    const tokens = used.div(offer.price).round(6, Big.roundDown)
    Object.assign(j, { use_integral: used.toFixed(2), token_num: tokens.toFixed(6), is_settle: 1 })
    const back = new Big(j.integral).minus(used)
    if (back.gt(0)) credit(j.user_id, 'integral', back, '打新退回积分')
    if (tokens.gt(0)) credit(j.user_id, 'token_asset', tokens, '打新获得凭证')
  }
}

function offerRow(o: DemoOffer, user: DemoUser) {
  const joined = tokenJoins().some((j) => j.user_id === user.id && j.offer_id === o.id)
  // The day only serves lookup here and is left out of the row.
  const { day: _day, ...row } = o
  return { ...row, status: joined ? 1 : 0 }
}

function join(user: DemoUser, body: Body): Reply<never> {
  const offer = tokenOffers().find((o) => String(o.id) === body.record_id)
  if (!offer) return fail('打新活动不存在')
  if (when(offer.end_time) < Date.now()) return fail('活动时间已过')
  if (when(offer.start_time) > Date.now()) return fail('活动尚未开始')
  // One join per user and offer. This stands before the charge, so a second try costs nothing.
  if (tokenJoins().some((j) => j.user_id === user.id && j.offer_id === offer.id)) return fail('你已参与')
  const amount = parseAmount(body.integral ?? '', 2)
  if (!amount) return fail('请输入正确的打新积分')
  // The points leave the wallet now, and settleJoins later returns the unused part.
  const refused = charge(user, [['integral', amount]], '参与打新')
  if (refused) return refused
  const joins = tokenJoins()
  joins.push({
    id: nextId(joins),
    user_id: user.id,
    offer_id: offer.id,
    integral: amount.toString(),
    use_integral: '',
    token_num: '',
    is_settle: 0,
    create_time: stamp(),
    // Settled once the offer's day is over.
    settle_at: when(offer.end_time) + 1000,
  })
  return ok(null, '参与成功')
}

function listingRow(l: DemoListing, user: DemoUser): TokenListing {
  // The seller's id stays out of the answer; the asking user only learns whether the listing is
  // their own.
  const { seller_id, off: _off, ...row } = l
  return { ...row, is_self: seller_id === user.id ? 1 : 0 }
}

/** Times out unpaid orders (their QX goes back on offer) and settles those the payment page has paid. */
function catchUp(): void {
  const now = Date.now()
  // The order numbers are gathered once, so each open order needs just a set lookup.
  const paid = new Set(
    payOrders()
      .filter((p) => p.status === 'paid')
      .map((p) => p.order_number),
  )
  for (const o of tokenOrders()) {
    if (o.status !== 1) continue
    // Payment is looked at before expiry, so an order paid on the payment page still settles when
    // this runs after its window has closed. The null field means no balance is charged.
    if (o.pay_order && paid.has(o.pay_order)) settleOrder(o, null)
    else if (o.expires && o.expires <= now) {
      o.status = 5
      const l = listingOf(o)
      if (l) {
        // The held QX returns to the offer: with 30 held and 70 on offer, timing out an order of
        // 30 gives 0 and 100.
        l.pay_num = new Big(l.pay_num).minus(o.buy_count).toFixed(6)
        l.num = new Big(l.num).plus(o.buy_count).toFixed(6)
      }
    }
  }
}

const listingOf = (o: DemoTokenOrder) => tokenListings().find((l) => l.id === o.listing_id)

/** A paid order: the buyer gets the QX, the seller the points; `field` paid it, none for the bank. */
function settleOrder(o: DemoTokenOrder, field: WalletField | null): Reply<never> | null {
  if (field) {
    // Charged before anything else changes, so a refusal leaves the order open and the listing
    // untouched. Only the id is passed, so charge cannot count on other user fields here.
    const refused = charge({ id: o.buyer_id } as DemoUser, [[field, new Big(o.price)]], '兑入QX')
    if (refused) return refused
  }
  o.status = 2
  o.pay_order = ''
  const l = listingOf(o)
  if (l) {
    // Held QX becomes sold; num was already lowered when the order was made.
    l.pay_num = new Big(l.pay_num).minus(o.buy_count).toFixed(6)
    l.sold_num = new Big(l.sold_num).plus(o.buy_count).toFixed(6)
  }
  credit(o.buyer_id, 'token_asset', new Big(o.buy_count), '兑换市场兑入')
  // The seller receives points however the buyer paid.
  credit(o.seller_id, 'integral', new Big(o.price), '兑换市场挂出所得')
  return null
}

function orderRow(o: DemoTokenOrder): TokenOrder {
  return {
    id: o.id,
    ordersn: o.ordersn,
    create_time: o.create_time,
    buy_count: o.buy_count,
    price: o.price,
    status: o.status,
  }
}

/**
 * Pay type 7 is missing here because payToken handles it before this lookup. nft_money is deducted
 * there by hand, not through charge.
 */
const PAY_FIELDS: Record<string, WalletField | 'nft_money'> = { 0: 'integral', 1: 'nft_money' }

function payToken(user: DemoUser, body: Body): Reply<{ body?: string }> {
  // Run first so that the status checks below see an order that has just timed out or been paid.
  catchUp()
  const o = tokenOrders().find((t) => String(t.id) === body.id && t.buyer_id === user.id)
  if (!o) return fail('订单不存在')
  if (o.status === 5) return fail('订单已超时')
  if (o.status !== 1) return fail('订单状态已变更,请刷新')
  if (body.pay_type === '7') {
    const page = addPayOrder({
      user_id: user.id,
      kind: 'token',
      amount: new Big(o.price).toFixed(2),
      zf_type: 7,
    })
    // This number is what catchUp looks for among the paid pay orders; until then the order keeps
    // status 1 and its QX stays held.
    o.pay_order = page.order_number
    const address = `${SERVERTAPI}demo/pay.html?${new URLSearchParams({
      order_number: page.order_number,
      amount: page.amount,
      type: '7',
    })}`
    return ok({ body: address }, '请在支付页面完成支付')
  }
  const field = PAY_FIELDS[body.pay_type ?? '']
  if (!field) return fail('请选择支付方式')
  const refused = checkPassword(user, body)
  if (refused) return refused
  if (field === 'nft_money') {
    const w = walletOf(user.id)
    if (new Big(w.nft_money || 0).lt(o.price)) return fail('当前余额不足')
    w.nft_money = new Big(w.nft_money || 0).minus(o.price).toFixed(2)
    // The balance has been taken just above, so null keeps settleOrder from charging again.
    settleOrder(o, null)
  } else {
    const short = settleOrder(o, field)
    if (short) return short
  }
  return ok(null, '兑换成功')
}

function buy(user: DemoUser, body: Body): Reply<{ order_id?: number }> {
  // Releases the QX of expired orders first, so it can be bought again at once.
  catchUp()
  const l = tokenListings().find((t) => String(t.id) === body.id && !t.off)
  if (!l) return fail('该挂单已撤销')
  if (l.seller_id === user.id) return fail('不能兑换自己挂出的QX')
  const num = parseAmount(body.num ?? '', 0)
  if (!num) return fail('输入兑换数量')
  if (num.gt(l.num)) return fail('超出可买数量')
  // Moved to pay_num at once, so two buyers cannot order the same QX. Buying 30 from 100 leaves 70
  // on offer and 30 held.
  l.num = new Big(l.num).minus(num).toFixed(6)
  l.pay_num = new Big(l.pay_num).plus(num).toFixed(6)
  const orders = tokenOrders()
  const id = nextId(orders)
  // No wallet is touched yet: the seller gave up the QX when listing it, and the buyer pays in
  // payToken.
  orders.push({
    id,
    ordersn: `QX${stamp().replace(/\D/g, '')}${String(id).padStart(2, '0')}`,
    buyer_id: user.id,
    seller_id: l.seller_id,
    listing_id: l.id,
    buy_count: num.toFixed(0),
    price: num.times(l.price).toFixed(2),
    status: 1,
    create_time: stamp(),
    expires: Date.now() + PAY_WINDOW,
    pay_order: '',
  })
  return ok({ order_id: id }, '下单成功,请尽快支付')
}

function listOut(user: DemoUser, body: Body): Reply<never> {
  const num = parseAmount(body.num ?? '', 6)
  const price = parseAmount(body.price ?? '', 6)
  if (!num || !price) return fail('请输入比例或数量')
  if (price.lt(TOKEN_PRICE.token_price_min) || price.gt(TOKEN_PRICE.token_price_max))
    return fail(`挂出比例须在${TOKEN_PRICE.token_price_min}至${TOKEN_PRICE.token_price_max}之间`)
  // Rounded up, so the fee never falls below the exact share. At a rate of 5 percent, listing 100
  // takes 105 from the seller, though only 100 goes on offer.
  const fee = num.times(TOKEN_FEE.token_fee).div(100).round(6, Big.roundUp)
  const need = num.plus(fee)
  // The limit applies to the amount with its fee, not just to the listed amount.
  if (need.gt(tokenAssetOf(user.id).max_token_asset)) return fail('超过最大数量')
  const refused = charge(user, [['token_asset', need]], '兑换市场挂出')
  if (refused) return refused
  // The quota falls by the same amount as the balance, and only after the charge has gone through.
  setQuota(user.id, quotaOf(user.id).minus(need))
  const rows = tokenListings()
  rows.push({
    id: nextId(rows),
    seller_id: user.id,
    nickname: user.user_name,
    num: num.toFixed(6),
    sold_num: '0.000000',
    pay_num: '0.000000',
    price: price.toFixed(2),
    create_time: stamp(),
    off: false,
  })
  return ok(null, '挂出成功')
}

function withdraw(user: DemoUser, body: Body): Reply<never> {
  catchUp()
  const l = tokenListings().find((t) => String(t.id) === body.id && t.seller_id === user.id && !t.off)
  if (!l) return fail('挂单不存在')
  // An unpaid order may still settle or hand its QX back to this listing, so withdrawal waits
  // until none is held.
  if (new Big(l.pay_num).gt(0)) return fail('有待支付的兑换订单,暂不能撤销')
  // Marked and not removed, so orders made from it can still find their listing.
  l.off = true
  // What is left goes back to the seller; the destroyed share does not.
  const left = new Big(l.num)
  if (left.gt(0)) {
    credit(user.id, 'token_asset', left, '兑换市场撤销挂出')
    setQuota(user.id, quotaOf(user.id).plus(left))
  }
  return ok(null, '撤销成功')
}

/** The queue moves on with each ask: its third ask after joining finds the buy-in done. */
function queueInfo(user: DemoUser, body: Body) {
  const queue = tokenQueue()
  const at = queue.findIndex((q) => q.user_id === user.id)
  // When the user is not queued the index is -1 and the entry is undefined, which both branches
  // below test.
  const entry = queue[at]
  if (body.act === '1') {
    if (!entry) return fail('暂无进行中的自动兑入')
    queue.splice(at, 1)
    // The entry is taken out first, then the points shown as remaining at the last ask go back.
    if (new Big(entry.remain_num).gt(0))
      credit(user.id, 'integral', new Big(entry.remain_num), '终止自动兑入')
    return ok(null, '已终止自动兑入')
  }
  if (!entry) return ok([])
  entry.asks += 1
  if (entry.asks >= 3) {
    queue.splice(at, 1)
    const spent = new Big(entry.num)
    credit(user.id, 'token_asset', spent.div(TOKEN_PRICE.token_price).round(6, Big.roundDown), '自动兑入')
    return ok([])
  }
  entry.rank = Math.max(1, entry.rank - 1)
  // For 100 points the first ask shows 100.00 at rank 2 and the second 40.00 at rank 1; the third
  // ends above with QX for the full 100.
  entry.remain_num = new Big(entry.num).times(entry.asks === 1 ? 1 : 0.4).toFixed(2)
  const { create_time, num, remain_num, rank } = entry
  return ok({ info: { create_time, num, remain_num }, rank })
}

function joinQueue(user: DemoUser, body: Body): Reply<never> {
  if (tokenQueue().some((q) => q.user_id === user.id)) return fail('您已在自动兑入中')
  const num = parseAmount(body.num ?? '', 2)
  if (!num) return fail('请输入兑入消费积分')
  if (num.lt(TOKEN_FEE.min_value_token) || num.gt(TOKEN_FEE.max_value_token))
    return fail(`兑入消费积分须在${TOKEN_FEE.min_value_token}至${TOKEN_FEE.max_value_token}之间`)
  // The whole amount is taken on joining, so the queue only has to credit QX or return points
  // later.
  const refused = checkPassword(user, body) ?? charge(user, [['integral', num]], '自动兑入')
  if (refused) return refused
  tokenQueue().push({
    user_id: user.id,
    create_time: stamp(),
    num: num.toFixed(2),
    remain_num: num.toFixed(2),
    rank: 3,
    asks: 0,
  })
  return ok(null, '已加入自动兑入')
}

export const tokenEndpoints: Endpoints = answers(chainTokenGroup, {
  // Settling comes first so the assets returned already include what it credits.
  getTokenAsset: ({ user }) => (settleJoins(), ok(tokenAssetOf(user.id))),
  getToeknFeeConfig: ({ user }) => ok({ ...TOKEN_FEE, integral: walletOf(user.id).integral }),
  getTokenSpecialList: ({ user, body }) => {
    settleJoins()
    const today = todayOffer()
    const past = tokenOffers()
      .filter((o) => o.id !== today.id)
      .sort((a, b) => b.day.localeCompare(a.day))
    return ok({
      today: offerRow(today, user),
      list: { data: pageOf(past, body).map((o) => offerRow(o, user)) },
    })
  },
  setJoinChainToken: ({ user, body }) => join(user, body),
  joinRecord: ({ user, body }) => {
    settleJoins()
    const rows = tokenJoins()
      .filter((j) => j.user_id === user.id)
      .sort((a, b) => b.create_time.localeCompare(a.create_time))
      .map((j) => {
        // A join whose offer is gone is still listed, with blank start time and price.
        const offer = tokenOffers().find((o) => o.id === j.offer_id)
        return {
          start_time: offer?.start_time ?? '',
          create_time: j.create_time,
          price: offer?.price ?? '',
          integral: j.integral,
          use_integral: j.use_integral,
          token_num: j.token_num,
          is_settle: j.is_settle,
        }
      })
    return ok({ data: pageOf(rows, body) })
  },
  getTokenGoodsSpecialList: ({ user, body }) => {
    catchUp()
    const rows = tokenListings()
      .filter((l) => !l.off)
      .sort((a, b) => a.id - b.id)
    return ok({ list: { data: pageOf(rows, body).map((l) => listingRow(l, user)) } })
  },
  myTokenListOnOffer: ({ user }) => {
    catchUp()
    // The filter returns a copy, so the reverse below does not disturb the stored listings.
    const rows = tokenListings().filter((l) => l.seller_id === user.id && !l.off)
    return ok({ data: rows.reverse().map((l) => listingRow(l, user)) })
  },
  hangProperty: ({ user, body }) => listOut(user, body),
  unGoodsSoldOut: ({ user, body }) => withdraw(user, body),
  TokenPurchaseGoods: ({ user, body }) => buy(user, body),
  getChainTokenOrder: ({ user, body }) => {
    catchUp()
    const type = body.type === '2' ? 2 : body.type === '1' ? 1 : null
    if (!type) return fail('订单类型错误')
    // Type 1 lists the orders the user placed, type 2 those placed on the user's own listings.
    const rows = tokenOrders()
      .filter((o) => (type === 1 ? o.buyer_id : o.seller_id) === user.id)
      .sort((a, b) => b.id - a.id)
    return ok({ list: { data: pageOf(rows, body).map(orderRow) } })
  },
  tokenCancelOrder: ({ user, body }) => {
    // Brings the order up to date first: one already paid on the payment page settles here and can
    // no longer be cancelled.
    catchUp()
    const o = tokenOrders().find((t) => String(t.id) === body.id && t.buyer_id === user.id)
    if (!o) return fail('订单不存在')
    if (o.status !== 1) return fail('订单状态已变更,不能取消')
    o.status = 6
    o.pay_order = ''
    const l = listingOf(o)
    if (l) {
      // The same move back as on a timeout. No credit is needed, as an order with status 1 has not
      // charged the buyer's wallet.
      l.pay_num = new Big(l.pay_num).minus(o.buy_count).toFixed(6)
      l.num = new Big(l.num).plus(o.buy_count).toFixed(6)
    }
    return ok(null, '订单已取消')
  },
  chainTokenOrderPay: ({ user, body }) => payToken(user, body),
  tokenQueueInfo: ({ user, body }) => queueInfo(user, body),
  purchaseQueue: ({ user, body }) => joinQueue(user, body),
})
