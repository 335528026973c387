import type { FilterGroup } from '@/api/ops/mall'
import type { SortBarProps } from '@/mall/components/goodsSort/goodsSort'

// The rules of the mall's goods search: the sort bar, the attribute filter, the history and the
// filter groups' heights. The pages bind them; nothing here reaches the server.

/** 1 "综合", 2 "销量", 3 "价格". */
export type SortItem = 1 | 2 | 3

export interface SortState {
  item: SortItem
  /** The code of the last tapped item other than "价格"; undefined until one was tapped. */
  code: string | undefined
  /** 0 none, 1 price ascending, 2 price descending. */
  direction: 0 | 1 | 2
}

export const initialSort = (): SortState => ({ item: 1, code: undefined, direction: 0 })

export const SORT_ITEMS: readonly { item: SortItem; text: string; code: string }[] = [
  { item: 1, text: '综合', code: 'zonghe' },
  { item: 2, text: '销量', code: 'deal_num' },
  { item: 3, text: '价格', code: '' },
]

/** The `sort` sent with later pages: the price direction's code, else the stored code ('' before any tap). */
export function sortCode(s: SortState): string {
  if (s.item === 3) return s.direction === 2 ? 'height_low' : 'low_height'
  return s.code ?? ''
}

/** The bar of a search sort state: "价格" lights the arrow of its direction. */
export function searchSortBar(s: SortState): SortBarProps {
  return {
    items: SORT_ITEMS.map((i) => i.text),
    on: SORT_ITEMS.findIndex((i) => i.item === s.item),
    priceAt: SORT_ITEMS.findIndex((i) => i.item === 3),
    arrow: s.direction === 1 ? 'up' : s.direction === 2 ? 'down' : '',
  }
}

/** The state after a tap on item n with code c, or null when the tap changes nothing. */
export function tapSort(s: SortState, n: SortItem, c: string): SortState | null {
  if (n === s.item && n !== 3) return null
  if (n === 3) return { item: 3, code: s.code, direction: s.direction === 1 ? 2 : 1 }
  return { item: n, code: c, direction: 0 }
}

/** A filter group as the drawer holds it: the reply's row, the chosen value and whether it is open. */
export interface DrawerGroup extends FilterGroup {
  attr_values: string[]
  chosen: string | null
  expanded: boolean
}

/** The reply's groups, each closed with nothing chosen; rows of a wrong shape are left out. */
export function drawerGroups(rows: unknown): DrawerGroup[] {
  if (!Array.isArray(rows)) return []
  return rows
    .filter((g): g is FilterGroup => !!g && typeof g === 'object' && 'id' in g)
    .map((g) => ({
      ...g,
      attr_values: Array.isArray(g.attr_values) ? g.attr_values.map(String) : [],
      chosen: null,
      expanded: false,
    }))
}

/** `goods_attr`: "id:value" for every group with a chosen value, in the groups' order, joined by commas. */
export function goodsAttr(groups: readonly DrawerGroup[]): string {
  return groups
    .filter((g) => g.chosen !== null)
    .map((g) => `${g.id}:${g.chosen}`)
    .join(',')
}

/** Height of a closed group, in layout units. */
export const GROUP_CLOSED = 150

/** Whether a tap on the group's title opens or closes it: only groups of more than six values do. */
export const canExpand = (g: Pick<DrawerGroup, 'attr_values'>): boolean => g.attr_values.length > 6

/** The open height in px: (chip height + 15) per row of three chips. */
export function openHeight(values: number, chipHeight: number): number {
  return (chipHeight + 15) * Math.ceil(values / 3)
}

/** The stored history's words; anything else in storage counts as no history. */
export function historyOf(stored: unknown): string[] {
  return Array.isArray(stored) ? stored.filter((w): w is string => typeof w === 'string') : []
}

/** The history with the word added at the end unless it is there already (exact comparison). */
export function addToHistory(stored: unknown, word: string): string[] {
  const list = historyOf(stored)
  return list.includes(word) ? list : [...list, word]
}

/** The search word of the results page's `searchObj`; anything unreadable is the empty word. */
export function searchWord(searchObj: string | undefined): string {
  if (!searchObj) return ''
  try {
    const obj = JSON.parse(searchObj) as unknown
    const word = obj && typeof obj === 'object' ? (obj as Record<string, unknown>).keyword_name : undefined
    return typeof word === 'string' || typeof word === 'number' ? String(word) : ''
  } catch {
    return ''
  }
}
