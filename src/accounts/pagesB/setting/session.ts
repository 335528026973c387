import { credentials } from '@/platform/credentials'
import { SERVERTAPI } from '@/base/config'
import { imSession } from '@/app/imSession'
import { useStore } from '@/app/store'
import { chatSocket } from '@/platform/chatSocket'
import { reLaunch } from '@/platform/page'
import { storage } from '@/platform/storage'

// The end of a session: logout keeps the phone (it prefills the login page) and the disclaimer
// flag; account cancellation keeps nothing. Both leave the store as a logged-out app.

const LOGIN = '/pagesB/login/login'
// A sign-out that never answers must not keep the user logged in.
const SIGN_OUT_WAIT = 3000

async function signOutIm(): Promise<void> {
  try {
    await Promise.race([
      imSession.signOut(),
      new Promise<void>((resolve) => setTimeout(resolve, SIGN_OUT_WAIT)),
    ])
  } catch {
    /* never signed in, or already gone */
  }
}

/** The IM session and the chat socket belong to the account: they end with it. */
async function endConnections(): Promise<void> {
  await signOutIm()
  try {
    chatSocket.close()
  } catch {
    /* not open */
  }
}

export async function logout(): Promise<void> {
  await endConnections()
  const phone = storage.get('phone')
  const disclaimer = storage.get('disclaimer')
  storage.clear()
  storage.set('baseUrl', SERVERTAPI)
  storage.set('phone', phone ?? '')
  storage.set('disclaimer', disclaimer ?? '')
  useStore().resetSession()
}

export async function clearCancelledAccount(): Promise<void> {
  // A cancelled account must not stay signed in to IM or keep its socket open.
  await endConnections()
  storage.clear()
  await credentials.forget()
  useStore().resetSession()
}

export const openLogin = (): Promise<void> => reLaunch(LOGIN)
