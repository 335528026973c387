import type { ImConversation, ImMessage } from '@/platform/im'
import { readCustom } from '@/platform/im/message'

// The rules of a chat: its title, who may do what with a message, where time lines go, and which
// received messages and mute notices count for the open conversation.

export const SYSTEM_CONVERSATION = '@TIM#SYSTEM'

/** Seconds after sending within which the sender may recall a message himself. */
export const RECALL_LIMIT = 120
/** A gap longer than this (seconds) between two messages puts a time line above the second. */
export const TIME_LINE_GAP = 120

export interface ChatTitle {
  /** The conversation's name. */
  name: string
  /** "(" count ")" for a group with members, else empty. */
  memberCount: string
  /** The input bar may be shown: every conversation but the system notices. */
  showChat: boolean
}

/** The title of a conversation: its name and, for a group, its member count. */
export function chatTitle(c: ImConversation): ChatTitle {
  if (c.type === SYSTEM_CONVERSATION || c.conversationID === SYSTEM_CONVERSATION)
    return { name: '系统通知', memberCount: '', showChat: false }
  if (c.type === 'GROUP') {
    const g = c.groupProfile
    const count = Number(g?.memberCount) || 0
    return {
      name: g?.name || g?.groupID || c.conversationID.slice('GROUP'.length),
      memberCount: count ? `(${count})` : '',
      showChat: true,
    }
  }
  const p = c.userProfile
  return {
    name: c.remark || p?.nick || p?.userID || c.conversationID.slice('C2C'.length),
    memberCount: '',
    showChat: true,
  }
}

/** The peer's user id of a one-to-one conversation, the group id of a group; '' for neither. */
export function sessionId(c: ImConversation | null): string {
  if (!c) return ''
  return c.userProfile?.userID || c.groupProfile?.groupID || ''
}

/** The group id of a group conversation, '' otherwise. */
export function groupIdOf(c: ImConversation | null): string {
  return c?.type === 'GROUP' ? (c.groupProfile?.groupID ?? c.conversationID.slice('GROUP'.length)) : ''
}

/** The ids of the messages that get a time line above them: the first, and each after a long gap. */
export function timeLines(messages: readonly ImMessage[]): Set<string> {
  const lines = new Set<string>()
  messages.forEach((m, i) => {
    const before = messages[i - 1]
    if (!before || m.time - before.time > TIME_LINE_GAP) lines.add(m.ID)
  })
  return lines
}

export type MenuEntry = '复制' | '转发' | '撤回' | '删除' | '多选'

/**
 * The long-press menu of a message, in order; null for a custom message (a press only vibrates).
 * "复制" only for text: there is nothing to copy of a picture or a voice clip. A group manager
 * recalls any message of the group through the server and may delete as well; anybody else
 * recalls his own message within the limit and otherwise deletes.
 */
export function menuEntries(message: ImMessage, isMaster: boolean, nowSec: number): MenuEntry[] | null {
  if (message.type === 'TIMCustomElem') return null
  const entries: MenuEntry[] = message.type === 'TIMTextElem' ? ['复制'] : []
  entries.push('转发')
  const own = message.flow === 'out'
  const recallable = isMaster || (own && nowSec - message.time <= RECALL_LIMIT)
  entries.push(recallable ? '撤回' : '删除')
  if (isMaster) entries.push('删除')
  entries.push('多选')
  return entries
}

/** What "复制" puts on the clipboard: the whole text of a text message. */
export function copyTextOf(message: ImMessage): string {
  return message.type === 'TIMTextElem' ? message.payload.text : ''
}

/** The line a recalled message leaves. */
export function recallLine(message: ImMessage): string {
  return `${message.flow === 'out' ? '你' : message.nick}撤回了一条消息`
}

/** The received messages that belong to the open conversation, in their order. */
export function ofConversation(batch: readonly ImMessage[], conversationID: string): ImMessage[] {
  return batch.filter((m) => m.conversationID === conversationID)
}

/**
 * The mute-all state a mute notice announces, when it counts: only a notice of the group's owner
 * or one of its admins does (anybody can send a custom message that reads "禁言"). Null for any
 * other message, and for a notice from somebody else.
 */
export function muteNoticeOf(message: ImMessage, managers: readonly string[]): boolean | null {
  if (message.type !== 'TIMCustomElem') return null
  const c = readCustom(message)
  if (c.kind !== 'mute') return null
  return message.flow === 'out' || managers.includes(message.from) ? c.isAllBanned : null
}

/** The owner and admins of a group as the page knows them: the looked-up list and the owner. */
export function managersOf(lists: Record<string, readonly string[]>, c: ImConversation | null): string[] {
  const groupID = groupIdOf(c)
  if (!groupID) return []
  const owner = c?.groupProfile?.ownerID
  const list = lists[groupID] ?? []
  return owner && !list.includes(owner) ? [owner, ...list] : [...list]
}
