import Big from 'big.js'
import type { CollectionOrder } from '@/api/groups/collection'
import { toBig } from '@/base/money'

// The collection orders' rules: states and their looks, batches, the total and the unit price.

export { orderState, type OrderState } from '@/chain/components/orderState'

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
