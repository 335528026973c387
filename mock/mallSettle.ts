import Big from 'big.js'
import { addresses, type DemoAddress } from './addressData'
import { takenCoupons } from './handlers/mall'
import { cartLines, skuOf, type CartLine, type DemoPurchase } from './handlers/mallPurchase'
import { walletOf, type WalletField } from './handlers/wallet'
import { GOODS, SHOPS, goodsPictureOf, type DemoGoods } from './mallData'
import { PRODUCTS } from './mallSkus'

// How the demo server settles an order: the lines of a purchase or of the cart's ticked rows,
// grouped by shop, with the best coupon the user holds, freight per shop and the points part.
// Order creation settles again, so what is created is what the server worked out.

/** A cart line with the id the cart calls use. */
export type CartRowRecord = CartLine & { id?: number }

/** The user's cart lines, each with its id (older lines get one when first read). */
export function cartOf(userId: number): (CartLine & { id: number })[] {
  const lines = (cartLines()[userId] ??= []) as CartRowRecord[]
  let next = lines.reduce((m, l) => Math.max(m, l.id ?? 0), 9000)
  for (const line of lines) line.id ??= ++next
  return lines as (CartLine & { id: number })[]
}

export const goodsOf = (id: number): DemoGoods | undefined => GOODS.find((g) => g.id === id)
export const shopOf = (id: number) => SHOPS.find((s) => s.id === id)

/** The attribute text and unit price of a cart line; undefined when it can no longer be sold. */
export function lineOffer(
  line: CartLine,
): { g: DemoGoods; attrText: string; price: string; stock: number } | undefined {
  const g = goodsOf(line.goods_id)
  if (!g) return undefined
  if (!g.specs.length) return { g, attrText: '', price: g.zs_shop_price, stock: 999 }
  const sku = skuOf(g, line.goods_attr)
  return sku ? { g, attrText: sku.specs.join(' '), price: sku.price, stock: sku.stock } : undefined
}

/** Per-user seckill limit, as the goods page's activity record says. */
export const SECKILL_LIMIT = 5

/** Time left of a seckill that ends some hours after the start of today, as text. */
export function timeLeft(g: DemoGoods, now = Date.now()): string {
  const day = new Date(now)
  day.setHours(0, 0, 0, 0)
  const left = Math.max(0, day.getTime() + (g.endsInHours ?? 0) * 3600_000 - now)
  const h = Math.floor(left / 3600_000)
  const m = Math.floor((left % 3600_000) / 60_000)
  return `${Math.floor(h / 24)}天${h % 24}时${m}分`
}

// Regions the demo shops do not deliver to: Xinjiang, Tibet, Qinghai.
const NO_DELIVERY = new Set([650000, 540000, 630000])

export function addressFor(userId: number, addressId?: string): DemoAddress | undefined {
  const mine = addresses().filter((a) => a.user_id === userId)
  if (addressId) return mine.find((a) => String(a.id) === addressId)
  return mine.find((a) => a.moren === 1) ?? mine[0]
}

/** One goods line before settling. */
export interface Line {
  g: DemoGoods
  attrText: string
  price: string
  num: number
  freight: Big
}

const freightOf = (g: DemoGoods): Big => new Big(/运费\s*([\d.]+)/.exec(g.freight)?.[1] ?? 0)

export function cartLineOf(line: CartLine): Line | undefined {
  const offer = lineOffer(line)
  return (
    offer && {
      g: offer.g,
      attrText: offer.attrText,
      price: offer.price,
      num: line.num,
      freight: freightOf(offer.g),
    }
  )
}

export function purchaseLine(p: DemoPurchase, address: DemoAddress | undefined): Line | undefined {
  const g = goodsOf(p.goods_id)
  if (!g) return undefined
  const product = PRODUCTS[g.id]?.find((x) => String(x.Id) === p.goods_attr_id)
  const freight = product ? new Big(product.freight[address?.id === 1 ? 0 : 1]) : freightOf(g)
  return { g, attrText: p.attrText, price: p.price, num: p.num, freight }
}

const isExchange = (g: DemoGoods) => g.is_activity === 2 || g.is_activity === 4
const points = (g: DemoGoods) => new Big(Number(g.integral) || 0)
const money = (v: Big) => v.toFixed(2)

export const pointsField = (isTag: unknown): WalletField =>
  Number(isTag) === 6 ? 'token_asset' : 'contribution'

/** The Settlement record of some lines, to an address (or to none). */
export function settle(userId: number, lines: Line[], address: DemoAddress | undefined, buyNow: boolean) {
  const byShop = new Map<number, Line[]>()
  for (const l of lines) byShop.set(l.g.shop_id, [...(byShop.get(l.g.shop_id) ?? []), l])
  const taken = takenCoupons()[userId] ?? []
  let cash = new Big(0)
  let pointsDue = new Big(0)
  const goodinfo = [...byShop].map(([shopId, rows]) => {
    const shop = shopOf(shopId)
    const subtotal = rows.reduce((s, l) => s.plus(new Big(l.price).times(l.num)), new Big(0))
    const coupon = (shop?.coupons ?? [])
      .filter((c) => taken.includes(c.id) && subtotal.gte(c.man_price))
      .sort((a, b) => Number(b.dec_price) - Number(a.dec_price))[0]
    // The shop's promotion comes off as its text says, beside the best coupon held.
    const step = (shop?.promotion?.steps ?? [])
      .filter((st) => subtotal.gte(st.man_price))
      .sort((a, b) => Number(b.dec_price) - Number(a.dec_price))[0]
    const saving = new Big(coupon?.dec_price ?? 0).plus(step?.dec_price ?? 0)
    const freight = rows.reduce((m, l) => (l.freight.gt(m) ? l.freight : m), new Big(0))
    const total = subtotal.minus(saving).plus(freight)
    cash = cash.plus(total)
    for (const l of rows) pointsDue = pointsDue.plus(points(l.g).times(l.num))
    return {
      goodres: rows.map((l) => ({
        id: l.g.id,
        shop_name: shop?.shop_name ?? '',
        thumb_url: goodsPictureOf(l.g),
        goods_name: l.g.goods_name,
        goods_attr_str: l.attrText,
        shop_price: isExchange(l.g) ? { integral: points(l.g).toFixed(0), price: l.price } : l.price,
        goods_num: l.num,
      })),
      youhui_price: money(saving),
      freight: money(freight),
      xiaoji_price: money(total),
      coupon_str: coupon ? `满${coupon.man_price}减${coupon.dec_price}` : '',
      cxhuodong: shop?.promotion ? [shop.promotion.infos] : [],
      freight_str: freight.gt(0) ? `快递 运费${money(freight)}元` : '快递 包邮',
    }
  })
  const first = lines[0]?.g
  const voucher = new Big(walletOf(userId).money || 0)
  return {
    zsprice: money(cash),
    ...(buyNow ? { zsintegral: money(pointsDue), goods_type: first?.goods_type ?? 0 } : {}),
    integral: first && points(first).gt(0) ? points(first).toFixed(2) : '',
    ac_type: first?.is_activity ?? 0,
    is_tag: first?.is_tag ?? 3,
    // Three decimals, as the server sends it: the app cuts it to cents.
    wallet_price: (voucher.lt(cash) ? voucher : cash).toFixed(3),
    dispatch_price_data: {
      nodispatch_array: { isnodispatch: address && NO_DELIVERY.has(address.province) ? 1 : 0 },
    },
    address: address
      ? {
          id: address.id,
          contacts: address.contacts,
          phone: address.phone,
          province: address.pro_name,
          city: address.city_name,
          area: address.area_name,
          address: address.address,
        }
      : [],
    goodinfo,
  }
}

export type DemoSettlement = ReturnType<typeof settle>
