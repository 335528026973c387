import type { ImConversation } from '@/platform/im'

// How a conversation is named, and the ids it goes by: what the conversation lists need, without
// the message rules of a chat.

export const SYSTEM_CONVERSATION = '@TIM#SYSTEM'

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
