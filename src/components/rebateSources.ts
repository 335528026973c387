import type Big from 'big.js'
import type { JdFeaturedRow, JdRow, PddGoodsRow, TaobaoRow, TbkRow } from '@/api/ops/home'
import { fromCents, toBig } from '@/base/money'
import { listPoints, plain, rebatePoints } from './rebatePoints'
import type { RawTaobaoRow, RebateRow } from './rebateRow'

// Each rebate source's reply row mapped into the one row shape the rebate lists hold, with the
// points a purchase earns (list factor). Amounts are decimals throughout; PDD sends cents, and
// every PDD price on a row is yuan, so no card shows a hundred times the price. The source's own
// fields stay on the row beside the mapped ones.

const first = <T>(list: T[] | undefined): T | undefined => (Array.isArray(list) ? list[0] : undefined)
const tenth = (v: unknown) => toBig(v as string).div(10)

function withPoints<T extends object>(row: T, mapped: RebateRow, p: Big, r: Big): T & RebateRow {
  return { ...row, ...mapped, ...listPoints(p, r) }
}

/** Taobao provider rows (featured, category, timed sale, home feed): already in the row's names. */
export function fromTaobao(row: TaobaoRow): TaobaoRow & RebateRow {
  return { ...row, ...listPoints(row.actualPrice, row.commissionRate) }
}

/** JD category and search rows. */
export function fromJd(row: JdRow): JdRow & RebateRow {
  const actual = toBig(row.lowestCouponPrice)
  const mapped: RebateRow = {
    title: row.skuName,
    mainPic: first(row.imageUrlList),
    couponPrice: plain(toBig(row.lowestPrice).minus(actual)),
    actualPrice: plain(actual),
    originalPrice: plain(toBig(row.price)),
    monthSales: row.inOrderCount30Days,
    goodsId: row.skuId,
  }
  return withPoints(row, mapped, actual, toBig(row.commissionShare))
}

/** JD featured rows, nested as the JD goods service sends them. */
export function fromJdFeatured(row: JdFeaturedRow): JdFeaturedRow & RebateRow {
  const actual = toBig(row.priceInfo?.lowestCouponPrice)
  const mapped: RebateRow = {
    title: row.skuName,
    mainPic: first(row.imageInfo?.imageList)?.url,
    couponPrice: plain(toBig(first(row.couponInfo?.couponList)?.discount)),
    actualPrice: plain(actual),
    originalPrice: plain(toBig(row.priceInfo?.price)),
    monthSales: row.inOrderCount30DaysSku,
    goodsId: row.skuId,
  }
  return withPoints(row, mapped, actual, toBig(row.commissionInfo?.commissionShare))
}

/** Which PDD rate a list reads: featured rows `promotion_rate`, category and search rows the predicted one. */
export type PddRate = 'promotion_rate' | 'predict_promotion_rate'

/** PDD featured, category and search rows: cents to yuan, rates in tenths of a percent. */
export function fromPdd(row: PddGoodsRow, rate: PddRate = 'promotion_rate'): PddGoodsRow & RebateRow {
  const coupon = fromCents(row.coupon_discount)
  const original = fromCents(row.min_group_price)
  const actual = original.minus(coupon)
  const mapped: RebateRow = {
    title: row.goods_name,
    mainPic: row.goods_thumbnail_url,
    couponPrice: plain(coupon),
    actualPrice: plain(actual),
    originalPrice: plain(original),
    monthSales: row.sales_tip,
    goodsId: row.goods_sign,
  }
  return withPoints(row, mapped, actual, tenth(row[rate]))
}

/** PDD ranking rows: as the other PDD rows, with the points as texts of two decimals. */
export function fromPddRanking(row: PddGoodsRow): PddGoodsRow & RebateRow {
  const mapped = fromPdd(row, 'promotion_rate')
  const { points, contribution } = rebatePoints(mapped.actualPrice, tenth(row.promotion_rate))
  return { ...mapped, integralRatio: points.toFixed(2), contriRatio: contribution.toFixed(2) }
}

function fromTbk(row: TbkRow): TbkRow & RebateRow {
  const coupon = toBig(row.coupon_amount)
  const actual = toBig(row.reserve_price).minus(coupon)
  return {
    ...row,
    mainPic: row.pict_url,
    couponPrice: plain(coupon),
    actualPrice: plain(actual),
    originalPrice: plain(toBig(row.reserve_price)),
    monthSales: row.volume,
    goodsId: row.item_id,
  }
}

/** Feizhu rows: the commission rate counts per 40. */
export function fromFeizhu(row: TbkRow): TbkRow & RebateRow {
  const mapped = fromTbk(row)
  return { ...mapped, ...listPoints(mapped.actualPrice, toBig(row.commission_rate).div(40)) }
}

/** Koubei rows earn no points. */
export const fromKoubei = (row: TbkRow): TbkRow & RebateRow => fromTbk(row)

/** A Taobao search row stays in its own fields: a missing coupon becomes 0, and the points are added. */
export function withSearchPoints(row: TbkRow): RawTaobaoRow {
  const coupon = row.coupon_amount ?? 0
  const p = toBig(row.zk_final_price).minus(toBig(coupon))
  return { ...row, coupon_amount: coupon, ...listPoints(p, row.commission_rate) }
}
