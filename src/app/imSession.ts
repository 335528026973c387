import { signedPoster } from '@/api/request'
import { provideImPoster } from '@/platform/im/transport'

// The IM clients reach their service through the request layer's signed calls.
provideImPoster(signedPoster)

// The IM session as the rest of the app starts and ends it. The login tails call signIn() after
// every login, the launch calls it for a stored session, logout calls signOut().
// The sign-in itself (the IM layer and its clients) is a chunk of its own, fetched when a session
// first signs in or out, so that the login pages do not carry it.
const signInModule = () => import('./mixins/imSignIn')

export const imSession = {
  signIn(): void {
    void signInModule()
      .then((m) => m.TIMLogin())
      .catch(() => undefined)
  },
  /** Logs out of the IM service; never fails. */
  async signOut(): Promise<void> {
    const m = await signInModule()
    await m.signOutIm()
  },
}
