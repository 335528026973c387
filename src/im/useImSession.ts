import { computed, ref, type ComputedRef } from 'vue'
import { onShow, usePageTimers } from '@/platform/page'
import { loggedIn } from '@/app/session'
import { useImReady } from './ready'
import { useImStore } from './store'

// Where a chat page stands with the IM service, so that it always shows something: the user is
// logged out, the sign-in is on its way, it gave up (with a way to try again), or the client is
// ready (the page's own content).

export type ImSessionState = 'loggedOut' | 'signing' | 'failed' | 'ready'

/** A sign-in that nothing started (the launch normally does) is started after this long. */
const IDLE_GRACE_MS = 4000

export function useImSession(onReady?: () => void): {
  state: ComputedRef<ImSessionState>
  retry: () => void
} {
  const store = useImStore()
  const ready = useImReady(onReady)
  const session = ref(loggedIn())
  const timers = usePageTimers()
  // The sign-in comes with the IM client's code, which the first screen does not wait for.
  const signIn = () => import('./signIn')
  const nudge = () => {
    if (session.value && !store.ready && store.signIn === 'idle') void signIn().then((m) => m.TIMLogin())
  }
  timers.setTimeout(nudge, IDLE_GRACE_MS)
  // Back from the login page, the session is there.
  onShow(() => {
    session.value = loggedIn()
  })
  const state = computed<ImSessionState>(() => {
    if (ready.value) return 'ready'
    if (!session.value) return 'loggedOut'
    return store.signIn === 'failed' ? 'failed' : 'signing'
  })
  return { state, retry: () => void signIn().then((m) => m.retryTIMLogin()) }
}
