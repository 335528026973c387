import { labelPicture } from './rebateData'

// The demo's themed lists: which mall goods each list tag shows, the brand and factory
// categories, the self-run zone's performance and its rewards. The banners of these pages and the
// reward rules are in adsContent.

/** Goods ids of each list tag, in the list's order. */
export const TAG_GOODS: Record<string, number[]> = {
  new: [113, 114, 101, 108],
  hot: [110, 107, 101],
  special: [111, 109, 110],
  no_consume: [102, 115, 114],
  vip: [110, 109],
}

/**
 * These ids are the keys of `CATEGORY_GOODS`, so a new category needs an entry there too, or its
 * lookup gives undefined.
 */
export const BRAND_CATEGORIES = [
  { id: 21, cate_name: '家居生活' },
  { id: 22, cate_name: '食品生鲜' },
  { id: 23, cate_name: '服饰鞋包' },
  { id: 24, cate_name: '数码家电' },
  { id: 25, cate_name: '户外出行' },
]

/**
 * Shares the `CATEGORY_GOODS` map with the brand categories, so the two id ranges must not
 * overlap. Goods may sit in both kinds: 101 is listed under 21, 23 and 31.
 */
export const FACTORY_CATEGORIES = [
  { id: 31, cate_name: '源头工厂' },
  { id: 32, cate_name: '产地直供' },
]

/** Goods ids by category id. */
export const CATEGORY_GOODS: Record<number, number[]> = {
  21: [101, 106, 115, 103],
  22: [102, 104, 105, 109],
  23: [113, 101],
  24: [107, 108],
  25: [112, 114, 111],
  31: [106, 115, 103, 112, 101, 107, 108],
  32: [102, 104, 105, 109, 110],
}

/**
 * Amounts are decimal strings with two places, so convert them before doing arithmetic. The
 * top-level figures are stored on their own and are not sums of the zones: the seeded zone counts
 * add up to 18120.00, against 18650.00 here.
 */
export interface DemoPerformance {
  self_shop_integral: string
  count_shop_integral: string
  convert_shop_integral: string
  /** Last month's team performance by zone (9 package, 7 points, 10 travel). */
  zones: Record<string, { self_shop_integral: string; count_shop_integral: string; last_month: string }>
}

/**
 * A function rather than a constant, so each call returns fresh nested objects and changing one
 * result leaves the next seed intact. The outer key is the user id; a user other than 1001 has no
 * entry.
 */
export const seedPerformance = (): Record<string, DemoPerformance> => ({
  1001: {
    self_shop_integral: '3200.00',
    count_shop_integral: '18650.00',
    convert_shop_integral: '680.00',
    zones: {
      '9': { self_shop_integral: '1200.00', count_shop_integral: '8600.00', last_month: '2350.00' },
      '7': { self_shop_integral: '460.00', count_shop_integral: '3920.00', last_month: '880.00' },
      '10': { self_shop_integral: '0.00', count_shop_integral: '5600.00', last_month: '1680.00' },
    },
  },
})

/** Rewards of the self-run zone, taken for performance. */
export const EXCHANGE_ITEMS = [
  { id: 1, ar_title: '家用电器兑换专区·空气炸锅', price: '680.00', colour: '#f09e4f' },
  { id: 2, ar_title: '品质生活·乳胶枕一对', price: '1200.00', colour: '#8fb9e8' },
  { id: 3, ar_title: '出行好礼·20寸登机箱', price: '2600.00', colour: '#6fa0d6' },
  { id: 4, ar_title: '年度大奖·扫地机器人', price: '20000.00', colour: '#9aa5b8' },
].map(({ colour, ...item }) => ({
  ...item,
  ar_pic: labelPicture(item.ar_title.split('·')[1]!, colour, 240, 240),
}))
