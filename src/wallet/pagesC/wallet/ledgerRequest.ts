import { chainTokenGroup } from '@/api/groups/chainToken'
import { gameGroup } from '@/api/groups/game'
import { walletOps } from '@/api/ops/wallet'
import type { Reply } from '@/api/reply'
import type { LedgerCall } from './ledger'
import type { BillListCall } from './ledgerRows'

// Posts the call a record list chose.

const isList = (v: unknown) => Array.isArray(v)

export async function postLedgerCall(call: LedgerCall): Promise<Reply<unknown>> {
  switch (call.op) {
    case 'getWithdrawList':
      return walletOps.getWithdrawList(call.params)
    case 'getWalletRecord':
      return walletOps.getWalletRecord(call.params)
    case 'getIntegralRecordList':
      return walletOps.getIntegralRecordList(call.params)
    case 'getTransferList':
      return walletOps.getTransferList(call.params)
    case 'DTKorderList': {
      // Rebate orders are read whatever the status, when the reply carries rows.
      const reply = await walletOps.DTKorderList(call.params)
      return isList(reply.data?.data) ? { ...reply, status: 200 } : reply
    }
    case 'getGameGameLog': {
      const reply = await gameGroup.getGameGameLog(call.params)
      return isList(reply.data?.record_list) ? { ...reply, status: 200 } : reply
    }
  }
}

export function postBillListCall(call: BillListCall): Promise<Reply<unknown>> {
  return call.op === 'getHistoryTokenList'
    ? chainTokenGroup.getHistoryTokenList(call.params)
    : walletOps.getWalletRecord(call.params)
}
