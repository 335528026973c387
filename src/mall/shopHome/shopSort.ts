import type { GoodsRow, ShopSort } from '@/api/ops/mall'
import type { Reply } from '@/base/types'
import { WrongShape } from '@/platform/pager'

// The shop home's sort bar: four entries, the price entry alternating its direction. The
// direction outlives other sorts and changes only on taps of "价格".

export type SortPosition = 1 | 2 | 3 | 4
export type PriceDirection = 'none' | 'up' | 'down'

export interface SortState {
  position: SortPosition
  direction: PriceDirection
}

export const SORT_ENTRIES: readonly { position: SortPosition; text: string }[] = [
  { position: 1, text: '综合排序' },
  { position: 2, text: '销量优先' },
  { position: 3, text: '价格' },
  { position: 4, text: '新品' },
]

export const openingSort = (): SortState => ({ position: 1, direction: 'none' })

const FIXED: Record<Exclude<SortPosition, 3>, ShopSort> = { 1: 'zonghe', 2: 'deal_num', 4: 'new' }

/** The state after a tap on an entry, and the code to ask the goods with. */
export function tapSort(state: SortState, position: SortPosition): { state: SortState; code: ShopSort } {
  if (position !== 3) return { state: { ...state, position }, code: FIXED[position] }
  const up = state.direction !== 'up'
  return { state: { position, direction: up ? 'up' : 'down' }, code: up ? 'low_height' : 'height_low' }
}

/** The code of a state, for the page's first load and its reloads. */
export function sortCode(state: SortState): ShopSort {
  if (state.position !== 3) return FIXED[state.position]
  return state.direction === 'down' ? 'height_low' : 'low_height'
}

/** The goods rows of a page: a list, or a record whose values are the rows in key order. */
export function shopGoodsRows(reply: Reply<unknown>): GoodsRow[] {
  const d = reply.data as unknown
  if (Array.isArray(d)) return d as GoodsRow[]
  if (d === null || d === undefined || d === '') return []
  if (typeof d === 'object') return Object.values(d as Record<string, GoodsRow>)
  throw new WrongShape('goods rows')
}

/** Rows dealt into two columns, alternating, so that appended pages keep their order. */
export function twoColumns<T>(rows: readonly T[]): [T[], T[]] {
  const left: T[] = []
  const right: T[] = []
  rows.forEach((row, i) => (i % 2 ? right : left).push(row))
  return [left, right]
}
