import { ref } from 'vue'
import { usePageTimers } from '@/platform/page'
import { push } from '@/platform/push'
import { keepDeviceToken } from '@/app/session'

// The push client id the login calls carry as `devicetoken`. Found once, it is stored for the
// request layer as well; until then the page sends an empty one and the stored value stays.

function ask(): string {
  try {
    return push.clientId()
  } catch {
    return ''
  }
}

function found(id: string): boolean {
  if (!id) return false
  keepDeviceToken(id)
  return true
}

/** Asks the push service once, at the page's load. */
export function usePushClientIdOnce() {
  const id = ref('')
  const first = ask()
  if (found(first)) id.value = first
  return id
}

/**
 * Asks every 2 s from the page's load until the push service answers. A browser has no push
 * client, so there the poll runs until the page unloads.
 */
export function usePushClientIdPoll(every = 2000) {
  const id = ref('')
  const timers = usePageTimers()
  const poll = timers.setInterval(() => {
    const next = ask()
    if (!found(next)) return
    id.value = next
    timers.clear(poll)
  }, every)
  return id
}
