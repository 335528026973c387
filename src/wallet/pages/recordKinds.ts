import type { Amount, ElectricityRecord, ExchangeRecord, PackageBuyRecord, TelRecord } from '@/api/ops/wallet'

// The record page lists one kind of record, chosen by its `type` query, and the title the kind
// gives the page.

export type RecordKind = 'tel' | 'electricity' | 'dataPackage' | 'exchange'

/** A record with its kind, in the shape its kind's operation answers. */
export type RecordEntry =
  | { kind: 'tel'; row: TelRecord }
  | { kind: 'electricity'; row: ElectricityRecord }
  | { kind: 'dataPackage'; row: PackageBuyRecord }
  | { kind: 'exchange'; row: ExchangeRecord }

export interface RecordKindInfo {
  /** Replaces the route's title "充值记录". */
  title?: string
}

// Phone top-ups page with TelMoneyList, electricity with ElectricityList, data packages with
// VideoAdFlowBuyList (rows under `data`), exchanges with SelfexchangeJoinConvertList.
export const RECORD_KINDS: Record<RecordKind, RecordKindInfo> = {
  tel: {},
  electricity: {},
  dataPackage: { title: '购买记录' },
  exchange: { title: '兑换记录' },
}

/** No `type` (or an empty one) lists phone top-ups, "1" electricity, "2" data packages, anything else exchanges. */
export function recordKind(type: string | undefined): RecordKind {
  if (!type) return 'tel'
  if (type === '1') return 'electricity'
  if (type === '2') return 'dataPackage'
  return 'exchange'
}

/** A phone top-up that has completed (status 4 or 6, as number or text) with its completion time. */
export function telCompleted(row: TelRecord): boolean {
  const status = String(row.status ?? '').trim()
  return (status === '4' || status === '6') && !!row.complete_time
}

/** What an electricity row shows as arrived: 0 when the server sent nothing. */
export function arrived(value: Amount | null | undefined): Amount {
  return value === undefined || value === null || value === '' ? 0 : value
}

export function packagePaidWith(row: PackageBuyRecord): string {
  const type = Number(row.zf_type)
  return type === 1 ? '抵用券' : type === 2 ? '消费积分' : 'QX'
}

/** A purchase not bound to videos yet opens the video list to bind some. */
export const UNUSED = '未使用'
