import type { MallOrder, MallOrderInfo, OrderGoods } from '@/api/ops/mall'
import { AFTER_SALE_STAGES } from '@/components/afterSaleCaptions'

export { afterSaleMark } from '@/components/afterSaleCaptions'

// What the order list and the order detail show of an order: tabs, marks, amount lines and the
// actions an order's state allows. The server decides the states; these only read them.

type Num = string | number | undefined | null

/** The list's tabs, in order: the Order filter each one asks for. */
export const ORDER_TABS = [
  { filter: 6, text: '全部' },
  { filter: 1, text: '待付款' },
  { filter: 2, text: '待发货' },
  { filter: 3, text: '待收货' },
  { filter: 4, text: '待评价' },
  { filter: 7, text: '已取消' },
] as const

export type OrderTab = (typeof ORDER_TABS)[number]['filter']

/** The tab a route's `index` opens: 6 when absent, empty or no tab's code. */
export function tabOf(index: unknown): OrderTab {
  const code = Number(index)
  return ORDER_TABS.find((t) => t.filter === code && String(index ?? '').trim() !== '')?.filter ?? 6
}

const is = (v: Num, code: number) => Number(v) === code && String(v ?? '').trim() !== ''

/** A server amount that is set and not zero ("0", "0.00", "" and none are not). */
export function nonZero(v: Num): boolean {
  const n = Number(v)
  return String(v ?? '').trim() !== '' && Number.isFinite(n) && n !== 0
}

/** The points unit of zones 3 and 6. */
export function pointsUnit(isTag: Num): string {
  return is(isTag, 6) ? '绿色积分(QX)' : '贡献值'
}

const hasPoints = (isTag: Num) => is(isTag, 3) || is(isTag, 6)

const text = (v: Num) => (v === undefined || v === null ? '' : String(v))

/** The price on a goods line: points zones show the order's points amount with the cash part. */
export function goodsPrice(order: MallOrder, goods: OrderGoods): string {
  if (hasPoints(order.is_tag))
    return `${pointsUnit(order.is_tag)}${text(order.integral)}个+¥${text(goods.price)}`
  return `¥${text(goods.price)}`
}

/** The row's amount line. */
export function amountLine(order: MallOrder): string {
  if (hasPoints(order.is_tag))
    return `实付${pointsUnit(order.is_tag)}:${text(order.integral)}个+¥${text(order.total_price)}`
  if (!nonZero(order.balance)) return `实付金额：¥${text(order.total_price)}`
  const kind = is(order.deduction, 2) ? '消费券抵扣' : '余额抵扣'
  return `实付金额：¥${text(order.pay_price)}(${kind}${text(order.balance)})`
}

/** The amount the checkout popup is opened with: `pay_price`, or `total_price` when that is unset or 0. */
export function payAmount(order: Pick<MallOrder, 'pay_price' | 'total_price'>): Num {
  const p = order.pay_price
  return p === undefined || p === null || String(p).trim() === '' || Number(p) === 0 ? order.total_price : p
}

export type RowAction = 'cancel' | 'pay' | 'refunding' | 'refunded' | 'delete' | 'receive' | 'group'

/** The buttons and marks under a row, in the order they stand. */
export function rowActions(order: MallOrder): RowAction[] {
  const first = order.goodsinfo?.[0]
  const out: RowAction[] = []
  const filter = Number(order.filter)
  if ((filter === 1 || filter === 2) && !is(first?.goods_id, 3) && !is(first?.is_hot, 1)) out.push('cancel')
  if (filter === 1) out.push('pay')
  if (filter === 6 && is(order.order_status, 3) && is(order.state, 1)) {
    if (is(order.user_dakuan_status, 1)) out.push('refunded', 'delete')
    else if (is(order.user_dakuan_status, 0)) out.push('refunding')
  }
  if (filter === 3) out.push('receive')
  if (is(order.order_type, 2) && is(order.state, 1) && !is(order.order_status, 2)) out.push('group')
  return out
}

/** "评价" on a goods line of a received order that has not been commented. */
export function commentShown(order: MallOrder, goods: OrderGoods): boolean {
  return is(order.filter, 4) && is(order.ping, 0) && is(goods.hasComment, 0)
}

/** Cancel follows the tab shown, not the row: only tab "待发货" cancels with the second call. */
export function cancelOp(tab: number): 'getMyOrderquxiao' | 'getMyOrderquxiao2' {
  return tab === 2 ? 'getMyOrderquxiao2' : 'getMyOrderquxiao'
}

/** Pay types paid from a balance with the pay password; the others leave the app. */
export function isBalanceType(zfType: number): boolean {
  return [3, 4, 5, 6, 8, 10].includes(zfType)
}

// ---- The order detail ----

/** The points part of the detail's total: count × points of the first goods row. */
export function totalIntegral(order: MallOrderInfo): number {
  const first = order.goodsinfo?.[0]
  const n = Number(first?.goods_num) * Number(first?.integral)
  return Number.isFinite(n) ? n : 0
}

export interface DetailBlocks {
  /** The remaining-time text under the state. */
  stateTime: string
  delivery: boolean
  buttons: boolean
  payTime: boolean
  shipTime: boolean
  receiptTime: boolean
}

export function detailBlocks(order: MallOrderInfo): DetailBlocks {
  const f = Number(order.filter)
  return {
    stateTime: f === 1 ? text(order.sytime) : f === 3 ? text(order.sysh_time) : '',
    delivery: f === 3,
    buttons: f === 1,
    payTime: f === 2 || f === 3 || f === 4,
    shipTime: f === 3 || f === 4,
    receiptTime: f === 4,
  }
}

export type AfterSaleEntry =
  | { kind: 'groupRefund'; text: string }
  | { kind: 'refund'; text: string }
  | { kind: 'afterSale'; text: string }
  | null

/** The after-sale entry of a goods line in the detail; the first rule that applies wins. */
export function afterSaleEntry(order: MallOrderInfo, goods: OrderGoods): AfterSaleEntry {
  const f = Number(order.filter)
  if (f !== 2 && f !== 3 && f !== 4) return null
  const giftFirst = is(order.goodsinfo?.[0]?.goods_id, 3)
  if (is(order.pinzhuangtai, 1)) return giftFirst ? null : { kind: 'groupRefund', text: '拼团退款' }
  const th = Number(goods.th_status) || 0
  if (th === 0 || th === 8)
    return is(order.jvq_status, 1) && !giftFirst ? { kind: 'refund', text: '申请售后' } : null
  return { kind: 'afterSale', text: AFTER_SALE_STAGES[th] ?? '查看售后' }
}

/** The logistics page's query for an order whose trace is not carried with it. */
export function waybillQuery(order: MallOrderInfo): {
  psnum: string
  kdniao_code: string
  logistics_name: string
} {
  return {
    psnum: text(order.wulius?.psnum),
    kdniao_code: text(order.wulius?.kdniao_code),
    logistics_name: text(order.wulius?.log_name),
  }
}
