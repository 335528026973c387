import type { GoodsSort, ZoneCode, ZoneGoodsRow } from '@/api/ops/mall'
import { toBig } from '@/base/money'

// The rules of the tag and special goods lists: which list a query opens, the chip and banner of
// a list tag, the goods zone of a zone tag, the price shown and the sort bar.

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

export function listOf(query: Record<string, string | undefined>): GoodsList {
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

export const SORT_ITEMS = [
  { text: '综合排序', code: 'zonghe' },
  { text: '销量优先', code: 'deal_num' },
  { text: '价格', code: 'low_height' },
  { text: '新品', code: 'new' },
] as const

export type PriceDirection = 'low_height' | 'height_low' | ''

export interface SortState {
  /** The marked item of the bar. */
  index: number
  /** The price item's direction; its arrow stays marked when another item is tapped. */
  price: PriceDirection
  /** Sent with every request after the first tap; none before. */
  code: GoodsSort | ''
}

export const INITIAL_SORT: SortState = { index: 0, price: '', code: '' }

/** The price item alternates, starting ascending; the others keep the price direction. */
export function tapSort(state: SortState, index: number): SortState {
  const item = SORT_ITEMS[index]
  if (!item) return state
  if (index !== 2) return { ...state, index, code: item.code }
  const price = state.price === 'low_height' ? 'height_low' : 'low_height'
  return { index, price, code: price }
}
