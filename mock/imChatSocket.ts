import { CHATSOCKET } from '@/base/config'
import type { Frame } from '@/platform/socket'
import type { ChatClientFrames, ChatServerFrames } from '@/platform/socketFrames'
import { onTouched } from './imService'
import { liveFrame, liveGone } from './liveServer'
import { serviceFrame } from './serviceChat'
import { demoSocket, sayTo, type Connection } from './socketKit'
import { userByToken } from './users'

// The demo's app-wide chat socket, speaking the app's frames: every connection is greeted with
// `init` and its client id, and `bind_id` ties it to a session. A bound connection hears
// `im_sync` whenever the IM service has something new for its user, in this tab or (through a
// broadcast channel) in another tab of the same browser. The customer-service chat's frames are
// answered by serviceChat.ts.

const bound = new Map<string, { connection: Connection; token: string }>()

const say = (c: Connection, frame: Frame<ChatServerFrames>) => sayTo(c, frame)

function wake(userIDs: string[]): void {
  for (const { connection, token } of bound.values()) {
    const phone = userByToken(token)?.phone
    if (phone && userIDs.includes(phone)) say(connection, { type: 'im_sync' })
  }
}

let channel: BroadcastChannel | null = null

onTouched((userIDs) => {
  wake(userIDs)
  // The other tab reads the data set this answer writes: tell it after the answer.
  if (channel) setTimeout(() => channel?.postMessage(userIDs), 0)
})

/** In the browser: the tabs of one browser share the data set, and tell each other of changes. */
export function wakeAcrossTabs(): void {
  if (channel || typeof BroadcastChannel !== 'function') return
  channel = new BroadcastChannel('orvamo-demo-im')
  channel.onmessage = (e: MessageEvent<string[]>) => wake(e.data)
}

export const chatSocketHandlers = demoSocket<ChatClientFrames>(CHATSOCKET, 'demo', {
  frame(clientId, connection, frame) {
    if (frame.type === 'bind_id' && frame.client_id === clientId && userByToken(frame.id))
      bound.set(clientId, { connection, token: frame.id })
    // The customer-service chat's frames, else the browser live player's and the audience
    // room's moderation and leaving.
    else if (!serviceFrame(connection, frame, () => bound.values())) liveFrame(clientId, connection, frame)
  },
  close(clientId) {
    bound.delete(clientId)
    liveGone(clientId)
  },
})
