import type { ImConversation } from '@/platform/im'

// The rules of the message input bar: who is muted, where a message goes, what a slide during a
// recording means, what a clip is made of and what a refused send says.

/** Muted: the group is muted for all and the user is none of its managers. */
export function isMuted(muteAll: boolean, isManager: boolean): boolean {
  return muteAll && !isManager
}

/** The receiver of the conversation's messages: the peer's user id or the group id. */
export function getToAccount(conversation: Pick<ImConversation, 'conversationID' | 'type'> | null | undefined): string {
  const id = conversation?.conversationID
  if (!conversation || !id) return ''
  if (conversation.type === 'C2C') return id.replace(/^C2C/, '')
  if (conversation.type === 'GROUP') return id.replace(/^GROUP/, '')
  return id
}

/** The query of the pages the bar opens (red packet, goods), or null for another kind of chat. */
export function composeQuery(
  conversation: Pick<ImConversation, 'type' | 'userProfile' | 'groupProfile'>,
): { type: 'C2C' | 'GROUP'; to: string } | null {
  if (conversation.type === 'C2C') return { type: 'C2C', to: conversation.userProfile?.userID ?? '' }
  if (conversation.type === 'GROUP') return { type: 'GROUP', to: conversation.groupProfile?.groupID ?? '' }
  return null
}

/** A merchant: the user record's `rz_zt` is set and not zero. */
export function isMerchant(user: { rz_zt?: unknown } | null | undefined): boolean {
  const v = user?.rz_zt
  return v !== undefined && v !== null && v !== '' && Number(v) !== 0
}

export const HOLD_LABEL = '按住说话'
export const RELEASE_LABEL = '抬起停止'

/** What a finger risen this far above where the press began means for the recording. */
export function slideState(rise: number): { text: string; title: string; canSend: boolean } {
  if (rise > 100) return { text: RELEASE_LABEL, title: '松开手指，取消发送', canSend: false }
  if (rise > 20) return { text: RELEASE_LABEL, title: '上划可取消', canSend: true }
  return { text: RELEASE_LABEL, title: '正在录音', canSend: true }
}

/** The longest recording. */
export const RECORD_LIMIT_MS = 60_000
/** Shorter clips are not sent. */
export const SHORTEST_CLIP_MS = 1000
export const TOO_SHORT = '录音时间太短'

/** A clip as the recorder reported it, its gaps filled from the seconds counted meanwhile. */
export function clipRecord(
  stopped: { tempFilePath: string; duration?: number; fileSize?: number; file?: Blob },
  recordTime: number,
): { tempFilePath: string; duration: number; fileSize: number; file?: Blob } {
  return {
    ...stopped,
    duration: stopped.duration || recordTime * 1000,
    fileSize: stopped.fileSize || recordTime * 6144,
  }
}

const MUTED_ERROR = 'Error: this group has been forbidden to speak'

/** What a refused send says. */
export function sendFailure(err: unknown): string {
  return String(err).includes(MUTED_ERROR) ? '禁言中,发送失败' : '发送失败'
}

/** Mentions reach text mode only: "@", the name and one blank after what is typed. */
export function withMention(typed: string, nick: string): string {
  return `${typed}@${nick} `
}

export const MAX_TEXT = 2000
export const MAX_PICTURES = 9
export const MAX_VIDEO_SECONDS = 60
