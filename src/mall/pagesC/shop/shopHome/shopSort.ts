import type { GoodsRow, GoodsSort } from '@/api/ops/mall'
import type { SortState } from '@/mall/components/goodsSort/goodsSort'
import type { Reply } from '@/base/types'
import { WrongShape } from '@/platform/pager'

// The shop home's goods: the sort code they are asked with and their rows.

/** The code the shop's goods are asked with: composite until a sort was tapped. */
export const shopSortCode = (state: SortState): GoodsSort => state.code || 'zonghe'

/** The goods rows of a page: a list, or a record whose values are the rows in key order. */
export function shopGoodsRows(reply: Reply<unknown>): GoodsRow[] {
  const d = reply.data as unknown
  if (Array.isArray(d)) return d as GoodsRow[]
  if (d === null || d === undefined || d === '') return []
  if (typeof d === 'object') return Object.values(d as Record<string, GoodsRow>)
  throw new WrongShape('goods rows')
}
