import type { UserInfo } from '@/base/types'
import { op } from '../op'

// The user record, the profile, the pay password and the personal centre's goods feed.

export interface ProfileEdit {
  headimgurl: string
  user_name: string
  sex: string | number
  birth: string
  summary: string
}

/** A PDD goods row as the rebate service relays it: prices in cents. */
export interface PddGoodsRow {
  goods_name?: string
  goods_thumbnail_url?: string
  coupon_discount?: number | string
  min_group_price?: number | string
  sales_tip?: string | number
  goods_sign?: string
  promotion_rate?: number | string
  [field: string]: unknown
}

export interface ActivityGoodsQuery {
  page: number
  platform: number
  activityId?: string | number
}

/** One page of rebate goods; platform 3 sends its rows under `list`, an empty list at the end. */
export interface ActivityGoodsPage {
  list?: PddGoodsRow[]
  [field: string]: unknown
}

export const userOps = {
  getUserInfo: op<Record<string, never>, UserInfo>('api/Member/getUserInfo'),
  editprofile: op<ProfileEdit, unknown>('api/Member/editprofile'),
  getUserPhone: op<Record<string, never>, { phone?: string }>('api/Member/getUserPhone'),
  setPayPwd: op<{ code: string; phone: string; pay_pwd: string }, unknown>('api/Member/setPayPwd'),
  /** Changes the login password of the session's account. */
  editPassword: op<{ old_password: string; password: string }, unknown>('api/Member/editPassword'),
  /** Asks the server to close the account; it is closed after review. */
  cancelAccount: op<Record<string, never>, unknown>('api/Member/cancelAccount'),
  activityGood2: op<ActivityGoodsQuery, ActivityGoodsPage>('api/Rebate/activityGood2'),
}
