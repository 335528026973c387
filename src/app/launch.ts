/*
 * Restores the stored session at start-up and wires the push service to the app. launch() runs
 * straight through without awaiting anything: the config request, the update check and the address
 * lookup go on in the background after it returns. The user record enters the store before the
 * login flag is raised and the IM sign-in starts. Without a session the chat socket is closed
 * instead.
 */
import { IP_LOOKUP, DEFAULT_LOCATION } from '@/base/config'
import type { AppStore } from './store'
import type { UserInfo } from '@/base/types'
import { parseRecord } from '@/platform/json'
import { storage } from '@/platform/storage'
import { switchTab } from '@/platform/page'
import type { PushService } from '@/platform/push'
import type { ChatSocket } from '@/platform/chatSocket'
import { loggedIn } from './session'

export interface LaunchDeps {
  store: AppStore
  push: PushService
  chatSocket: ChatSocket
  checkForUpdate: (isPrompt: boolean) => Promise<void>
  /** Signs in to the IM service for a stored session. */
  signIn?: () => void
  ipLookup?: string
  fetchText?: (url: string) => Promise<string>
}

/**
 * Marks the notifications the app posts itself, so that the receive handler can tell them from
 * incoming ones.
 */
export const LOCAL_PAYLOAD = 'LocalMSG'
const MESSAGES_TAB = '/pages/TUI-Conversation/conversation/conversation'

function restoreUser(store: AppStore): void {
  const stored = storage.get('userInfo')
  // A record that does not parse is left alone.
  const user = typeof stored === 'string' ? parseRecord(stored) : stored
  // An array also has the type "object", so it is ruled out separately; null falls to the first
  // test.
  if (user && typeof user === 'object' && !Array.isArray(user)) store.setUserInfo(user as UserInfo)
}

async function lookUpAddress(base: string, fetchText: (url: string) => Promise<string>): Promise<void> {
  try {
    const text = await fetchText(`${base.replace(/\/?$/, '/')}cityjson?ie=utf-8`)
    const ip = /\b\d{1,3}(?:\.\d{1,3}){3}\b/.exec(text)?.[0]
    if (ip) storage.set('JVQcip', ip)
  } catch {
    /* the lookup is best effort */
  }
}

const postText = (url: string) => fetch(url, { method: 'POST' }).then((r) => r.text())

/** What the app does once at every start, before the entry page shows. */
export function launch(deps: LaunchDeps): void {
  const { store, push, chatSocket } = deps
  restoreUser(store)
  void store.getShowConfig().catch(() => undefined)
  void deps.checkForUpdate(false)
  // Only null or undefined falls back to the configured base; an empty string is kept and switches
  // the lookup off.
  const ipBase = deps.ipLookup ?? IP_LOOKUP
  if (ipBase) void lookUpAddress(ipBase, deps.fetchText ?? postText)
  if (loggedIn()) {
    store.loginStatus(true)
    deps.signIn?.()
  } else {
    // An error from closing must not stop the start here, or the push handlers below would never
    // be registered.
    try {
      chatSocket.close()
    } catch {
      /* nothing open */
    }
  }
  push.onClick(() => void switchTab(MESSAGES_TAB))
  push.onReceive((msg) => {
    // Re-posting a message that is itself a local notification could go round without end.
    if (msg.payload === LOCAL_PAYLOAD) return
    push.createLocalNotification(
      { title: msg.title, content: msg.content, payload: LOCAL_PAYLOAD },
      { replace: true },
    )
  })
  storage.set('getLocation', { ...DEFAULT_LOCATION })
}
