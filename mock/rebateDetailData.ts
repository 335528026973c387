import { SERVERTAPI } from '@/base/config'
import { feizhuRows } from './rebateChannelData'
import {
  JD_FEATURED,
  JD_ROWS,
  KOUBEI_ROWS,
  PDD_ROWS,
  TAOBAO_ROWS,
  activityPage,
  labelPicture,
} from './rebateData'

// The rebate goods details as each platform's service sends them: Taobao in the coupon provider's
// names (pictures joined by ",", description pictures as a JSON text), JD and PDD in their own,
// PDD in cents. Built from the same goods the rebate lists show.

const STATIC = `${SERVERTAPI}static/images/`
const CAROUSEL = ['goods/gift.svg', 'goods/tea.svg', 'goods/cup.svg'].map((p) => STATIC + p)
const DESCRIPTION = ['rebate/detail-1.svg', 'rebate/detail-2.svg', 'rebate/detail-3.svg'].map(
  (p) => STATIC + p,
)

const shopLogo = (name: string) => labelPicture(name.slice(0, 1), '#c62828', 96, 96)

/** Goods the demo treats apart: a broken description list, a record with only `short_url`, JD's refusal, a shop without a link. */
export const SPECIAL = {
  brokenPics: TAOBAO_ROWS[1]!.goodsId,
  onlyShortUrl: TAOBAO_ROWS[2]!.goodsId,
  shopWithoutLink: TAOBAO_ROWS[3]!.goodsId,
  jdRefused: String(JD_ROWS[1]!.skuId),
} as const

const TAOBAO_SHOPS = ['松鼠旗舰店', '南极人家纺', '小米官方旗舰店', '蓝月亮官方店', '回力鞋业', '维达纸品']

/** Feizhu's and Koubei's goods are Taobao goods of the affiliate services: the row the detail reads. */
function affiliateRow(id: string): (typeof TAOBAO_ROWS)[number] | undefined {
  const offers = [...KOUBEI_ROWS, ...['4', '2', '3', '1'].flatMap((kind) => feizhuRows(kind))]
  const r = offers.find((x) => x.item_id === id)
  if (!r) return undefined
  const coupon = r.coupon_amount ?? 0
  return {
    goodsId: r.item_id,
    title: r.title,
    mainPic: r.pict_url,
    couponPrice: coupon,
    actualPrice: r.reserve_price - coupon,
    originalPrice: r.reserve_price,
    monthSales: r.volume,
    commissionRate: 10,
    shop_type: 1,
    specialText: ['天猫'],
  }
}

export function taobaoDetail(id: string) {
  const i = TAOBAO_ROWS.findIndex((r) => r.goodsId === id)
  const row = TAOBAO_ROWS[i] ?? affiliateRow(id)
  if (!row) return undefined
  const shopName = TAOBAO_SHOPS[Math.max(0, i) % TAOBAO_SHOPS.length]!
  return {
    title: row.title,
    imgs: CAROUSEL.join(','),
    actualPrice: row.actualPrice,
    originalPrice: row.originalPrice,
    couponPrice: row.couponPrice,
    monthSales: row.monthSales,
    commissionRate: row.commissionRate,
    shopLogo: shopLogo(shopName),
    shopName,
    detailPics: id === SPECIAL.brokenPics ? '[{"img":' : JSON.stringify(DESCRIPTION.map((img) => ({ img }))),
    nick: i % 4 === 0 ? '天猫超市' : shopName,
    yunfeixian: i % 2,
    couponStartTime: '2026-12-01 00:00:00',
    couponEndTime: '2027-01-31 23:59:59',
    desc: `${row.title}，领券立减${row.couponPrice}元，下单即享返积分。`,
    shopType: row.shop_type,
    dsrScore: '4.8',
    shipScore: '4.7',
    serviceScore: '4.9',
    sellerId: `seller${600 + i}`,
    is_virtual: 0,
  }
}

export function jdDetail(id: string) {
  const i = JD_ROWS.findIndex((r) => String(r.skuId) === id)
  const row = JD_ROWS[i]
  if (!row) return undefined
  return [
    {
      skuName: row.skuName,
      smallImages: [...row.imageUrlList, ...CAROUSEL.slice(0, 2)],
      // Some goods send no description pictures: the carousel's stand in.
      detailImages: i % 2 ? [] : DESCRIPTION.slice(0, 2),
      actualPrice: row.lowestCouponPrice,
      originPrice: row.price,
      couponAmount: Math.round((row.lowestPrice - row.lowestCouponPrice) * 100) / 100,
      inOrderCount30Days: row.inOrderCount30Days,
      commissionShare: row.commissionShare,
      shopLogo: shopLogo('京东自营'),
      shopName: '京东自营旗舰店',
      sellerId: `jd${1000 + i}`,
      shopType: -1,
      dsrScore: '4.9',
      shipScore: '5.0',
      serviceScore: '4.8',
      materialUrl: `https://item.jd.com/${row.skuId}.html`,
    },
  ]
}

export function pddDetail(id: string) {
  const row = PDD_ROWS.find((r) => r.goods_sign === id)
  if (!row) return undefined
  return {
    goods_details: [
      {
        goods_name: row.goods_name,
        goods_gallery_urls: [row.goods_thumbnail_url, ...CAROUSEL.slice(1)],
        min_group_price: row.min_group_price,
        coupon_discount: row.coupon_discount,
        sales_tip: row.sales_tip,
        promotion_rate: row.promotion_rate,
        mall_img_url: shopLogo('拼'),
        mall_name: '拼多多品牌店',
      },
    ],
  }
}

const NICKS = ['小***花', 'l***8', '快乐的***鱼', '阳***光', 'm***y', '爱***家']
const WORDS = [
  '质量很好，和描述一致',
  '物流很快，第二天就到了',
  '包装完好，性价比高',
  '回购很多次了',
  '颜色好看，推荐购买',
]

/** Buyers' comments of a Taobao goods: twelve for the first goods, fewer for the others. */
export function taobaoComments(id: string) {
  const i = TAOBAO_ROWS.findIndex((r) => r.goodsId === id)
  if (i < 0) return { commentList: [], commentCount: 0 }
  const n = i === 0 ? 12 : 1 + (i % 4)
  const commentList = Array.from({ length: n }, (_x, k) => ({
    headPicUrl: labelPicture(NICKS[k % NICKS.length]!.slice(0, 1), '#8fb9e8', 60, 60),
    userNick: NICKS[k % NICKS.length],
    commentDate: `2026-12-${String(20 - (k % 19)).padStart(2, '0')} 10:${String(10 + k).padStart(2, '0')}:00`,
    images: k % 3 === 0 ? [CAROUSEL[k % CAROUSEL.length]] : [],
    commentContent: `${WORDS[k % WORDS.length]}（第${k + 1}条）`,
  }))
  return { commentList, commentCount: n }
}

/** Similar goods: Taobao rows as the lists send them, JD seckill rows, PDD's own rows in yuan. */
export function similarGoods(platform: string, id: string) {
  if (platform === '2') return { data: JD_FEATURED.filter((r) => String(r.skuId) !== id).slice(0, 6) }
  if (platform === '3')
    return {
      goodsList: PDD_ROWS.filter((r) => r.goods_sign !== id)
        .slice(0, 6)
        .map((r) => ({
          goodsSign: r.goods_sign,
          goodsImageUrl: r.goods_thumbnail_url,
          couponDiscount: r.coupon_discount / 100,
          minGroupPrice: r.min_group_price / 100,
        })),
    }
  return TAOBAO_ROWS.filter((r) => r.goodsId !== id).slice(0, 6)
}

/** The links into the platform: coupon and purchase pages (the demo's activity page stands in). */
export function privilegeLink(platform: string, id: string) {
  const page = (what: string) => activityPage(`${what} ${id}`)
  if (platform === '2') {
    if (id === SPECIAL.jdRefused) return { code: 2001914, msg: '该商品已下架，暂不支持推广' }
    return { code: 200, shortUrl: page('京东商品') }
  }
  if (platform === '3') return { couponClickUrl: page('拼多多优惠券'), shortUrl: page('拼多多商品') }
  if (id === SPECIAL.onlyShortUrl) return { short_url: page('淘宝商品') }
  return { couponClickUrl: page('淘宝优惠券'), shortUrl: page('淘宝商品'), longTpwd: `￥${id}￥` }
}

export function shopLink(sellerId: string, shopName: string): string {
  const withoutLink = taobaoDetail(SPECIAL.shopWithoutLink)?.sellerId
  return sellerId === withoutLink ? '' : activityPage(`店铺 ${shopName}`)
}
