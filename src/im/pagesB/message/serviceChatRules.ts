import { toast } from '@/platform/ui'
import { vibrate } from '@/platform/device'
import { getCurrentPages } from '@/platform/page'
import type { ChatListRow } from '@/platform/socketFrames'

// The customer-service chat over the app-wide socket: how its records are taken in and drawn,
// which messages the open chat shows, the size of a picture, and the alert of a new message.

/** What the input bar and the emoji panel tell the chat, alike. */
export interface ChatBarEvents {
  /** The text to send. */
  'send-message': [e: { content: string }]
  /** The text as it now stands. */
  'updata-val': [text: string]
  /** A picture to send. */
  'on-upload': []
  /** true: back to the keyboard; false: the emoji panel asked for. */
  'show-emoji': [keyboard: boolean]
}

/** A message as the chat draws it. */
export interface ShownMessage {
  key: number
  fromid: string
  toid: string
  /** The other party's avatar. */
  to_headimgurl: string
  /** The text, or a picture's address; the bubble builds its content from it. */
  message: string
  message_type: 'text' | 'img'
  width?: number
  height?: number
  /** "customer": the user's own, on the right; "home": the other party's, on the left. */
  userType: 'customer' | 'home'
  /** It never left: the socket was down when it was sent. */
  unsent?: boolean
}

let keys = 0
const text = (v: unknown): string => (v == null ? '' : String(v))
const size = (v: unknown): number | undefined => {
  const n = Number(v)
  return v !== undefined && v !== null && v !== '' && Number.isFinite(n) && n > 0 ? n : undefined
}

/** A picture address the page may draw: a web address or one of the app's own files. */
export function safePicture(address: unknown, fallback: string): string {
  const a = text(address).trim()
  return /^(https?:\/\/|\/(?!\/)|data:image\/)/i.test(a) ? a : fallback
}

/**
 * A socket message record as the chat keeps it: the other party's avatar in `to_headimgurl`,
 * "customer" for the user's own message and "home" for the other party's. Null for what is no record.
 */
export function takeIn(record: unknown, own: string): ShownMessage | null {
  if (!record || typeof record !== 'object' || Array.isArray(record)) return null
  const r = record as Record<string, unknown>
  const mine = text(r.fromid) === own && own !== ''
  const picture = r.message_type === 'img'
  return {
    key: ++keys,
    fromid: text(r.fromid),
    toid: text(r.toid),
    to_headimgurl: text(mine ? r.to_headimgurl : r.from_headimgurl),
    message: text(r.message),
    message_type: picture ? 'img' : 'text',
    ...(picture ? { width: size(r.width), height: size(r.height) } : {}),
    userType: mine ? 'customer' : 'home',
  }
}

/** A list of records, newest first as the server sends it, taken in oldest first. */
export function takeInList(records: unknown, own: string): ShownMessage[] {
  if (!Array.isArray(records)) return []
  return [...records].reverse().flatMap((r) => takeIn(r, own) ?? [])
}

/**
 * Whether an incoming message belongs in the open chat: sent by its other party to the user. The
 * server's copy of the user's own message is not taken again: the page showed it when it was sent.
 */
export function belongsHere(record: ShownMessage, toId: string, own: string): boolean {
  return record.fromid === String(toId) && record.toid === String(own)
}

/** Design units across a phone's screen. */
export const DESIGN_WIDTH = 750
/** The widest a picture is drawn, in design units. */
export const PICTURE_MAX = 400

/** The display size in screen pixels of a picture of w × h pixels on a screen `screenWidth` px wide. */
export function pictureSize(w: number, h: number, screenWidth: number): { width: number; height: number } {
  const [uw, uh] = w > PICTURE_MAX ? [PICTURE_MAX, (h * PICTURE_MAX) / w] : [w, h]
  const px = (units: number) => Math.round((units * screenWidth) / DESIGN_WIDTH)
  return { width: px(uw), height: px(uh) }
}

/** A chat-list row with the other party named: the receiver when the user sent the last message. */
export interface ChatListEntry extends ChatListRow {
  userid: string
  username: string
  userAvatar: string
}

export function chatListEntries(rows: unknown, own: string): ChatListEntry[] {
  if (!Array.isArray(rows)) return []
  return rows.flatMap((row: unknown) => {
    if (!row || typeof row !== 'object') return []
    const r = row as ChatListRow
    const sent = text(r.fromid) === own && own !== ''
    return [
      {
        ...r,
        userid: text(sent ? r.toid : r.fromid),
        username: text(sent ? r.to_username : r.from_username),
        userAvatar: text(sent ? r.to_headimgurl : r.from_headimgurl),
      },
    ]
  })
}

/** The unread count a row's badge shows; 0 shows none. */
export function unreadBadge(row: Pick<ChatListRow, 'is_read' | 'msgcount'>): number {
  if (text(row.is_read) === '1') return 0
  const n = Number(row.msgcount)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** The last message's line: "[图片]" for a picture. */
export function lastLine(row: Pick<ChatListRow, 'msgtype' | 'msg'>): string {
  return row.msgtype === 'img' ? '[图片]' : text(row.msg)
}

export const AUDIENCE_ROUTE = 'pagesC/live/Audience'
export const NEW_MESSAGE = '您有新的消息，请到消息中心查看'
/** The phone's long vibration. */
export const LONG_VIBRATION_MS = 400

/** A new customer-service message: told over the native audience room, felt everywhere. */
export function serviceAlert(): void {
  if (getCurrentPages().at(-1)?.route === AUDIENCE_ROUTE) toast(NEW_MESSAGE, { duration: 4000 })
  vibrate(LONG_VIBRATION_MS)
}
