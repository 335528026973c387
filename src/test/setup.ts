import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { enableAutoUnmount } from '@vue/test-utils'
import { closeToast } from 'vant'
import { server } from '@mock/node'
import { resetDb } from '@mock/db'
import { resetLoginGuard, signedPoster } from '@/api/request'
import { stopPageStack } from '@/platform/page'
import { livePages } from '@/platform/page/stack'
import { forgetCallsInFlight } from './app'
import { provideImSignIn } from '@/app/imSession'
import { resetImSignIn } from '@/im/signIn'
import { chatSocket } from '@/platform/chatSocket'
import { provideImPoster } from '@/platform/im/transport'

// What start-up hands the IM layer, for tests that make IM clients themselves, and the IM area's
// sign-in for the frame.
provideImPoster(signedPoster)
provideImSignIn(() => import('@/im/signIn'))

// A wait on what a page shows gives up after ten seconds, not one: on a busy machine a chunk can
// take seconds to come, and only what never comes should wait the limit out.
const waitFor = vi.waitFor.bind(vi)
vi.waitFor = ((callback, options) =>
  waitFor(
    callback,
    typeof options === 'number' ? options : { timeout: 10_000, ...options },
  )) as typeof vi.waitFor

beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' })
  // The list footer is fetched on its first use; fetched here, it is not a page's late arrival
  // that a test reading a list's end has to wait for.
  await import('@/components/LoadMore.vue')
})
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
  // A page the test opened may still be fetching its chunk: let it come, so that no import runs on
  // after the file's window is gone. (A page that never loads is its test's concern.)
  await vi
    .waitFor(() => {
      if (livePages().some((p) => p.status.value === 'loading')) throw new Error('a page is loading')
    }, 5_000)
    .catch(() => undefined)
  stopPageStack()
  forgetCallsInFlight()
  // A toast still standing would hide on its own clock, after the window of the file is gone.
  closeToast(true)
})
// Timers left running when the file ends would fire after its window is gone (Vant measures some
// widgets up to 300 ms after they mount, and does not stop when they unmount): they are stopped
// with the file instead of waited out.
const running = new Set<ReturnType<typeof setTimeout>>()
const { setTimeout: realSetTimeout, setInterval: realSetInterval, clearTimeout: realClear } = globalThis
globalThis.setTimeout = Object.defineProperties(
  ((run: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    const id = realSetTimeout(
      (...a: unknown[]) => {
        running.delete(id)
        run(...a)
      },
      ms,
      ...args,
    )
    running.add(id)
    return id
  }) as typeof setTimeout,
  Object.getOwnPropertyDescriptors(realSetTimeout),
)
globalThis.setInterval = Object.defineProperties(
  ((...args: Parameters<typeof setInterval>) => {
    const id = realSetInterval(...args)
    running.add(id)
    return id
  }) as typeof setInterval,
  Object.getOwnPropertyDescriptors(realSetInterval),
)
globalThis.clearTimeout = Object.defineProperties(
  ((id?: Parameters<typeof clearTimeout>[0]) => {
    running.delete(id as ReturnType<typeof setTimeout>)
    realClear(id)
  }) as typeof clearTimeout,
  Object.getOwnPropertyDescriptors(realClear),
)

afterAll(() => {
  for (const id of running) realClear(id)
  running.clear()
  Object.assign(globalThis, {
    setTimeout: realSetTimeout,
    setInterval: realSetInterval,
    clearTimeout: realClear,
  })
  server.close()
})
