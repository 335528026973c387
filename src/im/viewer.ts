import { useStore } from '@/app/store'
import { storage } from '@/platform/storage'

/** The signed-in user's IM id: the phone of the user record, or the login phone kept on this device. */
export function viewerId(): string {
  return String(useStore().userInfo?.phone || storage.get<string>('phone') || '')
}
