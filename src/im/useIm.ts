import { computed, watch } from 'vue'
import { whenPageGoes } from '@/platform/pageScoped'
import { imClient, type ImEventName, type ImHandler, type ImMessage } from '@/platform/im'
import { useImStore } from './store'
export { useConversations, useImReady } from './ready'
import { appendMessage, closeWindow, loadOlder, openWindow, sendMessage, type PageResult } from './windows'

// The IM state as pages read it. What a page opens or subscribes to here is let go when the page
// unloads (or when the component that asked unmounts first).

/** Hears one event of the IM client while the page lives (read receipts, received batches). */
export function useImEvent<E extends ImEventName>(name: E, handler: ImHandler<E>): void {
  let client: ReturnType<typeof imClient> | null = null
  const attach = () => {
    client?.off(name, handler)
    client = imClient()
    client.on(name, handler)
  }
  const store = useImStore()
  const stop = watch(
    () => store.ready,
    (ready) => ready && attach(),
    { immediate: true },
  )
  whenPageGoes(() => {
    stop()
    client?.off(name, handler)
  })
}

/**
 * The window of one conversation, held open while the page lives. Its messages come oldest
 * first; `loadOlder` puts the next older page in front.
 */
export function useMessageWindow(conversationID: string) {
  const store = useImStore()
  const opened = openWindow(conversationID)
  whenPageGoes(() => closeWindow(conversationID))
  const live = computed(() => store.windows[conversationID] ?? opened)
  return {
    messages: computed(() => live.value.messages),
    complete: computed(() => live.value.complete),
    loading: computed(() => live.value.loading),
    failed: computed(() => live.value.failed),
    loadOlder: (count?: number): Promise<PageResult> => loadOlder(conversationID, count),
    /** Sends (or sends again) a message made by the client; it shows at once with its send state. */
    send: (message: ImMessage): Promise<ImMessage> => sendMessage(message),
    /** A message another part of the page sent, put at the end once. */
    append: (message: ImMessage): void => appendMessage(message),
  }
}

/** The owner and admins of the group looked up last; the lookup replaces the whole record. */
export function useGroupManagers() {
  const store = useImStore()
  return {
    managers: computed(() => store.managers),
    isManager: (groupID: string, userID: string) => (store.managers[groupID] ?? []).includes(userID),
    set: (groupID: string, userIDs: string[]) => store.setManagers(groupID, userIDs),
  }
}

/** The message, or messages, chosen for forwarding. */
export function useForwarded() {
  const store = useImStore()
  return {
    forwarded: computed(() => store.forwarded),
    set: (value: ImMessage | ImMessage[] | null) => store.setForwarded(value),
  }
}

/** The private-chat setting of the group shown last. */
export function usePrivateChat() {
  const store = useImStore()
  return {
    privateChat: computed(() => store.privateChat),
    set: (value: number | boolean) => store.setPrivateChat(value),
  }
}
