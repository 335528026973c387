import type { Frame } from '@/platform/socket'
import type { ChatClientFrames, ChatListRow, ChatServerFrames, SocketMessage } from '@/platform/socketFrames'
import { nextId, persist, refresh } from './db'
import {
  conversation,
  conversationPage,
  listTime,
  replyOf,
  serviceMessages,
  serviceShop,
  type StoredServiceMessage,
} from './serviceChatData'
import { sayTo, type Connection } from './socketKit'
import { userByToken, type DemoUser } from './users'

// The customer-service side of the demo's chat socket: the chat list, a conversation's newest
// page, read marks, and messages both ways. A shop's service answers every message a moment
// later. Each message goes to every connection its user has bound (the sender's own included, as
// the real server echoes it), named with that connection's token.

export const SERVICE_REPLY_MS = 800

const send = (c: Connection, frame: Frame<ChatServerFrames>) => sayTo(c, frame)
const DEFAULT_AVATAR = '/static/images/avatar/default.png'

/** A stored message as the socket carries it to the session `token`. */
export function socketRecord(m: StoredServiceMessage, token: string, user: DemoUser): SocketMessage {
  const shopAvatar = serviceShop(m.shop_token)?.avatar ?? DEFAULT_AVATAR
  const userAvatar = user.headimgurl || DEFAULT_AVATAR
  const mine = m.by === 'user'
  return {
    fromid: mine ? token : m.shop_token,
    toid: mine ? m.shop_token : token,
    from_headimgurl: mine ? userAvatar : shopAvatar,
    to_headimgurl: mine ? shopAvatar : userAvatar,
    message: m.message,
    message_type: m.message_type,
    ...(m.message_type === 'img' ? { width: m.width, height: m.height } : {}),
    userType: mine ? 'customer' : 'service',
  }
}

function chatList(user: DemoUser, token: string): ChatListRow[] {
  const tokens = [
    ...new Set(
      serviceMessages()
        .filter((m) => m.user_id === user.id)
        .map((m) => m.shop_token),
    ),
  ]
  return tokens
    .map((shopToken) => {
      const all = conversation(user.id, shopToken)
      const last = all[0]!
      const unread = all.filter((m) => m.by === 'shop' && !m.read).length
      const shop = serviceShop(shopToken) ?? { name: '店铺客服', avatar: DEFAULT_AVATAR }
      const mine = last.by === 'user'
      const me = { name: user.user_name, avatar: user.headimgurl || DEFAULT_AVATAR }
      const [from, to] = mine ? [me, shop] : [shop, me]
      return {
        time: last.time,
        row: {
          fromid: mine ? token : shopToken,
          toid: mine ? shopToken : token,
          from_username: from.name,
          to_username: to.name,
          from_headimgurl: from.avatar,
          to_headimgurl: to.avatar,
          msgcount: unread,
          is_read: unread ? '0' : '1',
          msgtype: last.message_type,
          msg: last.message_type === 'img' ? '' : last.message,
          msg_time: listTime(last.time),
        },
      }
    })
    .sort((a, b) => b.time - a.time)
    .map((r) => r.row)
}

/** The connections bound to a session of this user, each with its token. */
export type BoundSessions = () => Iterable<{ connection: Connection; token: string }>

function deliver(bound: BoundSessions, m: StoredServiceMessage): void {
  for (const { connection, token } of bound()) {
    const user = userByToken(token)
    if (user?.id === m.user_id) send(connection, { type: 'say', data: socketRecord(m, token, user) })
  }
}

const replies = new Set<ReturnType<typeof setTimeout>>()
let replied = 0

function say(bound: BoundSessions, user: DemoUser, data: Record<string, unknown>): void {
  const shopToken = String(data.toid ?? '')
  const shop = serviceShop(shopToken)
  const picture = data.message_type === 'img'
  const message = String(data.message ?? '').slice(0, 2000)
  if (!shop || !message.trim()) return
  const rows = serviceMessages()
  const size = (v: unknown) => (Number.isFinite(Number(v)) && Number(v) > 0 ? Number(v) : undefined)
  const stored: StoredServiceMessage = {
    id: nextId(rows),
    user_id: user.id,
    shop_token: shopToken,
    by: 'user',
    message,
    message_type: picture ? 'img' : 'text',
    ...(picture ? { width: size(data.width), height: size(data.height) } : {}),
    time: Date.now(),
    read: true,
  }
  rows.push(stored)
  persist()
  deliver(bound, stored)
  const timer = setTimeout(() => {
    replies.delete(timer)
    refresh()
    const list = serviceMessages()
    const answer: StoredServiceMessage = {
      id: nextId(list),
      user_id: user.id,
      shop_token: shopToken,
      by: 'shop',
      message: replyOf(shop, stored, replied++),
      message_type: 'text',
      time: Date.now(),
      read: false,
    }
    list.push(answer)
    persist()
    deliver(bound, answer)
  }, SERVICE_REPLY_MS)
  replies.add(timer)
}

/** The shops' pending answers, dropped (the tests end them with the test). */
export function forgetServiceReplies(): void {
  for (const t of replies) clearTimeout(t)
  replies.clear()
}

/**
 * Answers one customer-service frame from a connection; false for frames of other kinds. The
 * sender is the session named in the frame's `fromid`.
 */
export function serviceFrame(
  connection: Connection,
  frame: Frame<ChatClientFrames>,
  bound: BoundSessions,
): boolean {
  if (
    frame.type !== 'chatlist' &&
    frame.type !== 'history' &&
    frame.type !== 'readmsg' &&
    frame.type !== 'say'
  )
    return false
  const data = (frame.data ?? {}) as Record<string, unknown>
  const token = String(data.fromid ?? '')
  const user = userByToken(token)
  if (!user) return true
  refresh()
  const other = String(data.toid ?? '')
  switch (frame.type) {
    case 'chatlist':
      send(connection, { type: 'chatlist', data: chatList(user, token) })
      break
    case 'history':
      send(connection, {
        type: 'history',
        data: conversationPage(user.id, other, 1).map((m) => socketRecord(m, token, user)),
      })
      break
    case 'readmsg':
      for (const m of serviceMessages())
        if (m.user_id === user.id && m.shop_token === other && m.by === 'shop') m.read = true
      persist()
      break
    case 'say':
      say(bound, user, data)
      break
  }
  return true
}
