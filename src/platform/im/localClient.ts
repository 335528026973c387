/*
 * Keeps one signed-in session against the service and turns its replies into events and shared
 * message records. A login stores the session and the sync cursor, then start() loads the
 * conversations, announces readiness and sets the first timer; from there schedule(), poll() and
 * round() call each other in a loop until the session is dropped. Work that outlives an await
 * carries the generation number it began with and gives up once that number has moved on. Messages
 * from syncs and history pages go through adopt(), while sent and recalled ones are put into the
 * same map directly, so a page and a later sync work on one object. Successful calls that change
 * something on the service usually bring the next round forward with nudge().
 */
import { reactive, toRaw } from 'vue'
import { IM_ERROR, ImError } from './constants'
import { mediaPayload, pickedFile } from './media'
import { readMessage, readMessages } from './message'
import { call, imWake, upload } from './transport'
import type {
  ImClient,
  ImConversation,
  ImEventName,
  ImEvents,
  ImGroup,
  ImGroupMember,
  ImHandler,
  ImMessage,
  ImResult,
  ImTarget,
  ImUserProfile,
  JoinStatus,
  KickedOutReason,
  MediaMessageOptions,
  MediaPick,
  MessageOf,
  MessagePayload,
  PayloadOf,
} from './types'

// The client of our own IM service. While signed in it asks the service for what changed (new
// messages, recalls, read receipts, the conversation list) and reports it through the events:
// when the app's socket says there is something, and every IDLE_POLL_MS besides; without that
// socket, every POLL_MS. Message records are reactive and held by id: a recall or a read receipt
// marks the very record a page shows.

export const POLL_MS = 2000
/** While the socket is open it tells of every change; this round only covers a word lost. */
export const IDLE_POLL_MS = 30000
/**
 * Ceiling for the pause after failed rounds, which doubles with each failure in a row.
 */
const POLL_CAP_MS = 30000

// Message records come as the service wrote them; each is read into the message union on arrival.
interface SyncData {
  /**
   * When set, round() ends the session at once and uses nothing else in the reply.
   */
  kicked?: KickedOutReason
  /**
   * Where the next sync continues from; it is sent back as it came.
   */
  cursor: number
  messages: unknown[]
  revoked: unknown[]
  /**
   * Outgoing messages of the conversation up to and including this time count as read.
   */
  peerRead: { conversationID: string; time: number }[]
  /**
   * Tells round() to fetch the conversation list again, since the sync reply does not carry it.
   */
  changed: boolean
}

interface LoginData {
  session: string
  cursor: number
  profile: ImUserProfile
}

/**
 * Wraps a success with code 0. Failures are thrown as errors, not returned with another code.
 */
const done = <T>(data: T): ImResult<T> => ({ code: 0, data })

/**
 * Arrays and null also have the type 'object', so both are ruled out by hand.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** A conversation record the pages can place; anything else is no conversation. */
function conversationOf(raw: unknown): ImConversation | null {
  // The id is the one field that cannot be filled in; the fields below get a default instead.
  if (!isRecord(raw) || typeof raw.conversationID !== 'string' || !raw.conversationID) return null
  const last = isRecord(raw.lastMessage) ? raw.lastMessage : {}
  // The spreads come first so that the cleaned fields win over the raw ones. An unreadCount of "3"
  // becomes 3, while a missing or non-numeric one becomes 0 and cannot turn the unread total into
  // NaN.
  return {
    ...(raw as unknown as ImConversation),
    unreadCount: Number(raw.unreadCount) || 0,
    remark: typeof raw.remark === 'string' ? raw.remark : '',
    lastMessage: {
      ...(last as ImConversation['lastMessage']),
      messageForShow: typeof last.messageForShow === 'string' ? last.messageForShow : '',
      lastTime: Number(last.lastTime) || 0,
    },
  }
}

/** The conversations of a reply that can be placed, in order. */
const conversationsOf = (raw: unknown): ImConversation[] =>
  Array.isArray(raw) ? raw.map(conversationOf).filter((c): c is ImConversation => !!c) : []

/** The service's copy of a message it just took; one it cannot place is a refusal. */
function readBack(raw: unknown): ImMessage {
  const message = readMessage(raw)
  if (!message) throw new ImError(IM_ERROR.BAD_REQUEST, 'bad message')
  return message
}
const nowSec = () => Math.floor(Date.now() / 1000)
/**
 * Shared by all clients in the page; it keeps the ids of two drafts made in the same millisecond
 * apart.
 */
let draftSeed = 0

export class LocalImClient implements ImClient {
  private readonly listeners = new Map<ImEventName, Set<ImHandler<ImEventName>>>()
  /**
   * Message id to its reactive record. Replacing an entry with a new object would cut a page off
   * from later changes, so known ids are updated in place.
   */
  private readonly records = new Map<string, ImMessage>()
  /**
   * Files of media drafts not yet uploaded. Keys must be the raw objects, because a reactive proxy
   * and its target are different keys; being weak, an entry does not keep an abandoned draft
   * alive.
   */
  private readonly media = new WeakMap<object, { file: MediaPick; onProgress?: (percent: number) => void }>()
  /**
   * An empty string means signed out.
   */
  private session = ''
  /**
   * drop() leaves this in place, so userID() looks at the session before it answers from here.
   */
  private me: ImUserProfile | null = null
  private ready = false
  private cursor = 0
  /**
   * Goes up at each login and each drop. Async work compares its own copy after an await, before
   * it touches state or emits, so a late reply cannot leak into another session.
   */
  private generation = 0
  private failures = 0
  /**
   * -1 means no total is known yet, so the first list emits totalUnreadChanged even when the total
   * is 0.
   */
  private unread = -1
  private timer: ReturnType<typeof setTimeout> | null = null
  /**
   * When the pending timer fires, in epoch milliseconds; it means something only while timer is
   * set.
   */
  private due = 0
  private polling = false
  private pollAgain = false
  private unwake: (() => void)[] = []
  /**
   * Tail of the login and logout chain; it never rejects.
   */
  private queue: Promise<unknown> = Promise.resolve()
  private logLevel = 1

  constructor(readonly appId: number) {}

  setLogLevel(level: number): void {
    this.logLevel = level
  }

  registerPlugin(_plugins: Record<string, unknown>): void {
    /* files go to the service's own upload; nothing to register */
  }

  on<E extends ImEventName>(name: E, handler: ImHandler<E>): void {
    // Handlers sit in a Set, so registering the same function twice still runs it once per event.
    // off() needs that same function reference.
    const set = this.listeners.get(name) ?? new Set()
    set.add(handler as ImHandler<ImEventName>)
    this.listeners.set(name, set)
  }

  off<E extends ImEventName>(name: E, handler: ImHandler<E>): void {
    this.listeners.get(name)?.delete(handler as ImHandler<ImEventName>)
  }

  private emit<E extends ImEventName>(name: E, data: ImEvents[E]['data']): void {
    const event = { name, data } as ImEvents[E]
    // Runs over a copy, so a handler that adds or removes handlers does not change who gets this
    // event.
    for (const handler of [...(this.listeners.get(name) ?? [])]) {
      try {
        ;(handler as ImHandler<E>)(event)
      } catch (err) {
        // A failing page handler must not stop the others; it still surfaces as an uncaught error.
        queueMicrotask(() => {
          throw err
        })
      }
    }
  }

  private log(...args: unknown[]): void {
    if (this.logLevel === 0) console.info('[im]', ...args)
  }

  /** Login and logout run one after the other, in the order they were asked. */
  private serial<T>(fn: () => Promise<T>): Promise<T> {
    const run = this.queue.then(fn, fn)
    // The chain keeps a caught copy, so one failure does not block the next call, while the caller
    // still sees the rejection through run.
    this.queue = run.catch(() => undefined)
    return run
  }

  private need(): string {
    if (!this.session) throw new ImError(IM_ERROR.NOT_LOGGED_IN, 'not logged in')
    return this.session
  }

  private async ask<T>(action: string, params: object = {}): Promise<T> {
    // Inside an async method the throw from need() becomes a rejected promise, and no request is
    // sent without a session.
    return call<T>(action, this.need(), params)
  }

  isReady(): boolean {
    return this.ready
  }

  userID(): string {
    return this.session ? (this.me?.userID ?? '') : ''
  }

  login(options: { userID: string; userSig: string }): Promise<ImResult<{ repeatLogin: boolean }>> {
    return this.serial(async () => {
      // Asking again for the user already signed in keeps the running session and does not contact
      // the service.
      if (this.session && this.me?.userID === options.userID) return done({ repeatLogin: true })
      // The old session goes before the new one is asked for, so if the login below fails the
      // client is left signed out.
      if (this.session) await this.endSession(true)
      const data = await call<LoginData>('login', '', {
        appid: this.appId,
        userID: options.userID,
        userSig: options.userSig,
      })
      // Must come before start(), which takes this number as the mark of the new session.
      this.generation += 1
      this.session = data.session
      this.me = data.profile
      this.cursor = data.cursor
      this.log('logged in', options.userID)
      // Not awaited: login resolves without waiting for the conversation list, and the ready event
      // tells when that step is over.
      void this.start(this.generation)
      return done({ repeatLogin: false })
    })
  }

  logout(): Promise<ImResult<null>> {
    return this.serial(async () => {
      await this.endSession(true)
      return done(null)
    })
  }

  private async endSession(tellService: boolean): Promise<void> {
    // Copied first because drop() clears it. Local state goes before the service is told, so a
    // failing or slow logout request still leaves the client signed out.
    const session = this.session
    this.drop()
    if (session && tellService) await call('logout', session).catch(() => undefined)
  }

  /** Forgets the session and everything learnt in it; replies still on their way are dropped. */
  private drop(): void {
    this.generation += 1
    this.session = ''
    this.ready = false
    this.unread = -1
    this.failures = 0
    this.records.clear()
    if (this.timer) clearTimeout(this.timer)
    this.timer = null
    // splice(0) empties the list while handing back its entries, so each unsubscribe function runs
    // once.
    this.unwake.splice(0).forEach((off) => off())
  }

  /** The pause before the next round: short only while no socket tells of changes. */
  private idleDelay(): number {
    // Without a wake source the optional call gives undefined, which selects the short pause.
    return imWake()?.isOpen() ? IDLE_POLL_MS : POLL_MS
  }

  private listenForWake(gen: number): void {
    const w = imWake()
    if (!w) return
    // An opening socket asks for a round just as a wake does, which picks up changes from the time
    // it was closed.
    const now = () => this.schedule(gen, 0)
    this.unwake.push(w.onWake(now), w.onOpen(now))
  }

  private async start(gen: number): Promise<void> {
    let list: ImConversation[] | null = null
    try {
      list = conversationsOf(await this.ask<unknown>('getConversations'))
    } catch {
      /* the first sync brings it */
    }
    // The user may have signed out or switched while the list was loading; then nothing is
    // announced and no loop starts.
    if (gen !== this.generation) return
    // Set before the event so that handlers find isReady() true. This happens even if the list
    // could not be loaded.
    this.ready = true
    this.emit('ready', null)
    if (list) this.publish(list)
    this.listenForWake(gen)
    this.schedule(gen, this.idleDelay())
  }

  private publish(list: ImConversation[]): void {
    this.emit('conversationListUpdated', list)
    // Conversations with 2, 0 and 3 unread give 5; if the last total was also 5, only the list
    // event goes out.
    const total = list.reduce((n, c) => n + (c.unreadCount || 0), 0)
    if (total !== this.unread) {
      // Stored before the event, so a handler that calls totalUnreadCount() gets the new number.
      this.unread = total
      this.emit('totalUnreadChanged', total)
    }
  }

  private async refreshConversations(gen: number): Promise<void> {
    // A failure is passed on to the caller. The caller must take gen before its own first await,
    // or the check below would compare the new session with itself.
    const list = conversationsOf(await this.ask<unknown>('getConversations'))
    if (gen === this.generation) this.publish(list)
  }

  /** Asks `delay` ms from now, unless a round is due sooner already. */
  private schedule(gen: number, delay: number): void {
    if (gen !== this.generation) return
    const due = Date.now() + delay
    // Keeps a single timer, the earliest. With a round due in 30000 ms, a request for 0 replaces
    // it; with one due now, a request for 30000 changes nothing.
    if (this.timer && this.due <= due) return
    if (this.timer) clearTimeout(this.timer)
    this.due = due
    this.timer = setTimeout(() => {
      // Cleared before polling: a fired timer left here would look like an earlier pending round,
      // and schedule() would refuse the next one, ending the loop.
      this.timer = null
      void this.poll(gen)
    }, delay)
  }

  /** Asks for the changes now, after a call of the user's own that changed something. */
  private nudge(): void {
    // Before ready no round is needed, because start() schedules the first one itself.
    if (this.session && this.ready) this.schedule(this.generation, 0)
  }

  private async poll(gen: number): Promise<void> {
    if (gen !== this.generation || !this.session) return
    // One round at a time: a word that comes meanwhile asks for one more round after it.
    if (this.polling) {
      this.pollAgain = true
      return
    }
    this.polling = true
    try {
      await this.round(gen)
    } finally {
      // Released on failure too; otherwise later polls would just set pollAgain and return.
      this.polling = false
    }
    if (this.pollAgain) {
      this.pollAgain = false
      // Uses the current generation, not gen: the poll that was turned away may belong to a
      // session begun while the old round was still running. The delay of 0 overrides the pause
      // that round() has just set.
      this.schedule(this.generation, 0)
    }
  }

  private async round(gen: number): Promise<void> {
    let data: SyncData
    try {
      data = await this.ask<SyncData>('sync', { cursor: this.cursor })
    } catch (err) {
      // An error from a session already dropped must neither kick the current one nor start its
      // retry pause.
      if (gen !== this.generation) return
      // Errors of another kind get 0, which matches none of the session codes and so leads to a
      // retry.
      const code = err instanceof ImError ? err.code : 0
      if (code === IM_ERROR.SIGNATURE_EXPIRED) return this.kick('signatureExpired')
      if (code === IM_ERROR.NOT_LOGGED_IN || code === IM_ERROR.KICKED_OUT) return this.kick('sessionEnded')
      // Anything else (the network, a server in trouble) is asked again after a growing pause.
      this.failures += 1
      // Failures in a row wait 4000, 8000 and 16000 ms; the fourth would be 32000 and is held at
      // 30000, as are later ones.
      return this.schedule(gen, Math.min(POLL_MS * 2 ** this.failures, POLL_CAP_MS))
    }
    if (gen !== this.generation) return
    this.failures = 0
    if (data.kicked) return this.kick(data.kicked)
    // Moved on before the messages are applied, so the next sync asks for what follows this reply.
    this.cursor = data.cursor
    this.apply(data)
    // A failed list must not stop the line below, which keeps the loop going.
    if (data.changed) await this.refreshConversations(gen).catch(() => undefined)
    this.schedule(gen, this.idleDelay())
  }

  private kick(reason: KickedOutReason): void {
    this.log('kicked out', reason)
    // Dropped before the event, so handlers already see a signed-out client and can log in again.
    // The service is not told, unlike in logout().
    this.drop()
    this.emit('kickedOut', { type: reason })
  }

  /** The one record of a message id; a newer copy from the service updates it in place. */
  private adopt(wire: ImMessage): { record: ImMessage; fresh: boolean } {
    const held = this.records.get(wire.ID)
    if (held) {
      // Assigning through the reactive record updates the pages that show it. isDeleted is put
      // back last because the local mark outranks the service's copy.
      Object.assign(held, wire, { isDeleted: held.isDeleted })
      return { record: held, fresh: false }
    }
    const record = reactive({ ...wire }) as ImMessage
    this.records.set(wire.ID, record)
    return { record, fresh: true }
  }

  private apply(data: SyncData): void {
    // Each message is recorded, but only incoming ones not held before are announced. Own messages
    // and those already loaded by getMessageList() just refresh their records.
    const received = readMessages(data.messages)
      .map((m) => this.adopt(m))
      .filter((a) => a.fresh && a.record.flow === 'in')
      .map((a) => a.record)
    if (received.length) this.emit('messageReceived', received)
    // Recalls are announced whether or not the message was held; an unknown one is recorded here
    // first.
    const revoked = readMessages(data.revoked).map((m) => this.adopt(m).record)
    if (revoked.length) this.emit('messageRevoked', revoked)
    if (data.peerRead.length) {
      // Collects just the records that change now. With a time of 100, outgoing messages at 90 and
      // 100 are marked and one at 101 is not; those already read are skipped. If none match, the
      // event carries an empty list.
      const read: ImMessage[] = []
      for (const { conversationID, time } of data.peerRead)
        for (const r of this.records.values())
          if (r.conversationID === conversationID && r.flow === 'out' && r.time <= time && !r.isPeerRead) {
            r.isPeerRead = true
            read.push(r)
          }
      this.emit('messageReadByPeer', read)
    }
  }

  // Profiles

  async getMyProfile(): Promise<ImResult<ImUserProfile>> {
    // If the service returns no entry, the profile held since login is given back.
    const [mine] = await this.ask<ImUserProfile[]>('getProfiles', { userIDList: [this.me?.userID] })
    if (mine) this.me = mine
    return done(mine ?? this.me!)
  }

  async getUserProfiles(userIDList: string[]): Promise<ImResult<ImUserProfile[]>> {
    // An empty list is answered here, without a request or a session check.
    if (!userIDList.length) return done([])
    return done(await this.ask<ImUserProfile[]>('getProfiles', { userIDList }))
  }

  async updateMyProfile(changes: { nick?: string; avatar?: string; selfSignature?: string }) {
    const profile = await this.ask<ImUserProfile>('updateProfile', changes)
    // Later drafts take their nick and avatar from here.
    this.me = profile
    return done(profile)
  }

  // Conversations

  async getConversationList() {
    // Goes to the caller alone; no event is sent and the unread total stays as it was.
    const list = conversationsOf(await this.ask<unknown>('getConversations'))
    return done({ conversationList: list })
  }

  async getConversation(conversationID: string) {
    const conversation = conversationOf(await this.ask<unknown>('getConversation', { conversationID }))
    if (!conversation) throw new ImError(IM_ERROR.BAD_REQUEST, 'conversation not found')
    return done({ conversation })
  }

  async markConversationRead(conversationID: string): Promise<ImResult<null>> {
    // Taken before the first await, so signing out meanwhile keeps the fetched list from being
    // published.
    const gen = this.generation
    await this.ask('markRead', { conversationID })
    // The read mark has already been accepted, so a failed list refresh does not make the call
    // fail.
    await this.refreshConversations(gen).catch(() => undefined)
    return done(null)
  }

  totalUnreadCount(): number {
    // Hides the -1 that stands for a total not yet known.
    return Math.max(0, this.unread)
  }

  // Messages

  async getMessageList(options: { conversationID: string; nextReqMessageID?: string; count?: number }) {
    const page = await this.ask<{ messageList: unknown; nextReqMessageID: string; isCompleted: boolean }>(
      'getMessages',
      {
        conversationID: options.conversationID,
        nextReqMessageID: options.nextReqMessageID ?? '',
        count: options.count ?? 15,
      },
    )
    // History goes through adopt() so that a later recall or read receipt marks the records this
    // page received. It also means a sync that repeats them does not report them as new.
    return done({
      nextReqMessageID: String(page.nextReqMessageID ?? ''),
      isCompleted: page.isCompleted === true,
      messageList: readMessages(page.messageList).map((m) => this.adopt(m).record),
    })
  }

  private draft<K extends keyof PayloadOf>(type: K, target: ImTarget, payload: PayloadOf[K]): MessageOf<K> {
    // A target "42" becomes "GROUP42" for a group and "C2C42" for any other conversation type.
    const prefix = target.conversationType === 'GROUP' ? 'GROUP' : 'C2C'
    // The id built from this is local. The draft is not in records until sendMessage() succeeds
    // and the service's id replaces the local one.
    draftSeed += 1
    return reactive({
      ID: `local-${Date.now().toString(36)}-${draftSeed}`,
      type,
      payload,
      conversationID: `${prefix}${target.to}`,
      conversationType: target.conversationType,
      to: target.to,
      from: this.me?.userID ?? '',
      nick: this.me?.nick ?? '',
      avatar: this.me?.avatar ?? '',
      flow: 'out',
      time: nowSec(),
      sequence: 0,
      status: 'unSend',
      isRevoked: false,
      isDeleted: false,
      isPeerRead: false,
      isRead: true,
    }) as MessageOf<K>
  }

  private mediaDraft<K extends 'TIMImageElem' | 'TIMSoundElem' | 'TIMVideoFileElem' | 'TIMFileElem'>(
    type: K,
    options: MediaMessageOptions,
  ): MessageOf<K> {
    // The content is known once the file is uploaded; until then the draft holds none.
    const record = this.draft(type, options, {} as PayloadOf[K])
    // sendMessage() finds the file by the same raw object and uploads it then, so creating a draft
    // makes no request.
    this.media.set(toRaw(record), { file: options.payload.file, onProgress: options.onProgress })
    return record
  }

  createTextMessage(options: ImTarget & { payload: { text: string } }): ImMessage {
    return this.draft('TIMTextElem', options, { text: String(options.payload.text ?? '') })
  }

  createImageMessage(options: MediaMessageOptions): ImMessage {
    return this.mediaDraft('TIMImageElem', options)
  }

  createSoundMessage(options: MediaMessageOptions): ImMessage {
    return this.mediaDraft('TIMSoundElem', options)
  }

  createVideoMessage(options: MediaMessageOptions): ImMessage {
    return this.mediaDraft('TIMVideoFileElem', options)
  }

  createFileMessage(options: MediaMessageOptions): ImMessage {
    return this.mediaDraft('TIMFileElem', options)
  }

  createCustomMessage(
    options: ImTarget & { payload: { data?: string; description?: string; extension?: string } },
  ) {
    const { data = '', description = '', extension = '' } = options.payload
    return this.draft('TIMCustomElem', options, { data, description, extension })
  }

  createFaceMessage(options: ImTarget & { payload: { index: number; data: string } }): ImMessage {
    return this.draft('TIMFaceElem', options, { index: options.payload.index, data: options.payload.data })
  }

  createForwardMessage(options: ImTarget & { payload: ImMessage }): ImMessage {
    const source = options.payload
    // The JSON round trip gives the copy a payload of its own, so changes to one message do not
    // reach the other.
    const copy = this.draft(
      source.type,
      options,
      JSON.parse(JSON.stringify(toRaw(source.payload))) as PayloadOf[typeof source.type],
    ) as ImMessage
    // A source not uploaded yet has an empty payload, so the copy takes over its file and progress
    // callback and uploads for itself. An uploaded source has no entry, and its copied payload is
    // enough.
    const pending = this.media.get(toRaw(source))
    if (pending) this.media.set(toRaw(copy), pending)
    return copy
  }

  async sendMessage(message: ImMessage): Promise<ImResult<{ message: ImMessage }>> {
    // Read once, so upload and send use the same session. Without one this throws before the
    // message's status is touched.
    const session = this.need()
    // For a draft that is already reactive this returns the same proxy, so changes show on the
    // page holding it.
    const record = reactive(message) as ImMessage
    // Lets a failed message be sent again, clearing its 'fail' mark.
    record.status = 'unSend'
    try {
      const pending = this.media.get(toRaw(record))
      if (pending) {
        const file = await pickedFile(pending.file)
        const up = await upload(session, file.blob, file.name, (percent) => {
          record.percent = percent
          pending.onProgress?.(percent)
        })
        ;(record as { payload: MessagePayload }).payload = await mediaPayload(record.type, file, up)
        // Forgotten only once the payload is in place. If the upload fails, a retry uploads again;
        // if just the send fails, a retry reuses the uploaded file.
        this.media.delete(toRaw(record))
      }
      const sent = readBack(
        await call<unknown>('send', session, {
          message: {
            type: record.type,
            to: record.to,
            conversationType: record.conversationType,
            payload: record.payload,
          },
        }),
      )
      // The service's id, status and other fields overwrite the draft's in the same object, so the
      // page keeps its record.
      Object.assign(record, sent)
      // Filed before the nudge, so the round it brings finds the message held and updates it in
      // place.
      this.records.set(sent.ID, record)
      this.nudge()
      return done({ message: record })
    } catch (err) {
      // Marks the message for the page and still passes the error to the caller.
      record.status = 'fail'
      throw err
    }
  }

  async revokeMessage(message: ImMessage): Promise<ImResult<{ message: ImMessage }>> {
    const wire = readBack(await this.ask<unknown>('revoke', { ID: message.ID }))
    const record = reactive(message) as ImMessage
    Object.assign(record, wire)
    // The object the caller holds becomes the record for this id, so later syncs update that one.
    this.records.set(wire.ID, record)
    this.nudge()
    return done({ message: record })
  }

  async deleteMessages(messages: ImMessage[]): Promise<ImResult<null>> {
    await this.ask('deleteMessages', { IDs: messages.map((m) => m.ID) })
    // Marked after the service has agreed, so a failed call leaves the messages visible. adopt()
    // keeps the mark when newer copies arrive.
    for (const m of messages) (reactive(m) as ImMessage).isDeleted = true
    this.nudge()
    return done(null)
  }

  // Groups

  private async groupCall<T>(action: string, params: object): Promise<ImResult<T>> {
    // If the call fails, the error leaves here and no extra round is asked for. Plain group reads
    // use ask() directly and skip the nudge.
    const data = await this.ask<T>(action, params)
    this.nudge()
    return done(data)
  }

  async getGroupList() {
    return done({ groupList: await this.ask<ImGroup[]>('getGroups') })
  }

  async createGroup(options: Parameters<ImClient['createGroup']>[0]) {
    const group = await this.ask<ImGroup>('createGroup', options)
    this.nudge()
    return done({ group })
  }

  async getGroupProfile(options: { groupID: string; groupCustomFieldFilter?: string[] }) {
    // Only the group id is sent; the custom field filter is not passed on.
    return done({ group: await this.ask<ImGroup>('getGroup', { groupID: options.groupID }) })
  }

  async searchGroup(groupID: string) {
    return done({ group: await this.ask<ImGroup>('searchGroup', { groupID }) })
  }

  async updateGroupProfile(options: Parameters<ImClient['updateGroupProfile']>[0]) {
    const group = await this.ask<ImGroup>('updateGroup', options)
    this.nudge()
    return done({ group })
  }

  joinGroup(options: { groupID: string; type?: string; applyMessage?: string }) {
    return this.groupCall<{ status: JoinStatus; group?: ImGroup }>('joinGroup', options)
  }

  quitGroup(groupID: string) {
    return this.groupCall<{ groupID: string }>('quitGroup', { groupID })
  }

  setGroupRemindType(options: { groupID: string; remindType: 'AcceptAndNotify' | 'AcceptNotNotify' }) {
    return this.groupCall<null>('setRemindType', options)
  }

  async getGroupMembers(options: { groupID: string; count?: number; offset?: number }) {
    return done(await this.ask<{ memberList: ImGroupMember[]; offset: number }>('getMembers', options))
  }

  async getGroupMemberProfiles(options: {
    groupID: string
    userIDList: string[]
    memberCustomFieldFilter?: string[]
  }) {
    // Picks out the two fields that are sent; the custom field filter is left out of the request.
    const { groupID, userIDList } = options
    return done(await this.ask<{ memberList: ImGroupMember[] }>('getMemberProfiles', { groupID, userIDList }))
  }

  addGroupMembers(options: { groupID: string; userIDList: string[] }) {
    return this.groupCall<{
      successUserIDList: string[]
      existedUserIDList: string[]
      failureUserIDList: string[]
      group: ImGroup
    }>('addMembers', options)
  }

  removeGroupMembers(options: { groupID: string; userIDList: string[]; reason?: string }) {
    return this.groupCall<{ group: ImGroup; userIDList: string[] }>('removeMembers', options)
  }

  setMemberMuteTime(options: { groupID: string; userID: string; muteTime: number }) {
    return this.groupCall<{ group: ImGroup; member: ImGroupMember }>('muteMember', options)
  }

  setMemberRole(options: { groupID: string; userID: string; role: 'Admin' | 'Member' }) {
    return this.groupCall<{ group: ImGroup; member: ImGroupMember }>('setMemberRole', options)
  }

  changeGroupOwner(options: { groupID: string; newOwnerID: string }) {
    return this.groupCall<{ group: ImGroup }>('changeOwner', options)
  }

  handleGroupApplication(options: {
    handleAction: 'Agree' | 'Reject'
    handleMessage?: string
    message: ImMessage
  }) {
    // The application is named by the id of the message that carried it; the rest of the record is
    // not sent.
    const { handleAction, handleMessage, message } = options
    return this.groupCall<{ group: ImGroup }>('handleApplication', {
      handleAction,
      handleMessage,
      messageID: message.ID,
    })
  }
}
