import Big from 'big.js'
import type { CollectionOrder } from '@/api/groups/collection'
import { toBig } from '@/base/money'

// The collection orders' rules: states and their looks, batches, the total and the unit price.

export interface OrderState {
  text: string
  colour: string
  /** The detail header's icon (the kit's names); none for a state without text. */
  icon: string
  payable: boolean
}

// The state colours, darkened enough to read on white (4.5:1).
const RED = '#c43c3c'
const GREEN = '#157f2a'
const DONE: OrderState = { text: '已完成', colour: GREEN, icon: 'passed', payable: false }
const STATES: Record<number, OrderState> = {
  1: { text: '待支付', colour: RED, icon: 'clock-o', payable: true },
  2: DONE,
  4: DONE,
  5: { text: '已超时', colour: RED, icon: 'close', payable: false },
  6: { text: '已取消', colour: RED, icon: 'close', payable: false },
}
const NONE: OrderState = { text: '', colour: RED, icon: '', payable: false }

export function orderState(status: unknown): OrderState {
  return STATES[Number(status)] ?? NONE
}

/** An order reference naming several orders made by one purchase. */
export const isBatch = (id: string): boolean => id.includes(',')

/** The orders' prices added up, shown plain ("30", "0.3"). */
export function orderTotal(orders: readonly Pick<CollectionOrder, 'price'>[]): string {
  return orders.reduce((t, o) => t.plus(toBig(o.price)), new Big(0)).toString()
}

/** The price of one item: the order's price over its count, at most two places; none without a count. */
export function unitPrice(order: Pick<CollectionOrder, 'price' | 'buy_count'>): string {
  const count = toBig(order.buy_count)
  if (count.lte(0)) return ''
  return toBig(order.price).div(count).round(2, Big.roundHalfUp).toString()
}

export function payMethodText(payType: unknown): string {
  const t = Number(payType)
  return t === 0 ? '消费券支付' : t === 1 ? '余额支付' : '快捷支付'
}

/** A pay type was given with the order (0 counts). */
export const hasPayType = (payType: unknown): boolean =>
  payType !== undefined && payType !== null && payType !== ''

export const ORDER_TABS = [
  { type: 0, text: '全部订单' },
  { type: 1, text: '我的买单' },
  { type: 2, text: '我的卖单' },
] as const

export type OrderTabType = (typeof ORDER_TABS)[number]['type']
