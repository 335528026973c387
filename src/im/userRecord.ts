import { userOps } from '@/api/ops/user'
import { keepUserRecord } from '@/app/session'
import { useStore } from '@/app/store'
import type { UserInfo } from '@/base/types'

/**
 * The logged-in user's record: the one held, or, when none is held yet (a chat opened straight
 * from a link), the server's, kept from then on. An unreachable server leaves what is held.
 */
export async function userRecord(): Promise<UserInfo> {
  const store = useStore()
  if (!store.userInfo?.phone) {
    try {
      const reply = await userOps.getUserInfo()
      if (reply.status === 200 && reply.data && typeof reply.data === 'object') keepUserRecord(reply.data)
    } catch {
      /* what is held is all there is */
    }
  }
  return store.userInfo ?? {}
}
