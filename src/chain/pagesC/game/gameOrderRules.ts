import type { GameOrderDetail, GameOrderFilter } from '@/api/groups/game'

// The game orders' filters in the order the tabs show them, and what an order's detail offers.

export const ORDER_FILTERS: { filter: GameOrderFilter; text: string }[] = [
  { filter: 6, text: '全部' },
  { filter: 1, text: '待付款' },
  { filter: 2, text: '待发货' },
  { filter: 3, text: '待收货' },
  { filter: 4, text: '已收货' },
  { filter: 5, text: '已取消' },
]

/** The logistics record, when the server sent one with a waybill. */
export function waybillOf(
  d: GameOrderDetail | null,
): { log_name: string; kdniao_code: string; psnum: string } | null {
  const w = d?.wulius
  if (!w || typeof w !== 'object' || (!w.psnum && !w.log_name)) return null
  return { log_name: w.log_name ?? '', kdniao_code: w.kdniao_code ?? '', psnum: w.psnum ?? '' }
}

/** The buttons an order shows: payment while unpaid, receipt once shipped. */
export function actionsOf(d: GameOrderDetail | null): { pay: boolean; receive: boolean } {
  const filter = Number(d?.filter)
  return { pay: filter === 1, receive: filter === 3 }
}
