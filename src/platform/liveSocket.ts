import { LIVESOCKET } from '@/base/config'
import { ReconnectingSocket } from './socket'
import { socketsHeld } from './socketHold'
import type { LiveClientFrames, LiveServerFrames } from './socketFrames'

// A live room's own socket: opened by the room's page, joined to its room on every `init`, held
// open with a ping 9 s apart (the first 12 s after each open), ended with the page. Without an
// address nothing is opened.

export type LiveRoomSocket = ReconnectingSocket<LiveServerFrames, LiveClientFrames>

export const LIVE_PING = { startMs: 3000, everyMs: 9000 }
/** A room that drops comes back soon, but never in a tight loop. */
export const LIVE_BACKOFF = { baseMs: 1000, capMs: 10000 }

export interface LiveRoomOptions {
  /** The session token, sent as `id` in every frame (empty for a visitor). */
  token: () => string
  room: () => number | string
  address?: () => string
  /** A connection is kept only while this holds (a page that joins once it knows its room). */
  wanted?: () => boolean
}

export function createLiveRoomSocket(options: LiveRoomOptions): LiveRoomSocket {
  const { token, room } = options
  const socket = new ReconnectingSocket<LiveServerFrames, LiveClientFrames>({
    address: options.address ?? (() => LIVESOCKET),
    wanted: options.wanted,
    backoff: LIVE_BACKOFF,
    heartbeat: { ...LIVE_PING, frame: () => ({ type: 'ping', id: token() }) },
    bind: (clientId) => ({ type: 'bindlive_id', id: token(), room: room(), client_id: clientId }),
    heldBy: socketsHeld,
  })
  return socket
}
