/*
 * Turns one withdrawal into label and value pairs. Values pass through `text`, so the codes 0 and
 * '0' find the same wording and a missing value becomes an empty string.
 */
import type { WithdrawDetail } from '@/api/ops/wallet'
import { maskCardNumber } from './bankCard'

// The rows of one withdrawal, in the order the detail page shows them.

const REVIEW: Record<string, string> = { 0: '待审核', 1: '审核通过', 2: '审核未通过' }
const PAYOUT: Record<string, string> = { 0: '未完成', 1: '已完成', 2: '打款失败' }

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function detailRows(d: WithdrawDetail): [label: string, value: string][] {
  const rows: [string, string][] = [
    ['提现单号', text(d.tx_number)],
    ['申请时间', text(d.create_time)],
    ['审核状态', REVIEW[text(d.checked)] ?? ''],
    ['完成状态', PAYOUT[text(d.complete)] ?? ''],
  ]
  // These two rows are left out when empty; the others stay, even without a value.
  if (text(d.wtime)) rows.push(['完成时间', text(d.wtime)])
  if (text(d.remarks)) rows.push(['失败原因', text(d.remarks)])
  rows.push(
    ['银行卡号', text(d.card_number) && maskCardNumber(d.card_number)],
    ['真实姓名', text(d.zs_name)],
    ['银行名称', text(d.bank_name)],
    ['支行名称', text(d.branch_name)],
    ['承兑类型', text(d.type_name)],
  )
  return rows
}
