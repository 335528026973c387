import { table } from '../db'
import { mallPurchaseOps } from '@/api/ops/mall'
import { answers, fail, ok, visitor, type Body, type Endpoints } from '../kit'
import { GOODS, type DemoGoods } from '../mallData'
import {
  GROUPS,
  PRODUCTS,
  groupAvatar,
  groupEnd,
  openGroupRows,
  skuRowsOf,
  skusOf,
  type DemoSku,
} from '../mallSkus'
import { cartCounts } from './frame'
import { specData } from './mall'

// Choosing and buying: SKU lists, the price of a full choice, freight of type-1 products, the
// join check of a group, adding to the cart and buy-now. What the server refuses, this refuses.

export interface CartLine {
  goods_id: number
  goods_attr: string
  num: number
}

/** Lines each user has put in the cart (the cart page reads them). */
export const cartLines = table<Record<number, CartLine[]>>('cartLines', () => ({
  // The demo user's cart holds the two rows its cart count says.
  1001: [
    { goods_id: 113, goods_attr: '11301_11306_11308', num: 1 },
    { goods_id: 115, goods_attr: '', num: 2 },
  ],
}))

export interface DemoPurchase {
  pur_id: number
  user_id: number
  goods_id: number
  goods_attr: string
  /** The SKU's value names, or the product's name for type-1 goods. */
  attrText: string
  num: number
  fangshi: 1 | 2
  pin_number: string
  goods_attr_id: string
  price: string
}

/** Buy-now purchases by `pur_id`, for the order confirmation's settlement. */
export const purchases = table<Record<number, DemoPurchase>>('purchases', () => ({}))
export const purchaseById = (id: string | number | undefined) => (id ? purchases()[Number(id)] : undefined)

const goodsById = (id: string | undefined) => (id ? GOODS.find((g) => String(g.id) === id.trim()) : undefined)

/** The SKU that the chosen value ids name, in whatever order they come. */
export function skuOf(g: DemoGoods, goodsAttr: string | undefined): DemoSku | undefined {
  const names = new Map(specData(g).formatSpecList.flatMap((r) => r.list.map((v) => [String(v.id), v.title])))
  const chosen = (goodsAttr ?? '').split('_').filter(Boolean)
  if (chosen.length !== g.specs.length || chosen.some((id) => !names.has(id))) return undefined
  const wanted = chosen.map((id) => names.get(id)!).sort()
  return skusOf(g).find((s) => [...s.specs].sort().join() === wanted.join())
}

const choiceKey = (goodsAttr: string) =>
  goodsAttr
    .split('_')
    .filter(Boolean)
    .sort((a, b) => Number(a) - Number(b))
    .join('_')
const sameChoice = (a: string, b: string) => choiceKey(a) === choiceKey(b)

const joinable = (g: DemoGoods, pinNumber: string | undefined) =>
  GROUPS.find(
    (p) => p.goods_id === g.id && p.assem_number === pinNumber && p.hoursLeft > 0 && p.tuan_num < p.pin_num,
  )

interface Checked {
  g: DemoGoods
  num: number
  fangshi: 1 | 2
  attrText: string
  price: string
}

/** The checks of both the cart and buy-now; a refusal as the server words it. */
function checkPurchase(body: Body): Checked | { refused: string } {
  const g = goodsById(body.goods_id)
  if (!g) return { refused: '商品不存在或已下架' }
  const num = Number(body.num)
  if (!Number.isInteger(num) || num < 1) return { refused: '购买数量有误' }
  const fangshi = body.fangshi === '2' ? 2 : 1
  if (fangshi === 2 && g.is_activity !== 3) return { refused: '该商品不支持拼团,请单独购买' }
  if (fangshi === 2 && body.pin_number && !joinable(g, body.pin_number)) return { refused: '该拼团已结束' }
  if (g.goods_type === 1) {
    const product = PRODUCTS[g.id]?.find((p) => String(p.Id) === body.goods_attr_id)
    if (!product) return { refused: '请选择产品' }
    return { g, num, fangshi, attrText: product.name, price: g.zs_shop_price }
  }
  if (g.is_activity === 1 && num > 5) return { refused: '每人限购5件' }
  if (!g.specs.length) {
    // A group purchase pays the group-buy price; every other one the goods' price.
    const group = g.is_activity === 3 && fangshi === 2
    return { g, num, fangshi, attrText: '', price: group ? g.zs_market_price : g.zs_shop_price }
  }
  const sku = skuOf(g, body.goods_attr)
  if (!sku) return { refused: '请选择商品规格' }
  if (fangshi === 2 && !sku.groupPrice) return { refused: '该规格不支持拼团' }
  if (num > sku.stock) return { refused: sku.stock ? `库存不足,仅剩${sku.stock}件` : '该规格已售罄' }
  return {
    g,
    num,
    fangshi,
    attrText: sku.specs.join(' '),
    price: fangshi === 2 ? (sku.groupPrice ?? sku.price) : sku.price,
  }
}

export const mallPurchaseEndpoints: Endpoints = answers(mallPurchaseOps, {
  getSkuList: visitor(({ body }) => {
    const g = goodsById(body.goods_id)
    if (!g) return fail('商品不存在或已下架')
    return ok(skuRowsOf(g, body.type === 'assemble' ? 'assemble' : 'normal'))
  }),
  getGoodsPrice: visitor(({ body }) => {
    const g = goodsById(body.goods_id)
    if (!g) return fail('商品不存在或已下架')
    const sku = skuOf(g, body.goods_attr)
    if (!sku) return fail('该规格暂不可售')
    return ok({
      attrinfos: {
        stock: sku.stock,
        goods_name: g.goods_name,
        integral: g.integral,
        zs_shop_price: body.fangshi === '2' ? (sku.groupPrice ?? sku.price) : sku.price,
      },
      memberpinres: openGroupRows(g.id, Date.now()),
      // An empty list: the activity of the goods reply stands.
      activity_info: [],
    })
  }),
  getproductstock4: ({ body }) => {
    if (!body.address_id) return fail('请先选择收货地址')
    const product = Object.values(PRODUCTS)
      .flat()
      .find((p) => String(p.Id) === body.goods_id)
    if (!product) return fail('产品不存在')
    return ok({ Data: product.freight[body.address_id === '1' ? 0 : 1], Success: true })
  },
  assembleActivityStatus: visitor(({ body }) => {
    const group = GROUPS.find((g) => String(g.id) === body.pindan_id)
    if (!group) return fail('拼团不存在', 400)
    const record = {
      tz: { user_name: group.leader, headimgurl: groupAvatar(group) },
      pin_num: group.pin_num,
      tuan_num: group.tuan_num,
      timeout: groupEnd(group, Date.now()),
      assem_number: group.assem_number,
    }
    if (group.hoursLeft <= 0) return fail('该拼团已结束', 400, record)
    return ok(record)
  }),
  getaddcart: ({ body, user }) => {
    const g = goodsById(body.goods_id)
    if (g && (Number(g.is_tag) > 2 || g.goods_type === 1)) return fail('该商品暂不支持加入购物车')
    if (g?.is_activity === 3 || body.fangshi === '2') return fail('拼团商品请直接购买')
    const checked = checkPurchase(body)
    if ('refused' in checked) return fail(checked.refused)
    const lines = (cartLines()[user.id] ??= [])
    const goods_attr = body.goods_attr ?? ''
    // The same choice is one line, in whatever order its ids come.
    const line = lines.find((l) => l.goods_id === checked.g.id && sameChoice(l.goods_attr, goods_attr))
    if (line) line.num += checked.num
    else {
      lines.push({ goods_id: checked.g.id, goods_attr, num: checked.num })
      cartCounts()[user.id] = (cartCounts()[user.id] ?? 0) + 1
    }
    return ok(null, '加入购物车成功')
  },
  getpurbuy: ({ body, user }) => {
    const checked = checkPurchase(body)
    if ('refused' in checked) return fail(checked.refused)
    const all = purchases()
    const pur_id = Math.max(80000, ...Object.keys(all).map(Number)) + 1
    const pin_number = checked.fangshi === 2 ? (body.pin_number ?? '') : ''
    all[pur_id] = {
      pur_id,
      user_id: user.id,
      goods_id: checked.g.id,
      goods_attr: body.goods_attr ?? '',
      attrText: checked.attrText,
      num: checked.num,
      fangshi: checked.fangshi,
      pin_number,
      goods_attr_id: body.goods_attr_id ?? '',
      price: checked.price,
    }
    return ok({ pur_id, fangshi: checked.fangshi, pin_number }, '下单成功')
  },
})
