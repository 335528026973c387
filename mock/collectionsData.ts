import Big from 'big.js'
import { table } from './db'
import { labelPicture } from './rebateData'
import { stamp } from './walletRecordsData'

// The demo's digital collections: series put on sale (released and upcoming), the numbered items
// users hold, list and have sold, and the orders that buy them. Items of a series are made when
// they are bought; the series counts what it has sold.

export interface DemoSeries {
  id: number
  title: string
  /** 1 collection, 2 blind box. */
  type: 1 | 2
  all_count: number
  /** Items sold or reserved by an order waiting for payment. */
  sold: number
  base_price: string
  sell_time: string
  creator: string
  /** The theme the market files it under. */
  album_id: number
  colour: string
  detail: string
  contract_address: string
}

export interface DemoItem {
  id: number
  special_id: number
  code: number
  /** 0 while an order for a new release reserves it. */
  owner_id: number
  /** 1 held, 4 listed for resale, 2 sold (the seller's record of it). */
  good_type: 1 | 2 | 4
  /** The resale price while listed. */
  price: string
  buy_price: string
  /** 2 while a buyer's payment is under way. */
  status: 1 | 2
  hash: string
  create_time: string
}

export interface DemoCollectionOrder {
  id: number
  user_id: number
  ordersn: string
  special_id: number
  item_ids: number[]
  /** The whole order. */
  price: string
  buy_count: number
  /** 1 a buy order, 2 the seller's order of a resale. */
  type: 1 | 2
  /** 1 unpaid, 2 and 4 finished, 5 timed out, 6 cancelled. */
  status: 1 | 2 | 4 | 5 | 6
  create_time: string
  pay_time: string
  pay_type: number | null
  /** The resale's seller, paid when the buyer pays. */
  seller_id: number
  /** The payment page's order while a bank payment is open. */
  pay_order: string
  /** When an unpaid order times out (ms). */
  expires: number
}

export const THEMES = [
  { id: 1, title: '山海异兽' },
  { id: 2, title: '敦煌壁画' },
  { id: 3, title: '二十四节气' },
]

/** An item's description as the issuer wrote it, with a picture tag that runs code if shown raw. */
const description = (title: string) =>
  `<p>${title}，由数字艺术家限量发行，每一份都有唯一编号，持有记录上链可查。</p>` +
  `<img src="data:image/gif;base64,AAAA" onerror="alert('${title}')" alt="${title}">` +
  `<p>购买后可在藏馆查看、转售或合成。</p>`

const pad = (n: number) => String(n).padStart(2, '0')
/** A sale time as the issuer writes it: "YYYY-MM-DD HH:mm:ss", local time. */
export const saleTime = (ms: number): string => {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

const DAY = 86_400_000

function series(
  id: number,
  title: string,
  type: 1 | 2,
  all_count: number,
  sold: number,
  base_price: string,
  sellAt: number,
  album_id: number,
  colour: string,
): DemoSeries {
  return {
    id,
    title,
    type,
    all_count,
    sold,
    base_price,
    sell_time: saleTime(sellAt),
    creator: ['墨白工作室', '青岚数艺', '远山文创'][id % 3]!,
    album_id,
    colour,
    detail: description(title),
    contract_address: `0x7a3f${String(id).padStart(4, '0')}c91b2e5d8f04a6e13b7c9d2f5a8e1b4c6d9${id}`,
  }
}

export const collectionSeries = table<DemoSeries[]>('collectionSeries', () => {
  const now = Date.now()
  return [
    series(1, '山海经·青龙', 1, 100, 100, '19.90', now - 20 * DAY, 1, '#3f8f6b'),
    series(2, '敦煌·飞天', 1, 500, 320, '9.90', now - 6 * DAY, 2, '#c58f5d'),
    series(3, '星河盲盒', 2, 200, 57, '29.90', now - 3 * DAY, 1, '#6f5fd6'),
    series(4, '敦煌·九色鹿', 1, 300, 12, '12.80', now - DAY, 2, '#d9a23f'),
    // Opens within the minute: its countdown ends while the home is open.
    series(5, '节气·立春', 1, 240, 0, '8.80', now + 45_000, 3, '#e96b5c'),
    series(6, '节气·雨水', 1, 240, 0, '8.80', now + 2 * DAY + 3_600_000, 3, '#6fa0d6'),
  ]
})

export const seriesPicture = (s: DemoSeries, w = 300, h = 300): string =>
  labelPicture(s.title, s.colour, w, h)

const hashOf = (special: number, code: number) =>
  `0x${(special * 7919 + code * 104729).toString(16).padStart(8, '0')}e4b1d07c5a9f3e2b8d6c1a7f40${pad(code % 100)}`

function item(
  id: number,
  special_id: number,
  code: number,
  owner_id: number,
  over: Partial<DemoItem> = {},
): DemoItem {
  return {
    id,
    special_id,
    code,
    owner_id,
    good_type: 1,
    price: '0.00',
    buy_price: '9.90',
    status: 1,
    hash: hashOf(special_id, code),
    create_time: '2026-12-20 10:00:00',
    ...over,
  }
}

export const collectionItems = table<DemoItem[]>('collectionItems', () => [
  // The demo user's hall: held, listed, a blind box to open, and one sold.
  item(1, 1, 8, 1001, { buy_price: '19.90' }),
  item(2, 2, 101, 1001),
  item(3, 3, 12, 1001, { buy_price: '29.90' }),
  item(4, 2, 102, 1001, { good_type: 4, price: '15.00' }),
  item(5, 1, 9, 1001, { good_type: 2, price: '39.00', buy_price: '19.90' }),
  // Other users' listings on the market.
  item(6, 2, 33, 1002, { good_type: 4, price: '11.50' }),
  item(7, 2, 47, 1003, { good_type: 4, price: '12.00' }),
  item(8, 1, 21, 1002, { good_type: 4, price: '45.00', buy_price: '19.90' }),
  item(9, 3, 30, 1002, { good_type: 4, price: '35.00', buy_price: '29.90' }),
  item(10, 4, 3, 1003, { good_type: 4, price: '16.80', buy_price: '12.80' }),
  item(11, 2, 58, 1003, { good_type: 4, price: '10.80', status: 2 }),
  ...moreListings(12),
])

const SEED_TIMES = [
  '2026-12-27 20:15:32',
  '2026-12-26 09:02:11',
  '2026-12-25 18:44:05',
  '2026-12-24 12:30:40',
]

function seedOrder(id: number, over: Partial<DemoCollectionOrder>): DemoCollectionOrder {
  const create_time = SEED_TIMES[id % SEED_TIMES.length]!
  return {
    id,
    user_id: 1001,
    ordersn: `NFT20261227${String(id).padStart(5, '0')}`,
    special_id: 2,
    item_ids: [],
    price: '9.90',
    buy_count: 1,
    type: 1,
    status: 2,
    create_time,
    pay_time: create_time.replace(/:\d\d$/, ':59'),
    pay_type: 1,
    seller_id: 0,
    pay_order: '',
    expires: 0,
    ...over,
  }
}

export const collectionOrders = table<DemoCollectionOrder[]>('collectionOrders', () => [
  seedOrder(1, { special_id: 1, item_ids: [1], price: '19.90' }),
  seedOrder(2, { item_ids: [2] }),
  seedOrder(3, { special_id: 3, item_ids: [3], price: '29.90', pay_type: 0 }),
  seedOrder(4, { special_id: 1, item_ids: [5], price: '39.00', type: 2, status: 4, pay_type: 7 }),
  seedOrder(5, { special_id: 4, price: '12.80', status: 5, pay_time: '', pay_type: null }),
  seedOrder(6, { special_id: 4, price: '25.60', buy_count: 2, status: 6, pay_time: '', pay_type: null }),
  ...Array.from({ length: 6 }, (_, i) =>
    seedOrder(7 + i, { special_id: 2 + (i % 2), price: i % 2 ? '29.90' : '9.90', status: i === 5 ? 6 : 2 }),
  ),
])

/** A series on sale, or one made only by composing. */
export const seriesOf = (id: number | string | undefined): DemoSeries | undefined =>
  [...collectionSeries(), ...composedSeries()].find((s) => String(s.id) === String(id ?? ''))

export const onSale = (s: DemoSeries, now = Date.now()): boolean =>
  new Date(s.sell_time.replace(/-/g, '/')).getTime() <= now

/** How many items of a series are listed on the market. */
export const marketCount = (specialId: number): number =>
  collectionItems().filter((i) => i.special_id === specialId && i.good_type === 4).length

/** The sum of order prices, as the server adds money. */
export const sum = (prices: string[]): Big => prices.reduce((t, p) => t.plus(p || 0), new Big(0))

export { stamp }

// ---- The market, exchanges and compositions, the quotation and the invitation ranking ----

/** More listings of other users, so the market runs over pages and themes. */
export function moreListings(from: number): DemoItem[] {
  const plan: [special: number, price: string][] = [
    [2, '10.50'],
    [2, '11.00'],
    [2, '13.20'],
    [4, '15.00'],
    [4, '18.80'],
    [1, '42.00'],
    [1, '48.00'],
    [2, '9.90'],
    [4, '14.40'],
    [2, '12.60'],
    [3, '31.00'],
    [3, '33.50'],
  ]
  return plan.map(([special, price], i) =>
    item(from + i, special, 60 + i * 7, i % 2 ? 1003 : 1002, { good_type: 4, price }),
  )
}

/** What one item of a series gives in vouchers, for the series that can be exchanged. */
export const EXCHANGE_RATES: Record<number, number> = { 1: 5, 2: 2, 4: 3 }

export interface DemoRecipe {
  /** The series composed. */
  special_id: number
  /** 3 any of the listed series, 2 one of them, other every one of them. */
  is_compose: 1 | 2 | 3
  materials: { special_id: number; num: number }[]
}

/** Series made only by composing: they are never on sale. */
export const composedSeries = table<DemoSeries[]>('composedSeries', () => [
  series(7, '山海经·应龙', 1, 50, 3, '0.00', Date.now() - 30 * DAY, 1, '#2d6a8f'),
  series(8, '敦煌·藻井', 1, 80, 5, '0.00', Date.now() - 30 * DAY, 2, '#8f5a2d'),
  series(9, '数藏纪念徽章', 1, 999, 20, '0.00', Date.now() - 30 * DAY, 3, '#5a2d8f'),
])

export const RECIPES: DemoRecipe[] = [
  {
    special_id: 7,
    is_compose: 1,
    materials: [
      { special_id: 1, num: 2 },
      { special_id: 2, num: 1 },
    ],
  },
  {
    special_id: 8,
    is_compose: 2,
    materials: [
      { special_id: 2, num: 2 },
      { special_id: 4, num: 2 },
      { special_id: 3, num: 1 },
    ],
  },
  {
    special_id: 9,
    is_compose: 3,
    materials: [
      { special_id: 1, num: 3 },
      { special_id: 2, num: 3 },
      { special_id: 4, num: 3 },
    ],
  },
]

export interface DemoExchangeRecord {
  id: number
  user_id: number
  title: string
  good_num: number
  special_title: string
  token_num: number
  /** 1 succeeded, 0 composing, 2 failed. */
  status: 0 | 1 | 2
  /** Seconds since 1970. */
  create_time: number
}

const SEED_SECONDS = Math.floor(new Date(2026, 11, 26, 14, 5, 9).getTime() / 1000)

export const exchangeRecords = table<DemoExchangeRecord[]>('collectionExchangeRecords', () => [
  {
    id: 1,
    user_id: 1001,
    title: '凭证',
    good_num: 2,
    special_title: '敦煌·飞天',
    token_num: 4,
    status: 1,
    create_time: SEED_SECONDS,
  },
  {
    id: 2,
    user_id: 1001,
    title: '山海经·应龙',
    good_num: 3,
    special_title: '山海经·青龙',
    token_num: 0,
    status: 0,
    create_time: SEED_SECONDS - 86400,
  },
  {
    id: 3,
    user_id: 1001,
    title: '凭证',
    good_num: 1,
    special_title: '敦煌·九色鹿',
    token_num: 3,
    status: 2,
    create_time: SEED_SECONDS - 3 * 86400,
  },
])

/** Quotation rows beyond the series on sale: one that only rose from nothing, one flat. */
export const EXTRA_QUOTES = [
  {
    title: '空投·纪念卡',
    colour: '#4f8ef7',
    all_count: 1000,
    market_count: 36,
    base_price: '0.00',
    market_price: '5.00',
  },
  {
    title: '生肖·玉兔',
    colour: '#e9a15c',
    all_count: 888,
    market_count: 12,
    base_price: '18.80',
    market_price: '18.80',
  },
  {
    title: '生肖·金龙',
    colour: '#c9a23f',
    all_count: 888,
    market_count: 9,
    base_price: '18.80',
    market_price: '26.00',
  },
  {
    title: '国风·青花',
    colour: '#3f6fc9',
    all_count: 600,
    market_count: 40,
    base_price: '16.00',
    market_price: '12.00',
  },
  {
    title: '国风·水墨',
    colour: '#555555',
    all_count: 600,
    market_count: 22,
    base_price: '16.00',
    market_price: '17.50',
  },
  {
    title: '星河·猎户',
    colour: '#6f5fd6',
    all_count: 300,
    market_count: 8,
    base_price: '25.00',
    market_price: '21.00',
  },
]

const NAMES = ['星河漫游', '青禾', '小橙', '墨白', '山海客', '敦煌迷', '远山', '节气君', '数藏达人', '九色鹿']

/** The invitation ranking: three pages of ten; the demo user is not on it. */
export const RANKING = Array.from({ length: 30 }, (_, i) => ({
  nickname: `${NAMES[i % NAMES.length]}${i >= NAMES.length ? Math.floor(i / NAMES.length) : ''}`,
  portrait: '/static/images/avatar/default.png',
  invite_num: 300 - i * 9,
}))
