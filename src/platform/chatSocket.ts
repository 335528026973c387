import { CHATSOCKET } from '@/base/config'
import { storage } from './storage'

// The app-wide chat socket: one connection whenever a session exists. Pages send text frames
// and install the one frame handler (installing replaces the last; it stays after its page is
// gone) and the one open handler. A dropped connection comes back with a growing pause; a frame
// sent while it is down is lost.

/** What start-up, login and logout do with the socket. */
export interface ChatSocket {
  /** Closes the connection. A login calls it: the new session's connection follows by itself. */
  close(): void
}

/** What the pages do with it. */
export interface AppSocket extends ChatSocket {
  /** Opens the connection when a session exists and none is open. */
  connect(): void
  /** Sends one text frame; false when the socket is not open (the frame is lost). */
  send(frame: string): boolean
  onMessage(handler: (frame: string) => void): void
  onOpen(handler: () => void): void
  isOpen(): boolean
}

export const RECONNECT_BASE_MS = 1000
export const RECONNECT_CAP_MS = 30000
/** After a close, the session is looked at again this much later. */
export const SESSION_CHECK_MS = 300

export class AppChatSocket implements AppSocket {
  private socket: WebSocket | null = null
  private frameHandler: ((frame: string) => void) | null = null
  private openHandler: (() => void) | null = null
  private attempts = 0
  private timer: ReturnType<typeof setTimeout> | null = null
  private held = false

  constructor(
    private readonly address: () => string,
    private readonly hasSession: () => boolean = () => storage.getText('token') !== '',
  ) {}

  private wanted(): boolean {
    return !!this.address() && this.hasSession()
  }

  private later(fn: () => void, ms: number): void {
    if (this.timer) clearTimeout(this.timer)
    this.timer = setTimeout(() => {
      this.timer = null
      fn()
    }, ms)
  }

  /** Opens no connection before `p` settles (the demo's socket server starts after the app). */
  holdUntil(p: Promise<unknown>): void {
    this.held = true
    const release = () => {
      this.held = false
      this.connect()
    }
    p.then(release, release)
  }

  connect(): void {
    if (this.socket || this.held || !this.wanted()) return
    if (this.timer) clearTimeout(this.timer)
    this.timer = null
    let s: WebSocket
    try {
      s = new WebSocket(this.address())
    } catch {
      this.retry()
      return
    }
    this.socket = s
    s.onopen = () => {
      if (this.socket !== s) return
      this.attempts = 0
      this.openHandler?.()
    }
    s.onmessage = (e: MessageEvent) => {
      if (this.socket !== s) return
      if (!this.hasSession()) return this.drop()
      const data: unknown = e.data
      if (typeof data === 'string') this.frameHandler?.(data)
      else if (data instanceof Blob) void data.text().then((t) => this.socket === s && this.frameHandler?.(t))
    }
    s.onclose = () => {
      if (this.socket !== s) return
      this.socket = null
      this.retry()
    }
  }

  private retry(): void {
    if (!this.wanted()) return
    const delay = Math.min(RECONNECT_BASE_MS * 2 ** this.attempts, RECONNECT_CAP_MS)
    this.attempts += 1
    this.later(() => this.connect(), delay)
  }

  private drop(): void {
    const s = this.socket
    this.socket = null
    this.attempts = 0
    try {
      s?.close()
    } catch {
      /* already gone */
    }
  }

  close(): void {
    this.drop()
    this.later(() => this.connect(), SESSION_CHECK_MS)
  }

  send(frame: string): boolean {
    const s = this.socket
    if (!s || s.readyState !== WebSocket.OPEN) {
      this.connect()
      return false
    }
    try {
      s.send(frame)
      return true
    } catch {
      return false
    }
  }

  onMessage(handler: (frame: string) => void): void {
    this.frameHandler = handler
    this.connect()
  }

  onOpen(handler: () => void): void {
    this.openHandler = handler
    this.connect()
  }

  isOpen(): boolean {
    return this.socket?.readyState === WebSocket.OPEN
  }

  /** Closes for good and forgets both handlers (the end of a test). */
  shutdown(): void {
    if (this.timer) clearTimeout(this.timer)
    this.timer = null
    this.drop()
    this.frameHandler = null
    this.openHandler = null
  }
}

export const chatSocket = new AppChatSocket(() => CHATSOCKET)
