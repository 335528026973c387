import type { ActivityInfo, Amount, GoodsAddress, GoodsDetail, GoodsInfo } from '@/api/ops/mall'
import type { Address } from '@/base/types'

// What the goods page shows of a goods detail reply: which rows stand, the price lines by zone,
// the tags, the gift line, the group and seckill figures. The server sends numbers as numbers or
// as texts; each rule says which it accepts.

type Loose = Amount | null | undefined

/** A number or a numeric text; anything else reads as 0. */
export function num(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : 0
  return Number.isFinite(n) ? n : 0
}

const isOne = (v: unknown) => num(v) === 1

/** A row the server shows only when its `is_show` is the number 1 (the text "1" does not count). */
export const isShown = (row: { is_show?: unknown } | null | undefined): boolean => row?.is_show === 1

export interface Rows {
  coupon: boolean
  promotion: boolean
  service: boolean
}

/** The coupon, promotion and service rows; points-exchange goods have neither coupons nor promotions. */
export function visibleRows(detail: GoodsDetail): Rows {
  const exchange = num(detail.goodsinfo?.is_activity) === 2
  return {
    coupon: isShown(detail.couponinfos) && !exchange,
    promotion: isShown(detail.huodong) && !exchange,
    service: isShown(detail.sertions),
  }
}

/** Normal and seckill goods show the price panel; exchange and group goods show their price elsewhere. */
export function hasPricePanel(info: GoodsInfo): boolean {
  const kind = num(info.is_activity)
  return kind === 0 || kind === 1
}

export const ZONE_UNIT: Record<number, string> = { 6: '绿色积分(QX)', 3: '贡献值' }

export interface PriceLines {
  /** Zone 6 only: the total price. */
  total: string | null
  prefix: string
  price: string
  /** The points part: its amount as sent and its unit. */
  points: { amount: string; unit: string } | null
  /** The crossed-out list price. */
  listPrice: string | null
}

const text = (v: Loose): string => (v === undefined || v === null ? '' : String(v))
const isEmpty = (v: Loose): boolean => v === undefined || v === null || v === '' || v === 0

export function priceLines(info: GoodsInfo): PriceLines {
  const zone = num(info.is_tag)
  const unit = ZONE_UNIT[zone]
  const typeEmpty = isEmpty(info.goods_type) || num(info.goods_type) === 0
  return {
    total: zone === 6 ? text(info.zs_total_money) : null,
    prefix: zone === 6 ? '购买方式:' : '',
    price: text(info.zs_shop_price),
    points: unit && num(info.integral) !== 0 ? { amount: text(info.integral), unit } : null,
    // A text "0.00" is not empty: such goods show no list price.
    listPrice: typeEmpty && isEmpty(info.integral) ? text(info.zs_market_price) : null,
  }
}

/** The activity record of a reply; an empty list leaves the page's record as it was. */
export function takeActivity(current: ActivityInfo, sent: GoodsDetail['activity_info']): ActivityInfo {
  if (Array.isArray(sent)) return current
  return sent && typeof sent === 'object' ? sent : current
}

/** The group size stands at the right of the group panel: the viewer may start a group not yet started. */
export function showsGroupSize(a: ActivityInfo): boolean {
  return num(a.assem_type) === 1 && num(a.zhuangtai) === 0 && a.pin_num !== undefined
}

/** A group is running: it counts down, and the tags show its size. */
export function groupRunning(a: ActivityInfo): boolean {
  const type = num(a.assem_type)
  const state = num(a.zhuangtai)
  if (a.assem_type === undefined || a.zhuangtai === undefined) return false
  return (type === 3 && state === 1) || (type === 2 && state === 0) || (type === 1 && state === 2)
}

export interface Tag {
  text: string
  kind: 'activity' | 'zone'
}

const ACTIVITY_TAGS: Record<number, string> = { 1: '秒杀', 2: '积分换购', 3: '拼团', 4: '兑换券换购' }

export function goodsTags(info: GoodsInfo, activity: ActivityInfo): Tag[] {
  const tags: Tag[] = []
  if (isOne(info.leixing)) tags.push({ text: '自营', kind: 'zone' })
  const kind = ACTIVITY_TAGS[num(info.is_activity)]
  if (kind) tags.push({ text: kind, kind: 'activity' })
  if (isOne(info.is_hot)) tags.push({ text: '健康专区', kind: 'zone' })
  if (isOne(info.is_special)) tags.push({ text: '佣金专区', kind: 'zone' })
  if (num(info.is_activity) === 3 && groupRunning(activity))
    tags.push({ text: `${text(activity.pin_num)}人团`, kind: 'activity' })
  return tags
}

/** "赠:" and what a purchase gives, amounts as plain numbers (5.00 shows as 5); null when nothing. */
export function giftLine(info: GoodsInfo): string | null {
  const consume = num(info.giveConsume)
  const integral = num(info.giveIntegral)
  if (!consume && !integral) return null
  const parts = [consume ? `${consume}抵用券` : '', integral ? `${integral}消费积分` : '']
  return `赠:${parts.filter(Boolean).join('+')}`
}

/** The option row: its label and the names of the options. */
export function optionRow(detail: GoodsDetail): { label: string; text: string } {
  return {
    label: isOne(detail.goodsinfo?.hasoption) ? '请选择' : '',
    text: (detail.specs ?? []).map((s) => s.title ?? '').join(';'),
  }
}

/** A recommended goods' name: its first 6 characters and "..". */
export function shortName(name: string | undefined): string {
  return `${Array.from(name ?? '')
    .slice(0, 6)
    .join('')}..`
}

/** The parameter table stands for a list of rows; an empty list or text has none. */
export function paramRows(param: GoodsDetail['goods_param']): { title?: string; value?: string }[] {
  return Array.isArray(param) ? param : []
}

/** The delivery address as one line; empty when there is none. */
export function addressLine(a: GoodsAddress | null | undefined): string {
  return a ? `${a.province ?? ''}${a.city ?? ''}${a.area ?? ''}` : ''
}

/** The reply's default address, when it sent one. */
export function replyAddress(sent: GoodsDetail['address']): GoodsAddress | null {
  return sent && !Array.isArray(sent) && typeof sent === 'object' ? (sent as GoodsAddress) : null
}

/** An address picked in the address book, as the delivery row shows it. */
export function pickedAddress(picked: Address): GoodsAddress {
  return { id: picked.id, province: picked.pro_name, city: picked.city_name, area: picked.area_name }
}

/** Milliseconds left to an end given in seconds since 1970; null without an end, 0 once past. */
export function msLeft(endSeconds: unknown, nowMs: number): number | null {
  const end = num(endSeconds)
  return end ? Math.max(0, end * 1000 - nowMs) : null
}

/** The seckill progress as a width in percent, held between 0 and 100. */
export function progress(ratio: unknown): number {
  return Math.min(100, Math.max(0, num(ratio)))
}
