/*
 * Serves paged goods lists and a per-user performance balance from seed data. The list handlers
 * resolve ids or a tag to goods, order them where a sort is offered, cut one page and answer in a
 * short row shape. The performance handlers share one stored record per user, and redeeming an
 * item raises the converted amount in that record after the item, the password and the balance
 * have been checked.
 */
import Big from 'big.js'
import { zoneOps } from '@/api/ops/mall'
import { table } from '../db'
import { answers, fail, ok, visitor, type Body, type Endpoints } from '../kit'
import { GOODS, goodsPictureOf, type DemoGoods } from '../mallData'
import {
  BRAND_CATEGORIES,
  CATEGORY_GOODS,
  EXCHANGE_ITEMS,
  FACTORY_CATEGORIES,
  TAG_GOODS,
  seedPerformance,
  type DemoPerformance,
} from '../zonesData'
import { addExchangeRecord } from './topUp'
import { checkPassword } from './wallet'

// The themed goods lists, the brand and factory zone, the performance summaries and the
// exchange of performance for rewards. Lists are open to visitors; performance needs a session.

const PAGE = 10

const performance = table<Record<string, DemoPerformance>>('zonePerformance', seedPerformance)

/**
 * Creates a zero record on a user's first access and returns the stored object itself, so the
 * exchange handler can update it in place.
 */
function performanceOf(userId: number): DemoPerformance {
  const all = performance()
  all[userId] ??= {
    self_shop_integral: '0.00',
    count_shop_integral: '0.00',
    convert_shop_integral: '0.00',
    zones: {},
  }
  return all[userId]
}

const byId = (id: number) => GOODS.find((g) => g.id === id)
const price = (g: DemoGoods) => Number(g.zs_shop_price)

/**
 * Works on a copy because sort reorders in place and callers may pass shared rows. An unknown or
 * missing sort keeps the given order.
 */
function sorted(rows: DemoGoods[], sort: string | undefined): DemoGoods[] {
  const list = [...rows]
  if (sort === 'deal_num') list.sort((a, b) => b.sale_number - a.sale_number)
  else if (sort === 'low_height') list.sort((a, b) => price(a) - price(b))
  else if (sort === 'height_low') list.sort((a, b) => price(b) - price(a))
  else if (sort === 'new') list.sort((a, b) => b.id - a.id)
  return list
}

function pageOf<T>(rows: T[], body: Body, size = PAGE): T[] {
  // Missing, non-numeric, zero and negative pages all become 1, and 2.7 becomes 2. With size 10,
  // page 2 is rows 10 to 19; a page past the end is empty.
  const page = Math.max(1, Math.floor(Number(body.page)) || 1)
  return rows.slice((page - 1) * size, page * size)
}

const listRow = (g: DemoGoods) => ({
  id: g.id,
  thumb_url: goodsPictureOf(g),
  goods_name: g.goods_name,
  zs_price: g.zs_shop_price,
  integral: g.integral ?? '',
})

/**
 * Ids without a matching goods entry are dropped, so a list can be shorter than its id table.
 */
const present = (ids: number[]) => ids.map(byId).filter((g): g is DemoGoods => !!g)

export const zoneEndpoints: Endpoints = answers(zoneOps, {
  getTagGoodsList: visitor(({ body }) => {
    if (!body.tag) return fail('缺少列表参数')
    const rows = sorted(present(TAG_GOODS[body.tag] ?? []), body.sort)
    return ok({ goodres: pageOf(rows, body).map(listRow) })
  }),
  getSpecialGoodsList: visitor(({ body }) => {
    const code = Number(body.tag)
    if (!Number.isInteger(code) || code < 3 || code > 10) return fail('专区不存在')
    const rows = sorted(
      GOODS.filter((g) => Number(g.is_tag) === code),
      body.sort,
    )
    return ok({ data: pageOf(rows, body).map(listRow) })
  }),
  SelfexchangeUserInfo: ({ user }) => {
    const { zones: _z, ...self } = performanceOf(user.id)
    return ok(self)
  },
  memberProperty: ({ user, body }) => {
    const zone = performanceOf(user.id).zones[body.type ?? '']
    return ok(zone ?? { self_shop_integral: '0.00', count_shop_integral: '0.00', last_month: '0.00' })
  },
  SelfexchangeExchangeList: ({ body }) => ok(pageOf(EXCHANGE_ITEMS, body, 15)),
  SelfexchangeJoinConvert: ({ user, body }) => {
    const item = EXCHANGE_ITEMS.find((i) => String(i.id) === body.self_id?.trim())
    if (!item) return fail('兑换商品不存在')
    const refused = checkPassword(user, body)
    if (refused) return refused
    const p = performanceOf(user.id)
    // Decimal arithmetic avoids float drift on money strings. With 100.00 counted and 30.00
    // converted, 70 is left: an item at 70 passes, one at 70.01 is refused.
    const left = new Big(p.count_shop_integral).minus(p.convert_shop_integral)
    if (left.lt(item.price)) return fail('剩余未兑换业绩不足')
    p.convert_shop_integral = new Big(p.convert_shop_integral).plus(item.price).toFixed(2)
    addExchangeRecord(user.id, item)
    return ok(null, '兑换成功,请等待平台发放')
  },
  getCategoryMy: visitor(() => ok(BRAND_CATEGORIES)),
  getFactoryCategoryBy: visitor(() => ok(FACTORY_CATEGORIES)),
  getCategoryGoodsList2: visitor(({ body }) => {
    const factory = body.type === '2'
    const cats = factory ? FACTORY_CATEGORIES : BRAND_CATEGORIES
    const cate = body.cate_id?.trim() ?? ''
    // Null marks an unknown category, while a known one without goods gives an empty list and
    // still succeeds. For all, the Set keeps goods listed in several categories from appearing
    // twice.
    const ids =
      cate === 'all'
        ? [...new Set(cats.flatMap((c) => CATEGORY_GOODS[c.id] ?? []))]
        : cats.some((c) => String(c.id) === cate)
          ? (CATEGORY_GOODS[Number(cate)] ?? [])
          : null
    if (!ids) return fail('分类不存在')
    const rows = present(ids).map((g) => ({
      id: g.id,
      thumb_url: goodsPictureOf(g),
      goods_name: g.goods_name,
      min_price: g.zs_shop_price,
    }))
    return ok({ goodres: pageOf(rows, body, 6) })
  }),
})
