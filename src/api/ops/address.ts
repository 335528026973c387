import type { Address } from '@/base/types'
import { op } from '../op'
import type { NoData } from '../reply'

// The address book and the region lists its form (and the top-up and same-city pickers) choose from.

/** One region of the three-level choice: a province, a city or a district. */
export interface Region {
  id: number | string
  pro_name?: string
  city_name?: string
  area_name?: string
}

/** What the add and edit forms send; `dz_id` names the address an edit replaces. */
export interface AddressSave {
  dz_id?: number | string
  contacts: string
  phone: string
  province: number | string
  city: number | string
  area: number | string
  address: string
  /** 1 makes it the default address. */
  is_default: 0 | 1
}

export const addressOps = {
  getAddressList: op<{ page: number }, Address[]>('api/Address/getAddressList'),
  getAddressInfo: op<{ dz_id: number | string }, Address>('api/Address/getAddressInfo'),
  getAddressSave: op<AddressSave, Address>('api/Address/getAddressSave'),
  getAddressdel: op<{ dz_id: number | string }, NoData>('api/Address/getAddressdel'),
  getpro: op<Record<string, never>, Region[]>('api/Region/getpro'),
  getcity: op<{ pro_id: number | string }, Region[]>('api/Region/getcity'),
  getarea: op<{ city_id: number | string }, Region[]>('api/Region/getarea'),
}
