import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { chatSocket } from './chatSocket'
import { createLiveRoomSocket, type LiveRoomOptions } from './liveSocket'
import { usePageContext } from './page'
import type { Frame, FrameMap, Greeting, ReconnectingSocket, Release } from './socket'
import { storage } from './storage'

// The sockets as pages use them: whatever a page subscribes to or binds is released when the
// page unloads (or when the component that asked unmounts first). Pages never hold a socket
// object themselves.

/** Runs `release` when the calling page unloads or the calling component unmounts; returns it. */
function tied(release: Release): Release {
  const ctx = usePageContext()
  let done = false
  const once = () => {
    if (done) return
    done = true
    off?.()
    release()
  }
  const off = ctx?.onCleanup(once)
  if (getCurrentInstance()) onBeforeUnmount(once)
  return once
}

function pageSide<In extends Greeting, Out extends FrameMap>(socket: ReconnectingSocket<In, Out>) {
  return {
    /** Hears every frame of one type while the page lives. */
    on<K extends keyof In & string>(type: K, handler: (frame: Frame<In, K>) => void): Release {
      return tied(socket.on(type, handler))
    },
    /** Hears every frame while the page lives, also of types the map does not know. */
    onAny(handler: (frame: Frame<In>) => void): Release {
      return tied(socket.onAny(handler))
    },
    /** Runs whenever a connection opens, while the page lives. */
    onOpen(handler: () => void): Release {
      return tied(socket.onOpen(handler))
    },
    /** A binding of the page's own, sent on every `init` while the page lives (and at once when greeted). */
    bindWith(make: (clientId: string) => Frame<Out> | null): Release {
      return tied(socket.bindWith(make))
    },
    /** False when the frame could not go out; nothing is queued. */
    send: (frame: Frame<Out>): boolean => socket.send(frame),
    state: socket.state,
    clientId: socket.clientId,
  }
}

export type ChatSocketSide = ReturnType<typeof pageSide<ChatSocketIn, ChatSocketOut>>
type ChatSocketIn = typeof chatSocket extends ReconnectingSocket<infer I, infer _O> ? I : never
type ChatSocketOut = typeof chatSocket extends ReconnectingSocket<infer _I, infer O> ? O : never

/** The app-wide chat socket, for a page or a component of one. */
export function useChatSocket(): ChatSocketSide {
  return pageSide(chatSocket)
}

/**
 * A live room's own connection, opened now and closed for good when the page unloads. `token`
 * defaults to the session's.
 */
export function useLiveRoomSocket(options: Omit<LiveRoomOptions, 'token'> & Partial<LiveRoomOptions>) {
  const socket = createLiveRoomSocket({ token: () => storage.getText('token'), ...options })
  const close = tied(() => socket.shutdown())
  socket.connect()
  return { ...pageSide(socket), close }
}
