// Local key-value storage. Values are kept as JSON so numbers, flags and records come back with
// their types; a value that cannot be read back counts as absent. Failures (private mode, quota)
// are swallowed: storage is a cache of the session, never the only copy of user input.
// Keys are the app's fixed list (base/storageKeys).

import type { StorageKey } from '@/base/storageKeys'

function backend(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage
  } catch {
    return null
  }
}

export const storage = {
  get<T = unknown>(key: StorageKey): T | undefined {
    const raw = backend()?.getItem(key)
    if (raw == null) return undefined
    try {
      return JSON.parse(raw) as T
    } catch {
      return raw as unknown as T
    }
  },
  /** The value as text: '' when absent, numbers and flags written out. */
  getText(key: StorageKey): string {
    const v = this.get(key)
    if (v == null) return ''
    return typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v)
  },
  /** Writes the value; false when it could not be kept (storage full or unavailable). */
  set(key: StorageKey, value: unknown): boolean {
    const b = backend()
    if (!b) return false
    try {
      b.setItem(key, JSON.stringify(value ?? ''))
      return true
    } catch {
      return false
    }
  },
  remove(key: StorageKey): void {
    try {
      backend()?.removeItem(key)
    } catch {
      /* unavailable */
    }
  },
  /** Clears everything except the keys given. */
  clear(keep: readonly StorageKey[] = []): void {
    const b = backend()
    if (!b) return
    const kept = keep.map((k) => [k, b.getItem(k)] as const)
    try {
      b.clear()
      for (const [k, v] of kept) if (v != null) b.setItem(k, v)
    } catch {
      /* unavailable */
    }
  },
  has(key: StorageKey): boolean {
    return backend()?.getItem(key) != null
  },
}

export type AppStorage = typeof storage
