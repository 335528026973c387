import type { UserInfo } from '@/base/types'
import { op } from '../op'
import type { NoData } from '../reply'

// The user record, the profile and the pay password.

export interface ProfileEdit {
  headimgurl: string
  user_name: string
  sex: string | number
  birth: string
  summary: string
}

// The personal centre's feed is PDD rebate goods, asked through the home side's operations.
export type { PddGoodsRow } from './home'

export const userOps = {
  getUserInfo: op<Record<string, never>, UserInfo>('api/Member/getUserInfo'),
  editprofile: op<ProfileEdit, NoData>('api/Member/editprofile'),
  getUserPhone: op<Record<string, never>, { phone?: string }>('api/Member/getUserPhone'),
  setPayPwd: op<{ code: string; phone: string; pay_pwd: string }, NoData>('api/Member/setPayPwd'),
  /** Changes the login password of the session's account. */
  editPassword: op<{ old_password: string; password: string }, NoData>('api/Member/editPassword'),
  /** Asks the server to close the account; it is closed after review. */
  cancelAccount: op<Record<string, never>, NoData>('api/Member/cancelAccount'),
}
