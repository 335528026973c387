import type { AllOrdersFilter, MerchantOrderGoods, MerchantOrderInfo } from '@/api/ops/merchantOrders'
import { AFTER_SALE_STAGES } from '@/components/afterSaleCaptions'
import { STATICURL } from '@/base/config'

// What the shop's order lists and its order detail show of an order. The server decides every
// state; these only read them.

type Code = string | number | undefined | null

const is = (v: Code, code: number) => String(v ?? '').trim() !== '' && Number(v) === code

/** The all-orders tabs in order, by the Order filter each one lists. */
export const ALL_ORDER_TABS: readonly { filter: AllOrdersFilter; text: string }[] = [
  { filter: 6, text: '全部订单' },
  { filter: 1, text: '待付款' },
  { filter: 2, text: '待发货' },
  { filter: 3, text: '待收货' },
  { filter: 4, text: '待评价' },
]

/** The tab the route's `index` opens: 1 to 4 that tab, 0, none or anything else the all tab. */
export function filterOfIndex(index: unknown): AllOrdersFilter {
  const n = Number(index)
  return String(index ?? '').trim() !== '' && [1, 2, 3, 4].includes(n) ? (n as AllOrdersFilter) : 6
}

/** The finished and the failed list: one design, told apart by these. */
export interface DoneList {
  filter: 9 | 7
  /** The row `filter` that earns the badge. */
  badgeFilter: 4 | 5
  badge: string
  numberCaption: string
}

export const FINISHED: DoneList = {
  filter: 9,
  badgeFilter: 4,
  badge: `${STATICURL}images/icon-orderSuccess.png`,
  numberCaption: '订单编号:',
}

export const FAILED: DoneList = {
  filter: 7,
  badgeFilter: 5,
  badge: `${STATICURL}images/icon-orderFail.png`,
  numberCaption: '订单号:',
}

/** The state badge of a finished or failed row, or '' when the row's state earns none. */
export const badgeOf = (list: DoneList, rowFilter: Code): string =>
  is(rowFilter, list.badgeFilter) ? list.badge : ''

/** A goods picture, or the placeholder when the row has none. */
export const goodsPicture = (thumb: unknown): string =>
  typeof thumb === 'string' && thumb.trim() ? thumb : `${STATICURL}images/img-goodsNull@2x.png`

/** The times of the detail's numbers block that a state has reached. */
export function timesShown(filter: Code): { pay: boolean; ship: boolean; receipt: boolean } {
  const f = Number(filter)
  return { pay: f === 2 || f === 3 || f === 4, ship: f === 3 || f === 4, receipt: f === 4 }
}

/**
 * A goods line's after-sale caption in the detail: only while the order is to ship or shipped and
 * is no group buy, and only for a goods under after-sale (neither 0 nor 8).
 */
export function stageCaption(order: MerchantOrderInfo, goods: MerchantOrderGoods): string {
  const f = Number(order.filter)
  if ((f !== 2 && f !== 3) || !String(order.filter ?? '').trim() || is(order.pinzhuangtai, 1)) return ''
  return AFTER_SALE_STAGES[Number(goods.th_status)] ?? ''
}

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** The delivery address: its four parts joined with no separator. */
export const addressLine = (o: MerchantOrderInfo): string =>
  [o.province, o.city, o.area, o.address].map(text).join('')
