/*
 * Applies the messaging rules to one shared store. Messages enter through insert, are filtered per
 * viewer by visible and are shaped for that viewer by view. Message changes and read marks take
 * the next number of a single revision counter, which is also noted for the users concerned, and
 * sync compares those numbers with a client's cursor. Conversation lists, history pages and unread
 * counts are computed from the message array on each call, so they depend on it staying in serial
 * order.
 */
import { readMessage, summaryOf } from '@/platform/im/message'
import type { GroupRole, ImConversation, ImGroup, ImGroupMember, ImUserProfile } from '@/platform/im/types'
import {
  conversationKey,
  imGroups,
  imProfiles,
  imStore,
  initialsAvatar,
  SHOP,
  type StoredGroup,
  type StoredMember,
  type MessagePayload,
  type StoredMessage,
  type WireMessage,
} from './imData'
import { users } from './users'

// What the demo IM service decides: who sees which message, unread counts, read receipts, the
// changes a client picks up by sync, and the group rules (roles, mutes, join options).

export const SYSTEM = '@TIM#SYSTEM'
export const REVOKE_LIMIT = 120
/** The demo shop answers a one-to-one text after this long. */
export const SHOP_REPLY_DELAY = 1500

const nowSec = () => Math.floor(Date.now() / 1000)

/**
 * The counter is shared by messages, read marks and the per-user touched table, so one cursor
 * covers them all. A caller has to store the returned number on what it changed, or sync will not
 * notice the change.
 */
function bump(): number {
  const meta = imStore().meta
  meta.rev += 1
  return meta.rev
}

type TouchListener = (userIDs: string[]) => void
const touchListeners = new Set<TouchListener>()

/** Hears the users every change concerns (the demo's socket tells their clients to ask). */
export function onTouched(listener: TouchListener): () => void {
  touchListeners.add(listener)
  return () => void touchListeners.delete(listener)
}

/**
 * Noting the revision makes sync report changed to these users while their cursor is older.
 * Listeners run synchronously, and insert gets here before it has pushed its message, so a
 * listener should only tell clients to ask later. Looping over a copy lets a listener unsubscribe
 * while being called.
 */
function touch(userIDs: Iterable<string>, rev: number): void {
  const touched = imStore().meta.touched
  const list = [...userIDs]
  for (const u of list) touched[u] = rev
  for (const fn of [...touchListeners]) fn(list)
}

/** The IM profile of a user id: the demo contacts, then any account of the platform by phone. */
export function profileOf(userID: string): ImUserProfile | undefined {
  const profiles = imProfiles()
  if (profiles[userID]) return profiles[userID]
  const user = users().find((u) => u.phone === userID)
  if (!user) return undefined
  // The profile built from the account is stored, so later lookups of this id answer from the
  // stored entry and no longer consult the account.
  profiles[userID] = {
    userID,
    nick: user.user_name,
    avatar: user.headimgurl || initialsAvatar(user.user_name, '#13c2c2'),
    selfSignature: '',
  }
  return profiles[userID]
}

export function groupOf(groupID: string): StoredGroup | undefined {
  return imGroups().find((g) => g.groupID === groupID)
}

export function memberOf(group: StoredGroup | undefined, userID: string): StoredMember | undefined {
  return group?.members.find((m) => m.userID === userID)
}

export function isManager(group: StoredGroup, userID: string): boolean {
  const role = memberOf(group, userID)?.role
  return role === 'Owner' || role === 'Admin'
}

/**
 * Group recipients are the members at the moment of the call, so the order of a membership change
 * and its message decides who is notified. An unknown group yields nobody.
 */
function audience(m: Pick<StoredMessage, 'conversationType' | 'from' | 'to'>): string[] {
  if (m.conversationType === 'GROUP') return groupOf(m.to)?.members.map((x) => x.userID) ?? []
  if (m.conversationType === 'C2C') return [m.from, m.to]
  return [m.to]
}

/** Marks a change that concerns these users: their clients refresh their conversation lists. */
export function touchUsers(userIDs: string[]): void {
  touch(userIDs, bump())
}

type NewMessage = Pick<StoredMessage, 'type' | 'payload' | 'conversationType' | 'from' | 'to'> &
  Partial<Pick<StoredMessage, 'origin' | 'deliverAt' | 'application'>>

/**
 * Numbers run per conversation and start at 1. Held messages still carry 0 and therefore do not
 * use up a number.
 */
function nextSequence(key: string): number {
  return (
    imStore().messages.reduce((n, m) => (conversationKey(m) === key ? Math.max(n, m.sequence) : n), 0) + 1
  )
}

export function insert(m: NewMessage): StoredMessage {
  const store = imStore()
  store.meta.serial += 1
  const stored: StoredMessage = {
    ID: `m${store.meta.serial}-${Math.random().toString(36).slice(2, 8)}`,
    serial: store.meta.serial,
    born: 0,
    rev: 0,
    sequence: 0,
    time: nowSec(),
    isRevoked: false,
    deletedFor: [],
    ...m,
  }
  // Only a message that goes out now gets its sequence and revision here. A held one keeps zeros
  // until release fills them in, and the timer cannot fire before the push below because it runs
  // after the current code.
  if (stored.deliverAt === undefined) {
    stored.sequence = nextSequence(conversationKey(stored))
    stored.rev = bump()
    stored.born = stored.rev
    touch(audience(stored), stored.rev)
  } else {
    // Nobody may ask before then: the message goes out on time by itself.
    setTimeout(release, Math.max(0, stored.deliverAt - Date.now()))
  }
  store.messages.push(stored)
  return stored
}

/** Messages held back for later (the demo's replies) go out once their time has come. */
export function release(): void {
  const store = imStore()
  for (const m of store.messages) {
    // One call delivers whatever is due, not just the message whose timer fired; a later timer
    // then simply finds nothing left to do.
    if (m.deliverAt === undefined || m.deliverAt > Date.now()) continue
    delete m.deliverAt
    // A fresh serial places the message after anything sent while it waited. If a reply was held
    // as 7 and the customer then sent 8, it goes out as 9; keeping 7 would put it before 8 and let
    // a read mark at 8 count it as already read.
    store.meta.serial += 1
    m.serial = store.meta.serial
    m.time = nowSec()
    m.sequence = nextSequence(conversationKey(m))
    m.rev = bump()
    m.born = m.rev
    touch(audience(m), m.rev)
  }
  // Renumbered messages may sit too early in the array. Sorting restores serial order, which the
  // code taking the last element as the newest message needs.
  store.messages.sort((a, b) => a.serial - b.serial)
}

/**
 * Only rev moves; born stays, which is how sync tells a changed message from a new one.
 */
export function changeMessage(m: StoredMessage, change: Partial<StoredMessage>): void {
  Object.assign(m, change)
  m.rev = bump()
  touch(audience(m), m.rev)
}

/**
 * A held message is hidden from everyone, its sender included. Group visibility follows current
 * membership: someone who joins sees earlier messages too, and someone who leaves loses them all.
 */
export function visible(m: StoredMessage, viewer: string): boolean {
  if (m.deliverAt !== undefined || m.deletedFor.includes(viewer)) return false
  if (m.conversationType === 'C2C') return m.from === viewer || m.to === viewer
  if (m.conversationType === 'GROUP') return !!memberOf(groupOf(m.to), viewer)
  return m.to === viewer
}

export function conversationIdFor(m: StoredMessage, viewer: string): string {
  if (m.conversationType === 'C2C') return `C2C${m.from === viewer ? m.to : m.from}`
  if (m.conversationType === 'GROUP') return `GROUP${m.to}`
  return SYSTEM
}

/**
 * Serials start at 1, so 0 for a missing mark means nothing has been read.
 */
function readMark(userID: string, conversationID: string): number {
  return imStore().reads[userID]?.[conversationID]?.serial ?? 0
}

/**
 * Conversation ids are written from the reader's side. When A views a message sent to B, the
 * peer's mark is therefore looked up among B's marks under C2C plus A, while A's own mark uses the
 * id built for A.
 */
export function view(m: StoredMessage, viewer: string): WireMessage {
  const sender = m.from === SYSTEM ? undefined : profileOf(m.from)
  const own = m.from === viewer
  const conversationID = conversationIdFor(m, viewer)
  return {
    ID: m.ID,
    type: m.type,
    payload: m.payload,
    conversationID,
    conversationType: m.conversationType,
    to: m.to,
    from: m.from,
    nick: sender?.nick ?? '',
    avatar: sender?.avatar ?? '',
    flow: own ? 'out' : 'in',
    time: m.time,
    sequence: m.sequence,
    status: 'success',
    isRevoked: m.isRevoked,
    isDeleted: false,
    isPeerRead: m.conversationType === 'C2C' && own && readMark(m.to, `C2C${viewer}`) >= m.serial,
    isRead: own || readMark(viewer, conversationID) >= m.serial,
  }
}

/** The line a conversation shows for its last message: the app's own summary of it. */
export function messageForShow(m: StoredMessage, viewer: string): string {
  if (m.isRevoked) return `${m.from === viewer ? '你' : (profileOf(m.from)?.nick ?? '')}撤回了一条消息`
  const message = readMessage(view(m, viewer))
  return message ? summaryOf(message) : ''
}

export function groupView(g: StoredGroup, viewer: string): ImGroup {
  const self = memberOf(g, viewer)
  return {
    groupID: g.groupID,
    name: g.name,
    type: g.type,
    avatar: g.avatar,
    notification: g.notification,
    introduction: g.introduction,
    ownerID: g.ownerID,
    memberCount: g.members.length,
    maxMemberCount: g.maxMemberCount,
    joinOption: g.joinOption,
    muteAllMembers: g.muteAllMembers,
    createTime: g.createTime,
    ...(self
      ? { selfInfo: { role: self.role, messageRemindType: self.remind, joinTime: self.joinTime } }
      : {}),
  }
}

/**
 * A mute that has run out stays in the stored member and is reported as 0, so nothing has to clear
 * it when it ends.
 */
export function memberView(m: StoredMember): ImGroupMember {
  const p = profileOf(m.userID)
  return {
    userID: m.userID,
    nick: p?.nick ?? '',
    avatar: p?.avatar ?? '',
    role: m.role,
    muteUntil: m.muteUntil > nowSec() ? m.muteUntil : 0,
    joinTime: m.joinTime,
    nameCard: m.nameCard,
    memberCustomField: [],
  }
}

/**
 * Own messages, revoked ones and group tips do not raise the unread number; system notices do.
 */
function counts(m: StoredMessage, viewer: string): boolean {
  return m.from !== viewer && !m.isRevoked && m.type !== 'TIMGroupTipElem'
}

export function conversations(viewer: string): ImConversation[] {
  const byId = new Map<string, StoredMessage[]>()
  for (const m of imStore().messages) {
    if (!visible(m, viewer)) continue
    const id = conversationIdFor(m, viewer)
    const list = byId.get(id) ?? []
    list.push(m)
    byId.set(id, list)
  }
  // Groups the viewer belongs to are listed even when they hold no visible message.
  for (const g of imGroups())
    if (memberOf(g, viewer) && !byId.has(`GROUP${g.groupID}`)) byId.set(`GROUP${g.groupID}`, [])
  const rows = [...byId.entries()].map(([id, list]) => conversationRecord(id, list, viewer))
  return rows.sort((a, b) => b.lastMessage.lastTime - a.lastMessage.lastTime)
}

function conversationRecord(conversationID: string, list: StoredMessage[], viewer: string): ImConversation {
  const last = list[list.length - 1]
  const mark = readMark(viewer, conversationID)
  const record: ImConversation = {
    conversationID,
    type: conversationID === SYSTEM ? SYSTEM : conversationID.startsWith('GROUP') ? 'GROUP' : 'C2C',
    unreadCount: list.filter((m) => m.serial > mark && counts(m, viewer)).length,
    remark: '',
    lastMessage: last
      ? {
          type: last.type,
          fromAccount: last.from,
          nick: profileOf(last.from)?.nick ?? '',
          payload: last.payload,
          messageForShow: messageForShow(last, viewer),
          lastTime: last.time,
          isRevoked: last.isRevoked,
        }
      : { messageForShow: '', lastTime: 0 },
  }
  if (record.type === 'C2C') {
    const peer = conversationID.slice(3)
    record.userProfile = profileOf(peer) ?? { userID: peer, nick: '', avatar: '' }
  } else if (record.type === 'GROUP') {
    const g = groupOf(conversationID.slice(5))
    if (g) {
      record.groupProfile = groupView(g, viewer)
      record.messageRemindType = memberOf(g, viewer)?.remind
      // Without a message the join time stands in, so an empty group sorts by when the viewer
      // joined instead of sinking to the bottom with 0.
      if (!last) record.lastMessage.lastTime = memberOf(g, viewer)?.joinTime ?? 0
    }
  }
  return record
}

/** One conversation, also a one-to-one one without messages yet. */
export function conversation(viewer: string, conversationID: string): ImConversation | undefined {
  const list = imStore().messages.filter(
    (m) => visible(m, viewer) && conversationIdFor(m, viewer) === conversationID,
  )
  // The system conversation exists only once it holds a notice, a group needs current membership,
  // and a one-to-one chat needs either messages or a peer with a profile.
  const known =
    conversationID === SYSTEM
      ? list.length > 0
      : conversationID.startsWith('GROUP')
        ? !!memberOf(groupOf(conversationID.slice(5)), viewer)
        : conversationID.startsWith('C2C') && (list.length > 0 || !!profileOf(conversationID.slice(3)))
  return known ? conversationRecord(conversationID, list, viewer) : undefined
}

export function markRead(viewer: string, conversationID: string): void {
  const list = imStore().messages.filter(
    (m) => visible(m, viewer) && conversationIdFor(m, viewer) === conversationID,
  )
  const last = list[list.length - 1]
  if (!last) return
  const reads = (imStore().reads[viewer] ??= {})
  // Marks only move forward. Returning before the bump also keeps a repeated read from waking
  // clients for nothing.
  if ((reads[conversationID]?.serial ?? 0) >= last.serial) return
  const rev = bump()
  reads[conversationID] = { serial: last.serial, rev }
  // In a one-to-one chat the peer is touched as well, since their sent messages now show as read.
  const peers = conversationID.startsWith('C2C') ? [conversationID.slice(3)] : []
  touch([viewer, ...peers], rev)
}

export function history(
  viewer: string,
  conversationID: string,
  before: string,
  count: number,
): { messageList: WireMessage[]; nextReqMessageID: string; isCompleted: boolean } {
  const list = imStore().messages.filter(
    (m) => visible(m, viewer) && conversationIdFor(m, viewer) === conversationID,
  )
  // The given message is excluded from the page. With 40 messages and a count of 15, successive
  // calls return indexes 25 to 39, 10 to 24 and 0 to 9, the last marked complete. An unknown id
  // gives an empty page that is also marked complete.
  const end = before ? list.findIndex((m) => m.ID === before) : list.length
  const upto = end < 0 ? 0 : end
  const start = Math.max(0, upto - count)
  const page = list.slice(start, upto)
  return {
    messageList: page.map((m) => view(m, viewer)),
    nextReqMessageID: page[0]?.ID ?? '',
    isCompleted: start === 0,
  }
}

export interface SyncData {
  cursor: number
  messages: WireMessage[]
  revoked: WireMessage[]
  peerRead: { conversationID: string; time: number }[]
  changed: boolean
}

export function sync(viewer: string, session: string, cursor: number): SyncData {
  const store = imStore()
  const messages: WireMessage[] = []
  const revoked: WireMessage[] = []
  for (const m of store.messages) {
    if (m.rev <= cursor || !visible(m, viewer)) continue
    // A message born at 5 and revoked at 9 reaches a client at cursor 7 as revoked, and a client
    // at cursor 3 as a new message already flagged revoked. The sending session is skipped, but
    // the sender's other sessions still receive it.
    if (m.born > cursor) {
      if (m.origin !== session) messages.push(view(m, viewer))
    } else if (m.isRevoked) revoked.push(view(m, viewer))
  }
  const peerRead: SyncData['peerRead'] = []
  for (const [userID, marks] of Object.entries(store.reads)) {
    // Other users' marks on their chat with the viewer are the viewer's read receipts. The time
    // sent is that of the last message read, not the moment of reading.
    const mark = marks[`C2C${viewer}`]
    if (userID === viewer || !mark || mark.rev <= cursor) continue
    const read = store.messages.find((m) => m.serial === mark.serial)
    peerRead.push({ conversationID: `C2C${userID}`, time: read?.time ?? nowSec() })
  }
  return {
    cursor: store.meta.rev,
    messages,
    revoked,
    peerRead,
    changed: (store.meta.touched[viewer] ?? 0) > cursor,
  }
}

/** The demo shop answers every text a customer sends it. */
export function demoReply(m: StoredMessage): void {
  // Only plain texts sent to the shop by someone else are answered. The reply is held by
  // deliverAt, so it stays out of every view until release sends it.
  if (m.conversationType !== 'C2C' || m.to !== SHOP || m.from === SHOP || m.type !== 'TIMTextElem') return
  insert({
    type: 'TIMTextElem',
    payload: { text: '您好，消息已收到，客服稍后回复您～' },
    conversationType: 'C2C',
    from: SHOP,
    to: m.from,
    deliverAt: Date.now() + SHOP_REPLY_DELAY,
  })
}

/**
 * The tip is an ordinary group message, so it reaches whoever is a member when it is inserted.
 * Fields in extra replace the defaults, such as the empty userIDList.
 */
export function groupTip(
  group: StoredGroup,
  operatorID: string,
  operationType: number,
  extra: Partial<MessagePayload> = {},
): void {
  insert({
    type: 'TIMGroupTipElem',
    payload: {
      operationType,
      operatorID,
      userIDList: [],
      groupProfile: { groupID: group.groupID, name: group.name },
      ...extra,
    },
    conversationType: 'GROUP',
    from: operatorID,
    to: group.groupID,
  })
}

/**
 * Goes to a single user, not to the group. The handleMessage text travels in the payload, whereas
 * application stays on the stored message and is not part of what view sends.
 */
export function systemNotice(
  to: string,
  group: StoredGroup,
  operatorID: string,
  operationType: number,
  extra: Partial<Pick<StoredMessage, 'application'>> & { handleMessage?: string } = {},
): void {
  const { application, handleMessage } = extra
  insert({
    type: 'TIMGroupSystemNoticeElem',
    payload: {
      operationType,
      operatorID,
      groupProfile: { groupID: group.groupID, name: group.name, type: group.type },
      ...(handleMessage !== undefined ? { handleMessage } : {}),
    },
    conversationType: SYSTEM,
    from: SYSTEM,
    to,
    ...(application ? { application } : {}),
  })
}

/**
 * Only appends the member: it does not look for an existing entry, compare maxMemberCount or take
 * a revision. Callers must do those checks and announce the change, for example with groupTip
 * after adding, so that the new member is in its audience.
 */
export function addMember(group: StoredGroup, userID: string, role: GroupRole = 'Member'): void {
  group.members.push({
    userID,
    role,
    muteUntil: 0,
    joinTime: nowSec(),
    nameCard: '',
    remind: 'AcceptAndNotify',
  })
}
