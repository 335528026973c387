import Big from 'big.js'
import { toBig, type Amount } from '@/base/money'

// The points a rebate purchase earns: the contribution is f × r percent of the price after coupon,
// capped at a tenth of it, and the points are ten times the contribution.

/** The factor of the place: every list, and the goods detail page. */
export const POINTS_FACTOR = { list: new Big('0.8'), detail: new Big('0.7') } as const

export type PointsPlace = keyof typeof POINTS_FACTOR

export interface RebatePoints {
  points: Big
  contribution: Big
}

/** p: price after coupon in yuan; r: commission rate in percent. */
export function rebatePoints(
  p: Amount | null | undefined,
  r: Amount | null | undefined,
  place: PointsPlace = 'list',
): RebatePoints {
  const price = toBig(p)
  const fr = POINTS_FACTOR[place].times(toBig(r))
  if (fr.gte(10)) return { points: price, contribution: price.div(10) }
  const contribution = price.times(fr.div(100))
  return { points: contribution.times(10), contribution }
}

/** A decimal as plain text, never in exponent form. */
export const plain = (v: Big): string => v.toFixed()

/** The points a list row carries: `integralRatio` (points) and `contriRatio` (contribution). */
export function listPoints(
  p: Amount | null | undefined,
  r: Amount | null | undefined,
): { integralRatio: string; contriRatio: string } {
  const { points, contribution } = rebatePoints(p, r, 'list')
  return { integralRatio: plain(points), contriRatio: plain(contribution) }
}
