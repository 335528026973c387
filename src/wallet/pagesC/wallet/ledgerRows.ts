import type { EnergyLogEntry } from '@/api/groups/game'
import type { TokenBill } from '@/api/groups/chainToken'
import type { AssetType, BillRow, RebateOrder, VoucherTransferRow } from '@/api/ops/wallet'
import { toBig, type Amount } from '@/base/money'

// What one row of a record list shows.

const isSet = (v: unknown) => v !== undefined && v !== null && v !== ''
const nonZero = (v: Amount | null | undefined) => isSet(v) && !toBig(v).eq(0)

/** "当前剩余:" whenever the row has the field, 0 included (and 0 when it is empty). */
function rest(row: { new_num?: Amount | null }): string | null {
  if (!('new_num' in row) || row.new_num === undefined) return null
  return `当前剩余:${isSet(row.new_num) ? row.new_num : 0}`
}

export interface BillView {
  title: string
  amount: string
  fee: string | null
  time: string
  state: string | null
  rest: string | null
}

/** A withdrawal, an asset bill entry or a points entry of the multi-purpose ledger. */
export function billView(row: BillRow, kind: 'withdraw' | 'bill' | 'points'): BillView {
  const sign = Number(row.de_type) === 1 ? '+' : '-'
  return {
    title: String((kind === 'withdraw' ? row.type_name : row.task_name) ?? ''),
    amount: `${sign}${(kind === 'points' ? row.integral : row.price) ?? ''}`,
    fee: nonZero(row.fee) ? `手续费: ${row.fee}` : null,
    time: String((kind === 'points' ? row.addtime : row.create_time) ?? ''),
    state: kind === 'withdraw' ? `状态:${row.checked ?? ''}` : null,
    rest: rest(row),
  }
}

export function voucherTransferView(row: VoucherTransferRow): BillView {
  return {
    title: String(row.de_type ?? ''),
    amount: `${isSet(row.zc_type) ? '-' : '+'}${row.price ?? ''}`,
    fee: nonZero(row.fee) ? `手续费: ${row.fee}` : null,
    time: String(row.time ?? ''),
    state: null,
    rest: null,
  }
}

export interface EnergyView {
  title: string
  sign: string
  /** Shown beneath the sign when not 0. */
  price: string | null
  time: string
}

export function energyView(row: EnergyLogEntry): EnergyView {
  return {
    title: String(row.task_name ?? ''),
    sign: isSet(row.class) ? '+' : '-',
    price: nonZero(row.price) ? String(row.price) : null,
    time: String(row.time ?? ''),
  }
}

const PLATFORM_NAMES: Record<string, string> = { 1: '淘宝', 2: '京东', 3: '拼多多' }

export interface RebateView {
  /** The goods picture with the platform's name and the goods title, when the order has a picture. */
  goods: { img: string; platform: string; title: string } | null
  lines: string[]
}

/** Invalid orders are not shown. */
export const rebateShown = (row: RebateOrder): boolean => Number(row.status) !== 13

export function rebateView(row: RebateOrder): RebateView {
  const lines: string[] = []
  if (isSet(row.order_title)) lines.push(`${row.act_name ?? ''}--${row.order_title}`)
  if (isSet(row.pay_price)) lines.push(`订单金额：${row.pay_price}`)
  lines.push(`订单编号：${(row.order_id || row.order_sn) ?? ''}`)
  lines.push(`下单时间：${(row.order_time || row.create_time) ?? ''}`)
  if (!isSet(row.order_sn)) {
    lines.push(
      `结算时间：${isSet(row.is_settle) && Number(row.is_settle) !== 0 ? (row.commision_time ?? '') : '--'}`,
    )
    const status = Number(row.status)
    const state = status === 3 || status === 14 ? '已确认收货' : status === 12 ? '待确认收货' : '已付款'
    lines.push(`订单状态：${state}`)
  } else {
    if (Number(row.is_settle) === 1) lines.push(`结算时间：${row.modified_time ?? ''}`)
    lines.push(`订单状态：${row.status_desc ?? ''}`)
  }
  const final = Number(row.has_brokerage) === 1
  lines.push(`${final ? '完成' : '预估'}赠送积分：${(row.jifen || row.integral) ?? ''}`)
  lines.push(`${final ? '完成' : '预估'}赠送贡献值：${(row.gxzhi || row.contribution) ?? ''}`)
  return {
    goods: isSet(row.item_img)
      ? {
          img: String(row.item_img),
          platform: PLATFORM_NAMES[String(row.platform)] ?? '',
          title: String(row.item_title ?? ''),
        }
      : null,
    lines,
  }
}

/** The bill list of one asset of the wallet page. */
export const BILL_LIST_TITLES: Record<string, string> = {
  1: '购物券记录',
  2: '抵用券记录',
  3: '消费积分记录',
  4: '贡献值记录',
  5: '购物分记录',
  6: '绿色积分(QX)记录',
}

/** 0 all, 1 income, 2 expense. */
export type BillTab = 0 | 1 | 2

export type BillListCall =
  | { op: 'getWalletRecord'; params: { page: number; pagesize: 15; wat_type: AssetType; de_type: BillTab } }
  | { op: 'getHistoryTokenList'; params: { page: number; type: 1 | 2; direction: BillTab } }

export function billListCall(asset: AssetType, tab: BillTab, page: number): BillListCall {
  if (asset === 6 || asset === 7)
    return { op: 'getHistoryTokenList', params: { page, type: asset === 6 ? 1 : 2, direction: tab } }
  return { op: 'getWalletRecord', params: { page, pagesize: 15, wat_type: asset, de_type: tab } }
}

/** A row of an asset's bill list, with the shape the asset's operation answers. */
export type BillEntry = { token: true; row: TokenBill } | { token: false; row: BillRow }

/** A bill list row: the QX assets send `title`, `direction` and `num`; the others `task_name`, `de_type` and `price`. */
export function billListView(entry: BillEntry): Omit<BillView, 'state'> {
  const { row } = entry
  const [title, income, amount] = entry.token
    ? [entry.row.title, Number(entry.row.direction) === 1, entry.row.num]
    : [entry.row.task_name, Number(entry.row.de_type) === 1, entry.row.price]
  return {
    title: String(title ?? ''),
    time: String(row.create_time ?? ''),
    fee: isSet(row.fee) ? `手续费-${row.fee}` : null,
    amount: `${income ? '+' : '-'}${amount ?? ''}`,
    rest: rest(row),
  }
}
