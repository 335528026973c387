import type { RechargeAccounts } from '@/api/ops/wallet'
import { parseAmount } from '@/base/money'

// The recharge by transfer: the three ways and the checks of "提交", in order.

export type RechargeWay = 'wx' | 'zfb' | 'bank'

/** `pay_way` as the server numbers the ways. */
export const PAY_WAY: Record<RechargeWay, 1 | 2 | 3> = { zfb: 1, wx: 2, bank: 3 }

export const WAYS: { way: RechargeWay; label: string }[] = [
  { way: 'wx', label: '微信' },
  { way: 'zfb', label: '支付宝' },
  { way: 'bank', label: '银行卡' },
]

/** The receiving QR picture of a way; empty when the platform offers none (and for the bank). */
export function receivingQr(accounts: RechargeAccounts, way: RechargeWay): string {
  if (way === 'wx') return accounts.wxqr ?? ''
  if (way === 'zfb') return accounts.zfbqr ?? ''
  return ''
}

export const NO_AMOUNT = '请填写充值金额'
export const BAD_AMOUNT = '请输入正确的充值金额'
export const NO_RECEIPT = '请上传打款凭证'
export const WAY_CLOSED = '暂不支持当前方式充值'

export interface RechargeAsk {
  amount: string
  way: RechargeWay
  /** The uploaded receipt of the field on screen (each way has its own). */
  receipt: string
  accounts: RechargeAccounts
}

/** The first failing check's message, or null when the keypad may open. */
export function checkRecharge({ amount, way, receipt, accounts }: RechargeAsk): string | null {
  if (!amount.trim()) return NO_AMOUNT
  if (!parseAmount(amount, 2)) return BAD_AMOUNT
  if (!receipt) return NO_RECEIPT
  if (way !== 'bank' && !receivingQr(accounts, way)) return WAY_CLOSED
  return null
}
