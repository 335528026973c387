import { imClient, type ImMessage } from '@/platform/im'
import { useImStore, type MessageWindow } from './store'

// The windows of messages, filled through the IM client: older pages in front, the user's own
// and received messages at the end, each message once (a message that arrived while a page was
// on its way can come again inside it).

export const PAGE_SIZE = 15

/** Opens the window of a conversation (or holds an open one once more). */
export function openWindow(conversationID: string): MessageWindow {
  const store = useImStore()
  const held = store.windows[conversationID]
  if (held) {
    held.holders += 1
    return held
  }
  store.windows[conversationID] = {
    conversationID,
    messages: [],
    cursor: '',
    complete: false,
    loading: false,
    failed: false,
    holders: 1,
  }
  return store.windows[conversationID]!
}

/** Lets go of a window; the last holder's going drops it. */
export function closeWindow(conversationID: string): void {
  const store = useImStore()
  const w = store.windows[conversationID]
  if (!w) return
  w.holders -= 1
  if (w.holders <= 0) delete store.windows[conversationID]
}

/**
 * What loading an older page came to: "more" it came (and more may follow), "none" nothing is
 * left, "busy" one is already on its way, "failed" it did not come.
 */
export type PageResult = 'more' | 'none' | 'busy' | 'failed'

/** Puts the next older page in front of the window. */
export async function loadOlder(conversationID: string, count = PAGE_SIZE): Promise<PageResult> {
  const store = useImStore()
  const w = store.windows[conversationID]
  if (!w) return 'failed'
  if (w.complete) return 'none'
  if (w.loading) return 'busy'
  w.loading = true
  try {
    const { data } = await imClient().getMessageList({ conversationID, nextReqMessageID: w.cursor, count })
    // The window may have closed (and opened again) meanwhile: the reply is for the one that asked.
    if (store.windows[conversationID] !== w) return 'failed'
    const held = new Set(w.messages.map((m) => m.ID))
    w.messages.unshift(...data.messageList.filter((m) => !held.has(m.ID)))
    w.cursor = data.nextReqMessageID
    w.complete = data.isCompleted
    w.failed = false
    return 'more'
  } catch {
    w.failed = true
    return 'failed'
  } finally {
    w.loading = false
  }
}

/** Puts a message at the end of its window, once (a message another part of the page sent). */
export function appendMessage(message: ImMessage): void {
  const w = useImStore().windows[message.conversationID]
  if (w && !w.messages.some((m) => m.ID === message.ID || m === message)) w.messages.push(message)
}

/**
 * Sends a message made by the client: it shows at once with its send state, which turns to
 * "success" or "fail". Resolves with the client's reply, rejects with its refusal.
 */
export async function sendMessage(message: ImMessage): Promise<ImMessage> {
  appendMessage(message)
  const client = imClient()
  const { data } = await client.sendMessage(message)
  return data.message
}
