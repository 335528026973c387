import type { TabStorageKey } from '@/base/storageKeys'

// The push address of a broadcast holds its stream key: it is kept in this tab's session storage
// from the set-up until the anchor ends the broadcast, never in local storage.

const KEY: TabStorageKey = 'pushUrl'

export function keepPushUrl(url: string): void {
  try {
    // An earlier version kept it in local storage: that copy goes.
    localStorage.removeItem(KEY)
    sessionStorage.setItem(KEY, url)
  } catch {
    /* unavailable: the anchor room will offer the set-up again */
  }
}

export function pushUrlKept(): string {
  try {
    return sessionStorage.getItem(KEY) ?? ''
  } catch {
    return ''
  }
}

export function dropPushUrl(): void {
  try {
    sessionStorage.removeItem(KEY)
  } catch {
    /* unavailable */
  }
}
