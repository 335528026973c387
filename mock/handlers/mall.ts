/*
 * Builds the replies of the goods page from the fixed goods and shop data. `goodsInfo` puts
 * together the large first reply, with `goodsRecord`, `specData` and `activityOf` each supplying a
 * part; the smaller endpoints answer for coupons, the promotion and the services. The state
 * written here is `takenCoupons`: `takeCoupon` adds to it, and the coupon list reads it back
 * through `taken`. `specData` also serves the purchase handlers, which use its value ids to find
 * the chosen SKU.
 */
import { table } from '../db'
import { mallOps } from '@/api/ops/mall'
import { answers, fail, ok, visitor, type Body, type Endpoints, type PublicCall } from '../kit'
import { GOODS, SHOPS, goodsPictureOf, shareUrl, type DemoGoods, type DemoShop } from '../mallData'
import { PRODUCTS, openGroupRows, skuRowsOf, skusOf } from '../mallSkus'
import type { DemoUser } from '../users'
import { addresses } from '../addressData'

// The goods page: the goods record with its shop, rows and activity (its comments: comments.ts), and the
// shop's coupons, promotion and services. Visitors see everything; taking a coupon needs a session.

/** Coupon ids each user has taken. */
export const takenCoupons = table<Record<number, number[]>>('takenCoupons', () => ({ 1001: [502] }))

/** The user's default delivery address from the address book, as the goods reply names it. */
function defaultAddress(user: DemoUser | undefined) {
  // A visitor, or a user with no default address, gets an empty list in place of the object, so
  // readers have to tell the two shapes apart.
  const a = user && addresses().find((row) => row.user_id === user.id && row.moren === 1)
  return a ? { id: a.id, province: a.pro_name, city: a.city_name, area: a.area_name } : []
}

/**
 * Ids arrive as text and are compared as text after trimming: " 113 " finds goods 113, 0113 does
 * not. A missing or empty id finds nothing.
 */
const goodsById = (id: string | undefined) => (id ? GOODS.find((g) => String(g.id) === id.trim()) : undefined)
const shopById = (id: string | undefined) => (id ? SHOPS.find((s) => String(s.id) === id.trim()) : undefined)

/**
 * Activity 1 is a sale with an end time and 3 is a group purchase; anything else, or one without
 * its details, gives an empty list. `now` is in milliseconds, the end times in seconds.
 */
function activityOf(g: DemoGoods, now: number): Record<string, unknown> | [] {
  if (g.is_activity === 1 && g.endsInHours) {
    // The end is counted from local midnight, so it stays put when the page is reloaded. With
    // `endsInHours` 20 the sale ends at 20:00 today, with 26 at 02:00 tomorrow, barring a clock
    // change. The limit of 5 sent below matches the one `checkPurchase` enforces.
    const day = new Date(now)
    day.setHours(0, 0, 0, 0)
    return {
      end_time: Math.floor(day.getTime() / 1000) + g.endsInHours * 3600,
      sales_ratio: g.sales_ratio,
      xznum: 5,
    }
  }
  if (g.is_activity === 3 && g.group) {
    // The group's own fields are spread first, so the ones named after them win. This end is a day
    // from the call and moves along with each request.
    return {
      ...g.group,
      end_time: Math.floor(now / 1000) + 86400,
      member_assem: [],
      // The group buys at the group-buy price (拼团优惠价), below the single price.
      dandu_button_price: g.zs_shop_price,
      pintuan_button_price: g.zs_market_price,
    }
  }
  return []
}

export function specData(g: DemoGoods) {
  // One counter runs through all specs of the goods. Goods 113 with specs of two and three values
  // gets 11301 and 11302, then 11303 to 11305. The ids follow from the order of the data, so
  // reordering specs or values changes what the ids in a stored cart line mean.
  let valueId = g.id * 100
  const formatSpecList = g.specs.map((s) => ({
    title: s.title,
    list: s.values.map((v) => ({ id: ++valueId, title: v, thumb: '' })),
  }))
  return {
    specs: g.specs.map((s) => ({ title: s.title })),
    formatSpecList,
    formatSkuList: skuRowsOf(g),
  }
}

/**
 * Optional fields get a default so the page finds them present. `??` replaces null and undefined
 * but keeps a real 0, and a missing total price falls back to the shop price.
 */
function goodsRecord(g: DemoGoods, shop: DemoShop) {
  return {
    id: g.id,
    goods_name: g.goods_name,
    thumb_url: goodsPictureOf(g),
    zs_shop_price: g.zs_shop_price,
    zs_market_price: g.zs_market_price,
    zs_total_money: g.zs_total_money ?? g.zs_shop_price,
    integral: g.integral,
    is_tag: g.is_tag,
    is_activity: g.is_activity,
    is_hot: g.is_hot ?? 0,
    is_special: g.is_special ?? 0,
    is_live: g.is_live ?? 0,
    leixing: g.leixing ?? 0,
    goods_type: g.goods_type ?? 0,
    hasoption: g.hasoption,
    giveConsume: g.giveConsume ?? '0.00',
    giveIntegral: g.giveIntegral ?? '0.00',
    freight: g.freight,
    sale_number: g.sale_number,
    shop_id: shop.id,
    shop_token: shop.shop_token,
    goods_desc: g.desc,
  }
}

function goodsInfo({ body, user }: PublicCall) {
  const g = goodsById(body.goods_id)
  const shop = g && shopById(String(g.shop_id))
  // Goods whose shop can't be found are refused like unknown goods, since the reply below needs
  // both. The wording depends on whether an id was sent.
  if (!g || !shop) return fail(body.goods_id ? '商品不存在或已下架' : '缺少商品参数', 400)
  // Up to six other goods of the same shop, without the one being shown.
  const others = GOODS.filter((o) => o.shop_id === shop.id && o.id !== g.id).slice(0, 6)
  // The `is_show` flags come from the goods and the contents from the shop, so two goods of one
  // shop can show different sections.
  return ok({
    goodsinfo: goodsRecord(g, shop),
    gpres: [0, 1, 2].map((n) => ({ img_url: goodsPictureOf(g, n) })),
    shopinfos: {
      id: shop.id,
      logo: shop.logo,
      shop_name: shop.shop_name,
      shop_desc: shop.shop_desc,
      goods_list: others.map((o) => ({ id: o.id, thumb_url: goodsPictureOf(o), goods_name: o.goods_name })),
    },
    couponinfos: {
      is_show: g.coupon_show,
      infos: shop.coupons.map(({ man_price, dec_price }) => ({ man_price, dec_price })),
    },
    huodong: shop.promotion
      ? { is_show: g.promotion_show, infos: shop.promotion.infos, prom_id: shop.promotion.prom_id }
      : { is_show: 0, infos: '', prom_id: 0 },
    sertions: { is_show: g.service_show, infos: shop.services.map(({ ser_name }) => ({ ser_name })) },
    address: defaultAddress(user),
    ...specData(g),
    SkuAll: (PRODUCTS[g.id] ?? []).map(({ Id, name }) => ({ Id, name })),
    pronum: skusOf(g).reduce((n, s) => n + s.stock, 0) || 200,
    memberpinres: openGroupRows(g.id, Date.now()),
    activity_info: activityOf(g, Date.now()),
    goods_param: g.params,
    share_url: shareUrl(g.id),
  })
}

/**
 * Visitors and users who have taken nothing both get an empty list. It isn't stored in the table,
 * so adding to it would be lost.
 */
const taken = (user: DemoUser | undefined) => (user ? (takenCoupons()[user.id] ?? []) : [])

function takeCoupon(body: Body, user: DemoUser) {
  const shop = shopById(body.shop_id)
  if (!shop) return fail('店铺不存在')
  // Searched within the given shop, so a coupon id from another shop is refused as unknown.
  const coupon = shop.coupons.find((c) => String(c.id) === body.coupon_id?.trim())
  if (!coupon) return fail('优惠券不存在或已领完')
  const mine = taken(user)
  if (mine.includes(coupon.id)) return fail('您已经领取过该优惠券')
  // Stores a new list rather than pushing to `mine`, which may be the fallback that the table
  // doesn't hold.
  takenCoupons()[user.id] = [...mine, coupon.id]
  return ok(null, '领取成功')
}

export const mallEndpoints: Endpoints = answers(mallOps, {
  getgoodsinfo: visitor(goodsInfo),
  getcouponlst: visitor(({ body, user }) => {
    const shop = shopById(body.shop_id)
    if (!shop) return fail('店铺不存在')
    const mine = taken(user)
    // `have` is worked out for the caller: 1 for a coupon this user has taken, 0 for the rest and
    // for visitors.
    return ok(shop.coupons.map((c) => ({ ...c, have: mine.includes(c.id) ? 1 : 0 })))
  }),
  getcoupons: ({ body, user }) => takeCoupon(body, user),
  gethuodonginfo: visitor(({ body }) => {
    const shop = shopById(body.shop_id)
    const prom = shop?.promotion
    // A shop without a promotion, a `prom_id` other than the shop's own and unknown goods all get
    // the same refusal.
    if (!prom || String(prom.prom_id) !== body.prom_id?.trim() || !goodsById(body.goods_id))
      return fail('活动不存在或已结束')
    return ok({ promotion_name: prom.promotion_name, time: prom.time })
  }),
  getserlst: visitor(({ body }) => {
    const shop = shopById(body.shop_id)
    if (!shop || !goodsById(body.goods_id)) return fail('店铺不存在')
    return ok(shop.services)
  }),
})
