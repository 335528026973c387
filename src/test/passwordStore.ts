/*
 * Puts an in-memory credential store on navigator and returns its live state, so a test can read
 * `saved` or set `refuse` to make both storing and getting reject.
 */
import { onTestFinished, vi } from 'vitest'

// A browser password store (Credential Management API) for tests; jsdom has none.
export function fakePasswordStore() {
  const state = { saved: [] as { id: string; password: string }[], refuse: false }
  class PasswordCredential {
    readonly type = 'password'
    readonly id: string
    readonly password: string
    constructor(data: { id: string; password: string }) {
      this.id = data.id
      this.password = data.password
    }
  }
  vi.stubGlobal('PasswordCredential', PasswordCredential)
  Object.defineProperty(navigator, 'credentials', {
    configurable: true,
    value: {
      async store(c: PasswordCredential) {
        if (state.refuse) throw new Error('NotAllowedError')
        // Saving an id again moves it to the end with its new password, so get, which takes the
        // last entry, offers the latest save.
        state.saved = state.saved.filter((s) => s.id !== c.id)
        state.saved.push({ id: c.id, password: c.password })
      },
      async get() {
        if (state.refuse) throw new Error('NotAllowedError')
        const last = state.saved.at(-1)
        return last ? new PasswordCredential(last) : null
      },
      async preventSilentAccess() {},
    },
  })
  // Needs a running test to attach to, so call the function inside one.
  onTestFinished(() => {
    delete (navigator as { credentials?: unknown }).credentials
  })
  return state
}
