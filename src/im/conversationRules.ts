import { caculateTimeago } from '@/app/format'
import type { ImConversation, ImTarget } from '@/platform/im'
import { SYSTEM_CONVERSATION, chatTitle } from './titles'

// Conversations as the lists show them: a picture and a name, the last message and its time,
// and what a forward to one of them needs.

/** A group without a picture of its own. */
export const GROUP_AVATAR = '/static/images/chat/group.png'

export function conversationFace(c: ImConversation): { name: string; avatar: string } {
  if (c.type === 'GROUP') return { name: chatTitle(c).name, avatar: c.groupProfile?.avatar || GROUP_AVATAR }
  if (c.type === SYSTEM_CONVERSATION) return { name: '系统通知', avatar: '' }
  return { name: chatTitle(c).name, avatar: c.userProfile?.avatar ?? '' }
}

/** The line under a conversation's name, and its time. */
export function conversationLine(c: ImConversation, now = new Date()): { text: string; time: string } {
  const last = c.lastMessage
  const time = last.lastTime ? caculateTimeago(last.lastTime * 1000, now) : ''
  const from = c.type === 'GROUP' && last.nick && !last.isRevoked ? `${last.nick}：` : ''
  return { text: last.messageForShow ? `${from}${last.messageForShow}` : '', time }
}

/** The conversations a forward may go to: every one but the system notices, in the list's order. */
export function forwardTargets(list: readonly ImConversation[]): ImConversation[] {
  return list.filter((c) => c.type !== SYSTEM_CONVERSATION)
}

/** The target a forward to this conversation goes to, and the name the confirmation shows. */
export function forwardTarget(c: ImConversation): ImTarget & { name: string } {
  if (c.type === 'GROUP')
    return {
      to: c.groupProfile?.groupID ?? c.conversationID.slice('GROUP'.length),
      conversationType: 'GROUP',
      name: c.groupProfile?.name ?? '',
    }
  return {
    to: c.userProfile?.userID ?? c.conversationID.slice('C2C'.length),
    conversationType: 'C2C',
    name: c.userProfile?.nick ?? '',
  }
}
