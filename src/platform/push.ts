// Push notifications. A browser has no push client of the phone's kind: the layer keeps the same
// shape (client id, click and receive events, local notifications) and shows local notifications
// through the Notification API where the user allowed it.

export interface PushMessage {
  title?: string
  content: string
  payload?: unknown
}

export interface PushService {
  clientId(): string
  onClick(cb: (msg: PushMessage) => void): () => void
  onReceive(cb: (msg: PushMessage) => void): () => void
  /** Posts a local notification; `replace` takes the place of the one shown before. */
  createLocalNotification(msg: PushMessage, options?: { replace?: boolean }): void
}

type Listener = (msg: PushMessage) => void

export class BrowserPush implements PushService {
  private readonly clicks = new Set<Listener>()
  private readonly receives = new Set<Listener>()
  private lastShown: Notification | null = null
  readonly posted: PushMessage[] = []

  clientId(): string {
    return ''
  }

  onClick(cb: Listener): () => void {
    this.clicks.add(cb)
    return () => this.clicks.delete(cb)
  }

  onReceive(cb: Listener): () => void {
    this.receives.add(cb)
    return () => this.receives.delete(cb)
  }

  /** A message arriving from the push service. */
  receive(msg: PushMessage): void {
    for (const cb of this.receives) cb(msg)
  }

  click(msg: PushMessage): void {
    for (const cb of this.clicks) cb(msg)
  }

  createLocalNotification(msg: PushMessage, options: { replace?: boolean } = {}): void {
    this.posted.push(msg)
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return
    try {
      if (options.replace) this.lastShown?.close()
      const n = new Notification(msg.title || document.title, { body: msg.content })
      n.onclick = () => this.click(msg)
      this.lastShown = n
    } catch {
      /* notifications refused */
    }
  }
}

export const push = new BrowserPush()
