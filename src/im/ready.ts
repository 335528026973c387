import { computed, type ComputedRef } from 'vue'
import { bus } from '@/base/bus'
import type { ImConversation } from '@/platform/im'
import { whenPageGoes } from '@/platform/pageScoped'
import { useImStore } from './store'

// What a page reads of the IM state before it needs the IM client itself: whether the client is
// ready, and the conversations. Kept apart from the client, so that a page shows its first screen
// (a prompt to log in, "connecting") before the client's code has come.

/**
 * Whether the IM client is ready; `onReady` runs now when it is, and again at every "TIM-SDK-OK"
 * (a repeated sign-in) while the page lives.
 */
export function useImReady(onReady?: () => void): ComputedRef<boolean> {
  const store = useImStore()
  if (onReady) {
    if (store.ready) onReady()
    const heard = () => onReady()
    bus.on('TIM-SDK-OK', heard)
    whenPageGoes(() => bus.off('TIM-SDK-OK', heard))
  }
  return computed(() => store.ready)
}

/** The conversations, newest first, and the total of unread messages. */
export function useConversations(): {
  conversations: ComputedRef<ImConversation[]>
  unread: ComputedRef<number>
} {
  const store = useImStore()
  return {
    conversations: computed(() => store.conversations),
    unread: computed(() => store.unread),
  }
}
