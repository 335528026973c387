/*
 * Filters the shared goods list in memory and answers one page of tiles. The ancestor map, built
 * once on load from the category tree, lets a category id of any level select goods, each of which
 * is tied to a leaf. The category endpoints read the same tree and the same leaf tiles.
 */
import { categoryOps } from '@/api/ops/home'
import { searchOps } from '@/api/ops/mall'
import { answers, fail, missing, ok, visitor, type Body, type Endpoints } from '../kit'
import { GOODS, goodsPictureOf, type DemoGoods } from '../mallData'
import {
  CATEGORIES,
  FILTER_GROUPS,
  GOODS_ATTRS,
  GOODS_LEAF,
  HOT_WORDS,
  RECOMMENDED_LEAVES,
  SELF_RUN_SHOP,
  leafPicture,
} from '../searchData'

// The mall's search and categories: goods by word or category with the drawer's filters, the hot
// words, and the category tree. Visitors may search.

const PAGE_SIZE = 10
/** "精选": the home tab's first category tab holds every goods. */
const ALL_GOODS = 1

/** A category id and every id above it in the tree, for each leaf. */
const ancestors = new Map<number, number[]>()
for (const top of CATEGORIES)
  for (const group of top.groups) for (const l of group.three) ancestors.set(l.id, [l.id, group.id, top.id])

const leaves = CATEGORIES.flatMap((c) => c.groups.flatMap((g) => g.three))
const tile = (l: { id: number; cate_name: string }) => ({ ...l, cate_pic: leafPicture(l.cate_name) })
/**
 * Follows the order of the tree, not that of RECOMMENDED_LEAVES.
 */
const recommended = () => leaves.filter((l) => RECOMMENDED_LEAVES.includes(l.id)).map(tile)

/**
 * The keys are the sort values a request may send; others are refused. low_height puts the
 * cheapest first, height_low the dearest, and new takes a higher id as newer.
 */
const SORTS: Record<string, (a: DemoGoods, b: DemoGoods) => number> = {
  zonghe: (a, b) => a.id - b.id,
  deal_num: (a, b) => b.sale_number - a.sale_number,
  low_height: (a, b) => Number(a.zs_shop_price) - Number(b.zs_shop_price),
  height_low: (a, b) => Number(b.zs_shop_price) - Number(a.zs_shop_price),
  new: (a, b) => b.id - a.id,
}

/** `goods_attr` as group id and value; null when a pair is not "id:value". */
function attrPairs(text: string): [number, string][] | null {
  if (!text) return []
  const pairs = text.split(',').map((p) => {
    // Only the first colon splits, so "3:a:b" gives [3, "a:b"]. A comma always starts a new pair,
    // so a value cannot hold one.
    const at = p.indexOf(':')
    return [Number(p.slice(0, at)), p.slice(at + 1)] as [number, string]
  })
  return pairs.every(([id, v]) => Number.isInteger(id) && id > 0 && v) ? pairs : null
}

/**
 * Three results to keep apart: undefined for a blank bound, which does not limit, null for text
 * that is no finite number, which search refuses, and otherwise the number, where 0 is a real
 * bound.
 */
const price = (text: string | undefined): number | null | undefined =>
  !text?.trim() ? undefined : Number.isFinite(Number(text)) ? Number(text) : null

function search(body: Body) {
  const bad = missing(body, { page: '缺少页码' })
  if (bad) return bad
  const sort = body.sort || 'zonghe'
  const order = SORTS[sort]
  if (!order) return fail('排序方式有误')
  const pairs = attrPairs(body.goods_attr ?? '')
  if (!pairs) return fail('筛选条件有误')
  const low = price(body.low_price)
  const high = price(body.max_price)
  if (low === null || high === null) return fail('价格区间有误')

  const word = (body.keyword_name ?? '').trim().toLowerCase()
  const cate = Number(body.cate_id)
  // A goods must pass every test. filter returns a new array, so the sort after it leaves GOODS in
  // its own order.
  const rows = GOODS.filter((g) => {
    const p = Number(g.zs_shop_price)
    if (word && !g.goods_name.toLowerCase().includes(word)) return false
    if (body.cate_id && cate !== ALL_GOODS && !ancestors.get(GOODS_LEAF[g.id] ?? 0)?.includes(cate))
      return false
    if (body.goods_type === '自营商品' && g.shop_id !== SELF_RUN_SHOP) return false
    if (body.goods_type === '活动商品' && !g.is_activity) return false
    // Both bounds are inclusive: with 10 to 20, goods priced 10 and 20 stay.
    if ((low !== undefined && p < low) || (high !== undefined && p > high)) return false
    // All pairs must match, so two different values of one group find nothing; with no pairs every
    // goods passes.
    return pairs.every(([id, v]) => GOODS_ATTRS[g.id]?.[id] === v)
  }).sort(order)

  const page = Math.max(1, Number(body.page) || 1)
  const goodres = rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((g) => ({
    id: g.id,
    goods_name: g.goods_name,
    thumb_url: goodsPictureOf(g),
    zs_price: g.zs_shop_price,
    integral: g.integral,
    is_activity: g.is_activity,
    is_live: g.is_live ?? 0,
    is_hot: g.is_hot ?? 0,
    is_special: g.is_special ?? 0,
  }))
  // The filter groups go out with the first page only; later pages carry just goods.
  return ok(page === 1 ? { goodres, shaixuan: FILTER_GROUPS } : { goodres })
}

export const searchEndpoints: Endpoints = [
  ...answers(searchOps, {
    getsearchgoods: visitor(({ body }) => search(body)),
    getsearchhot: visitor(() => ok(HOT_WORDS)),
  }),
  ...answers(categoryOps, {
    getCategory: visitor(() =>
      ok({ cateres: CATEGORIES.map(({ id, cate_name }) => ({ id, cate_name })), recom_cate: recommended() }),
    ),
    getCategoryList: visitor(({ body }) => {
      const bad = missing(body, { cate_id: '缺少分类' })
      if (bad) return bad
      // Category 0 stands for the recommended leaves, a flat list of tiles, whereas a top category
      // answers groups with their tiles under three.
      if (body.cate_id === '0') return ok(recommended())
      const top = CATEGORIES.find((c) => String(c.id) === body.cate_id)
      if (!top) return fail('分类不存在')
      return ok(top.groups.map((g) => ({ cate_name: g.cate_name, three: g.three.map(tile) })))
    }),
  }),
]
