import Big from 'big.js'
import type { AssetType, Wallet } from '@/api/ops/wallet'
import { fmt, toBig, type Amount } from '@/base/money'

// The wallet's assets and the rules of a transfer between users, before the server sees it.

type WalletField = Exclude<keyof Wallet, 'inactive_desc'>

export interface AssetCard {
  name: string
  balance: WalletField
  type: AssetType
  fee: WalletField
}

/** The asset cards of the wallet page, in their fixed order. */
export const ASSET_CARDS: readonly AssetCard[] = [
  { name: '消费积分', balance: 'integral', type: 3, fee: 'integral_fee' },
  { name: '购物券', balance: 'money', type: 1, fee: 'money_fee' },
  { name: '抵用券', balance: 'consume', type: 2, fee: 'consume_fee' },
  { name: '绿色积分(QX)', balance: 'token_asset', type: 6, fee: 'token_asset_fee' },
  { name: '贡献值', balance: 'contribution', type: 4, fee: 'contribution_fee' },
  { name: '购物分', balance: 'shop_integral', type: 5, fee: 'shop_integral_fee' },
  { name: '绿色积分(锁仓QX)', balance: 'lock_token_asset', type: 7, fee: 'lock_token_asset_fee' },
]

/** Places an asset is shown with: the QX tokens 6, money and points 2. */
export function assetPlaces(type: AssetType): 2 | 6 {
  return type === 6 || type === 7 ? 6 : 2
}

/** What the recipient receives: (100 - fee)% of the amount, exactly; no fee delivers it all. */
export function delivered(amount: string, fee: Amount | null | undefined): Big {
  const value = toBig(amount)
  const percent = toBig(fee)
  return percent.eq(0) ? value : new Big(100).minus(percent).div(100).times(value)
}

/** The fee note of the transfer form; none without a fee. */
export function feeNote(amount: string, fee: Amount | null | undefined, type: AssetType): string | null {
  if (toBig(fee).eq(0)) return null
  return `注：互转转账消毁为${toBig(fee).toFixed()}%,对方到账数量为${fmt(delivered(amount, fee), assetPlaces(type))}`
}

export interface TransferFields {
  for_user_id: string
  num: string
}

const blank = (v: string) => String(v ?? '').trim() === ''

/** The wallet page asks only for a recipient and an amount; the server checks the rest. */
export function transferError(form: TransferFields): string | null {
  return blank(form.for_user_id) || blank(form.num) ? '请填写完整' : null
}

/** The asset overview's voucher transfer moves whole hundreds. */
export function voucherTransferError(form: TransferFields): string | null {
  const missing = transferError(form)
  if (missing) return missing
  const num = form.num.trim()
  if (!/\d/.test(num)) return null
  try {
    if (new Big(num).mod(100).eq(0)) return null
  } catch {
    /* not a number: refused below */
  }
  return '互转消费券为100整数'
}

/** A header figure: a number without trailing zeros, 0 when missing or not a number. */
export function figure(v: Amount | null | undefined): string {
  return toBig(v).toFixed()
}

/** An asset's name in the transfer records' title. */
const TRANSFER_NAMES: Record<string, string> = {
  1: '购物券',
  2: '抵用券',
  3: '消费积分',
  4: '贡献值',
  5: '购物分',
  6: '绿色积分(QX)',
  7: '锁仓QX',
}

export function transferTitle(type: string | undefined): string {
  return `${TRANSFER_NAMES[type ?? ''] ?? '消费积分'}互转`
}
