import type { AddressSave, Region } from '@/api/ops/address'
import type { Address } from '@/base/types'
import type { PickerEntry } from '@/components/MpvuePicker.vue'
import { isDefault } from './address'

// The add and edit forms' data: what they hold, the checks in their order, and what they send.

export interface AddressForm {
  contacts: string
  phone: string
  address: string
  is_default: boolean
  province: PickerEntry | null
  city: PickerEntry | null
  district: PickerEntry | null
}

export type RegionLevel = 'province' | 'city' | 'district'

export function emptyForm(): AddressForm {
  return {
    contacts: '',
    phone: '',
    address: '',
    is_default: false,
    province: null,
    city: null,
    district: null,
  }
}

const NAME_OF: Record<RegionLevel, keyof Region> = {
  province: 'pro_name',
  city: 'city_name',
  district: 'area_name',
}

/** Region rows as picker entries: the name shown, the id kept. Rows without a name are dropped. */
export function toEntries(rows: unknown, level: RegionLevel): PickerEntry[] {
  if (!Array.isArray(rows)) return []
  return (rows as Region[]).flatMap((r) => {
    const label = r?.[NAME_OF[level]]
    return label && (typeof r.id === 'number' || typeof r.id === 'string')
      ? [{ label: String(label), value: r.id }]
      : []
  })
}

const MOBILE = /^1\d{10}$/

/** The first failing check's message, or null when the form can be sent. */
export function checkAddress(f: AddressForm): string | null {
  if (!f.contacts.trim()) return '请填写收货人姓名'
  if (!f.phone.trim()) return '请填写联系电话'
  if (!MOBILE.test(f.phone.trim())) return '请填写正确的联系电话'
  if (!f.province) return '请选择所在省'
  if (!f.city) return '请选择所在市'
  if (!f.district) return '请选择所在区'
  if (!f.address.trim()) return '请填写详细地址'
  return null
}

/** The save call's fields; `id` makes it an edit of that address. Call only after `checkAddress`. */
export function toSave(f: AddressForm, id?: Address['id']): AddressSave {
  return {
    ...(id !== undefined && id !== '' ? { dz_id: id } : {}),
    contacts: f.contacts.trim(),
    phone: f.phone.trim(),
    province: f.province?.value ?? '',
    city: f.city?.value ?? '',
    area: f.district?.value ?? '',
    address: f.address.trim(),
    is_default: f.is_default ? 1 : 0,
  }
}

const entry = (label: unknown, value: unknown): PickerEntry | null =>
  label && (typeof value === 'number' || (typeof value === 'string' && value))
    ? { label: String(label), value }
    : null

/** The edit form filled from a saved address. */
export function fromAddress(a: Address): AddressForm {
  return {
    contacts: String(a.contacts ?? ''),
    phone: String(a.phone ?? ''),
    address: String(a.address ?? ''),
    is_default: isDefault(a),
    province: entry(a.pro_name, a.province),
    city: entry(a.city_name, a.city),
    district: entry(a.area_name, a.area),
  }
}

/** A newly confirmed region clears the levels under it when it differs from the one held. */
export function chooseRegion(f: AddressForm, level: RegionLevel, choice: PickerEntry): AddressForm {
  const next = { ...f, [level]: { label: choice.label, value: choice.value } }
  const same = f[level]?.value === choice.value
  if (same) return next
  if (level === 'province') return { ...next, city: null, district: null }
  if (level === 'city') return { ...next, district: null }
  return next
}
