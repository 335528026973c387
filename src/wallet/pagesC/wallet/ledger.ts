import type { AssetType } from '@/api/ops/wallet'

// The multi-purpose ledger: which list its `type` shows, under which title, filled by which call.

export type LedgerKind = 'withdraw' | 'bill' | 'points' | 'rebate' | 'voucherTransfer' | 'energy'

export interface Ledger {
  kind: LedgerKind
  title: string
  /** The name in the header box "我的" + name; empty for the rebate orders, which have no header. */
  name: string
  /** The asset of an asset bill. */
  asset?: AssetType
  /** Balance withdrawals ask with `type` 3 on every page. */
  balance?: boolean
}

const BILLS: Partial<Record<string, Ledger>> = {
  1: { kind: 'bill', title: '消费券记录', name: '消费券', asset: 1 },
  2: { kind: 'bill', title: '佣金记录', name: '佣金', asset: 2 },
  3: { kind: 'points', title: '积分记录', name: '积分' },
  4: { kind: 'bill', title: '贡献值记录', name: '贡献值', asset: 4 },
  5: { kind: 'bill', title: '兑换券记录', name: '兑换券', asset: 5 },
  6: { kind: 'rebate', title: '第三方订单记录', name: '' },
  7: { kind: 'voucherTransfer', title: '消费券互转记录', name: '消费券' },
  8: { kind: 'energy', title: '能量券记录', name: '能量券' },
}

/** The ledger a query opens; without a known `type` it lists withdrawals. */
export function ledgerOf(query: { type?: string; ye?: string }): Ledger {
  const known = BILLS[query.type ?? '']
  if (known) return known
  return query.ye === '1'
    ? { kind: 'withdraw', title: '余额提现记录', name: '余额', balance: true }
    : { kind: 'withdraw', title: '提现记录', name: '消费券' }
}

/** The caption over the rows of every ledger but the points bill, which has tabs instead. */
export function ledgerCaption(ledger: Ledger): string {
  return ledger.kind === 'withdraw' ? '提现记录明细' : `${ledger.name}明细`
}

/** Points bill tab: 1 activated, 2 not activated. */
export type PointsTab = 1 | 2
/** Rebate order filter: 0 all, 2 points not settled, 1 settled. */
export type RebateStatus = 0 | 1 | 2
/** 1 淘宝, 2 京东, 3 拼多多, 4 其他. */
export type Plat = 1 | 2 | 3 | 4

export interface LedgerFilters {
  points: PointsTab
  status: RebateStatus
  plat: Plat
}

export type LedgerCall =
  | { op: 'getWithdrawList'; params: { page: number; pagesize: 15; type?: 3 } }
  | { op: 'getWalletRecord'; params: { page: number; wat_type: AssetType; pagesize: 15 } }
  | { op: 'getIntegralRecordList'; params: { page: number; pagesize: 15; type: PointsTab } }
  | { op: 'DTKorderList'; params: { limit: 10; status: RebateStatus; page: number; plat: Plat } }
  | { op: 'getTransferList'; params: { page: number } }
  | { op: 'getGameGameLog'; params: { page: number } }

/** The request for one page of a ledger with its current filters. */
export function ledgerCall(ledger: Ledger, filters: LedgerFilters, page: number): LedgerCall {
  switch (ledger.kind) {
    case 'withdraw':
      return {
        op: 'getWithdrawList',
        params: ledger.balance ? { page, pagesize: 15, type: 3 } : { page, pagesize: 15 },
      }
    case 'bill':
      return { op: 'getWalletRecord', params: { page, wat_type: ledger.asset ?? 1, pagesize: 15 } }
    case 'points':
      return { op: 'getIntegralRecordList', params: { page, pagesize: 15, type: filters.points } }
    case 'rebate':
      return { op: 'DTKorderList', params: { limit: 10, status: filters.status, page, plat: filters.plat } }
    case 'voucherTransfer':
      return { op: 'getTransferList', params: { page } }
    case 'energy':
      return { op: 'getGameGameLog', params: { page } }
  }
}

/** Where a ledger's rows stand in the reply's `data`: the list itself, or under a key. */
export function rowsKey(kind: LedgerKind): 'record_list' | 'data' | undefined {
  if (kind === 'bill' || kind === 'points' || kind === 'energy') return 'record_list'
  if (kind === 'rebate') return 'data'
  return undefined
}

const PLATS: Record<string, Plat> = { 淘宝: 1, 京东: 2, 拼多多: 3, 其他: 4 }

/** The platform menu of the rebate orders, by the `value` it was opened with; the first entry is the label. */
export function platformMenu(value: string | undefined): { label: string; entries: string[] } {
  const entries =
    (
      {
        1: ['淘宝', '京东', '拼多多', '其他'],
        2: ['拼多多', '淘宝', '京东', '其他'],
        3: ['京东', '拼多多', '淘宝', '其他'],
      } as Record<string, string[]>
    )[value ?? ''] ?? []
  return { label: entries[0] ?? '淘宝', entries }
}

export function platOf(label: string): Plat {
  return PLATS[label] ?? 1
}

export const REBATE_FILTERS: readonly { text: string; value: RebateStatus }[] = [
  { text: '全部订单', value: 0 },
  { text: '积分未结算', value: 2 },
  { text: '积分已结算', value: 1 },
]
