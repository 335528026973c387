import { table } from './db'
import { goodsPicture } from './rebateData'

// The game centre's demo data: morning and afternoon sessions (upcoming, running, ended), the
// user's joins, settled and open profit rounds with their lines, and the goods sold for vouchers:
// energy goods (ids from 101) and the ecology shops' token goods (ids from 201, in the mall's
// shops 11 and 12, which have coupons and chat ids).

const HOUR = 3600

export interface DemoSession {
  id: number
  /** 0 morning, 1 afternoon. */
  kind: 0 | 1
  activity_name: string
  status: 1 | 2 | 3
  /** Start and end, in seconds from the moment the list is answered. */
  from: number
  to: number
  price: number
  /** Absent: the server reports no quota taken for this session. */
  sold?: number
  json_status: 0 | 1
  game_coupons: number
  min_integral: number
  max_integral: number
  is_open?: 1
}

export const gameSessions = table<DemoSession[]>('gameSessions', () => [
  {
    id: 51,
    kind: 0,
    activity_name: '上午第一场',
    status: 3,
    from: -6 * HOUR,
    to: -2 * HOUR,
    price: 50000,
    sold: 50000,
    json_status: 0,
    game_coupons: 30,
    min_integral: 100,
    max_integral: 5000,
  },
  {
    id: 52,
    kind: 0,
    activity_name: '上午第二场 · 千分场',
    status: 2,
    from: -1 * HOUR,
    to: 3 * HOUR,
    price: 100000,
    sold: 18000,
    json_status: 0,
    game_coupons: 30,
    min_integral: 1000,
    max_integral: 5000,
    is_open: 1,
  },
  {
    id: 53,
    kind: 0,
    activity_name: '上午第三场',
    status: 2,
    from: -2 * HOUR,
    to: 2 * HOUR,
    price: 80000,
    json_status: 0,
    game_coupons: 20,
    min_integral: 100,
    max_integral: 3000,
  },
  {
    id: 54,
    kind: 0,
    activity_name: '上午第四场 · 爆满',
    status: 2,
    from: -1 * HOUR,
    to: 5 * HOUR,
    price: 1000,
    sold: 1300,
    json_status: 0,
    game_coupons: 25,
    min_integral: 100,
    max_integral: 1000,
  },
  {
    id: 55,
    kind: 0,
    activity_name: '上午第五场',
    status: 1,
    from: 2 * HOUR,
    to: 6 * HOUR,
    price: 60000,
    sold: 0,
    json_status: 1,
    game_coupons: 33,
    min_integral: 200,
    max_integral: 4000,
  },
  {
    id: 61,
    kind: 1,
    activity_name: '下午第一场',
    status: 3,
    from: -8 * HOUR,
    to: -4 * HOUR,
    price: 40000,
    sold: 40000,
    json_status: 0,
    game_coupons: 30,
    min_integral: 100,
    max_integral: 5000,
  },
  {
    id: 62,
    kind: 1,
    activity_name: '下午第二场',
    status: 2,
    from: -1 * HOUR,
    to: 1 * HOUR,
    price: 40000,
    sold: 12000,
    json_status: 0,
    game_coupons: 35,
    min_integral: 500,
    max_integral: 6000,
  },
  {
    id: 63,
    kind: 1,
    activity_name: '下午第三场',
    status: 1,
    from: 3 * HOUR,
    to: 7 * HOUR,
    price: 40000,
    json_status: 1,
    game_coupons: 40,
    min_integral: 1000,
    max_integral: 8000,
    is_open: 1,
  },
])

export interface DemoJoin {
  user_id: number
  activity_id: number
  integral: number
  gamecoupon: number
}

export const gameJoins = table<DemoJoin[]>('gameJoins', () => [])

export interface DemoProfitRound {
  user_id: number
  kind: 0 | 1
  title: string
  is_settlement: 0 | 1 | 2
  activity_id: number
  profit: string
}

/** Fourteen morning rounds (two pages) and three afternoon rounds of the demo user, newest first. */
export const profitRounds = table<DemoProfitRound[]>('gameProfitRounds', () => [
  ...Array.from({ length: 14 }, (_, i): DemoProfitRound => ({
    user_id: 1001,
    kind: 0,
    title: `12月${28 - i}日 上午场`,
    is_settlement: i === 0 ? 0 : i === 1 ? 2 : 1,
    activity_id: 400 + i,
    profit: (12.5 + i * 3.25).toFixed(2),
  })),
  { user_id: 1001, kind: 1, title: '12月28日 下午场', is_settlement: 0, activity_id: 450, profit: '0.00' },
  { user_id: 1001, kind: 1, title: '12月27日 下午场', is_settlement: 1, activity_id: 451, profit: '36.80' },
  { user_id: 1001, kind: 1, title: '12月26日 下午场', is_settlement: 1, activity_id: 452, profit: '21.40' },
])

const LINE_KINDS = ['互动收益', '直推奖励', '团队奖励']

/** The energy-voucher lines credited for one settled round: three to five, an hour apart. */
export function profitLines(activityId: number): { sr_type: string; price: string; time: number }[] {
  const round = profitRounds().find((r) => r.activity_id === activityId)
  if (!round || round.is_settlement !== 1) return []
  const count = 3 + (activityId % 3)
  // Seconds of a fixed afternoon, so the lines read the same on every run.
  const base = Date.UTC(2026, 11, 28 - (activityId % 14), 6, 30) / 1000
  return Array.from({ length: count }, (_, i) => ({
    sr_type: LINE_KINDS[i % LINE_KINDS.length]!,
    price: (Number(round.profit) / count).toFixed(2),
    time: base + i * HOUR,
  }))
}

/** A goods sold for vouchers: an energy goods (earns energy vouchers) or a token goods (of a shop). */
export interface DemoVoucherGoods {
  id: number
  kind: 'energy' | 'token'
  goods_name: string
  thumb_url: string
  /** Token goods only: the picture of the buy popup. */
  thumb_url6?: string
  shop_price: number
  market_price: number
  integral: number
  contribution: number
  goods_desc: string
  /** Stock. */
  total: number
  /** Units sold. */
  sales: number
  /** Energy goods: energy vouchers earned per unit of price. */
  game_ratio?: number
  /** Token goods: the mall shop that sells it. */
  shop_id?: number
}

const ENERGY_NAMES = [
  '能量燕麦片',
  '有机红枣',
  '山泉水整箱',
  '五常大米',
  '坚果礼盒',
  '蜂蜜柚子茶',
  '原味牛肉干',
  '高山绿茶',
  '黑芝麻丸',
  '枸杞原浆',
  '手工挂面',
  '香菇酱',
]
const TOKEN_NAMES = [
  '蓝牙降噪耳机',
  '智能手环',
  '保温杯礼盒',
  '电动牙刷',
  '便携榨汁杯',
  '香薰加湿器',
  '移动电源',
  '护颈按摩仪',
  '不锈钢锅具',
  '羊毛围巾',
  '真丝眼罩',
  '陶瓷茶具',
]
const COLOURS = ['#f08a24', '#3f8f6b', '#2f6f9f', '#8a4fb8', '#c0504d', '#5b7d2a']

const desc = (name: string, colour: string) =>
  `<p>${name}，精选好物，凭证兑换。</p><p><img src="${goodsPicture(name, colour)}" alt="${name}"></p><p>下单后48小时内发货，支持七天无理由退换。</p>`

export const voucherGoods = table<DemoVoucherGoods[]>('voucherGoods', () => [
  // 23 energy goods: two full pages and three more. The first two show the energy tag's decimals.
  ...Array.from({ length: 23 }, (_, i): DemoVoucherGoods => {
    const name = `${ENERGY_NAMES[i % ENERGY_NAMES.length]}${i >= ENERGY_NAMES.length ? ' 加量装' : ''}`
    const colour = COLOURS[i % COLOURS.length]!
    const price = i === 0 ? 19.9 : i === 1 ? 50 : 10 + i * 4.5
    return {
      id: 101 + i,
      kind: 'energy',
      goods_name: name,
      thumb_url: goodsPicture(name, colour),
      shop_price: price,
      market_price: Math.round(price * 1.6),
      integral: i % 4 === 0 ? 0 : 5 + i,
      contribution: i % 4 === 0 ? 0 : 2,
      goods_desc: desc(name, colour),
      total: 200 - i * 3,
      sales: 30 + i * 7,
      game_ratio: 3,
    }
  }),
  // 25 token goods of the two ecology shops.
  ...Array.from({ length: 25 }, (_, i): DemoVoucherGoods => {
    const name = `${TOKEN_NAMES[i % TOKEN_NAMES.length]}${i >= TOKEN_NAMES.length ? ` ${Math.floor(i / TOKEN_NAMES.length) + 1}代` : ''}`
    const colour = COLOURS[(i + 2) % COLOURS.length]!
    const price = 88 + i * 12
    return {
      id: 201 + i,
      kind: 'token',
      goods_name: name,
      thumb_url: goodsPicture(name, colour),
      thumb_url6: goodsPicture(name, colour),
      shop_price: price,
      market_price: price + 60,
      integral: i % 3 === 0 ? 0 : 5,
      contribution: 2,
      goods_desc: desc(name, colour),
      total: 99 - i,
      sales: 12 + i * 5,
      shop_id: i % 5 === 4 ? 12 : 11,
    }
  }),
])

/** A voucher goods by its id, either kind; undefined for an unknown id. */
export const voucherGoodsById = (id: number | string | undefined): DemoVoucherGoods | undefined =>
  voucherGoods().find((g) => String(g.id) === String(id ?? '').trim())
