import type { BillRow } from '@/api/ops/wallet'
import { toBig } from '@/base/money'

// A row of the points record as the card shows it.

export interface RecordView {
  task: string
  time: string
  /** "-" and the amount for a decrease, "+" and the amount otherwise. */
  amount: string
  /** Shown only when the fee is a non-zero number. */
  fee: string
  pending: boolean
  /** The balance after the change; 0 is shown, a missing one is not. */
  balance: string | null
}

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

function nonZeroNumber(v: unknown): boolean {
  if (!present(v) || !/^\s*-?\d+(\.\d+)?\s*$/.test(String(v))) return false
  return !toBig(String(v)).eq(0)
}

const truthy = (v: unknown) => present(v) && v !== 0 && v !== '0' && v !== false

export function recordView(row: BillRow): RecordView {
  return {
    task: row.task_name ?? '',
    time: row.addtime ?? '',
    amount: `${truthy(row.class) ? '-' : '+'}${row.integral ?? 0}`,
    fee: nonZeroNumber(row.fee) ? String(row.fee) : '',
    pending: truthy(row.mark),
    balance: present(row.new_num) ? String(row.new_num) : null,
  }
}
