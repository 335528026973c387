import { readonly, shallowRef } from 'vue'

// A reconnecting WebSocket with frames typed by their `type` field. The app-wide chat socket and
// each live room's socket are instances of it; pages reach them through the composables of
// useSocket.ts, which release what a page subscribed to when it unloads.
//
// - No connection without an address, or while `wanted` says no (no session).
// - A dropped connection comes back after a pause that doubles up to a cap, back to the shortest
//   once a connection opens; nothing is shown per close: pages read `state` if they want to.
// - The server greets every connection with `init` and a client id; the layer answers it with the
//   socket's own binding and every binding a page added, so a reconnect re-binds whichever pages
//   are open.
// - `send` reports false when the frame could not go out: nothing is queued.

/** Frame kinds of one direction: an interface from the `type` of each to the frame's other fields. */
export type FrameMap = object

/** One frame of a map: its `type` and its fields. */
export type Frame<M extends FrameMap, K extends keyof M = keyof M> = K extends keyof M
  ? { type: K } & M[K]
  : never

/** Every server of ours greets a connection with its client id. */
export interface Greeting {
  init: { data: { client_id: string } }
}

/**
 * idle: no connection wanted (no address, no session, shut down); connecting; open;
 * waiting: down, the next attempt is scheduled.
 */
export type SocketState = 'idle' | 'connecting' | 'open' | 'waiting'

export interface SocketOptions<Out extends FrameMap> {
  address: () => string
  /** A connection is kept only while this holds. */
  wanted?: () => boolean
  /** First pause after a drop, and the longest. */
  backoff?: { baseMs: number; capMs: number }
  /** A frame sent `everyMs` apart, the first `startMs + everyMs` after the connection opened. */
  heartbeat?: { startMs: number; everyMs: number; frame: () => Frame<Out> | null }
  /** The socket's own answer to `init`, made from the new client id; null sends nothing. */
  bind?: (clientId: string) => Frame<Out> | null
  /** Told every new client id. */
  onClientId?: (clientId: string) => void
  /** Something to wait for before connecting (start-up's hold), if anything. */
  heldBy?: () => Promise<unknown> | null
}

export type Release = () => void

type Handler = (frame: never) => void

export const BACKOFF = { baseMs: 1000, capMs: 30000 }

/**
 * Frames carry the session token: a page served over https never opens a plain ws:// connection,
 * its address is taken as wss:// instead.
 */
export function secureAddress(address: string, pageProtocol = globalThis.location?.protocol): string {
  return pageProtocol === 'https:' ? address.replace(/^ws:\/\//i, 'wss://') : address
}
/** After a close asked for by a login or logout, the session is looked at again this much later. */
export const RECHECK_MS = 300

// A failing subscriber must not stop the others; it still surfaces as an uncaught error.
function safely(fn: () => void): void {
  try {
    fn()
  } catch (err) {
    queueMicrotask(() => {
      throw err
    })
  }
}

function parse(text: string): { type: string } | null {
  try {
    const v = JSON.parse(text) as unknown
    return v && typeof v === 'object' && typeof (v as { type?: unknown }).type === 'string'
      ? (v as { type: string })
      : null
  } catch {
    return null
  }
}

export class ReconnectingSocket<In extends Greeting, Out extends FrameMap> {
  private ws: WebSocket | null = null
  private attempts = 0
  private retryTimer: ReturnType<typeof setTimeout> | null = null
  private beatStart: ReturnType<typeof setTimeout> | null = null
  private beat: ReturnType<typeof setInterval> | null = null
  private held = false
  private waitedFor: Promise<unknown> | null = null
  private ended = false
  private readonly handlers = new Map<string, Set<Handler>>()
  private readonly anyHandlers = new Set<(frame: Frame<In>) => void>()
  private slot: ((frame: Frame<In>) => void) | null = null
  private readonly openHandlers = new Set<() => void>()
  private readonly bindings = new Set<(clientId: string) => Frame<Out> | null>()
  private readonly stateRef = shallowRef<SocketState>('idle')
  private readonly clientIdRef = shallowRef('')
  /** What the connection is doing now. */
  readonly state = readonly(this.stateRef)
  /** The client id of the current connection's `init`; '' before it. */
  readonly clientId = readonly(this.clientIdRef)

  constructor(private readonly options: SocketOptions<Out>) {
    if (options.bind) this.bindings.add(options.bind)
  }

  private wanted(): boolean {
    return !this.ended && !!this.options.address() && (this.options.wanted?.() ?? true)
  }

  private setState(s: SocketState): void {
    if (this.stateRef.value !== s) this.stateRef.value = s
  }

  private clearRetry(): void {
    if (this.retryTimer) clearTimeout(this.retryTimer)
    this.retryTimer = null
  }

  private stopHeartbeat(): void {
    if (this.beatStart) clearTimeout(this.beatStart)
    if (this.beat) clearInterval(this.beat)
    this.beatStart = null
    this.beat = null
  }

  private startHeartbeat(): void {
    const hb = this.options.heartbeat
    if (!hb) return
    this.stopHeartbeat()
    this.beatStart = setTimeout(() => {
      this.beatStart = null
      this.beat = setInterval(() => {
        const frame = hb.frame()
        if (frame) this.send(frame)
      }, hb.everyMs)
    }, hb.startMs)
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

  /** Opens the connection when one is wanted and none is open or being opened. */
  connect(): void {
    if (this.ws || this.held) return
    const hold = this.options.heldBy?.()
    if (hold && hold !== this.waitedFor) {
      this.waitedFor = hold
      this.holdUntil(hold)
      return
    }
    if (!this.wanted()) {
      this.clearRetry()
      this.setState('idle')
      return
    }
    this.clearRetry()
    let ws: WebSocket
    try {
      ws = new WebSocket(secureAddress(this.options.address()))
    } catch {
      this.retry()
      return
    }
    this.ws = ws
    this.setState('connecting')
    ws.onopen = () => {
      if (this.ws !== ws) return
      this.attempts = 0
      this.setState('open')
      this.startHeartbeat()
      for (const fn of [...this.openHandlers]) safely(fn)
    }
    ws.onmessage = (e: MessageEvent) => {
      if (this.ws !== ws) return
      const data: unknown = e.data
      if (typeof data === 'string') this.receive(data)
      else if (data instanceof Blob) void data.text().then((t) => this.ws === ws && this.receive(t))
    }
    // A failure is followed by a close: the close alone schedules the next attempt.
    ws.onclose = () => {
      if (this.ws !== ws) return
      this.ws = null
      this.clientIdRef.value = ''
      this.stopHeartbeat()
      this.retry()
    }
  }

  private retry(): void {
    if (!this.wanted()) {
      this.setState('idle')
      return
    }
    const { baseMs, capMs } = this.options.backoff ?? BACKOFF
    const delay = Math.min(baseMs * 2 ** this.attempts, capMs)
    this.attempts += 1
    this.setState('waiting')
    this.clearRetry()
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null
      this.connect()
    }, delay)
  }

  private receive(text: string): void {
    // The session may have ended while the connection still ran.
    if (!this.wanted()) return this.drop()
    const frame = parse(text)
    if (!frame) return
    if (frame.type === 'init') {
      const id = (frame as { data?: { client_id?: unknown } }).data?.client_id
      if (typeof id === 'string' || typeof id === 'number') this.greeted(String(id))
    }
    for (const fn of [...(this.handlers.get(frame.type) ?? [])])
      safely(() => (fn as (f: unknown) => void)(frame))
    for (const fn of [...this.anyHandlers]) safely(() => fn(frame as Frame<In>))
    const slot = this.slot
    if (slot) safely(() => slot(frame as Frame<In>))
  }

  private greeted(clientId: string): void {
    this.clientIdRef.value = clientId
    if (this.options.onClientId) safely(() => this.options.onClientId!(clientId))
    for (const make of [...this.bindings]) this.sendBinding(make, clientId)
  }

  private sendBinding(make: (clientId: string) => Frame<Out> | null, clientId: string): void {
    let frame: Frame<Out> | null = null
    safely(() => (frame = make(clientId)))
    if (frame) this.send(frame)
  }

  private drop(): void {
    const ws = this.ws
    this.ws = null
    this.attempts = 0
    this.clientIdRef.value = ''
    this.stopHeartbeat()
    try {
      ws?.close()
    } catch {
      /* already gone */
    }
  }

  /**
   * Closes the connection and looks again shortly: a login or logout calls it, and the new
   * session's connection (if any) follows by itself.
   */
  close(): void {
    this.drop()
    this.setState('idle')
    this.clearRetry()
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null
      this.connect()
    }, RECHECK_MS)
  }

  /** Closes and forgets every subscriber and page binding; a later subscriber connects again. */
  forget(): void {
    this.clearRetry()
    this.drop()
    this.setState('idle')
    this.handlers.clear()
    this.anyHandlers.clear()
    this.slot = null
    this.openHandlers.clear()
    this.bindings.clear()
    if (this.options.bind) this.bindings.add(this.options.bind)
  }

  /** Closes for good (a live room that ends): nothing reconnects it. */
  shutdown(): void {
    this.ended = true
    this.forget()
  }

  /** Sends one frame; false when it could not go out (nothing is queued). */
  send(frame: Frame<Out>): boolean {
    const ws = this.ws
    if (!ws || ws.readyState !== WebSocket.OPEN) {
      this.connect()
      return false
    }
    try {
      ws.send(JSON.stringify(frame))
      return true
    } catch {
      return false
    }
  }

  isOpen(): boolean {
    return this.ws?.readyState === WebSocket.OPEN
  }

  /** Hears every frame of one type, until released. */
  on<K extends keyof In & string>(type: K, handler: (frame: Frame<In, K>) => void): Release {
    const set = this.handlers.get(type) ?? new Set<Handler>()
    set.add(handler as Handler)
    this.handlers.set(type, set)
    this.connect()
    return () => void set.delete(handler as Handler)
  }

  /** Hears every frame, also of types the map does not know (the server adds kinds). */
  onAny(handler: (frame: Frame<In>) => void): Release {
    this.anyHandlers.add(handler)
    this.connect()
    return () => void this.anyHandlers.delete(handler)
  }

  /**
   * The socket's one frame handler: installing one replaces the one before, and it stays after
   * the page that installed it is gone, until another is installed (the customer-service chat and
   * the message centre share it, so a message is announced once whichever of them is open).
   */
  install(handler: (frame: Frame<In>) => void): void {
    this.slot = handler
    this.connect()
  }

  /** Runs whenever a connection opens, until released. */
  onOpen(handler: () => void): Release {
    this.openHandlers.add(handler)
    this.connect()
    return () => void this.openHandlers.delete(handler)
  }

  /**
   * Sends `make(clientId)` on every `init` until released, and at once when the connection has
   * already been greeted.
   */
  bindWith(make: (clientId: string) => Frame<Out> | null): Release {
    this.bindings.add(make)
    if (this.clientIdRef.value && this.isOpen()) this.sendBinding(make, this.clientIdRef.value)
    else this.connect()
    return () => void this.bindings.delete(make)
  }
}
