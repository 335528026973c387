import type { ImClient } from '@/platform/im'

// The IM session as the frame starts and ends it. The login tails call signIn() after every
// login, the launch calls it for a stored session, logout calls signOut(). The sign-in itself
// belongs to the IM area (src/im), which the frame does not import: start-up hands it over, as a
// chunk fetched when a session first signs in or out, so that the login pages do not carry it.

export interface TimSig {
  sig: string
  appid: number | string
}

/** What the IM area's sign-in gives the frame. */
export interface ImSignIn {
  /** Signs the stored user in; failures end inside it. */
  TIMLogin(): Promise<void>
  /** Logs out and forgets the session's IM state; never fails. */
  signOutIm(): Promise<void>
  /** The IM signature record, cached or fresh; rejected with "服务器错误". */
  getTIMUserSig(): Promise<TimSig>
  /** Sets up the run's one IM client for the app id. */
  initTim(appid: number | string): ImClient
}

let loader: (() => Promise<ImSignIn>) | null = null

/** Start-up names where the sign-in comes from. */
export function provideImSignIn(load: () => Promise<ImSignIn>): void {
  loader = load
}

/** The sign-in, loaded on first use. */
export function imSignIn(): Promise<ImSignIn> {
  return loader ? loader() : Promise.reject(new Error('the IM sign-in was not provided at start-up'))
}

export const imSession = {
  signIn(): void {
    void imSignIn()
      .then((m) => m.TIMLogin())
      .catch(() => undefined)
  },
  /** Logs out of the IM service; never fails. */
  async signOut(): Promise<void> {
    const m = await imSignIn().catch(() => null)
    await m?.signOutIm()
  },
}
