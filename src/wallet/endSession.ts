import { useStore } from '@/app/store'
import { imSession } from '@/app/imSession'
import { chatSocket } from '@/platform/chatSocket'
import { storage } from '@/platform/storage'

// Ends the login session on this device, as switching accounts needs: every session key, the
// store's copy of the user, the chat socket and the IM session. Nothing here may stop halfway.

export const SESSION_KEYS = [
  'token',
  'phone',
  'userInfo',
  'identity',
  'role',
  'role_id',
  'pid',
  'serviceShopId',
  'devicetoken',
  'TIMUserSig',
] as const

export function endSession(): void {
  try {
    void Promise.resolve(imSession.signOut()).catch(() => undefined)
  } catch {
    /* never signed in */
  }
  try {
    chatSocket.close()
  } catch {
    /* already closed */
  }
  for (const key of SESSION_KEYS) storage.remove(key)
  useStore().resetSession()
}
