import type { CompositionRecipe, ExchangeRecord } from '@/api/groups/collection'
import { toBig } from '@/base/money'

// The exchange and composition rules: vouchers an offer gives, how records read, which material
// tiles a recipe shows.

/** Vouchers the held items of an offer give: `exchange_num` × `num`, in decimals. */
export function vouchersFor(offer: { exchange_num?: number | string; num?: number | string }): string {
  return toBig(offer.exchange_num).times(toBig(offer.num)).toString()
}

/** The badge of a record: "'凭证兑换'" for vouchers, "'<series>合成'" for a composition. */
export function recordBadge(title: unknown): string {
  const t = typeof title === 'string' ? title : ''
  return t === '凭证' ? `'${t}兑换'` : `'${t}合成'`
}

/** The record's state and its colour (the blue darkened from #3775db to read on white). */
export function recordState(status: unknown): { text: string; colour: string } {
  const s = Number(status)
  if (s === 1) return { text: '已成功', colour: '#2f67c9' }
  return { text: s === 0 ? '合成中' : '失败', colour: '#c33433' }
}

const two = (n: number) => String(n).padStart(2, '0')

/** A record's time, seconds since 1970, as "YYYY-MM-DD   HH:mm:ss" (three blanks) in local time. */
export function recordTime(seconds: unknown): string {
  const s = Number(seconds)
  if (!Number.isFinite(s) || seconds === '' || seconds === null) return ''
  const d = new Date(s * 1000)
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}   ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  )
}

export const recordLine = (r: ExchangeRecord): string =>
  `消耗${r.good_num ?? ''}个《${r.special_title ?? ''}》兑换${r.token_num ?? ''}个凭证`

export type RecipeRule = 'any' | 'one' | 'all'

export function recipeRule(isCompose: unknown): RecipeRule {
  const r = Number(isCompose)
  return r === 3 ? 'any' : r === 2 ? 'one' : 'all'
}

export interface MaterialTile {
  special_id: string
  thumb: string
  title: string
  num: string
  held: number
  /** "或" after the tile (one-of recipes, all tiles but the last). */
  or: boolean
}

/** The material tiles with their held counts (0 for a series no row came back for). */
export function materialTiles(
  recipe: CompositionRecipe | null,
  held: ReadonlyMap<string, number> = new Map(),
): MaterialTile[] {
  const list = Array.isArray(recipe?.special_compose_list) ? recipe.special_compose_list : []
  const rule = recipeRule(recipe?.is_compose)
  return list.map((m, i) => ({
    special_id: String(m.special_id ?? ''),
    thumb: m.thumb ?? '',
    title: m.title ?? '',
    num: String(m.num ?? ''),
    held: held.get(String(m.special_id ?? '')) ?? 0,
    or: rule === 'one' && i < list.length - 1,
  }))
}

/** A counted sum as the held-items reply gives it, or 0. */
export const heldSum = (sum: unknown): number => {
  const n = Number(sum)
  return Number.isFinite(n) ? n : 0
}
