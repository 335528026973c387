import { toBig } from '@/base/money'

/** An item's price as its tile shows it: the buying price when there is one (not empty, not 0), else its price. */
export function shownPrice(row: {
  buy_price?: number | string | null
  price?: number | string | null
}): string {
  const buy = row.buy_price
  const has = buy !== undefined && buy !== null && String(buy).trim() !== '' && !toBig(buy).eq(0)
  return String((has ? buy : row.price) ?? '')
}
