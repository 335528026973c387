import { useStore } from '@/app/store'
import type { UserInfo } from '@/base/types'
import { storage } from '@/platform/storage'

// The copy of the user record that the rest of the app reads. The identity-card number and the
// real name stay out of it: only the real-name page needs them, and it loads them fresh.

export function keepUserRecord(user: UserInfo): UserInfo {
  const { id_card: _idCard, real_name: _realName, ...kept } = user
  storage.set('userInfo', kept)
  useStore().setUserInfo(kept)
  return kept
}

/** A sub-account of a merchant: `pid` set, not empty and not zero. */
export function isSubAccount(user: UserInfo): boolean {
  const pid = user.pid
  return pid !== undefined && pid !== null && pid !== '' && Number(pid) !== 0
}
