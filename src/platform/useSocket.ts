import { chatIdentity, chatSocket } from './chatSocket'
import { createLiveRoomSocket, type LiveRoomOptions } from './liveSocket'
import { whenPageGoes } from './pageScoped'
import type { Frame, FrameMap, Greeting, ReconnectingSocket, Release } from './socket'
import { storage } from './storage'

// The sockets as pages use them: whatever a page subscribes to or binds is released when the
// page unloads (or when the component that asked unmounts first). Pages never hold a socket
// object themselves.

function pageSide<In extends Greeting, Out extends FrameMap>(socket: ReconnectingSocket<In, Out>) {
  return {
    /** Hears every frame of one type while the page lives. */
    on<K extends keyof In & string>(type: K, handler: (frame: Frame<In, K>) => void): Release {
      return whenPageGoes(socket.on(type, handler))
    },
    /** Hears every frame while the page lives, also of types the map does not know. */
    onAny(handler: (frame: Frame<In>) => void): Release {
      return whenPageGoes(socket.onAny(handler))
    },
    /** Runs whenever a connection opens, while the page lives. */
    onOpen(handler: () => void): Release {
      return whenPageGoes(socket.onOpen(handler))
    },
    /** A binding of the page's own, sent on every `init` while the page lives (and at once when greeted). */
    bindWith(make: (clientId: string) => Frame<Out> | null): Release {
      return whenPageGoes(socket.bindWith(make))
    },
    /**
     * Installs the socket's one frame handler, replacing the one before; it outlives the page (see
     * the socket's `install`), so a handler tests whether its page is still there.
     */
    install: (handler: (frame: Frame<In>) => void): void => socket.install(handler),
    /** False when the frame could not go out; nothing is queued. */
    send: (frame: Frame<Out>): boolean => socket.send(frame),
    state: socket.state,
    clientId: socket.clientId,
    /** The session's token, which frames carry to name their sender (read when sent). */
    token: (): string => storage.getText('token'),
  }
}

export type ChatSocketSide = ReturnType<typeof pageSide<ChatSocketIn, ChatSocketOut>> & {
  /** The user's identity in the chat frames (see chatIdentity). */
  identity: () => string
}
type ChatSocketIn = typeof chatSocket extends ReconnectingSocket<infer I, infer _O> ? I : never
type ChatSocketOut = typeof chatSocket extends ReconnectingSocket<infer _I, infer O> ? O : never

/** The app-wide chat socket, for a page or a component of one. */
export function useChatSocket(): ChatSocketSide {
  return { ...pageSide(chatSocket), identity: chatIdentity }
}

export type { Frame }

/**
 * A live room's own connection, closed for good when the page unloads or calls `close`. It opens
 * now, or with `later` once the page calls `open` (when it has learnt its room). `token` defaults
 * to the session's.
 */
export function useLiveRoomSocket(
  options: Omit<LiveRoomOptions, 'token' | 'wanted'> & Partial<LiveRoomOptions> & { later?: boolean },
) {
  let opened = !options.later
  const socket = createLiveRoomSocket({
    token: () => storage.getText('token'),
    ...options,
    wanted: () => opened && (options.wanted?.() ?? true),
  })
  const close = whenPageGoes(() => socket.shutdown())
  const open = () => {
    opened = true
    socket.connect()
  }
  if (opened) socket.connect()
  return { ...pageSide(socket), close, open }
}
