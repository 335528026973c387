import type { GoodsSort } from '@/api/ops/mall'

// The four-item goods sort of the shop home and the tag goods lists. The price item alternates,
// starting ascending; the others keep the price direction, whose arrow stays lit.

export const SORT_ITEMS = [
  { text: '综合排序', code: 'zonghe' },
  { text: '销量优先', code: 'deal_num' },
  { text: '价格', code: 'low_height' },
  { text: '新品', code: 'new' },
] as const

const TEXTS: readonly string[] = SORT_ITEMS.map((item) => item.text)
const PRICE_AT = 2

export type PriceDirection = 'low_height' | 'height_low' | ''

export interface SortState {
  /** The marked item of the bar. */
  index: number
  /** The price item's direction; its arrow stays marked when another item is tapped. */
  price: PriceDirection
  /** The code of the last tap; none before the first. */
  code: GoodsSort | ''
}

export const INITIAL_SORT: SortState = { index: 0, price: '', code: '' }

/** The state after a tap on an item. */
export function tapSort(state: SortState, index: number): SortState {
  const item = SORT_ITEMS[index]
  if (!item) return state
  if (index !== PRICE_AT) return { ...state, index, code: item.code }
  const price = state.price === 'low_height' ? 'height_low' : 'low_height'
  return { index, price, code: price }
}

/** What a sort bar draws. */
export interface SortBarProps {
  items: readonly string[]
  /** The marked item. */
  on: number
  /** The item that carries the price arrows. */
  priceAt: number
  /** The lit arrow. */
  arrow: 'up' | 'down' | ''
}

/** The bar of a four-item sort state. */
export function sortBar(state: SortState): SortBarProps {
  const arrow = state.price === 'low_height' ? 'up' : state.price === 'height_low' ? 'down' : ''
  return { items: TEXTS, on: state.index, priceAt: PRICE_AT, arrow }
}
