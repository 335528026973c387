import type { CartGroup, CartRow } from '@/api/ops/mall'
import { toBig } from '@/base/money'

// What the cart page decides on its own: ticks of rows, shops and "全选", the total of the ticked
// rows and the limits of each row's number box. The server decides prices and counts.

export interface CartLine extends CartRow {
  checked: boolean
}

export interface CartShop {
  /** A group is known by the shop of its first row. */
  shopId: string
  shopName: string
  rows: CartLine[]
  checked: boolean
  coupon: string | null
  promotions: string[]
}

/** Ticked row ids in the order they were ticked, never twice; `all` is the "全选" mark. */
export interface Ticks {
  ids: string[]
  all: boolean
}

const shown = (v: unknown) => Number(v) === 1

export function toShops(groups: readonly CartGroup[]): CartShop[] {
  return groups.map((g) => {
    const rows = (g.goodres ?? []).map((r) => ({ ...r, checked: false }))
    const first = rows[0]
    const promotions = g.promotions?.infos
    return {
      shopId: String(first?.shop_id ?? ''),
      shopName: first?.shop_name ?? '',
      rows,
      checked: false,
      coupon: shown(g.couponinfos?.is_show) ? (g.couponinfos?.infos ?? '') : null,
      promotions: shown(g.promotions?.is_show) && Array.isArray(promotions) ? promotions : [],
    }
  })
}

const key = (row: CartRow) => String(row.id)

function add(ticks: Ticks, row: CartRow): void {
  if (!ticks.ids.includes(key(row))) ticks.ids.push(key(row))
}

function drop(ticks: Ticks, row: CartRow): void {
  ticks.ids = ticks.ids.filter((id) => id !== key(row))
}

const allTicked = (shops: readonly CartShop[]) => shops.length > 0 && shops.every((s) => s.checked)

export function tickRow(shops: readonly CartShop[], ticks: Ticks, shop: CartShop, row: CartLine): void {
  row.checked = !row.checked
  if (row.checked) add(ticks, row)
  else drop(ticks, row)
  shop.checked = shop.rows.every((r) => r.checked)
  ticks.all = allTicked(shops)
}

export function tickShop(shops: readonly CartShop[], ticks: Ticks, shop: CartShop): void {
  shop.checked = !shop.checked
  for (const row of shop.rows) {
    row.checked = shop.checked
    if (shop.checked) add(ticks, row)
    else drop(ticks, row)
  }
  ticks.all = allTicked(shops)
}

export function tickAll(shops: readonly CartShop[], ticks: Ticks): void {
  ticks.all = !ticks.all
  ticks.ids = []
  for (const shop of shops) {
    shop.checked = ticks.all
    for (const row of shop.rows) {
      row.checked = ticks.all
      if (ticks.all) add(ticks, row)
    }
  }
}

/** The sum of price times count over the ticked rows, with two decimals. */
export function cartTotal(shops: readonly CartShop[]): string {
  let sum = toBig(0)
  for (const shop of shops)
    for (const row of shop.rows) if (row.checked) sum = sum.plus(toBig(row.shop_price).times(toBig(row.num)))
  return sum.toFixed(2)
}

export const MAX_COUNT = 10000

/** A seckill row stops at its purchase limit, every other row at 10000; none goes below 1. */
export function countLimit(row: CartRow): { min: number; max: number } {
  if (Number(row.is_activity) !== 1) return { min: 1, max: MAX_COUNT }
  const limit = Math.floor(Number(row.xznum))
  return { min: 1, max: Number.isFinite(limit) && limit >= 1 ? limit : 1 }
}

/** The ids of the rows ticked on screen, in list order (what deleting removes). */
export function tickedOnScreen(shops: readonly CartShop[]): string[] {
  return shops.flatMap((s) => s.rows.filter((r) => r.checked).map(key))
}
