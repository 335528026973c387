import Big from 'big.js'
import { toBig, type Amount } from '@/base/money'

// What the rebate goods grid shows of a row. Amounts arrive as yuan, as numbers or decimal text.

/** A rebate row: the one shape in which the rebate lists hold goods. */
export interface RebateRow {
  title?: string
  mainPic?: string
  couponPrice?: Amount
  actualPrice?: Amount
  originalPrice?: Amount
  /** A number, or a text the source already rounded ("1.2万+"). */
  monthSales?: number | string
  goodsId?: string | number
  integralRatio?: Amount
  contriRatio?: Amount
  /** Taobao provider rows only: 1 Tmall, 0 Taobao. */
  shop_type?: number | string
  [field: string]: unknown
}

/** A Taobao search row kept in its own fields, with the points the search page added. */
export interface RawTaobaoRow {
  pict_url?: string
  title?: string
  nick?: string
  coupon_amount?: Amount
  volume?: number | string
  zk_final_price?: Amount
  item_id?: string | number
  integralRatio?: Amount
  contriRatio?: Amount
  [field: string]: unknown
}

const isCount = (v: unknown): boolean =>
  typeof v === 'number' ? Number.isFinite(v) : typeof v === 'string' && /^\d+(\.\d+)?$/.test(v.trim())

/** One decimal, half up. */
export const oneDecimal = (v: Amount | null | undefined): string =>
  toBig(v).round(1, Big.roundHalfUp).toFixed(1)

/** Sales of the row view: above 10000 in units of 10000 with one decimal and "万+"; text as it stands. */
export function salesText(sales: unknown): string {
  if (sales === undefined || sales === null || sales === '') return '0'
  if (!isCount(sales)) return String(sales)
  const n = toBig(sales as Amount)
  return n.gt(10000) ? `${oneDecimal(n.div(10000))}万+` : String(sales)
}

/** Sales of the raw view: the volume divided by 10000 as it comes out, not rounded. */
export function rawSalesText(volume: unknown): string {
  if (!isCount(volume)) return volume === undefined || volume === null || volume === '' ? '0' : String(volume)
  const n = toBig(volume as Amount)
  return n.gt(10000) ? `${n.div(10000).toString()}万+` : String(volume)
}

/** "天猫" for a Tmall row, "淘宝" for a Taobao row, nothing when the source does not say. */
export function shopTag(shopType: unknown): string {
  if (shopType === undefined || shopType === null || shopType === '') return ''
  return Number(shopType) === 0 ? '淘宝' : '天猫'
}

export const hasCoupon = (coupon: Amount | null | undefined): boolean => toBig(coupon).gt(0)

export const rawPrice = (row: RawTaobaoRow): string =>
  oneDecimal(toBig(row.zk_final_price).minus(toBig(row.coupon_amount)))

/** The points line of a row: "赠" points "积分+" contribution "贡献值", both with one decimal. */
export const pointsLine = (row: { integralRatio?: Amount; contriRatio?: Amount }): string =>
  `赠${oneDecimal(row.integralRatio)}积分+${oneDecimal(row.contriRatio)}贡献值`
