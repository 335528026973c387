import Big from 'big.js'
import type { TokenAsset } from '@/api/groups/chainToken'
import { table } from './db'
import { walletOf } from './handlers/wallet'
import { stamp } from './walletRecordsData'

// The demo's QX: the daily subscription offers and who joined them, the exchange market's listings,
// the token orders that buy them, and the automatic buy-in queue. The QX a user holds is the
// wallet's own `token_asset`; what may be listed out is a quota of its own.

/** Today's reference ratio and the range a listing's ratio must keep to. */
export const TOKEN_PRICE = { token_price: '1.32', token_price_min: '1.00', token_price_max: '2.00' }

/** The QX fee configuration: the destroyed share of a listing, and the bounds of an automatic buy-in. */
export const TOKEN_FEE = { token_fee: 5, min_value_token: 10, max_value_token: 5000 }

export interface DemoOffer {
  id: number
  /** The local day the offer runs ("2026-12-28"). */
  day: string
  start_time: string
  end_time: string
  price: string
  sell_num: number
}

export interface DemoJoin {
  id: number
  user_id: number
  offer_id: number
  /** Points committed. */
  integral: string
  /** Points used, once settled. */
  use_integral: string
  token_num: string
  is_settle: 0 | 1
  create_time: string
  /** When the platform settles it (ms); 0: not yet known. */
  settle_at: number
}

export interface DemoListing {
  id: number
  seller_id: number
  nickname: string
  /** QX still on offer. */
  num: string
  sold_num: string
  /** QX in orders awaiting payment. */
  pay_num: string
  price: string
  create_time: string
  /** Withdrawn by its seller. */
  off: boolean
}

export interface DemoTokenOrder {
  id: number
  ordersn: string
  buyer_id: number
  seller_id: number
  listing_id: number
  buy_count: string
  /** The whole order in consumption points. */
  price: string
  /** 1 unpaid, 2 and 4 finished, 5 timed out, 6 cancelled. */
  status: 1 | 2 | 4 | 5 | 6
  create_time: string
  /** When an unpaid order gives its QX back to the listing (ms). */
  expires: number
  /** The demo payment page's order of a bank payment under way. */
  pay_order: string
}

export interface DemoQueueEntry {
  user_id: number
  create_time: string
  num: string
  remain_num: string
  rank: number
  /** Asks since it joined: the demo's queue moves on with each. */
  asks: number
}

const pad = (n: number) => String(n).padStart(2, '0')
export const dayOf = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** The offers of the fourteen days before the seed day, newest last. */
function pastOffers(): DemoOffer[] {
  const base = new Date(2026, 11, 27)
  return Array.from({ length: 14 }, (_, i) => {
    const d = new Date(base.getTime() - (14 - i) * 86400_000)
    const day = dayOf(d)
    return {
      id: i + 1,
      day,
      start_time: `${day} 00:00:00`,
      end_time: `${day} 23:59:59`,
      price: new Big(1.1).plus(new Big(i).times(0.015)).toFixed(3),
      sell_num: 20000 + i * 500,
    }
  })
}

export const tokenOffers = table<DemoOffer[]>('tokenOffers', pastOffers)

export const tokenJoins = table<DemoJoin[]>('tokenJoins', () => [
  {
    id: 1,
    user_id: 1001,
    offer_id: 12,
    integral: '300',
    use_integral: '186.40',
    token_num: '148.650000',
    is_settle: 1,
    create_time: '2026-12-24 09:12:40',
    settle_at: 0,
  },
  {
    id: 2,
    user_id: 1001,
    offer_id: 13,
    integral: '120',
    use_integral: '0',
    token_num: '0.000000',
    is_settle: 1,
    create_time: '2026-12-25 10:03:11',
    settle_at: 0,
  },
  {
    id: 3,
    user_id: 1001,
    offer_id: 14,
    integral: '200',
    use_integral: '',
    token_num: '',
    is_settle: 0,
    create_time: '2026-12-26 20:45:02',
    settle_at: 0,
  },
])

const SELLERS: [number, string][] = [
  [1002, '小橙商家'],
  [1003, ''],
  [1007, '青柚店长'],
  [1008, ''],
]

/** Other users' listings (one at 1.25 for a plain purchase, one partly sold, two sold out) and one of the demo user's. */
function seedListings(): DemoListing[] {
  const rows: DemoListing[] = Array.from({ length: 22 }, (_, i) => {
    const [seller_id, nickname] = SELLERS[i % SELLERS.length]!
    return {
      id: i + 1,
      seller_id,
      nickname,
      num: new Big(30 + ((i * 7) % 40)).toFixed(6),
      sold_num: i % 3 === 0 ? new Big(i + 2).toFixed(6) : '0.000000',
      pay_num: '0.000000',
      price: new Big(1.2).plus(new Big(i % 8).times(0.05)).toFixed(2),
      create_time: stamp(new Date(2026, 11, 27, 20, 0, 0 - i * 1800)),
      off: false,
    }
  })
  // The first tiles a buyer sees: a plain one at 1.25, one partly sold, one in payment, one sold out.
  Object.assign(rows[0]!, { price: '1.25', num: '50.000000', sold_num: '0.000000' })
  Object.assign(rows[1]!, { price: '1.30', num: '18.500000', sold_num: '11.500000' })
  Object.assign(rows[2]!, { price: '1.28', num: '0.000000', pay_num: '3.000000', sold_num: '7.000000' })
  Object.assign(rows[3]!, { price: '1.35', num: '0.000000', sold_num: '25.000000' })
  rows.push({
    id: 23,
    seller_id: 1001,
    nickname: '演示用户',
    num: '15.000000',
    sold_num: '5.000000',
    pay_num: '0.000000',
    price: '1.40',
    create_time: '2026-12-27 08:30:00',
    off: false,
  })
  return rows
}

export const tokenListings = table<DemoListing[]>('tokenListings', seedListings)

export const tokenOrders = table<DemoTokenOrder[]>('tokenOrders', () => {
  const order = (
    id: number,
    o: Pick<DemoTokenOrder, 'buyer_id' | 'seller_id' | 'listing_id' | 'buy_count' | 'price' | 'status'> & {
      at: string
    },
  ): DemoTokenOrder => ({
    id,
    ordersn: `QX${o.at.replace(/\D/g, '')}${pad(id)}`,
    buyer_id: o.buyer_id,
    seller_id: o.seller_id,
    listing_id: o.listing_id,
    buy_count: o.buy_count,
    price: o.price,
    status: o.status,
    create_time: o.at,
    expires: 0,
    pay_order: '',
  })
  return [
    order(1, {
      buyer_id: 1001,
      seller_id: 1002,
      listing_id: 5,
      buy_count: '5',
      price: '6.00',
      status: 2,
      at: '2026-12-20 10:00:00',
    }),
    order(2, {
      buyer_id: 1001,
      seller_id: 1003,
      listing_id: 6,
      buy_count: '3',
      price: '3.75',
      status: 5,
      at: '2026-12-22 11:20:00',
    }),
    order(3, {
      buyer_id: 1001,
      seller_id: 1007,
      listing_id: 7,
      buy_count: '2',
      price: '2.60',
      status: 6,
      at: '2026-12-24 15:42:00',
    }),
    order(4, {
      buyer_id: 1001,
      seller_id: 1002,
      listing_id: 9,
      buy_count: '10',
      price: '12.50',
      status: 4,
      at: '2026-12-25 09:05:00',
    }),
    // Sales of the demo user's own listing.
    order(5, {
      buyer_id: 1002,
      seller_id: 1001,
      listing_id: 23,
      buy_count: '3',
      price: '4.20',
      status: 2,
      at: '2026-12-27 09:00:00',
    }),
    order(6, {
      buyer_id: 1003,
      seller_id: 1001,
      listing_id: 23,
      buy_count: '2',
      price: '2.80',
      status: 2,
      at: '2026-12-27 12:30:00',
    }),
  ]
})

export const tokenQueue = table<DemoQueueEntry[]>('tokenQueue', () => [])

/** What a user may still list out (QX, fee share included). */
export const tokenQuotas = table<Record<string, string>>('tokenQuotas', () => ({ 1001: '60.000000' }))

/** The QX a user holds: the wallet's balance. */
export function qxOf(userId: number): Big {
  return new Big(walletOf(userId).token_asset || 0)
}

export function setQx(userId: number, v: Big): void {
  walletOf(userId).token_asset = v.toFixed(6)
}

export function quotaOf(userId: number): Big {
  return new Big(tokenQuotas()[userId] ?? 0)
}

export function setQuota(userId: number, v: Big): void {
  tokenQuotas()[userId] = (v.lt(0) ? new Big(0) : v).toFixed(6)
}

/** The Token asset record: the QX held, the listable quota (never above the QX held) and today's ratios. */
export function tokenAssetOf(userId: number): Required<TokenAsset> {
  const held = qxOf(userId)
  const quota = quotaOf(userId)
  const listable = (quota.gt(held) ? held : quota).toFixed(6)
  return {
    token_asset: held.toFixed(6),
    available_token_asset: listable,
    max_token_asset: listable,
    ...TOKEN_PRICE,
  }
}
