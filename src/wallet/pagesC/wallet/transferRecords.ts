import type { AssetType, TransferRecord } from '@/api/ops/wallet'
import { toBig } from '@/base/money'
import type { PageResult } from '@/platform/pager'

// The transfer records of one asset (or of the balance, without an asset): what a row shows and
// when the list has more pages.

/** 0 sent, 1 received. */
export type TransferTab = 0 | 1

/** The asset of the page's `type`; null lists the balance transfers. */
export function assetOf(type: string | undefined): AssetType | null {
  const n = Number(type)
  return type && Number.isInteger(n) && n >= 1 && n <= 7 ? (n as AssetType) : null
}

/** A full page holds 15 rows: only a page of more than 14 rows lets the next one be asked for. */
export const transferListEnded = (result: PageResult<unknown>): boolean => result.rows.length <= 14

export interface TransferRowView {
  created: string
  /** "确认" or "取消" with the time, when the transfer was settled. */
  settled: string | null
  party: string | null
  amount: string
  confirmable: boolean
}

const isSet = (v: unknown) => v !== undefined && v !== null && v !== ''

export function transferRow(row: TransferRecord, tab: TransferTab, hasType: boolean): TransferRowView {
  const status = isSet(row.status) ? Number(row.status) : NaN
  const fee = isSet(row.fee) && !toBig(row.fee).eq(0) ? `(手续费:${row.fee})` : ''
  let party: string | null = null
  if (tab === 1) party = isSet(row.user_id) ? `转赠人id: ${row.user_id}` : null
  else party = `接收人id: ${row.for_user_id ?? ''}`
  return {
    created: `创建时间: ${(hasType ? row.addtime : row.create_time) ?? ''}`,
    settled: isSet(row.update_time) ? `${status === 1 ? '确认' : '取消'}时间: ${row.update_time}` : null,
    party,
    amount: `互转数量: ${row.num ?? ''}${fee}`,
    confirmable: tab === 0 && (status === 0 || (hasType && status === -1)),
  }
}
