import type {
  Amount,
  FeesOption,
  TelOption,
  TelOrderParams,
  TopUpOrder,
  UtilityOrderParams,
} from '@/api/ops/wallet'
import type { Region } from '@/api/ops/address'
import type { UserInfo } from '@/base/types'
import { toBig } from '@/base/money'

// The rules of the top-up pages (phone, electricity, utility, data package): what a tile sends,
// which form checks stop an order, and how the pay step goes on from the ticked pay type.

/** The registered number: the stored user record's, else the session's. */
export function initialPhone(user: UserInfo | null | undefined, sessionPhone: string): string {
  const own = typeof user?.phone === 'string' || typeof user?.phone === 'number' ? String(user.phone) : ''
  return (own || sessionPhone).replace(/\D/g, '').slice(0, 11)
}

/** What a phone tile orders: the tile's list decides `recharge_type` and the reward pair sent. */
export function telOrderParams(phone: string, option: TelOption, fast: boolean): TelOrderParams {
  return {
    phone,
    price: option.price,
    recharge_type: fast ? 1 : 0,
    id: option.id,
    integral: (fast ? option.prepaid_fast_refill : option.prepaid_slow_refill) ?? 0,
    value: (fast ? option.prepaid_fast_refill_value : option.prepaid_slow_refill_value) ?? 0,
  }
}

/** The vouchers a phone tile gives, as the tile shows them. */
export function telReward(option: TelOption, fast: boolean): Amount {
  return (fast ? option.prepaid_fast_refill_value : option.prepaid_slow_refill_value) ?? 0
}

export type Checked<T> = { ok: true; params: T } | { ok: false; message: string }

/** The electricity page's tile: account first, then province and city. */
export function electricityOrder(
  account: string,
  province: string,
  city: string,
  option: FeesOption,
): Checked<{ account: string; amount: Amount; id: Amount; region: string }> {
  if (!account) return { ok: false, message: '请输入充值的电费户号' }
  if (!province || !city) return { ok: false, message: '请选择省市' }
  return {
    ok: true,
    params: { account, amount: option.price, id: option.id, region: `${province}-${city}` },
  }
}

export interface UtilityForm {
  account: string
  idcard: string
  type: '1' | '2'
}

/** The utility page's "立即充值": account, the Southern Grid's identity card, then the region. */
export function utilityOrder(
  form: UtilityForm,
  province: string,
  city: string,
  option: FeesOption,
): Checked<UtilityOrderParams> {
  if (!form.account) return { ok: false, message: '请填写完整' }
  if (form.type === '2' && !form.idcard) return { ok: false, message: '请填写完整' }
  if (!province || !city) return { ok: false, message: '请选择省市' }
  return {
    ok: true,
    params: {
      account: form.account,
      type: form.type,
      money: option.price,
      province,
      city,
      idcard: form.idcard,
      id: option.id,
    },
  }
}

/** Region rows as picker entries: the name shown, the id kept. */
export function regionEntries(rows: Region[], name: 'pro_name' | 'city_name') {
  return rows.map((r) => ({ label: String(r[name] ?? ''), value: r.id }))
}

/** A points-only order (activity kind 2, points above 0, no cash) is paid as type 4, whatever was ticked. */
export function forcedPayType(order: TopUpOrder | null, ticked: number): number {
  if (!order) return ticked
  if (Number(order.ac_type) === 2 && toBig(order.integral).gt(0) && toBig(order.zsprice).eq(0)) return 4
  return ticked
}

export type TopUpScene = 'tel' | 'fees' | 'dataPackage'

/** The pay types whose payment the checkout popup posts after the pay password. */
export const PASSWORD_TYPES: Record<TopUpScene, readonly number[]> = {
  // 5 (consumption points) is paid with the password too, as the mall pages pay it: the popup
  // has no other form for it.
  tel: [3, 4, 5, 6],
  fees: [3, 4, 5, 6],
  // A package's currency: 1 抵用券, 2 消费积分, 3 QX.
  dataPackage: [1, 2, 3],
}

export type PayStep =
  | { kind: 'none' }
  | { kind: 'password'; orderNumber: string }
  | { kind: 'outside'; orderNumber: string; zfType: number }

/** The order number a scene pays by: the password payment and the page's own call may differ. */
export function orderNumberOf(scene: TopUpScene, order: TopUpOrder, step: 'password' | 'outside'): string {
  if (scene === 'tel') return order.order_number ?? ''
  if (scene === 'fees') return order.order_no ?? ''
  return (step === 'password' ? order.order_number : order.order_no) ?? ''
}

/** What "确认支付" does with the pay type (after the forced type): nothing ticked stops. */
export function payStep(scene: TopUpScene, order: TopUpOrder, payType: number): PayStep {
  if (!payType) return { kind: 'none' }
  if (PASSWORD_TYPES[scene].includes(payType))
    return { kind: 'password', orderNumber: orderNumberOf(scene, order, 'password') }
  return { kind: 'outside', orderNumber: orderNumberOf(scene, order, 'outside'), zfType: payType }
}

/** A create reply is usable only with the number the pay step needs. */
export function usableOrder(scene: TopUpScene, data: unknown): TopUpOrder | null {
  if (!data || typeof data !== 'object') return null
  const order = data as TopUpOrder
  const number = scene === 'tel' ? order.order_number : scene === 'fees' ? order.order_no : order.order_number
  return typeof number === 'string' && number ? order : null
}
