// The app-wide chat socket. Only closing is needed at start-up; the connection itself is opened
// once a session exists.

export interface ChatSocket {
  close(): void
}

let socket: WebSocket | null = null

export const chatSocket: ChatSocket = {
  close() {
    try {
      socket?.close()
    } catch {
      /* already gone */
    }
    socket = null
  },
}
