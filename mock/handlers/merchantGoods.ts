/*
 * Keeps the goods of all shops in one table and lets a merchant work on the rows of the own shop.
 * Handlers that take a goods id look it up through own, and lists are filtered by shop, sorted and
 * then cut into pages. save creates or edits a goods; deleting first marks it with is_recycle, and
 * only a goods in that bin can be restored or removed for good. Handlers change the stored objects
 * in place, so checks have to come before the first write.
 */
import { merchantGoodsOps } from '@/api/ops/merchant'
import { answers, fail, ok, type Body, type Endpoints, type FieldsOf } from '../kit'
import { merchantOf } from '../merchantData'
import {
  BRANDS,
  merchantGoods,
  nextOf,
  PLATFORM_CATEGORIES,
  SERVICES,
  SHOP_CATEGORIES,
  type DemoMerchantGoods,
} from '../merchantGoodsData'
import type { DemoUser } from '../users'

// A merchant's goods as the server keeps them: lists by sale state and name, the bin, and the
// goods wizard's choices, edit load and save, checked as the server checks them.

const PAGE_SIZE = 10

const shopOf = (user: DemoUser): number | undefined => merchantOf(user.id)?.shop_id

/**
 * Another shop's goods looks the same as one that does not exist. For a user without a shop the
 * wanted shop_id is undefined, which matches no row.
 */
function own(user: DemoUser, id: string | undefined): DemoMerchantGoods | undefined {
  const shop = shopOf(user)
  return merchantGoods().find((g) => g.shop_id === shop && String(g.id) === String(id ?? '').trim())
}

const row = (g: DemoMerchantGoods) => ({
  id: g.id,
  goods_name: g.goods_name,
  thumb_url: g.thumb_url,
  shop_price: g.shop_price,
  onsale: g.onsale,
  sort: g.sort,
})

function page<T>(rows: T[], body: Body) {
  const n = Math.max(1, Number(body.page) || 1)
  // An empty page ends the list.
  return ok({ data: rows.slice((n - 1) * PAGE_SIZE, n * PAGE_SIZE) })
}

/**
 * The highest sort comes first, and equal ones go by the higher id: ids 1, 2, 3 with sorts 3, 5, 5
 * are listed as 3, 2, 1.
 */
const bySort = (a: DemoMerchantGoods, b: DemoMerchantGoods) => b.sort - a.sort || b.id - a.id

/** A list in the form body: the request layer writes lists as JSON text. */
function listOf(text: string | undefined): string[] {
  if (!text) return []
  try {
    // Null entries become empty strings instead of being dropped, since save pairs the param lists
    // by position.
    const v: unknown = JSON.parse(text)
    if (Array.isArray(v)) return v.map((x) => String(x ?? ''))
  } catch {
    /* a plain text */
  }
  // Reached by text that is not JSON and by JSON that is not a list: "3,4" gives two entries and
  // "5" gives one.
  return text.split(',')
}

/**
 * At most two decimals and no sign: "12" and "12.5" pass, ".5" and "12.345" do not.
 */
const PRICE = /^\d+(\.\d{1,2})?$/
const categoryOf = (id: string | undefined) =>
  PLATFORM_CATEGORIES.find((c) => String(c.id) === String(id ?? ''))

/** Brands sold under the category or one of the categories above it. */
function brandsOf(cateId: string | undefined) {
  const out: { id: number; brand_name: string }[] = []
  // Climbs by pid until no category has that id, so the category's own brands come before those of
  // its parents. An unknown category gives an empty list.
  for (let c = categoryOf(cateId); c; c = PLATFORM_CATEGORIES.find((p) => p.id === c!.pid))
    out.push(...(BRANDS[c.id] ?? []))
  return out
}

/**
 * These values are kept as the text that was sent, in the goods' fields, and come back through
 * goodInfo at the edit load. A new plain form field needs only its name here to be stored.
 */
const FORM_FIELDS = [
  'market_price',
  'sale_virtual',
  'search_keywords',
  'keywords',
  'goods_brief',
  'integral_ratio',
  'contri_ratio',
  'store_settlement',
  'is_new',
  'is_special',
  'is_hot',
  'no_consume',
  'is_recommend',
  'is_live',
  'serve',
  'goods_thumb',
  'goods_sn',
  'product_sn',
  'weight',
  'total',
  'is_send_free',
  'dispatch_price',
  'ednum',
  'edmoney',
] as const

/**
 * All refusals come before the first change to a stored goods, so a refused save leaves it as it
 * was. A check added later belongs above that point too.
 */
function save(user: DemoUser, body: FieldsOf<typeof merchantGoodsOps.ShopGoodsEdit>) {
  const shop = shopOf(user)
  if (!shop) return fail('您还不是商家')
  const editing = body.id ? own(user, body.id) : undefined
  if (body.id && !editing) return fail('商品不存在')
  const name = body.goods_name?.trim() ?? ''
  if (!name) return fail('请输入商品名称')
  if (name.length > 60) return fail('商品名称不能超过60个字')
  const category = categoryOf(body.cate_id)
  if (!category) return fail('请选择所属平台分类')
  // Allows one or two digits before the point: "8" and "12.5" pass, "100" does not.
  if (category.is_factory && !/^\d{1,2}(\.\d+)?$/.test(body.store_settlement?.trim() ?? ''))
    return fail('请填写工厂专区给商家结算比例')
  const brands = brandsOf(body.cate_id)
  if (body.brand_id && !brands.some((b) => String(b.id) === body.brand_id))
    return fail('所选品牌不属于该分类')
  if (!body.thumb_url?.trim()) return fail('请上传商品缩略图')
  if (!PRICE.test(body.shop_price?.trim() ?? '')) return fail('请输入正确的销售价格')
  if (body.market_price && !PRICE.test(body.market_price.trim())) return fail('请输入正确的市场价格')
  // Unknown service ids are dropped without a refusal, unlike an unknown category or brand.
  const services = listOf(body.fuwu).filter((s) => SERVICES.some((k) => String(k.id) === s))
  const titles = listOf(body.param_title)
  const values = listOf(body.param_value)
  const ids = listOf(body.param_id)
  const rows = merchantGoods()
  // When editing, this is the object in the table itself, so the assignments below take effect at
  // once. A new goods stays outside the table until the push near the end.
  const goods: DemoMerchantGoods = editing ?? {
    id: nextOf(
      rows.map((g) => g.id),
      9000,
    ),
    shop_id: shop,
    goods_name: name,
    thumb_url: '',
    shop_price: '0.00',
    market_price: '',
    onsale: 0,
    sort: 0,
    is_recycle: 0,
    cate_id: 0,
    shcate_id: 0,
    brand_id: '',
    fuwu: '',
    goods_desc: '',
    fields: {},
    params: [],
    pictures: [],
  }
  // Starts from the stored values, so a field the form did not send keeps its earlier one.
  const fields: Record<string, string> = { ...goods.fields }
  for (const k of FORM_FIELDS) if (body[k] !== undefined) fields[k] = body[k]!
  // Computed over the params of all goods. A row sent with an id keeps it, and one without takes
  // nextParam plus its position: at 40, the third row gets 42.
  const nextParam = nextOf(
    rows.flatMap((g) => g.params.map((p) => p.id)),
    0,
  )
  // What an absent field means differs here: market_price and goods_desc keep their stored value,
  // while onsale, is_recycle, shcate_id and brand_id are reset. Params are replaced as a whole,
  // and rows with neither title nor value fall away. The price is stored with two decimals, "12.5"
  // as "12.50".
  Object.assign(goods, {
    goods_name: name,
    thumb_url: body.thumb_url.trim(),
    shop_price: Number(body.shop_price).toFixed(2),
    market_price: body.market_price ?? goods.market_price,
    onsale: body.onsale === '1' ? 1 : 0,
    is_recycle: body.is_recycle === '1' ? 1 : 0,
    cate_id: category.id,
    shcate_id: Number(body.shcate_id) || 0,
    brand_id: body.brand_id ? Number(body.brand_id) : '',
    fuwu: services.join(','),
    goods_desc: body.goods_desc ?? goods.goods_desc,
    fields,
    params: titles
      .map((title, i) => ({
        id: Number(ids[i]) || nextParam + i,
        title: title.trim(),
        value: values[i]?.trim() ?? '',
      }))
      .filter((p) => p.title || p.value),
  })
  const nextPic = nextOf(
    rows.flatMap((g) => g.pictures.map((p) => p.id)),
    0,
  )
  const added = listOf(body.goods_pics).filter((u) => /^(https?:|data:image\/)/.test(u))
  // Pictures are added to those already there; taking one away goes through deleteShopGoodsPic.
  goods.pictures.push(...added.map((img_url, i) => ({ id: nextPic + i, img_url })))
  if (!editing) {
    // Worked out before the push, so the new goods does not count itself, and only over the shop's
    // own goods.
    goods.sort = nextOf(
      rows.filter((g) => g.shop_id === shop).map((g) => g.sort),
      0,
    )
    rows.push(goods)
  }
  return ok(null, editing ? '修改成功' : '添加成功')
}

const choices = (shop: number) => ({
  cateres: PLATFORM_CATEGORIES,
  shcateres: SHOP_CATEGORIES[shop] ?? [],
  sertionres: SERVICES,
})

export const merchantGoodsEndpoints: Endpoints = answers(merchantGoodsOps, {
  getShopGoodsList: ({ user, body }) => {
    const shop = shopOf(user)
    if (!shop) return fail('您还不是商家')
    const filter = Number(body.filter)
    const word = body.search?.trim() ?? ''
    // Filter 1 keeps goods on sale and 2 those off sale; any other value, or none, keeps both. The
    // sort works on the filtered copy, so the table's own order is untouched.
    const rows = merchantGoods()
      .filter((g) => g.shop_id === shop && !g.is_recycle)
      .filter((g) => (filter === 1 ? g.onsale === 1 : filter === 2 ? g.onsale !== 1 : true))
      .filter((g) => !word || g.goods_name.includes(word))
      .sort(bySort)
    return page(rows.map(row), body)
  },
  updateShopGoodsPicOrder: ({ user, body }) => {
    const goods = own(user, body.id)
    if (!goods) return fail('商品不存在')
    if (!/^\d{1,6}$/.test(body.sort?.trim() ?? '')) return fail('排序只能是不超过6位的数字')
    goods.sort = Number(body.sort)
    return ok(null, '排序已修改')
  },
  updateShopGoodsPicStatus: ({ user, body }) => {
    const goods = own(user, body.id)
    if (!goods || goods.is_recycle) return fail('商品不存在')
    if (body.name !== 'onsale' || (body.value !== '0' && body.value !== '1')) return fail('参数错误')
    goods.onsale = Number(body.value)
    return ok(null, goods.onsale ? '上架成功' : '下架成功')
  },
  delShopGoods: ({ user, body }) => {
    const goods = own(user, body.id)
    if (!goods || goods.is_recycle) return fail('商品不存在')
    goods.is_recycle = 1
    // Restoring clears only is_recycle, so a goods comes back from the bin off sale and has to be
    // put on sale again.
    goods.onsale = 0
    return ok(null, '已放入回收站')
  },
  recycleLst: ({ user, body }) => {
    const shop = shopOf(user)
    if (!shop) return fail('您还不是商家')
    return page(
      merchantGoods()
        .filter((g) => g.shop_id === shop && g.is_recycle)
        .sort(bySort)
        .map(row),
      body,
    )
  },
  backRecovery: ({ user, body }) => {
    const goods = own(user, body.id)
    // Covers both an unknown goods and one that is not in the bin.
    if (!goods?.is_recycle) return fail('商品不存在')
    goods.is_recycle = 0
    return ok(null, '恢复成功')
  },
  deleteShopGoods: ({ user, body }) => {
    const goods = own(user, body.id)
    if (!goods?.is_recycle) return fail('只能删除回收站中的商品')
    merchantGoods().splice(merchantGoods().indexOf(goods), 1)
    return ok(null, '删除成功')
  },
  getMerchandiseNewsStore: ({ user }) => {
    const shop = shopOf(user)
    return shop ? ok(choices(shop)) : fail('您还不是商家')
  },
  merchandiseNewsStore: ({ user, body }) => {
    const goods = own(user, body.id)
    if (!goods) return fail('商品不存在')
    // The typed members are spread after the form fields, so they win where a name is in both, as
    // market_price is.
    const { fields, params, pictures, ...stored } = goods
    return ok({
      ...choices(goods.shop_id),
      brandres: brandsOf(String(goods.cate_id)),
      goodpicres: pictures.map((p) => ({ ...p, goods_id: goods.id })),
      params,
      goodInfo: { ...fields, ...stored },
    })
  },
  getBrandType: ({ body }) => {
    if (!categoryOf(body.cate_id)) return fail('分类不存在')
    return ok({ brandres: brandsOf(body.cate_id) })
  },
  ShopGoodsEdit: ({ user, body }) => save(user, body),
  deleteShopGoodsPic: ({ user, body }) => {
    const goods = own(user, body.goods_id)
    // Here body.id is the picture's id and goods_id the goods'. A missing goods and a missing
    // picture both end at -1.
    const at = goods?.pictures.findIndex((p) => String(p.id) === body.id) ?? -1
    if (!goods || at < 0) return fail('图片不存在')
    goods.pictures.splice(at, 1)
    return ok(null, '图片已删除')
  },
})
