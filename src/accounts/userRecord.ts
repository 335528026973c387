import type { UserInfo } from '@/base/types'

// The user record as the personal centre reads it (the session module keeps its stored copy).

/** A sub-account of a merchant: `pid` set, not empty and not zero. */
export function isSubAccount(user: UserInfo): boolean {
  const pid = user.pid
  return pid !== undefined && pid !== null && pid !== '' && Number(pid) !== 0
}
