import { storage } from './storage'

// The remembered login password. It goes to the browser's own password store (the Credential
// Management API) where there is one; without it the password is not remembered at all. It is
// never written to local storage: an earlier version's plain `Password` key is moved out and
// deleted.

const LEGACY_KEY = 'Password'

export interface SavedLogin {
  /** The phone number the password belongs to. */
  id: string
  password: string
}

// Chromium's password credential; TypeScript's DOM library does not describe it.
interface PasswordCredentialLike {
  readonly id: string
  readonly password?: string
  readonly type: string
}
type PasswordCredentialCtor = new (data: { id: string; password: string; name?: string }) => object

interface PasswordStore {
  get(options: { password: true; mediation: 'optional' | 'silent' }): Promise<unknown>
  store(credential: object): Promise<unknown>
  preventSilentAccess?(): Promise<void>
}

function browserStore(): { Ctor: PasswordCredentialCtor; store: PasswordStore } | null {
  const Ctor = (globalThis as { PasswordCredential?: PasswordCredentialCtor }).PasswordCredential
  const store =
    typeof navigator === 'undefined' ? undefined : (navigator as { credentials?: PasswordStore }).credentials
  return Ctor && store && typeof store.store === 'function' && typeof store.get === 'function'
    ? { Ctor, store }
    : null
}

function isPasswordCredential(c: unknown): c is PasswordCredentialLike {
  return !!c && typeof c === 'object' && (c as { type?: unknown }).type === 'password'
}

export const credentials = {
  /** Whether a password can be remembered here at all. */
  available(): boolean {
    return browserStore() !== null
  },

  /** Remembers the password for the phone; false when it could not be kept. */
  async remember(id: string, password: string): Promise<boolean> {
    const b = browserStore()
    if (!b || !id || !password) return false
    try {
      await b.store.store(new b.Ctor({ id, password, name: id }))
      return true
    } catch {
      return false
    }
  },

  /** The remembered login, if the browser gives one back. */
  async recall(): Promise<SavedLogin | null> {
    const b = browserStore()
    if (!b) return null
    try {
      const c = await b.store.get({ password: true, mediation: 'optional' })
      return isPasswordCredential(c) && c.password ? { id: c.id, password: c.password } : null
    } catch {
      return null
    }
  },

  /**
   * Moves a password an earlier version kept in plain storage into the password store (when
   * there is one and the phone is known) and deletes the plain copy in any case.
   */
  async migrateLegacy(phone: string): Promise<void> {
    const legacy = storage.getText(LEGACY_KEY)
    if (!storage.has(LEGACY_KEY)) return
    storage.remove(LEGACY_KEY)
    if (legacy && phone) await this.remember(phone, legacy)
  },

  /** Stops the browser from handing the password back without asking (account cancellation). */
  async forget(): Promise<void> {
    storage.remove(LEGACY_KEY)
    try {
      await browserStore()?.store.preventSilentAccess?.()
    } catch {
      /* nothing to forget */
    }
  },
}
