/*
 * Decides which payment rows the checkout sheet offers, which of them are refused for lack of
 * balance, and how the amount due is worded. `enabledMethods` turns the server's method list into
 * flags, and `payRows` combines those flags with the sheet properties and the wallet to build the
 * rows in display order. The points unit and the points balance both hang on `is_tag`, so labels,
 * shortage notes and amount texts agree. The functions hold no state and can be rerun whenever an
 * input changes.
 */
import { toBig } from '@/base/money'
import type { PayMethod, Wallet } from '@/api/ops/wallet'

// Which pay types the checkout popup lists, and which of them the balance cannot cover. Amounts
// may arrive as text ("0.00"); every comparison is decimal.

/** Amounts and codes as pages pass them: numbers or text such as "0.00". */
export type Num = string | number

/** The popup's properties that decide the list. */
export interface PaySheetProps {
  totalPrice: Num
  integral: Num
  /**
   * 4 leaves shop points as the sole balance type, 6 switches the points unit and its wallet
   * field, and 7 and 9 drop the consumption points row.
   */
  is_tag: Num
  ac_type: Num
  /**
   * 2 lists the voucher balance whatever the scene, price or enabled methods, as long as ordinary
   * rows are allowed.
   */
  deduction: Num
  /**
   * Flips the voucher balance rule: when true, the row is hidden while cash is due and shown once
   * the price is zero.
   */
  moenryBool: boolean
  scene: string
  token: boolean
  game: boolean
  prepaid: boolean
  electricity: Num
  dataPackage: boolean
  /**
   * 1, 2 or 3 picks the balance row of a traffic package; other values add none.
   */
  payType2: Num
  isbool: boolean
  weixin: Num
  shopid: Num
  callbackUrl: string
  isLinkTo: boolean
}

/**
 * Describes an ordinary order. `scene` is compared only with 'recharge' here, so 'orderPay' simply
 * means "not a recharge".
 */
export const sheetDefaults: PaySheetProps = {
  totalPrice: 0,
  integral: 0,
  is_tag: 0,
  ac_type: 0,
  deduction: 0,
  moenryBool: false,
  scene: 'orderPay',
  token: false,
  game: false,
  prepaid: false,
  electricity: 0,
  dataPackage: false,
  payType2: 0,
  isbool: false,
  weixin: 0,
  shopid: '',
  callbackUrl: '',
  isLinkTo: false,
}

export interface EnabledMethods {
  alipay: boolean
  wxpay: boolean
  bank: boolean
  balance: boolean
  integral: boolean
}

export const noMethods: EnabledMethods = {
  alipay: false,
  wxpay: false,
  bank: false,
  balance: false,
  integral: false,
}

export function enabledMethods(rows: PayMethod[] | undefined): EnabledMethods {
  // A reply that isn't an array counts as empty, and a null entry is skipped over by `?.`.
  // Duplicates collapse in the set, and unknown names have no effect.
  const names = new Set((Array.isArray(rows) ? rows : []).map((r) => r?.only_name))
  return {
    alipay: names.has('alipay'),
    wxpay: names.has('wxpay'),
    bank: names.has('bank'),
    balance: names.has('balance'),
    integral: names.has('integral'),
  }
}

export interface PayRow {
  /** Unique within the list (two rows may share a code). */
  key: string
  /**
   * The pay type chosen by this row. Its meaning depends on the list: 2 is WeChat in an ordinary
   * order but consumption points in a traffic package.
   */
  code: number
  label: string
  icon: string
  /** A tap does nothing. */
  disabled: boolean
  /** Shortage note shown on the row, or ''. */
  note: string
  /** Shows the check mark when its code is the selected type. */
  checkable: boolean
}

/**
 * Lets codes arrive as 4 or "4". Text that isn't numeric becomes NaN, which equals no code.
 */
const num = (v: Num): number => Number(v)
const isZero = (v: Num): boolean => toBig(v).eq(0)
const above = (v: Num): boolean => toBig(v).gt(0)

export const pointsUnit = (isTag: Num): string => (num(isTag) === 6 ? '绿色积分(QX)' : '贡献值')

/**
 * Must follow the same `is_tag` test as `pointsUnit`, or a balance would be shown under the wrong
 * unit. A wallet not yet loaded gives 0.
 */
export function pointsBalance(wallet: Wallet | null, isTag: Num): Num {
  return (num(isTag) === 6 ? wallet?.token_asset : wallet?.contribution) ?? 0
}

export const ICONS = {
  alipay: '/static/images/zfb.png',
  wxpay: '/static/images/wxPay.png',
  bank: '/static/images/chat/yhk.png',
  voucher: '/static/images/yinhangka.png',
  /** The balance rows draw the kit's red-packet icon. */
  balance: '',
}

export function payRows(p: PaySheetProps, methods: EnabledMethods, wallet: Wallet | null): PayRow[] {
  // A voucher payment replaces the whole list, so neither the enabled methods nor the wallet
  // matter.
  if (p.token) {
    return [
      {
        key: 'voucher',
        code: 9,
        label: '凭证抵扣',
        icon: ICONS.voucher,
        disabled: false,
        note: '',
        checkable: true,
      },
    ]
  }
  const tag = num(p.is_tag)
  const price = p.totalPrice
  const cash = above(price)
  // A balance equal to the price is enough: 30.00 − 30 is 0, not below it, while 30.00 − 50.00 is
  // −20 and short. A zero price is never short, even with an empty wallet.
  const shortOf = (balance: Num) => !isZero(price) && toBig(balance).minus(toBig(price)).lt(0)
  const rows: PayRow[] = []
  const outside = (key: string, code: number, label: string, icon: string) =>
    rows.push({ key, code, label, icon, disabled: false, note: '', checkable: true })
  const balanceRow = (key: string, code: number, label: string, balance: Num, shortage: string) => {
    const short = shortOf(balance)
    rows.push({
      key,
      code,
      label: `${label}${balance}`,
      icon: ICONS.balance,
      disabled: short,
      note: short ? shortage : '',
      checkable: true,
    })
  }

  // Zone 4 and traffic packages bring their own balance rows, so they skip the outside types and
  // both ordinary balances.
  const plain = tag !== 4 && !p.dataPackage
  const inWeChat = num(p.weixin) === 1
  // Outside types normally need cash due and an enabled method. With `isbool`, neither is asked
  // for: `weixin` alone decides, giving exactly one of Alipay and WeChat.
  if (plain && ((cash && methods.alipay && !p.isbool) || (p.isbool && !inWeChat)))
    outside('alipay', 1, '支付宝支付', ICONS.alipay)
  if (plain && ((cash && methods.wxpay && !p.isbool) || (p.isbool && inWeChat)))
    outside('wxpay', 2, '微信支付', ICONS.wxpay)
  if (plain && cash && methods.bank && !p.isbool) outside('bank', 7, '银行卡快捷支付', ICONS.bank)

  const notRecharge = p.scene !== 'recharge'
  if (
    plain &&
    (num(p.deduction) === 2 ||
      (notRecharge && methods.balance && cash && !p.moenryBool) ||
      (notRecharge && p.moenryBool && isZero(price)))
  )
    balanceRow('balance', 3, '当前购物券 : ', wallet?.money ?? 0, '当前购物券不足')
  // Listed even when no cash is due, so an order of "0.00" can still be settled with this type.
  if (plain && tag !== 7 && tag !== 9 && methods.integral)
    balanceRow('integral', 5, '消费积分 : ', wallet?.integral ?? 0, '当前消费积分不足')

  // These rows depend on `payType2` rather than on `dataPackage`, which only suppresses the
  // ordinary rows above. They reuse codes 1 to 3, so the keys differ from those of the outside
  // types.
  const package2 = num(p.payType2)
  if (tag !== 4 && package2 === 1)
    balanceRow('consume', 1, '当前抵用券 : ', wallet?.consume ?? 0, '当前抵用不足')
  if (tag !== 4 && package2 === 2)
    balanceRow('package-integral', 2, '消费积分 : ', wallet?.integral ?? 0, '当前消费积分不足')
  if (tag !== 4 && package2 === 3)
    balanceRow('token', 3, '绿色积分(QX) : ', wallet?.token_asset ?? 0, '当前QX不足')
  if (tag === 4) balanceRow('shop', 4, '当前购物分 : ', wallet?.shop_integral ?? 0, '当前购物分不足')

  // Informs about the points part of the price. It compares with `integral`, not the cash price,
  // and a shortage only adds a note; `planCrosspay` refuses the outside payment itself.
  if (!isZero(p.integral)) {
    const unit = pointsUnit(p.is_tag)
    const balance = pointsBalance(wallet, p.is_tag)
    rows.push({
      key: 'points',
      code: 4,
      label: `当前${unit} : ${balance}`,
      icon: ICONS.balance,
      disabled: false,
      note: toBig(balance).lt(toBig(p.integral)) ? `当前${unit}数量不足` : '',
      checkable: false,
    })
  }
  return rows
}

/** The amount line of the sheet. */
export function amountLine(p: Pick<PaySheetProps, 'totalPrice' | 'integral' | 'is_tag' | 'token'>): string {
  if (isZero(p.integral)) return `${p.token ? '' : '¥'}${p.totalPrice}`
  // The cash part is left out when nothing is due: 30 points with "0.00" reads "30贡献值", and with 5
  // it becomes "30贡献值+¥5".
  return `${p.integral}${pointsUnit(p.is_tag)}${above(p.totalPrice) ? `+¥${p.totalPrice}` : ''}`
}

/** The amount above the keypad. */
export function keypadAmount(p: Pick<PaySheetProps, 'totalPrice' | 'integral' | 'is_tag'>): string {
  const points = above(p.integral) ? `${p.integral}${pointsUnit(p.is_tag)}` : ''
  const cash = above(p.totalPrice) ? `${p.totalPrice}元` : ''
  // Empty when neither points nor cash are due.
  return points && cash ? `${points}+${cash}` : points || cash
}
