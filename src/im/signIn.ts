import { imGroup } from '@/api/groups/im'
import { signedPoster } from '@/api/request'
import type { TimSig } from '@/app/imSession'
import { useStore } from '@/app/store'
import { chatSocket } from '@/platform/chatSocket'
import { IM_EVENT, imHandles, imLibrary, type ImClient, type ImEvents } from '@/platform/im'
import { provideImPoster, provideImWake } from '@/platform/im/transport'
import { isMuted, tongzhiPerssiom } from '@/platform/notify'
import { stopPullDownRefresh, switchTab } from '@/platform/page'
import { parseRecord } from '@/platform/json'
import { storage } from '@/platform/storage'
import { toast } from '@/platform/ui'
import { bus } from '@/base/bus'
import { useImStore } from './store'

// The sign-in to the IM service. There is one client for the run and one sign-in at a time: a
// second call while one runs joins it, so the client's handlers are wired once and every event
// raises one alert, one badge update, one "TIM-SDK-OK". The client's events feed the IM state.

// The clients reach their service through the request layer's signed calls, and hear of changes
// over the app-wide socket.
provideImPoster(signedPoster)
provideImWake({
  onWake: (fn) => chatSocket.on('im_sync', fn),
  onOpen: (fn) => chatSocket.onOpen(fn),
  isOpen: () => chatSocket.isOpen(),
})

const SIG_KEY = 'TIMUserSig'
const MESSAGES_TAB = '/pages/TUI-Conversation/conversation/conversation'
export const RETRY_DELAY_MS = 2500
const RETRIES = 10

let retries = RETRIES
let inFlight: Promise<void> | null = null
/** Raised at every sign-out: a sign-in still running from before stops at its next step. */
let generation = 0
const wired = new WeakSet<ImClient>()

function cachedSig(): TimSig | null {
  const stored = storage.get<unknown>(SIG_KEY)
  const record =
    typeof stored === 'string' ? parseRecord(stored) : (stored as Record<string, unknown> | undefined)
  return record && typeof record === 'object' && record.sig ? (record as unknown as TimSig) : null
}

/** The IM signature record: the cached one when it holds a signature, else a fresh one from the server. */
export async function getTIMUserSig(): Promise<TimSig> {
  const cached = cachedSig()
  if (cached) return cached
  const reply = await imGroup.getSig({}).catch(() => null)
  if (!reply) throw '服务器错误'
  storage.set(SIG_KEY, reply.data ?? null)
  if (reply.status !== 200 || !reply.data?.sig) throw '服务器错误'
  return reply.data
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** Resolves true once signed in, false when the sign-in gave up (or a sign-out overtook it). */
async function signIn(gen: number): Promise<boolean> {
  for (;;) {
    let record: TimSig
    try {
      record = await getTIMUserSig()
    } catch {
      return false
    }
    if (gen !== generation) return false
    const client = initTim(record.appid)
    const userID = storage.getText('phone')
    if (!userID) return false
    void client.logout().catch(() => undefined)
    storage.set(SIG_KEY, record)
    try {
      await client.login({ userID, userSig: record.sig })
      return true
    } catch {
      if (gen !== generation) return false
      storage.remove(SIG_KEY)
      await wait(RETRY_DELAY_MS)
      if (gen !== generation) return false
      retries -= 1
      if (retries <= 1) return false
    }
  }
}

/** Signs the stored user in to the IM service; failures end inside it. */
export function TIMLogin(): Promise<void> {
  if (inFlight) return inFlight
  const gen = generation
  const im = useImStore()
  if (!im.ready) im.setSignIn('signing')
  const run = signIn(gen)
    .then((signedIn) => {
      // The chat pages say the service cannot be reached, and offer to try again, once it gave up.
      if (gen === generation && !signedIn && !im.ready) im.setSignIn('failed')
    })
    .finally(() => {
      if (inFlight === run) inFlight = null
    })
  inFlight = run
  return run
}

/** Signs in again after a sign-in that gave up (the chat pages' "重试"), with a fresh round of retries. */
export function retryTIMLogin(): Promise<void> {
  retries = RETRIES
  return TIMLogin()
}

function wire(client: ImClient): void {
  if (wired.has(client)) return
  wired.add(client)
  client.on(IM_EVENT.READY, (event) => {
    const user = useStore().userInfo
    client
      .updateMyProfile({ nick: user.user_name, avatar: user.headimgurl })
      .then(() => stopPullDownRefresh())
      .catch(() => undefined)
    client.registerPlugin({ storage: 'local' })
    useImStore().setReady(true)
    bus.emit('TIM-SDK-OK', event)
  })
  client.on(IM_EVENT.TOTAL_UNREAD_CHANGED, (event) => {
    useImStore().setUnread(event.data)
    // The badge of the messages tab is the frame's.
    useStore().setTbaCount(event.data)
  })
  client.on(IM_EVENT.CONVERSATION_LIST_UPDATED, (event) => {
    useImStore().setConversations(event.data)
    bus.emit(IM_EVENT.CONVERSATION_LIST_UPDATED, event)
  })
  client.on(IM_EVENT.MESSAGE_RECEIVED, (event: ImEvents['messageReceived']) => {
    useImStore().received(event.data)
    const first = event.data[0]
    if (!first || isMuted(first.to)) return
    tongzhiPerssiom({ title: first.nick, mess: first.type === 'TIMTextElem' ? first.payload.text : '' })
  })
  client.on(IM_EVENT.KICKED_OUT, (event) => {
    if (event.data.type === imLibrary.TYPES.kickedOut.SIGNATURE_EXPIRED) {
      storage.remove(SIG_KEY)
      void TIMLogin()
    }
    toast('您被移除下线', { icon: 'error' })
    void switchTab(MESSAGES_TAB)
  })
}

/** Sets up the one IM client of the run for the app id and wires its handlers once. */
export function initTim(appid: number | string): ImClient {
  const id = Number(appid)
  let client = imHandles.client
  if (client && client.appId !== id && !Number.isNaN(id)) {
    void client.logout().catch(() => undefined)
    client = null
  }
  if (!client) {
    client = imLibrary.create({ SDKAppID: id })
    client.setLogLevel(4)
    client.registerPlugin({ upload: 'local' })
    imHandles.client = client
  }
  wire(client)
  return client
}

/** Logs the client out (it stays set up for the next login) and drops the signature cache. */
export async function signOutIm(): Promise<void> {
  generation += 1
  inFlight = null
  storage.remove(SIG_KEY)
  useImStore().clear()
  useStore().setTbaCount(0)
  await imHandles.client?.logout().catch(() => undefined)
}

/** Back to the state of a fresh run (tests). */
export async function resetImSignIn(): Promise<void> {
  generation += 1
  inFlight = null
  retries = RETRIES
  const client = imHandles.client
  imHandles.client = null
  await client?.logout().catch(() => undefined)
}
