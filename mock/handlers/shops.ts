import { shopOps, type GoodsSort } from '@/api/ops/mall'
import { answers, fail, ok, visitor, type Body, type Endpoints } from '../kit'
import { GOODS, SHOPS, goodsPictureOf, type DemoGoods } from '../mallData'
import { SHOP_HOMES, SHOP_PAGE, followedShops } from '../shopsData'
import type { DemoUser } from '../users'
import { takenCoupons } from './mall'
import { liveShop } from '../liveData'
import { OFFLINE_SHOPS } from '../sameCityData'
import { offlineShopInfo } from './sameCity'
import { payee } from './wallet'

// The shop home: the shop with its coupons and promotions, its goods by sort, following and its
// categories. An offline shop (the scan-to-pay payees) has a record but no mall goods of its own;
// a merchant among them recommends, in his chats, goods he sells through the mall.

/** The mall goods a merchant's offline shop offers in its chats: 小橙便利店 (shop 8) has seven. */
const MERCHANT_GOODS: Record<number, number[]> = { 8: [101, 102, 103, 104, 105, 106, 107] }

const mallShop = (id: string | undefined) => SHOPS.find((s) => String(s.id) === id?.trim())
const follows = (user: DemoUser | undefined, shopId: number) =>
  !!user && (followedShops()[user.id] ?? []).includes(shopId)

function shopHome(body: Body, user: DemoUser | undefined) {
  const shop = mallShop(body.shop_id)
  if (!shop) {
    const offline = offlineShopInfo(body, user) ?? payee(body.shop_id)
    return offline ? ok({ shops: { coll_shops: 0, ...offline } }) : fail('店铺不存在')
  }
  const home = SHOP_HOMES[shop.id]
  const taken = user ? (takenCoupons()[user.id] ?? []) : []
  return ok({
    shops: {
      id: shop.id,
      shop_name: shop.shop_name,
      logo: shop.logo,
      shop_desc: shop.shop_desc,
      coll_shops: follows(user, shop.id) ? 1 : 0,
      praise_lv: home?.praise_lv ?? 100,
      goods_fen: home?.goods_fen ?? '5.0',
      fw_fen: home?.fw_fen ?? '5.0',
      wuliu_fen: home?.wuliu_fen ?? '5.0',
      zhizhao: home?.zhizhao ?? '',
    },
    couponres: shop.coupons.map((c) => ({ ...c, shop_id: shop.id, have: taken.includes(c.id) ? 1 : 0 })),
    promotionres: home?.promotions ?? [],
  })
}

const price = (g: DemoGoods) => Number(g.zs_shop_price)
const ORDER: Record<GoodsSort, (a: DemoGoods, b: DemoGoods) => number> = {
  zonghe: (a, b) => a.id - b.id,
  deal_num: (a, b) => b.sale_number - a.sale_number,
  low_height: (a, b) => price(a) - price(b) || a.id - b.id,
  height_low: (a, b) => price(b) - price(a) || a.id - b.id,
  new: (a, b) => b.id - a.id,
}

export const goodsTile = (g: DemoGoods) => ({
  id: g.id,
  goods_name: g.goods_name,
  thumb_url: goodsPictureOf(g),
  zs_price: g.zs_shop_price,
  integral: g.integral ?? '',
  is_activity: g.is_activity,
  is_live: g.is_live ?? 0,
  is_hot: g.is_hot ?? 0,
  is_special: g.is_special ?? 0,
})

function shopGoods(body: Body) {
  const shop = mallShop(body.shop_id)
  if (!shop && !payee(body.shop_id)) return fail('店铺不存在')
  const order = ORDER[body.sort as GoodsSort]
  if (!order) return fail('排序方式有误')
  const page = Math.max(1, Number(body.page) || 1)
  const size = Math.min(50, Math.max(1, Math.floor(Number(body.page_size)) || SHOP_PAGE))
  const own = shop ? [] : (MERCHANT_GOODS[Number(body.shop_id)] ?? [])
  const rows = GOODS.filter((g) => (shop ? g.shop_id === shop.id : own.includes(g.id))).sort(order)
  // Past the end an empty list, which ends the page's paging.
  return ok(rows.slice((page - 1) * size, page * size).map(goodsTile))
}

function setFollow(user: DemoUser, body: Body, on: boolean) {
  // The shops of the live rooms are followed here too (the browser live player asks this way).
  const id =
    mallShop(body.shop_id)?.id ??
    OFFLINE_SHOPS.find((s) => String(s.id) === body.shop_id?.trim())?.id ??
    liveShop(body.shop_id)?.shop_id
  if (id === undefined) return fail('店铺不存在')
  const mine = followedShops()[user.id] ?? []
  if (on === mine.includes(id)) return fail(on ? '您已关注该店铺' : '您未关注该店铺')
  followedShops()[user.id] = on ? [...mine, id] : mine.filter((shop) => shop !== id)
  return ok(null, on ? '关注成功' : '已取消关注')
}

export const shopEndpoints: Endpoints = answers(shopOps, {
  getshopinfo: visitor(({ body, user }) => shopHome(body, user)),
  getallgoods: visitor(({ body }) => shopGoods(body)),
  getshopcoll: ({ user, body }) => setFollow(user, body, true),
  getshopcancelcoll: ({ user, body }) => setFollow(user, body, false),
  getshopcates: visitor(({ body }) => {
    const shop = mallShop(body.shop_id)
    // Shop 15, what the category page asks without a shop, is no demo shop: it has no categories.
    return ok({ cateres: shop ? (SHOP_HOMES[shop.id]?.cates ?? []) : [] })
  }),
})
