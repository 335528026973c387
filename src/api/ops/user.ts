import type { UserInfo } from '@/app/types'
import { op } from '../op'

// The user record and the personal centre.

export const userOps = {
  getUserInfo: op<Record<string, never>, UserInfo>('api/Member/getUserInfo'),
}
