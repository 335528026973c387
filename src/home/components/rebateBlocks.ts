import type { JdFeaturedRow, PddGoodsRow, TaobaoRow } from '@/api/ops/home'
import { fromCents, toBig } from '@/base/money'

// What the rebate list blocks show of their rows, in decimals: JD seckill rows in yuan, PDD
// ranking rows in cents, and the slots of the Taobao timed sale.

const plain = (v: unknown): string => toBig(v as string).toString()
const str = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
const first = <T>(list: T[] | undefined): T | undefined => (Array.isArray(list) ? list[0] : undefined)

export interface JdSeckillView {
  id: string
  title: string
  pic: string
  coupon: string
  price: string
  struck: string
}

export function jdSeckillView(row: JdFeaturedRow): JdSeckillView {
  const before = row.seckillInfo?.seckillOriPrice
  const hasBefore = before !== undefined && before !== null && before !== ''
  return {
    id: str(row.skuId),
    title: str(row.skuName),
    pic: str(first(row.imageInfo?.imageList)?.url),
    coupon: plain(first(row.couponInfo?.couponList)?.discount ?? 0),
    price: plain(row.priceInfo?.lowestCouponPrice),
    struck: plain(hasBefore ? before : row.priceInfo?.price),
  }
}

export interface PddRankingView {
  id: string
  title: string
  pic: string
  tags: string[]
  sales: string
  coupon: string
  afterCoupon: string
  struck: string
}

/** `cumulative`: the all-time ranking ("累计成交"); otherwise the last hour's. */
export function pddRankingView(row: PddGoodsRow, cumulative: boolean): PddRankingView {
  const coupon = fromCents(row.coupon_discount)
  const price = fromCents(row.min_group_price)
  const tags = Array.isArray(row.unified_tags) ? row.unified_tags.filter((t) => str(t)).slice(0, 3) : []
  return {
    id: str(row.goods_sign),
    title: str(row.goods_name),
    pic: str(row.goods_image_url),
    tags,
    sales: cumulative ? `累计成交${str(row.sales_tip)}件` : `近一小时成交${str(row.realtime_sales_tip)}件`,
    coupon: coupon.toString(),
    afterCoupon: price.minus(coupon).toFixed(2),
    struck: price.toString(),
  }
}

/** A slot of the timed sale: its start ("2026-12-28 10:00:00") and its state. */
export interface TimedSlot {
  ddqTime?: string
  status?: number | string
}

/** "10:00场": the hour and minute of the slot's start. */
export function slotLabel(ddqTime: unknown): string {
  const time = str(ddqTime).trim().split(' ')[1] ?? ''
  const [hour = '', minute = ''] = time.split(':')
  return hour && minute ? `${hour}:${minute}场` : ''
}

/** 0 started, 1 running, anything else (a missing state too) upcoming. */
function slotState(status: unknown): 0 | 1 | 2 {
  if (str(status).trim() === '') return 2
  const s = Number(status)
  return s === 0 || s === 1 ? s : 2
}

export function slotStatusText(status: unknown): string {
  return ['已开抢', '疯抢中', '即将开始'][slotState(status)]!
}

/**
 * Goods of a slot open only while it has started or is running. Any other state counts as
 * upcoming, as its label says, so a slot of an unknown state does not open goods early.
 */
export function slotOpensGoods(status: unknown): boolean {
  return slotState(status) !== 2
}

export interface TimedGoodsView {
  id: string
  pic: string
  label: string
  price: string
  struck: string
}

export function timedGoodsView(row: TaobaoRow): TimedGoodsView {
  return {
    id: str(row.goodsId),
    pic: str(row.mainPic),
    label: str(first(row.specialText)),
    price: plain(row.actualPrice),
    struck: plain(row.originalPrice),
  }
}
