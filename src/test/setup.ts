import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { enableAutoUnmount } from '@vue/test-utils'
import { closeToast } from 'vant'
import { server } from '@mock/node'
import { resetDb } from '@mock/db'
import { resetLoginGuard, signedPoster } from '@/api/request'
import { stopPageStack } from '@/platform/page'
import { forgetCallsInFlight } from './app'
import { provideImSignIn } from '@/app/imSession'
import { resetImSignIn } from '@/im/signIn'
import { chatSocket } from '@/platform/chatSocket'
import { provideImPoster } from '@/platform/im/transport'

// What start-up hands the IM layer, for tests that make IM clients themselves, and the IM area's
// sign-in for the frame.
provideImPoster(signedPoster)
provideImSignIn(() => import('@/im/signIn'))

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
enableAutoUnmount(afterEach)
beforeEach(() => {
  resetDb()
  localStorage.clear()
  sessionStorage.clear()
  setActivePinia(createPinia())
  resetLoginGuard()
})
afterEach(async () => {
  // The IM client and the chat socket outlive a page: end them so nothing polls into the next test.
  await resetImSignIn()
  chatSocket.forget()
  server.resetHandlers()
  // Listeners a test left behind go too (the call count of settle() puts its own back).
  server.events.removeAllListeners()
  stopPageStack()
  forgetCallsInFlight()
  // A toast still standing would hide on its own clock, after the window of the file is gone.
  closeToast(true)
})
// Vant measures some widgets up to 300 ms after they mount; let those timers run while the window
// still exists.
afterAll(async () => {
  await new Promise((r) => setTimeout(r, 350))
  server.close()
})
