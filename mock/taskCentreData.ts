/*
 * Builds the demo's pre-purchase goods by flattening a per-gate name table, then derives the
 * seeded bookings from those goods. Ids, prices and QX amounts all come from a row's position, so
 * a booking finds its goods by a computed id. The goods are a plain constant, while the bookings
 * live in a table.
 */
import { goodsPicture } from './rebateData'
import { table } from './db'

// The group pre-purchase: gates, goods over several pages, and the demo user's bookings in every
// state. The task centre's adverts are in adsContent.

export const GATES = [
  { id: 1, cate_name: '数码家电' },
  { id: 2, cate_name: '生鲜食品' },
  { id: 3, cate_name: '美妆个护' },
]

export interface DemoPreBuyGoods {
  id: number
  cate_id: number
  name: string
  thumb_url: string
  start_time: string
  end_time: string
  price: string
  token: string
}

/**
 * Keyed by gate id; reordering rows changes ids and prices, and the bookings below refer to those
 * ids. Row 3 of gate 1 becomes goods 103 at price 300 and token 2.00. Gate 3 yields no goods.
 */
const NAMES: Record<number, [string, string][]> = {
  1: [
    ['无线降噪耳机', '#364fc7'],
    ['智能手环', '#1971c2'],
    ['空气炸锅', '#e67700'],
    ['电动牙刷', '#0c8599'],
    ['扫地机器人', '#495057'],
    ['蓝牙音箱', '#5f3dc4'],
    ['便携投影仪', '#862e9c'],
    ['咖啡机', '#7b5230'],
    ['电热水壶', '#c92a2a'],
    ['破壁料理机', '#2b8a3e'],
    ['电动剃须刀', '#343a40'],
    ['智能台灯', '#f08c00'],
  ],
  2: [
    ['赣南脐橙 5kg', '#f76707'],
    ['东北大米 10kg', '#5c940d'],
    ['阳澄湖大闸蟹', '#a61e4d'],
  ],
  3: [],
}

/** The goods of one gate. The first goods of every gate costs 0.12345 QX a copy. */
export const PRE_BUY_GOODS: DemoPreBuyGoods[] = Object.entries(NAMES).flatMap(([cate, rows]) =>
  rows.map(([name, colour], i) => ({
    id: Number(cate) * 100 + i + 1,
    cate_id: Number(cate),
    name,
    thumb_url: goodsPicture(name, colour),
    start_time: '2026-12-20 10:00:00',
    end_time: '2027-01-20 22:00:00',
    price: String(200 + i * 50),
    token: i === 0 ? '0.12345' : (1.5 + i * 0.25).toFixed(2),
  })),
)

export interface DemoPreBuyRecord {
  user_id: number
  goods_id: number
  name: string
  status: 0 | 1 | 2 | 3
  start_time: string
  create_time: string
  /**
   * Empty while `status` is 0.
   */
  settle_time: string
  price: string
  token: string
}

/**
 * `day` goes in unpadded and settlement falls on the next day, so keep it within 10 to 30: 21
 * settles on 2026-12-22.
 */
const record = (goodsId: number, status: DemoPreBuyRecord['status'], day: number): DemoPreBuyRecord => {
  // An id without goods throws on the reads below.
  const g = PRE_BUY_GOODS.find((x) => x.id === goodsId)!
  return {
    user_id: 1001,
    goods_id: g.id,
    name: g.name,
    status,
    start_time: g.start_time,
    create_time: `2026-12-${day} 09:30:00`,
    settle_time: status === 0 ? '' : `2026-12-${day + 1} 22:00:00`,
    price: g.price,
    token: g.token,
  }
}

export const preBuyRecords = table<DemoPreBuyRecord[]>('preBuyRecords', () => [
  record(102, 1, 21),
  record(103, 2, 22),
  record(201, 3, 23),
  record(104, 0, 24),
  record(202, 1, 25),
])
