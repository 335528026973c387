/*
 * Holds static lookup data that other mock modules read by key: a list tag or category id gives
 * goods ids, a user id gives performance figures, and a banner name gives pictures. Goods appear
 * only as ids, so a reader has to resolve them against the mall's goods. The reward and banner
 * pictures are drawn through `labelPicture` once, when the module loads, while the performance
 * figures come from a function that builds them on each call.
 */
import { STATICURL } from '@/base/config'
import { labelPicture } from './rebateData'

// The demo's themed lists: which mall goods each list tag shows, the brand and factory
// categories, the self-run zone's performance and its rewards, and the banners of these pages.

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

type Ad = { ad_pic: string; ad_name: string; ad_url: string; ad_url_type: number }
/**
 * Height comes last, so a banner that needs another height but no link must pass '' for `ad_url`:
 * `brand_banner` does this to get 750 by 520 instead of 750 by 300.
 */
const ad = (label: string, colour: string, ad_url = '', h = 300): Ad => ({
  ad_pic: labelPicture(label, colour, 750, h),
  ad_name: label,
  ad_url,
  ad_url_type: 0,
})

/** The banners of the themed lists, the performance swipers and the brand zone. */
export const ZONE_ADS: Record<string, Ad[]> = {
  mobile_new_goods_banner: [ad('新品上市 抢先尝鲜', '#ff7a45')],
  mobile_hot_goods_banner: [ad('健康专区 品质之选', '#3f8f6b')],
  mobile_special_goods_banner: [ad('佣金专区 分享有礼', '#c58f5d')],
  mobile_no_consume_banner: [ad('首购专区 新人特惠', '#e96b5c')],
  mobile_vip_banner: [ad('VIP礼包 尊享权益', '#8e1f12')],
  mobile_self_banner: [ad('自营专区 官方直营', '#b5341d', '/pagesC/goods/performance?type=1')],
  mobile_contribution_banner: [ad('贡献值专区', '#d97706')],
  mobile_token_banner: [ad('绿色积分专区', '#3f8f6b')],
  mobile_integral_banner: [ad('积分专区', '#6fa0d6')],
  mobile_package_banner: [ad('套餐专区', '#9a5fb8')],
  mobile_travel_banner: [ad('旅游专区', '#4f8ef7')],
  mobile_shop_integral_banner: [ad('购物分专区', '#c58f5d')],
  mobile_partner_banner: [ad('合伙人专区', '#8e1f12')],
  brand_banner: [ad('品牌专卖', '#b5341d', '', 520)],
  plantDistrict_banner: [ad('工厂直供', '#3f8f6b', '', 520)],
  self_performance_back: [
    ad('自营业绩 兑好礼', '#b5341d', '', 400),
    ad('团队业绩 月月奖', '#d97706', '', 400),
  ],
  package_performance_back: [ad('套餐业绩', '#9a5fb8', '', 400)],
  integral_performance_back: [ad('积分业绩', '#6fa0d6', '', 400)],
  travel_performance_back: [ad('旅游业绩', '#4f8ef7', '', 400)],
}

/**
 * An HTML string, to be rendered as markup. Only the last piece is a template literal, because it
 * alone inserts `STATICURL`.
 */
export const PERFORMANCE_RULES =
  '<h3>业绩奖励规则</h3><p>自营专区的个人与团队业绩按订单确认收货后计入，每月 1 日结算上月业绩。</p>' +
  '<ul><li>剩余未兑换业绩可在兑换列表中兑换奖品，兑换需验证支付密码。</li>' +
  '<li>已兑换的业绩不再返还，兑换记录可在“兑换记录”中查看。</li></ul>' +
  `<p><img src="${STATICURL}images/article/service.jpg" alt="业绩奖励"></p>`
