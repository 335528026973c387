import type { EarningOrder, EarningPage } from '@/api/ops/distribution'
import type { Reply } from '@/api/reply'
import { WrongShape } from '@/platform/pager'

// Rows of the commission and reward lists: the state label of an order and the orderer's level.

/** 0 warning, 1 success, 2 info. */
export type LabelStyle = 0 | 1 | 2

export interface OrderState {
  name: string
  status?: LabelStyle
}

export type LabelledOrder = EarningOrder & OrderState

/** The tabs of both lists; each sends its position plus 1 as `status`. */
export const ORDER_TABS = ['全部', '待付款', '已付款', '已完成'] as const

const is = (v: unknown, n: number) => Number(v) === n && v !== '' && v !== null && v !== undefined

/** The label of an order, tested in this order; an order that fits no line has none. */
export function orderState(row: Pick<EarningOrder, 'state' | 'jvq_status' | 'order_status'>): OrderState {
  const { state, jvq_status: jvq, order_status: order } = row
  if (is(state, 0) && is(jvq, 0) && is(order, 0)) return { name: '待付款', status: 0 }
  if (is(state, 1) && is(jvq, 1) && is(order, 1)) return { name: '已完成', status: 1 }
  if (is(state, 1) && is(order, 0)) return { name: '已付款', status: 0 }
  if (is(order, 2)) return { name: '已关闭', status: 0 }
  return { name: '' }
}

export const labelled = (row: EarningOrder): LabelledOrder => ({ ...row, ...orderState(row) })

const LEVELS: Record<number, string> = { 1: '一级', 2: '二级', 3: '三级' }

export const levelWord = (level: unknown): string => LEVELS[Number(level)] ?? ''

/** The label's colour class by its style number. */
export const labelClass = (status?: LabelStyle): string =>
  status === 1 ? 'success' : status === 2 ? 'info' : status === 0 ? 'warning' : ''

/** The rows of a list reply, at `data.order_list.data`; anything else is a wrong shape. */
export function orderRows(reply: Reply<unknown>): EarningOrder[] {
  const list = (reply.data as EarningPage | undefined)?.order_list?.data
  if (!Array.isArray(list)) throw new WrongShape('a list at order_list.data')
  return list
}

/** A figure as a number: "0.00" shows 0, "12.50" shows 12.5; what is no number shows as sent. */
export function asNumber(v: unknown): string {
  if (v === '' || v === null || v === undefined) return '0'
  const n = Number(v)
  return Number.isFinite(n) ? String(n) : String(v)
}
