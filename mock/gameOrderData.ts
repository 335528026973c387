/*
 * Expands a compact seed list into the demo user's full voucher orders, taking name, picture and
 * price from the goods row behind each entry. An entry's position sets its date, order number and
 * times, so inserting or reordering seeds renumbers the orders after it. The state decides whether
 * a payment time and a parcel are filled in.
 */
import Big from 'big.js'
import { voucherGoodsById } from './gameData'
import { table } from './db'

// The demo's voucher orders for energy goods and token goods: the demo user's history in every state.

export type GameOrderState = 'unpaid' | 'toShip' | 'shipped' | 'received' | 'cancelled'

export interface GameOrderAddress {
  contacts: string
  phone: string
  province: string
  city: string
  area: string
  address: string
}

export interface DemoGameOrder {
  user_id: number
  /** Also the number its payment is made under. */
  ordernumber: string
  goods_id: number
  goods_name: string
  thumb_url: string
  /** Unit price in vouchers. */
  price: string
  goods_num: number
  goods_price: string
  state: GameOrderState
  addtime: string
  pay_time: string
  address: GameOrderAddress
  wulius?: { log_name: string; kdniao_code: string; psnum: string }
}

const HOME: GameOrderAddress = {
  contacts: '张晓明',
  phone: '13800138000',
  province: '广东省',
  city: '深圳市',
  area: '南山区',
  address: '科技园南区深南大道9988号 A座1203',
}

// A parcel whose trace the logistics page can show.
const PARCEL = { log_name: '顺丰速运', kdniao_code: 'SF', psnum: 'SF1402837365921' }

/**
 * State, goods id and quantity. The list runs newest first, because the index counts days back.
 */
const SEED: [GameOrderState, number, number][] = [
  ['unpaid', 201, 1],
  ['toShip', 101, 2],
  ['shipped', 201, 1],
  ['received', 202, 1],
  ['cancelled', 101, 1],
  ['shipped', 101, 3],
  ['unpaid', 202, 1],
  ['toShip', 201, 2],
  ['received', 101, 4],
  ['shipped', 202, 1],
  ['received', 201, 1],
  ['cancelled', 202, 2],
  ['toShip', 202, 1],
]

/**
 * Index 0 gives 2026-12-27 and index 12 gives 2026-12-15. There is no month rollover, so the list
 * can hold at most 27 entries.
 */
const day = (n: number) => `2026-12-${String(27 - n).padStart(2, '0')}`

export const gameOrders = table<DemoGameOrder[]>('gameOrders', () =>
  SEED.map(([state, goodsId, num], i) => {
    // The goods id must exist: an undefined row would throw at g.id.
    const g = voucherGoodsById(goodsId)!
    // Cancelled orders count as never paid, so their pay_time stays empty.
    const paid = state !== 'unpaid' && state !== 'cancelled'
    return {
      user_id: 1001,
      ordernumber: `YX${day(i).replace(/-/g, '')}${String(900 + i).padStart(5, '0')}`,
      goods_id: g.id,
      goods_name: g.goods_name,
      thumb_url: g.thumb_url,
      price: g.shop_price.toFixed(2),
      goods_num: num,
      goods_price: new Big(g.shop_price).times(num).toFixed(2),
      state,
      addtime: `${day(i)} 10:${String(10 + i).padStart(2, '0')}:00`,
      pay_time: paid ? `${day(i)} 10:${String(12 + i).padStart(2, '0')}:30` : '',
      address: HOME,
      ...(state === 'shipped' || state === 'received' ? { wulius: PARCEL } : {}),
    }
  }),
)
