/*
 * Builds the fixed adverts, article text, gates and goods when the module loads, and supplies the
 * bookings as the seed of a stored table. Bookings copy their name, start time and prices from the
 * goods list, so the ids they name must exist there.
 */
import { goodsPicture, labelPicture } from './rebateData'
import { demoBanner } from './shopsData'
import { table } from './db'

// The task centre's adverts and the group pre-purchase: gates, goods over several pages, and the
// demo user's bookings in every state.

type Ad = { ad_pic: string; ad_name: string; ad_url: string; ad_url_type: number }
const ad = (ad_pic: string, ad_name: string, ad_url: string): Ad => ({
  ad_pic,
  ad_name,
  ad_url,
  ad_url_type: 0,
})
/**
 * The picture shows just the first two characters of the name: 赋能中心 gets a tile reading 赋能, with
 * the full name kept in `ad_name`.
 */
const tile = (name: string, colour: string, url: string) =>
  ad(labelPicture(name.slice(0, 2), colour, 96, 96), name, url)

export const TASK_ADS: Record<string, Ad[]> = {
  TaskAdvertising: [ad(demoBanner('任务中心 赚积分 享好物', '#c2410c'), '任务中心', '')],
  Four_small_map: [
    tile('拼团', '#d9480f', '/pages/tabBar/Token/groupBooking'),
    tile('赋能中心', '#5f3dc4', '/pagesC/game/home'),
    tile('能量商城', '#2b8a3e', '/pagesC/game/store'),
    tile('我的钱包', '#1864ab', '/pagesC/wallet/myWallet'),
  ],
  TaskCenAdvertising: [
    ad(demoBanner('能量券商城 好物兑不停', '#2b8a3e'), '能量券商城', '/pagesC/game/store'),
    ad(demoBanner('绿色积分 专区上新', '#0b7285'), '活动页', 'https://www.example.com/qx-week'),
  ],
  Collage_top: [ad(demoBanner('拼团预购 份份有惊喜', '#c92a2a'), '拼团', '')],
}

export const TASK_ARTICLES: Record<string, string> = {
  拼团免责说明:
    '<p>参与拼团预购前，请仔细阅读以下说明：</p>' +
    '<ol><li>预购期间所付消费积分与绿色积分(QX)将被冻结，成交与否以平台结算为准。</li>' +
    '<li>未成交的份额，其消费积分与绿色积分(QX)将原路退回。</li>' +
    '<li>市场存在波动，请理性参与，量力而行。</li></ol>',
}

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
 * Keyed by gate id; a row's position decides its goods id, price and QX. The third row of gate 1
 * becomes id 103, price '300', token '2.00'. Append new rows at the end, as an insertion shifts
 * later ids and the bookings below would point at other goods. More than 100 rows would run into
 * the next gate's ids.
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
 * Day 21 with status 1 gives a booking created on 2026-12-21 and settled on 2026-12-22. `day` is
 * neither padded nor carried into the next month, so keep it between 10 and 30. An unknown goods
 * id throws when `g.id` is read.
 */
const record = (goodsId: number, status: DemoPreBuyRecord['status'], day: number): DemoPreBuyRecord => {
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
