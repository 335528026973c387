/*
 * Takes a user's cart from rows to payable orders. Ticking rows stores their ids in cartBuys under
 * a key; the confirmation and the order creation both send that key back, and both look the rows
 * up again and settle them anew instead of reusing an earlier total. Buy-now follows the same path
 * with a stored purchase and its pur_id in place of the key. Both paths pass checkOrder and end in
 * createOrder, which adds the pay order first and books the shop orders under its number. Code
 * that replaces a user's rows calls syncCount afterwards, since the count is stored apart from
 * them.
 */
import { mallCartOps } from '@/api/ops/mall'
import { table } from '../db'
import { goodsPictureOf } from '../mallData'
import { answers, fail, ok, type Body, type Endpoints, type Reply } from '../kit'
import {
  SECKILL_LIMIT,
  addressFor,
  cartLineOf,
  cartOf,
  lineOffer,
  pointsField,
  purchaseLine,
  settle,
  shopOf,
  timeLeft,
  type DemoSettlement,
  type Line,
} from '../mallSettle'
import type { DemoUser } from '../users'
import { cartCounts } from './frame'
import { cartLines, purchaseById } from './mallPurchase'
import { bookOrders, purchaseOrdered } from './orders'
import { addPayOrder } from './wallet'

// The cart (rows by shop, counts, deleting, settling the ticked rows), the settlements of the
// cart and of buy-now, and creating the mall order that the checkout popup then pays: created
// orders go into the order pages' book, one per shop.

/** What the cart handed to the order confirmation: the rows ticked, by settlement key. */
const cartBuys = table<Record<string, { user_id: number; ids: number[] }>>('cartBuys', () => ({}))

/**
 * Counts rows, not pieces: two rows with quantities 1 and 2 give 2. It has to run after the rows
 * have been replaced, or the stored count stays at the old length.
 */
const syncCount = (userId: number) => {
  cartCounts()[userId] = cartOf(userId).length
}

/**
 * Shops come out in the order of their first row in the cart, since a Map keeps insertion order.
 * Rows without an offer are left out, so a shop whose rows all lack one gets no group.
 */
function cartGroups(user: DemoUser) {
  const byShop = new Map<number, NonNullable<ReturnType<typeof cartRow>>[]>()
  for (const line of cartOf(user.id)) {
    const row = cartRow(line)
    if (row) byShop.set(row.shop_id, [...(byShop.get(row.shop_id) ?? []), row])
  }
  return [...byShop].map(([shopId, goodres]) => {
    const shop = shopOf(shopId)
    const coupons = shop?.coupons ?? []
    return {
      goodres,
      couponinfos: {
        is_show: coupons.length ? 1 : 0,
        infos: coupons.map((c) => `满${c.man_price}减${c.dec_price}`).join(' '),
      },
      promotions: { is_show: shop?.promotion ? 1 : 0, infos: shop?.promotion ? [shop.promotion.infos] : [] },
    }
  })
}

/**
 * Yields undefined when lineOffer finds nothing to sell for the line. The remaining time is filled
 * for any non-zero is_activity, the purchase limit just for kind 1; an xznum of 0 stands for the
 * other kinds.
 */
function cartRow(line: ReturnType<typeof cartOf>[number]) {
  const offer = lineOffer(line)
  if (!offer) return undefined
  const { g } = offer
  return {
    id: line.id,
    goods_id: g.id,
    shop_id: g.shop_id,
    shop_name: shopOf(g.shop_id)?.shop_name ?? '',
    thumb_url: goodsPictureOf(g),
    goods_name: g.goods_name,
    goods_attr_str: offer.attrText,
    is_activity: g.is_activity,
    sytime: g.is_activity ? timeLeft(g) : '',
    xznum: g.is_activity === 1 ? SECKILL_LIMIT : 0,
    shop_price: offer.price,
    num: line.num,
  }
}

/**
 * Drops whatever is not a positive whole number: "3, x,0,7" gives [3, 7], and absent text gives an
 * empty list. Repeated ids are kept.
 */
const idList = (text: string | undefined) =>
  (text ?? '')
    .split(',')
    .map((s) => Number(s.trim()))
    .filter((n) => Number.isInteger(n) && n > 0)

/**
 * Gives either the lines or a refusal; callers tell them apart by the status field that a reply
 * carries. One vanished or unsellable row refuses the whole settlement, so the user never pays for
 * fewer rows than were ticked.
 */
function cartSettlement(user: DemoUser, body: Body): { lines: Line[]; ids: number[] } | Reply<never> {
  const buy = cartBuys()[body.cart_idres ?? '']
  // Another user's key is answered just like an unknown one.
  if (!buy || buy.user_id !== user.id) return fail('结算信息已失效,请返回购物车重新结算')
  const rows = cartOf(user.id)
  const lines = buy.ids.map((id) => rows.find((r) => r.id === id))
  if (lines.some((l) => !l)) return fail('购物车商品已变化,请返回购物车重新结算')
  const settled = lines.map((l) => cartLineOf(l!))
  if (settled.some((l) => !l)) return fail('部分商品已下架,请返回购物车重新结算')
  return { lines: settled as Line[], ids: buy.ids }
}

/**
 * The address id is a separate parameter because the confirmation sends it as address_id and the
 * creation as dz_id. The purchase and address are returned too, as the creation needs them after
 * settling.
 */
function purchaseSettlement(user: DemoUser, body: Body, addressId?: string) {
  const p = purchaseById(body.pur_id)
  if (!p || p.user_id !== user.id) return fail('订单信息已失效,请重新下单')
  const address = addressFor(user.id, addressId)
  const line = purchaseLine(p, address)
  if (!line) return fail('商品不存在或已下架')
  return { p, address, settlement: settle(user.id, [line], address, true) }
}

/** The checks both creation calls make before an order exists. */
function checkOrder(user: DemoUser, body: Body, s: DemoSettlement): Reply<never> | null {
  if (!body.dz_id) return fail('请先添加收货地址')
  if (s.dispatch_price_data.nodispatch_array.isnodispatch === 1) return fail('不支持配送该地区,请更换地址')
  // A strict comparison with the total settled just now, so the amount must also agree in its
  // written form: "239" does not match "239.00".
  if (body.balance !== s.zsprice) return fail('订单金额已变化,请重新确认订单')
  const first = s.goodinfo[0]?.goodres[0]
  if (first?.id === 346 && !body.remark?.trim()) return fail('请填写订单备注')
  if ((body.remark ?? '').length > 120) return fail('订单备注最多120字')
  return null
}

/**
 * The pay order comes first because its order_number links the booked orders to the payment. A
 * cart order leaves purId at 0, which is booked as no pur_id.
 */
function createOrder(user: DemoUser, body: Body, s: DemoSettlement, leixing: number, purId = 0) {
  const pay = addPayOrder({
    user_id: user.id,
    kind: 'mall',
    amount: s.zsprice,
    integral: s.zsintegral ?? '0.00',
    points_field: pointsField(s.is_tag),
    leixing,
  })
  const a = s.address
  bookOrders(
    {
      user_id: user.id,
      order_number: pay.order_number,
      is_tag: Number(s.is_tag),
      order_type: leixing === 2 ? 2 : 1,
      remark: body.remark ?? '',
      address: Array.isArray(a)
        ? undefined
        : {
            contacts: a.contacts,
            telephone: a.phone,
            province: a.province,
            city: a.city,
            area: a.area,
            address: a.address,
          },
      pur_id: purId || undefined,
    },
    s.goodinfo,
  )
  return ok({ order_number: pay.order_number }, '下单成功')
}

export const mallCartEndpoints: Endpoints = answers(mallCartOps, {
  getCartList: ({ user, body }) => {
    syncCount(user.id)
    // Pages count shop groups, not rows: page 2 holds groups 11 to 20. A missing, zero or
    // unreadable page becomes 1.
    const page = Math.max(1, Number(body.page) || 1)
    // An empty page past the end: the cart ends its paging on it.
    return ok(cartGroups(user).slice((page - 1) * 10, page * 10))
  },
  geteditcart: ({ user, body }) => {
    const line = cartOf(user.id).find((l) => String(l.id) === body.cart_id)
    if (!line) return fail('购物车商品不存在')
    const num = Number(body.num)
    if (!Number.isInteger(num) || num < 1) return fail('购买数量有误')
    const offer = lineOffer(line)
    if (!offer) return fail('商品已下架')
    if (offer.g.is_activity === 1 && num > SECKILL_LIMIT) return fail(`每人限购${SECKILL_LIMIT}件`)
    if (num > offer.stock) return fail(`库存不足,仅剩${offer.stock}件`)
    // No syncCount is needed here, as a new quantity leaves the number of rows unchanged.
    line.num = num
    return ok(null, '修改成功')
  },
  getdelcart: ({ user, body }) => {
    const ids = idList(body.cart_id)
    const lines = cartOf(user.id)
    // All or nothing: a single id that is not in the user's cart refuses the deletion before a row
    // is touched.
    if (!ids.length || !ids.every((id) => lines.some((l) => l.id === id))) return fail('请选择要删除的商品')
    cartLines()[user.id] = lines.filter((l) => !ids.includes(l.id))
    syncCount(user.id)
    return ok(null, '删除成功')
  },
  getcartbuy: ({ user, body }) => {
    const ids = idList(body.cart_idres)
    const lines = cartOf(user.id)
    if (!ids.length) return fail('请先选择商品')
    if (!ids.every((id) => lines.some((l) => l.id === id))) return fail('购物车商品已变化,请刷新后重试')
    // The suffix grows with the number of stored settlements, so two stored back to back within
    // one millisecond still get different keys.
    const key = `C${Date.now().toString(36)}${Object.keys(cartBuys()).length + 1}`
    cartBuys()[key] = { user_id: user.id, ids }
    return ok({ cart_idres: key })
  },
  getcartsure: ({ user, body }) => {
    const found = cartSettlement(user, body)
    if ('status' in found) return found
    return ok(settle(user.id, found.lines, addressFor(user.id, body.address_id), false))
  },
  getpursure: ({ user, body }) => {
    const found = purchaseSettlement(user, body, body.address_id)
    return 'status' in found ? found : ok(found.settlement)
  },
  getaddorderPay: ({ user, body }) => {
    const found = cartSettlement(user, body)
    if ('status' in found) return found
    const s = settle(user.id, found.lines, addressFor(user.id, body.dz_id), false)
    const refused = checkOrder(user, body, s)
    // Every refusal has to return before the rows are removed, so that a refused order leaves the
    // cart and its settlement ready for another try.
    if (refused) return refused
    // The ordered rows leave the cart, so the same settlement cannot be ordered twice.
    cartLines()[user.id] = cartOf(user.id).filter((l) => !found.ids.includes(l.id))
    syncCount(user.id)
    delete cartBuys()[body.cart_idres ?? '']
    return createOrder(user, body, s, 1)
  },
  getpuraddorderPay: ({ user, body }) => {
    const found = purchaseSettlement(user, body, body.dz_id)
    if ('status' in found) return found
    if (!found.address) return fail('请先添加收货地址')
    // The purchase record stays in its table after ordering, unlike a cart settlement, so a
    // repeated submit is recognised by its pur_id.
    if (purchaseOrdered(user.id, found.p.pur_id)) return fail('订单已提交,请勿重复提交')
    const refused = checkOrder(user, body, found.settlement)
    if (refused) return refused
    const g = found.settlement.ac_type
    // A group purchase gives 2 whatever the ac_type. Otherwise ac_type 2 or 4 gives 3 and the rest
    // 1; createOrder books both 3 and 1 as order_type 1.
    const leixing = found.p.fangshi === 2 ? 2 : g === 2 || g === 4 ? 3 : 1
    return createOrder(user, body, found.settlement, leixing, found.p.pur_id)
  },
})
