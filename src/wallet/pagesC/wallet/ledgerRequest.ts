import { chainTokenGroup } from '@/api/groups/chainToken'
import { gameGroup, type EnergyLogEntry } from '@/api/groups/game'
import { walletOps, type BillRow, type RebateOrder, type VoucherTransferRow } from '@/api/ops/wallet'
import type { Reply } from '@/api/reply'
import { listAt, mapRows } from '@/platform/pager'
import type { LedgerCall, LedgerKind } from './ledger'
import type { BillEntry, BillListCall } from './ledgerRows'

// Posts the call a record list chose, and hands its rows on with the shape of the operation that
// answered them: each row view takes the rows of its own list only.

/** A row of the multi-purpose ledger with the kind of list it belongs to. */
export type LedgerEntry =
  | { kind: Extract<LedgerKind, 'withdraw' | 'bill' | 'points'>; row: BillRow }
  | { kind: 'voucherTransfer'; row: VoucherTransferRow }
  | { kind: 'energy'; row: EnergyLogEntry }
  | { kind: 'rebate'; row: RebateOrder }

const isList = (v: unknown) => Array.isArray(v)

export async function postLedgerCall(call: LedgerCall): Promise<Reply<LedgerEntry[]>> {
  switch (call.op) {
    case 'getWithdrawList':
      return mapRows(
        await walletOps.getWithdrawList(call.params),
        (r) => listAt(r),
        (row) => ({ kind: 'withdraw', row }),
      )
    case 'getWalletRecord':
      return mapRows(
        await walletOps.getWalletRecord(call.params),
        (r) => listAt(r, 'record_list'),
        (row) => ({ kind: 'bill', row }),
      )
    case 'getIntegralRecordList':
      return mapRows(
        await walletOps.getIntegralRecordList(call.params),
        (r) => listAt(r, 'record_list'),
        (row) => ({ kind: 'points', row }),
      )
    case 'getTransferList':
      return mapRows(
        await walletOps.getTransferList(call.params),
        (r) => listAt(r),
        (row) => ({ kind: 'voucherTransfer', row }),
      )
    case 'DTKorderList': {
      // Rebate orders are read whatever the status, when the reply carries rows.
      const reply = await walletOps.DTKorderList(call.params)
      const read = isList(reply.data?.data) ? { ...reply, status: 200 } : reply
      return mapRows(
        read,
        (r) => listAt(r, 'data'),
        (row) => ({ kind: 'rebate', row }),
      )
    }
    case 'getGameGameLog': {
      const reply = await gameGroup.getGameGameLog(call.params)
      const read = isList(reply.data?.record_list) ? { ...reply, status: 200 } : reply
      return mapRows(
        read,
        (r) => listAt(r, 'record_list'),
        (row) => ({ kind: 'energy', row }),
      )
    }
  }
}

export async function postBillListCall(call: BillListCall): Promise<Reply<BillEntry[]>> {
  if (call.op === 'getHistoryTokenList')
    return mapRows(
      await chainTokenGroup.getHistoryTokenList(call.params),
      (r) => listAt(r, 'data'),
      (row) => ({ token: true, row }),
    )
  return mapRows(
    await walletOps.getWalletRecord(call.params),
    (r) => listAt(r, 'data'),
    (row) => ({ token: false, row }),
  )
}
