import { CHATSOCKET } from '@/base/config'
import { ReconnectingSocket, type Release, type SocketState } from './socket'
import { socketsHeld } from './socketHold'
import type { ChatClientFrames, ChatServerFrames } from './socketFrames'
import { storage } from './storage'

// The app-wide chat socket: one connection whenever a session exists, bound to the session on
// every `init` (the client id is kept for the live pages). Start-up, login and logout close it;
// pages use it through useChatSocket(), which releases their subscriptions when they unload.

/** What start-up, login and logout do with the socket. */
export interface ChatSocket {
  /** Closes the connection. A login calls it: the new session's connection follows by itself. */
  close(): void
}

export type AppChatSocket = ReconnectingSocket<ChatServerFrames, ChatClientFrames>

/**
 * The user's identity on this socket: the server names the user by the session token, in `fromid`
 * and `toid` of the chat frames and in `bind_id`. Every frame and comparison takes it from here,
 * so a server that gives the chat its own id changes only this function.
 */
export const chatIdentity = (): string => storage.getText('token')
const token = chatIdentity

export function createChatSocket(address: () => string = () => CHATSOCKET): AppChatSocket {
  return new ReconnectingSocket<ChatServerFrames, ChatClientFrames>({
    address,
    wanted: () => token() !== '',
    bind: (clientId) => (token() ? { type: 'bind_id', id: token(), client_id: clientId } : null),
    onClientId: (clientId) => storage.set('client_id', clientId),
    heldBy: socketsHeld,
  })
}

export const chatSocket: AppChatSocket = createChatSocket()

export type { Release, SocketState }
