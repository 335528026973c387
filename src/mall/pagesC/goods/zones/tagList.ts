import type { ZoneCode, ZoneGoodsRow } from '@/api/ops/mall'
import { toBig } from '@/base/money'
import type { ArrivedQuery } from '@/platform/page'

// The rules of the tag and special goods lists: which list a query opens, the chip and banner of
// a list tag, the goods zone of a zone tag and the price shown.

/** A tag list (`tag` alone) or a special list of one goods zone (`tag` with `type`). */
export type GoodsList = { kind: 'tag'; tag: string } | { kind: 'zone'; tag: string; code: ZoneCode }

const LIST_TAGS: Record<string, { chip: string; banner?: string }> = {
  new: { chip: '新品上市', banner: 'mobile_new_goods_banner' },
  hot: { chip: '健康专区', banner: 'mobile_hot_goods_banner' },
  special: { chip: '佣金专区', banner: 'mobile_special_goods_banner' },
  no_consume: { chip: '首购专区', banner: 'mobile_no_consume_banner' },
  vip: { chip: 'vip礼包' },
}

const ZONE_CODES: Record<string, ZoneCode> = {
  self: 5,
  shop_integral: 4,
  token: 6,
  integral: 7,
  partner: 8,
  package: 9,
  travel: 10,
}

/** A zone tag the list does not know (the hub sends "contribution") is the contribution zone. */
export function zoneCode(tag: string): ZoneCode {
  return Object.hasOwn(ZONE_CODES, tag) ? ZONE_CODES[tag]! : 3
}

export function listOf(query: ArrivedQuery<'pagesC/goods/tagGoodsList'>): GoodsList {
  const tag = query.tag ?? ''
  return query.type !== undefined ? { kind: 'zone', tag, code: zoneCode(tag) } : { kind: 'tag', tag }
}

/** The chip on every row; special lists show none. */
export function chipOf(list: GoodsList): string {
  return list.kind === 'tag' && Object.hasOwn(LIST_TAGS, list.tag) ? LIST_TAGS[list.tag]!.chip : ''
}

export function bannerTag(list: GoodsList): string {
  const known = list.kind === 'tag' && Object.hasOwn(LIST_TAGS, list.tag) ? LIST_TAGS[list.tag]!.banner : ''
  return known || `mobile_${list.tag}_banner`
}

/** Contribution and QX goods are priced in money plus points: the list shows the sum. */
export function shownPrice(row: ZoneGoodsRow, list: GoodsList): string {
  if (list.kind === 'zone' && (list.code === 3 || list.code === 6)) {
    return toBig(row.zs_price).plus(toBig(row.integral)).toString()
  }
  return row.zs_price === undefined || row.zs_price === null ? '' : String(row.zs_price)
}
