/*
 * Quotes, creates, lists and closes the voucher orders of the logged-in user. Each order shares
 * its number with a pay order kept by the wallet, and that number is the only link between the
 * two. Payment is not pushed here: reading a user's orders compares each one with its pay order
 * and moves the paid ones from unpaid to toShip. The handlers that read or confirm an order
 * therefore go through ownOrders, which returns the stored objects themselves, so a change made to
 * one stays in the table.
 */
import Big from 'big.js'
import { gameGroup, type GameOrderDetail, type GameOrderRow } from '@/api/groups/game'
import { answers, fail, ok, type Endpoints } from '../kit'
import type { DemoUser } from '../users'
import { voucherGoodsById } from '../gameData'
import { gameOrders, type DemoGameOrder, type GameOrderState } from '../gameOrderData'
import { addresses } from '../addressData'
import { addPayOrder, payOrders } from './wallet'

// Voucher orders of energy goods and token goods: settled, created, paid out of the QX balance
// (the payment itself is the wallet's, through the order's pay order) and received.

const FILTER: Record<GameOrderState, number> = { unpaid: 1, toShip: 2, shipped: 3, received: 4, cancelled: 5 }
/**
 * The Record type makes a new order state fail to compile until it has a text here and a number in
 * FILTER.
 */
const STATE_TEXT: Record<GameOrderState, string> = {
  unpaid: '待付款',
  toShip: '待发货',
  shipped: '待收货',
  received: '已收货',
  cancelled: '已取消',
}
const PAGE_SIZE = 10

/**
 * Adds eight hours and prints as UTC, which gives China time whatever the machine's zone: 18:30
 * UTC reads as 02:30 of the next day.
 */
const now = () => new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ')

/** The order's pay order, created for seeded unpaid orders when first asked. */
function payOrderOf(o: DemoGameOrder) {
  const found = payOrders().find((p) => p.order_number === o.ordernumber)
  // Orders past unpaid never get a pay order made for them, so the result can be undefined.
  if (found || o.state !== 'unpaid') return found
  return addPayOrder({
    user_id: o.user_id,
    kind: 'game',
    order_number: o.ordernumber,
    // Paid in vouchers only: the whole amount comes out of the QX balance.
    amount: '0',
    integral: o.goods_price,
    points_field: 'token_asset',
    pay_types: [9],
  })
}

/** A paid pay order moves its order on to shipping. */
function synced(o: DemoGameOrder): DemoGameOrder {
  const pay = payOrderOf(o)
  // The state check keeps a shipped or received order, whose pay order is also paid, from falling
  // back to toShip.
  if (o.state === 'unpaid' && pay?.status === 'paid') {
    o.state = 'toShip'
    // Stamped when the order is first read after payment. A filled pay_time is also what detail()
    // takes as paid.
    o.pay_time = now()
  }
  return o
}

/**
 * The table grows at its end, so reversing puts the newest order first. filter has already made a
 * new array, so the stored order of rows is untouched.
 */
const ownOrders = (user: DemoUser) =>
  gameOrders()
    .filter((o) => o.user_id === user.id)
    .map(synced)
    .reverse()

function row(o: DemoGameOrder): GameOrderRow {
  return {
    ordernumber: o.ordernumber,
    order_zt: STATE_TEXT[o.state],
    thumb_url: o.thumb_url,
    goods_name: o.goods_name,
    price: o.price,
    goods_num: o.goods_num,
  }
}

function detail(o: DemoGameOrder): GameOrderDetail {
  const paid = o.pay_time !== ''
  return {
    ...row(o),
    filter: FILTER[o.state],
    zf_type: paid ? 9 : 0,
    state: paid ? 1 : 0,
    paytype: paid ? '凭证抵扣' : '',
    pay_time: o.pay_time,
    addtime: o.addtime,
    goods_price: o.goods_price,
    province: o.address.province,
    city: o.address.city,
    area: o.address.area,
    address: o.address.address,
    contacts: o.address.contacts,
    wulius: o.wulius ?? '',
  }
}

/** A whole number of units from 1 to the stock, or a refusal. */
function units(text: string | undefined, stock: number): number | string {
  // Number alone would accept '1e2' as 100 or '1.5'; the digits-only test below refuses both.
  // Callers tell a refusal from a count by its type, string or number.
  const n = Number(text)
  if (!/^\d+$/.test(String(text ?? '').trim()) || n < 1) return '请选择购买数量'
  return n > stock ? '库存不足' : n
}

const ownAddress = (user: DemoUser, id: string | undefined) =>
  addresses().find((a) => a.user_id === user.id && String(a.id) === String(id ?? '').trim())

/**
 * Falls back to the user's first stored address when none is marked default, and to undefined for
 * an empty book.
 */
function defaultAddress(user: DemoUser) {
  const book = addresses().filter((a) => a.user_id === user.id)
  return book.find((a) => a.moren === 1) ?? book[0]
}

export const gameOrderEndpoints: Endpoints = [
  ...answers(gameGroup, {
    // Only a quote for the confirmation page: nothing is stored. Big multiplies in decimal, so 3
    // units at 19.9 total '59.70'.
    createGameOrder: ({ user, body }) => {
      const goods = voucherGoodsById(body.goods_id)
      if (!goods) return fail('商品不存在')
      const num = units(body.num, goods.total)
      if (typeof num === 'string') return fail(num)
      const a = defaultAddress(user)
      return ok({
        address: a
          ? {
              id: a.id,
              contacts: a.contacts,
              phone: a.phone,
              province: a.pro_name,
              city: a.city_name,
              area: a.area_name,
              address: a.address,
            }
          : '',
        goods: {
          id: goods.id,
          thumb_url: goods.thumb_url,
          goods_name: goods.goods_name,
          goods_attr_str: '默认规格',
          shop_price: goods.shop_price.toFixed(2),
          total_num: num,
          total_price: new Big(goods.shop_price).times(num).toFixed(2),
        },
      })
    },
    // Every check comes before the pay order is added, so a refused request leaves neither a pay
    // order nor an order behind.
    GameActivityPurAddOrder: ({ user, body }) => {
      const goods = voucherGoodsById(body.goods_id)
      if (!goods) return fail('商品不存在')
      const num = units(body.num, goods.total)
      if (typeof num === 'string') return fail(num)
      const a = ownAddress(user, body.address_id)
      if (!a) return fail('请选择收货地址')
      const total = new Big(goods.shop_price).times(num).toFixed(2)
      // No order number is passed here, unlike in payOrderOf: the new order takes the one the pay
      // order comes back with.
      const pay = addPayOrder({
        user_id: user.id,
        kind: 'game',
        amount: '0',
        integral: total,
        points_field: 'token_asset',
        pay_types: [9],
      })
      // Price, name and address are copied into the order, so a later edit or deletion in the
      // address book does not change where it ships.
      gameOrders().push({
        user_id: user.id,
        ordernumber: pay.order_number,
        goods_id: goods.id,
        goods_name: goods.goods_name,
        thumb_url: goods.thumb_url,
        price: goods.shop_price.toFixed(2),
        goods_num: num,
        goods_price: total,
        state: 'unpaid',
        addtime: now(),
        pay_time: '',
        address: {
          contacts: a.contacts,
          phone: a.phone,
          province: a.pro_name,
          city: a.city_name,
          area: a.area_name,
          address: a.address,
        },
      })
      return ok({ order_number: pay.order_number }, '下单成功')
    },
    getGameOrderList: ({ user, body }) => {
      // 6 stands for all orders, and a missing, zero or non-numeric filter counts as 6.
      const filter = Number(body.filter) || 6
      const rows = ownOrders(user).filter((o) => filter === 6 || FILTER[o.state] === filter)
      const page = Math.max(1, Number(body.page) || 1)
      // An empty page ends the list.
      return ok(rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(row))
    },
    getGameOrderInfo: ({ user, body }) => {
      const o = ownOrders(user).find((x) => x.ordernumber === body.order_num)
      return o ? ok(detail(o)) : fail('订单不存在')
    },
    OkOrder: ({ user, body }) => {
      const o = ownOrders(user).find((x) => x.ordernumber === body.order_num)
      if (!o) return fail('订单不存在')
      // Only a shipped order can be confirmed, so confirming the same order twice is refused the
      // second time.
      if (o.state !== 'shipped') return fail('订单当前状态不能确认收货')
      o.state = 'received'
      return ok(null, '收货成功')
    },
  }),
]

/** The demo user's orders as the server keeps them, for tests. */
export const gameOrdersOf = (userId: number): DemoGameOrder[] =>
  gameOrders().filter((o) => o.user_id === userId)
