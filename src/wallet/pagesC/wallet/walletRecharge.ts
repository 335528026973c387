import { checkAmountText } from '@/wallet/amountCheck'

// The wallet recharge: the amount of the order, and the pay types a recharge takes.

export const NO_AMOUNT = '请输入充值金额'
export const BAD_AMOUNT = '请输入正确的充值金额'

/** Alipay, WeChat and the bank card: a balance does not pay for its own recharge. */
export const OUTSIDE_PAY_TYPES = [1, 2, 7]
export const RECHARGE_OUTSIDE_ONLY = '充值请选择支付宝、微信或银行卡支付'

export function checkWalletRecharge(text: string): { amount: string } | { message: string } {
  return checkAmountText(text, { empty: NO_AMOUNT, bad: BAD_AMOUNT })
}
