import { defineStore } from 'pinia'
import type { ImConversation, ImMessage } from '@/platform/im'

// The app's IM state, in one place: whether the client is ready, the conversations with their
// unread counts, and a window of messages for each conversation a page has open, every message
// with its send state. The sign-in feeds it from the IM client's events and the windows from the
// client's calls (windows.ts); pages read it through the composables of useIm.ts.

/** The messages of one open conversation, oldest first, as far back as its pages have loaded. */
export interface MessageWindow {
  conversationID: string
  messages: ImMessage[]
  /** The service's cursor for the next older page; '' asks for the newest. */
  cursor: string
  /** No older page is left. */
  complete: boolean
  /** An older page is on its way. */
  loading: boolean
  /** The last page failed to come. */
  failed: boolean
  /** Pages that hold the window open; it goes with the last. */
  holders: number
}

/** How the sign-in stands: not tried in this run, on its way, or given up. */
export type SignInState = 'idle' | 'signing' | 'failed'

export interface ImState {
  /** The client reported ready (and has not been signed out since). */
  ready: boolean
  signIn: SignInState
  conversations: ImConversation[]
  /** The total of unread messages. */
  unread: number
  windows: Record<string, MessageWindow>
  /** The owner (first) and admins of the one group looked up last, by its bare id. */
  managers: Record<string, string[]>
  /** The private-chat setting of the group shown last. */
  privateChat: number | boolean
  /** The message, or the messages, chosen for forwarding; null when none. */
  forwarded: ImMessage | ImMessage[] | null
}

export const useImStore = defineStore('im', {
  state: (): ImState => ({
    ready: false,
    signIn: 'idle',
    conversations: [],
    unread: 0,
    windows: {},
    managers: {},
    privateChat: 0,
    forwarded: null,
  }),
  actions: {
    setReady(ready: boolean) {
      this.ready = ready
    },
    setSignIn(state: SignInState) {
      this.signIn = state
    },
    setConversations(list: ImConversation[]) {
      this.conversations = list
    },
    setUnread(count: number) {
      this.unread = count
    },
    /** A received batch goes into the windows of its conversations; others are left to the list. */
    received(batch: ImMessage[]) {
      for (const m of batch) {
        const w = this.windows[m.conversationID]
        if (w && !w.messages.some((held) => held.ID === m.ID)) w.messages.push(m)
      }
    },
    /** Replaced whole: the store knows the managers of one group at a time. */
    setManagers(groupID: string, userIDs: string[]) {
      this.managers = { [groupID]: userIDs }
    },
    setPrivateChat(value: number | boolean) {
      this.privateChat = value
    },
    setForwarded(value: ImMessage | ImMessage[] | null) {
      this.forwarded = value
    },
    /** What a sign-out leaves: nothing of the session. */
    clear() {
      this.$reset()
    },
  },
})

export type ImStore = ReturnType<typeof useImStore>
