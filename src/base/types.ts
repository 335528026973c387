// Records shared across areas.

/** What every server call resolves to. Pages act on `status === 200`. */
export interface Reply<T = unknown> {
  status?: number
  mess?: string
  data?: T
}

/** The logged-in user's record as the server sends it; the fields the app reads are named. */
export interface UserInfo {
  id?: number | string
  phone?: string
  user_name?: string
  headimgurl?: string
  sex?: number | string
  birth?: string
  summary?: string
  grade_name?: string
  level_num?: number | string
  level_list?: Record<string, unknown>
  rank?: unknown
  privilege?: unknown
  shop_id?: number | string
  rz_zt?: number | string
  checked?: number | string
  qr_url?: string
  payment_limit?: number | string
  real_name?: string
  id_card?: string
  real_name_status?: number | string
  pid?: number | string
  /** The real-name check: the empty text when none was filed, else its record. */
  certification?: string | { real_name_status?: number | string }
  [field: string]: unknown
}

/** A delivery address as the address book keeps it. */
export interface Address {
  id?: number | string
  contacts?: string
  phone?: string
  pro_name?: string
  city_name?: string
  area_name?: string
  /** The region ids of the three-level picker. */
  province?: number | string
  city?: number | string
  area?: number | string
  address?: string
  /** 1 (or true): the default address. */
  moren?: number | string | boolean
}

export interface TabItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
  customIcon: false
  count?: number
}
