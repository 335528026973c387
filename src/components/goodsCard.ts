import type { GoodsRow } from '@/api/ops/mall'

// The goods tile's tags and price by the row's flags.

export interface CardTag {
  text: string
  grey: boolean
}

const one = (v: unknown) => v === 1 || v === '1'

/** Activity tag first, "复消专区" last; only "LIVE" is grey. */
export function cardTags(row: GoodsRow): CardTag[] {
  const kind = String(row.is_activity ?? '')
  const tags: [boolean, string][] = [
    [kind === '1', '秒杀'],
    [kind === '2', '积分换购'],
    [kind === '3', '拼团'],
    [one(row.is_live), 'LIVE'],
    [one(row.is_hot), '健康专区'],
    [one(row.is_special), '复消专区'],
  ]
  return tags.filter(([on]) => on).map(([, text]) => ({ text, grey: text === 'LIVE' }))
}

/** The price pieces in reading order: the points part for points-exchange goods, then the cash price. */
export function cardPrice(row: GoodsRow): string[] {
  const cash = ['¥', String(row.zs_price ?? '')]
  return String(row.is_activity ?? '') === '2' ? ['积分', String(row.integral ?? ''), '+', ...cash] : cash
}
