import { SERVERTAPI } from '@/base/config'

// The rebate service's goods of every source, each in its own fields and units, as the server
// relays them: Taobao provider rows, JD category and featured rows, PDD rows (cents), Taobao
// search rows, Feizhu and Koubei rows.

// The rebate service's PDD goods, prices in cents as the platform sends them.
const PDD_GOODS: [name: string, price: number, coupon: number, sales: string, colour: string][] = [
  ['加厚珊瑚绒四件套 冬季保暖床品', 8990, 1000, '1.2万+', '#f6a19a'],
  ['不锈钢保温杯 500ml 男女通用', 3990, 500, '8652', '#8fb9e8'],
  ['新疆阿克苏冰糖心苹果 5斤装', 2990, 300, '10万+', '#e96b5c'],
  ['无线蓝牙耳机 降噪长续航', 5990, 1000, '3.5万+', '#9aa5b8'],
  ['家用加湿器 大雾量静音卧室', 4590, 0, '2471', '#a8d8cf'],
  ['纯棉毛巾 4条装 吸水不掉毛', 1990, 500, '6.8万+', '#f4c37b'],
  ['儿童益智积木 300粒大颗粒', 6990, 1500, '9120', '#f09e4f'],
  ['东北五常大米 10斤 当季新米', 4990, 800, '5.1万+', '#d9c39a'],
  ['厨房置物架 免打孔多层收纳', 3290, 0, '1863', '#b7b0a6'],
  ['运动速干T恤 男款透气', 2590, 300, '4.2万+', '#6fa0d6'],
  ['手工坚果礼盒 每日坚果30包', 7990, 2000, '7.6万+', '#c58f5d'],
  ['护手霜套装 滋润保湿 5支', 1590, 200, '980', '#e8a5c4'],
]

export function goodsPicture(name: string, colour: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400"><rect width="400" height="400" fill="${colour}"/>` +
    `<circle cx="200" cy="170" r="90" fill="#ffffff" fill-opacity="0.35"/>` +
    `<text x="200" y="330" font-size="34" text-anchor="middle" fill="#ffffff">${name.split(' ')[0]}</text></svg>`
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}

export const PDD_ROWS = Array.from({ length: 36 }, (_x, i) => {
  const [name, price, coupon, sales, colour] = PDD_GOODS[i % PDD_GOODS.length]!
  const round = Math.floor(i / PDD_GOODS.length)
  return {
    goods_sign: `E9H2_pdd${String(i + 1).padStart(4, '0')}`,
    goods_name: round ? `${name} 第${round + 1}款` : name,
    goods_thumbnail_url: goodsPicture(name, colour),
    min_group_price: price + round * 100,
    coupon_discount: coupon,
    sales_tip: sales,
    promotion_rate: 150 + ((i * 37) % 250),
  }
})

export const FEED_PAGE = 10

/** PDD's hour and cumulative rankings: the same goods with the ranking's fields. */
export const PDD_RANKING = PDD_ROWS.slice(0, 20).map((row, i) => ({
  ...row,
  goods_image_url: row.goods_thumbnail_url,
  unified_tags: ['百亿补贴', '退货包运费', '近7天热卖'].slice(0, 1 + (i % 3)),
  realtime_sales_tip: `${120 - i * 5}`,
}))

/** PDD category and search rows carry the predicted rate. */
export const PDD_LIST = PDD_ROWS.map((row, i) => ({ ...row, predict_promotion_rate: 80 + ((i * 53) % 220) }))

// Goods of the Taobao side: name, list price, coupon, monthly sales, commission %, Tmall, colour.
const TAOBAO_GOODS: [string, number, number, number, number, number, string][] = [
  ['三只松鼠 每日坚果 750g 礼盒', 129, 30, 56800, 20, 1, '#c58f5d'],
  ['南极人 纯棉四件套 1.8m 床', 159, 40, 23100, 12.5, 0, '#8fb9e8'],
  ['小米 充电宝 20000mAh 快充', 139, 20, 98700, 5, 1, '#9aa5b8'],
  ['蓝月亮 洗衣液 12斤 家庭装', 89.9, 15, 153000, 15, 1, '#6fa0d6'],
  ['回力 帆布鞋 男女同款 经典', 99, 0, 8750, 8, 0, '#f4c37b'],
  ['维达 抽纸 3层120抽 24包', 69.9, 10, 412000, 3.5, 1, '#e8a5c4'],
  ['九阳 豆浆机 家用 免滤', 399, 100, 4120, 10, 1, '#a8d8cf'],
  ['良品铺子 肉脯 200g×2', 49.9, 5, 33600, 25, 0, '#e96b5c'],
  ['欧莱雅 男士洁面乳 100ml', 79, 20, 17800, 18, 1, '#b7b0a6'],
  ['得力 中性笔 0.5mm 12支', 19.9, 3, 67500, 30, 0, '#f09e4f'],
  ['美的 电热水壶 1.7L 304', 119, 30, 29400, 9, 1, '#d9c39a'],
  ['百草味 芒果干 120g×3', 39.9, 10, 88100, 22, 0, '#f6a19a'],
]

export const TAOBAO_ROWS = Array.from({ length: 36 }, (_x, i) => {
  const [name, price, coupon, sales, rate, tmall, colour] = TAOBAO_GOODS[i % TAOBAO_GOODS.length]!
  const round = Math.floor(i / TAOBAO_GOODS.length)
  const original = price + round * 10
  return {
    goodsId: `TB${String(600100 + i)}`,
    title: round ? `${name} 第${round + 1}款` : name,
    mainPic: goodsPicture(name, colour),
    couponPrice: coupon,
    actualPrice: Math.round((original - coupon) * 100) / 100,
    originalPrice: original,
    monthSales: sales + round * 37,
    commissionRate: rate,
    shop_type: tmall,
    specialText: [tmall ? '天猫' : '淘宝好店'],
  }
})

/** Taobao search results stay in their own fields; some come without a coupon. */
export const TAOBAO_SEARCH = TAOBAO_ROWS.map((row, i) => ({
  item_id: row.goodsId,
  title: row.title,
  pict_url: row.mainPic,
  nick: i % 4 === 0 ? '天猫超市' : row.shop_type ? '天猫旗舰店' : '淘宝好店',
  ...(row.couponPrice ? { coupon_amount: row.couponPrice } : {}),
  volume: row.monthSales,
  zk_final_price: row.originalPrice,
  commission_rate: row.commissionRate,
}))

const JD_GOODS: [string, number, number, number, number, string][] = [
  ['京东京造 人体工学椅 办公', 699, 100, 12800, 6, '#9aa5b8'],
  ['金龙鱼 大米 东北长粒香 10kg', 69.9, 10, 245000, 4, '#d9c39a'],
  ['飞利浦 电动牙刷 声波', 299, 60, 33400, 15, '#8fb9e8'],
  ['伊利 纯牛奶 250ml×24盒', 65, 0, 516000, 3, '#f4c37b'],
  ['罗技 无线鼠标 静音', 99, 20, 78100, 12.5, '#b7b0a6'],
  ['海尔 电热水器 60升 一级能效', 1299, 200, 6100, 8, '#a8d8cf'],
]

const JD_INDEX = Array.from({ length: 30 }, (_x, i) => {
  const [name, price, coupon, sales, rate, colour] = JD_GOODS[i % JD_GOODS.length]!
  const round = Math.floor(i / JD_GOODS.length)
  const p = price + round * 10
  return {
    skuId: 100012000 + i,
    name: round ? `${name} 第${round + 1}款` : name,
    p,
    coupon,
    sales,
    rate,
    colour,
  }
})

/** JD category and search rows. */
export const JD_ROWS = JD_INDEX.map((g) => ({
  skuId: g.skuId,
  skuName: g.name,
  imageUrlList: [goodsPicture(g.name, g.colour)],
  price: g.p,
  lowestPrice: g.p,
  lowestCouponPrice: Math.round((g.p - g.coupon) * 100) / 100,
  inOrderCount30Days: g.sales,
  commissionShare: g.rate,
}))

/** JD featured rows, nested as the JD goods service sends them; some have no coupon. */
export const JD_FEATURED = JD_INDEX.map((g) => ({
  skuId: g.skuId,
  skuName: g.name,
  imageInfo: { imageList: [{ url: goodsPicture(g.name, g.colour) }] },
  couponInfo: { couponList: g.coupon ? [{ discount: g.coupon }] : [] },
  priceInfo: { price: g.p, lowestCouponPrice: Math.round((g.p - g.coupon) * 100) / 100 },
  inOrderCount30DaysSku: g.sales,
  commissionInfo: { commissionShare: g.rate },
}))

export type Offer = [name: string, price: number, coupon: number, volume: number, colour: string]

const OFFERS: Offer[] = [
  ['肯德基 早餐套餐 代金券', 25, 5, 21000, '#e96b5c'],
  ['喜茶 任意饮品 兑换券', 30, 0, 8800, '#a8d8cf'],
  ['万达影城 2D 电影票', 45, 10, 15600, '#9aa5b8'],
  ['海底捞 100元 代金券', 100, 12, 6400, '#f6a19a'],
]

/** Rows of the Taobao affiliate services (Feizhu, Koubei): some come without a coupon. */
export function offerRows(offers: Offer[], count: number, id: string, unit: string) {
  return Array.from({ length: count }, (_x, i) => {
    const [name, price, coupon, volume, colour] = offers[i % offers.length]!
    return {
      item_id: `${id}${7000 + i}`,
      title: i < offers.length ? name : `${name} ${Math.floor(i / offers.length) + 1}${unit}`,
      pict_url: goodsPicture(name, colour),
      ...(coupon ? { coupon_amount: coupon } : {}),
      reserve_price: price,
      volume,
    }
  })
}

export const KOUBEI_ROWS = offerRows(OFFERS, 16, 'KB', '张')

/** A picture of a colour with a label, w × h, as a data address (the demo ships no photos). */
export function labelPicture(label: string, colour: string, w = 160, h = 160): string {
  const size = Math.round(Math.min(Math.min(w, h) / 4, (w * 0.8) / Math.max(1, label.length)))
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"><rect width="${w}" height="${h}" fill="${colour}"/>` +
    `<text x="${w / 2}" y="${h / 2 + size / 3}" font-size="${size}" text-anchor="middle" fill="#ffffff">${label}</text></svg>`
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}

/** The demo's stand-in for an outside platform's activity web page. */
export const activityPage = (name: string): string =>
  `${SERVERTAPI}demo/activity.html?${new URLSearchParams({ name })}`
