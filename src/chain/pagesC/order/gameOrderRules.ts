import type { GameSettlement } from '@/api/groups/game'
import type { Address } from '@/base/types'
import { toBig, type Amount } from '@/base/money'

// The voucher order confirmation's rules: the address it shows (from the settlement or from the
// address book, which name the region differently) and the checks before an order is created.

export interface ShownAddress {
  id: string
  contacts: string
  phone: string
  /** Province, city and district, joined. */
  region: string
  address: string
}

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
/** The address book keeps region codes in `province`...: only names are shown. */
const name = (v: unknown): string => (typeof v === 'string' && !/^\d+$/.test(v.trim()) ? v : '')

/** The settlement's default address (region by name in `province`, `city`, `area`), or null. */
export function settledAddress(s: GameSettlement | undefined): ShownAddress | null {
  const a = s?.address
  if (!a || typeof a !== 'object' || Array.isArray(a) || text(a.id) === '') return null
  return {
    id: text(a.id),
    contacts: text(a.contacts),
    phone: text(a.phone),
    region: `${name(a.province)}${name(a.city)}${name(a.area)}`,
    address: text(a.address),
  }
}

/** A record picked in the address book, whose region names are `pro_name`, `city_name`, `area_name`. */
export function pickedAddress(a: Address | '' | null | undefined): ShownAddress | null {
  if (!a || typeof a !== 'object' || text(a.id) === '') return null
  const part = (picked: unknown, plain: unknown) => name(picked) || name(plain)
  return {
    id: text(a.id),
    contacts: text(a.contacts),
    phone: text(a.phone),
    region: `${part(a.pro_name, a.province)}${part(a.city_name, a.city)}${part(a.area_name, a.area)}`,
    address: text(a.address),
  }
}

/**
 * What stops "提交订单", checked in this order, or null: the QX balance must be above the total
 * (an equal one is refused, as is a balance not yet known), then an address must be there.
 */
export function submitRefusal(
  balance: Amount | null | undefined,
  total: Amount | null | undefined,
  address: ShownAddress | null,
): '您的凭证不足' | '请先添加收货地址' | null {
  const qx = balance === null || balance === undefined || balance === '' ? null : toBig(balance)
  if (!qx || qx.lte(0) || !qx.gt(toBig(total))) return '您的凭证不足'
  if (!address) return '请先添加收货地址'
  return null
}

/** The amount the checkout popup shows: 2 places, "0.00" until the settlement has come. */
export const popupTotal = (total: Amount | null | undefined): string => toBig(total).toFixed(2)
