import type { ImConversation, ImMessage } from '@/platform/im'
import { readCustom } from '@/platform/im/message'
import { groupIdOf } from './titles'

export { SYSTEM_CONVERSATION, chatTitle, groupIdOf, sessionId, type ChatTitle } from './titles'

// The rules of a chat: its title, who may do what with a message, where time lines go, and which
// received messages and mute notices count for the open conversation.

/** Seconds after sending within which the sender may recall a message himself. */
export const RECALL_LIMIT = 120
/** A gap longer than this (seconds) between two messages puts a time line above the second. */
export const TIME_LINE_GAP = 120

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
