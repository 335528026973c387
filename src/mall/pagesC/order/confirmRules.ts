import type { OrderParams, SettledAddress, SettledGroup, SettledLine, Settlement } from '@/api/ops/mall'
import type { Amount } from '@/base/money'
import { toBig } from '@/base/money'
import type { ArrivedQuery } from '@/platform/page'

// What the order confirmation works out from a settlement: the points unit, each line's price
// form, the delivery refusal, the remark rule, the creation keys and the pay step's pay type.

/** The entry query: 1 buy now, 2 the cart's ticked rows. */
export interface ConfirmEntry {
  type: '1' | '2'
  pur_id: string
  fangshi: string
  pin_number: string
  is_special: string
  activity: string
  is_hot: string
  connector: boolean
  cart_idres: string
}

export function readEntry(query: ArrivedQuery<'pagesC/order/confirmOrder'>): ConfirmEntry {
  return {
    type: query.type === '1' ? '1' : '2',
    pur_id: query.pur_id ?? '',
    fangshi: query.fangshi ?? '',
    pin_number: query.pin_number ?? '',
    is_special: query.is_special ?? '',
    activity: query.activity ?? '',
    is_hot: query.is_hot ?? '',
    connector: query.connector !== undefined,
    cart_idres: query.cart_idres ?? '',
  }
}

export const pointsUnit = (isTag: unknown): string => (Number(isTag) === 6 ? '绿色积分(QX)' : '贡献值')

/** Absent, empty or zero: no points part. */
export function hasPoints(v: unknown): boolean {
  if (v === undefined || v === null || v === '') return false
  return !toBig(v as Amount).eq(0)
}

const isExchange = (acType: unknown) => [2, 4].includes(Number(acType))

/** A line's price as the table of forms gives it. */
export function linePrice(s: Settlement, line: SettledLine): string {
  const unit = pointsUnit(s.is_tag)
  const price = line.shop_price
  if (!isExchange(s.ac_type)) {
    const points = hasPoints(s.integral) ? `+${String(s.integral)}${unit}` : ''
    return `¥${typeof price === 'object' ? '' : String(price ?? '')}${points}/件`
  }
  const label = Number(s.ac_type) === 2 ? '积分' : '兑换卷'
  if (hasPoints(s.goods_type) || typeof price !== 'object' || price === null)
    return `${label}${typeof price === 'object' ? '' : String(price ?? '')}个+¥0/件`
  return `${label}${String(price.integral ?? '')}个+¥${String(price.price ?? '')}/件`
}

/** Buy now cuts the voucher-coverable part down to whole cents; 0 when nothing is left. */
export function floorCents(v: unknown): string {
  const big = toBig(v as Amount)
  const cut = big.times(100).round(0, 0).div(100)
  return cut.eq(0) ? '0' : cut.toFixed(2)
}

/** Exactly 1 in the delivery data: the address lies outside the delivery area. */
export function deliverable(s: Settlement | null): boolean {
  return Number(s?.dispatch_price_data?.nodispatch_array?.isnodispatch) !== 1
}

/** A missing or empty address counts as none. */
export function addressOf(s: Settlement): SettledAddress | null {
  const a = s.address
  if (!a || Array.isArray(a) || typeof a !== 'object') return null
  return a.id === undefined || a.id === '' ? null : a
}

/** The goods whose order needs the meter number and owner in the remark. */
export const METER_GOODS = '346'

const firstGoods = (g: SettledGroup | undefined) => String(g?.goodres?.[0]?.id ?? '')

export function remarkPlaceholder(group: SettledGroup): string {
  return firstGoods(group) === METER_GOODS
    ? '必填,付款后商家可见(电表户号;户主名字;省·市·县))'
    : '选填,付款后商家可见'
}

/** Only the first line of the first group decides whether the remark is required. */
export function remarkMissing(groups: readonly SettledGroup[], remark: string): boolean {
  return firstGoods(groups[0]) === METER_GOODS && !remark.trim()
}

export function orderParams(address: SettledAddress, remark: string, cash: Amount | undefined): OrderParams {
  return { dz_id: address.id ?? '', zf_type: '', remark, balance: String(cash ?? ''), deduction: 0 }
}

/** The cash amount with two decimals, as the checkout popup takes it. */
export const cashText = (cash: Amount | undefined): string => toBig(cash).toFixed(2)

const PASSWORD_TYPES = new Set([3, 4, 5, 6, 8, 10])

export type PayStep =
  { kind: 'password'; payType: number } | { kind: 'outside'; payType: number } | { kind: 'none' }

/**
 * A points-only exchange pays with its points whatever was ticked (4 for points exchange, 8 for
 * voucher exchange); password types go to the popup's keypad, the others post an outside payment.
 */
export function payStep(s: Settlement, chosen: number): PayStep {
  let payType = chosen
  const pointsOnly = toBig(s.integral as Amount).gt(0) && toBig(s.zsprice).eq(0)
  if (pointsOnly && Number(s.ac_type) === 2) payType = 4
  else if (pointsOnly && Number(s.ac_type) === 4) payType = 8
  if (!payType) return { kind: 'none' }
  return PASSWORD_TYPES.has(payType) ? { kind: 'password', payType } : { kind: 'outside', payType }
}
