import { signedPoster } from '@/api/request'
import { provideImPoster } from '@/platform/im/transport'
import { signOutIm, TIMLogin } from './mixins/imSignIn'

// The IM clients reach their service through the request layer's signed calls.
provideImPoster(signedPoster)

// The IM session as the rest of the app starts and ends it. The login tails call signIn() after
// every login, the launch calls it for a stored session, logout calls signOut().
export const imSession = {
  signIn(): void {
    void TIMLogin()
  },
  /** Logs out of the IM service; never fails. */
  async signOut(): Promise<void> {
    await signOutIm()
  },
}
