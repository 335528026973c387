import { formateTime } from '@/app/format'
import { readCustom, type CallSignal, type ImMessage, type RedPacketContent, type GoodsContent } from '@/platform/im'
import { storage } from '@/platform/storage'

// What a custom message's row shows: one render piece per message, read by `readCustom` (which
// never throws), the call summaries, and the red packets opened on this phone.

export const DEFAULT_BLESSING = '恭喜发财，大吉大利'
export const UNSUPPORTED_TEXT = '[自定义消息]'

export interface RedPacketPiece {
  type: '红包'
  text: RedPacketContent
}

export type CustomPiece =
  | RedPacketPiece
  | { type: '商品'; text: GoodsContent }
  | { type: '表情'; text: string }
  | { type: '禁言'; text: { isAllBanned: boolean } }
  | { type: 'order'; name: 'custom'; title: string; imageUrl: string; price: string; description: string }
  | { type: 'consultion'; title: string; item: string[]; description: string }
  | { type: 'evaluation'; title: string; score: number; description: string }
  | { type: 'group_create'; text: string }
  | { type: 'c2cCalling'; text: string }
  | { type: 'groupCalling'; text: string; userIDList: [] }
  | { type: 'notSupport'; text: typeof UNSUPPORTED_TEXT }

const NOT_SUPPORTED = { type: 'notSupport', text: UNSUPPORTED_TEXT } as const

/** The one render piece of a custom message; anything that does not read is "notSupport". */
export function parseCustom(message: ImMessage): [CustomPiece] {
  if (message.type !== 'TIMCustomElem') return [NOT_SUPPORTED]
  const c = readCustom(message)
  switch (c.kind) {
    case 'redPacket':
      return [{ type: '红包', text: c.packet }]
    case 'goods':
      return [{ type: '商品', text: c.goods }]
    case 'sticker':
      return [{ type: '表情', text: c.imgurl }]
    case 'mute':
      return [{ type: '禁言', text: { isAllBanned: c.isAllBanned } }]
    case 'order':
      return [
        {
          type: 'order',
          name: 'custom',
          title: c.title,
          imageUrl: c.imageUrl,
          price: c.price,
          description: c.description,
        },
      ]
    case 'consultation':
      return [{ type: 'consultion', title: c.title, item: c.items, description: c.description }]
    case 'evaluation':
      return [{ type: 'evaluation', title: c.title, score: c.score, description: c.comment }]
    case 'groupCreate':
      return [{ type: 'group_create', text: c.text }]
    case 'call':
      return c.signal.conversationType === 'C2C'
        ? [{ type: 'c2cCalling', text: callSummary(c.signal) }]
        : [{ type: 'groupCalling', text: callSummary(c.signal), userIDList: [] }]
    case 'unsupported':
      return [NOT_SUPPORTED]
    default:
      return c satisfies never
  }
}

const switchText = (cmd: string | undefined): string | null =>
  cmd === 'switchToAudio' ? '切换语音通话' : cmd === 'switchToVideo' ? '切换视频通话' : null

/** What a call signal says happened. */
export function callSummary(s: CallSignal): string {
  switch (s.actionType) {
    case 1:
      if (!s.groupID && s.callEnd !== undefined && s.callEnd >= 0) return `通话时长：${formateTime(s.callEnd)}`
      if (s.groupID) return '结束群聊'
      return switchText(s.cmd) ?? '发起通话'
    case 2:
      return '取消通话'
    case 3:
      return switchText(s.cmd) ?? '已接听'
    case 4:
      return '拒绝通话'
    case 5:
      return switchText(s.cmd) ?? '无应答'
    default:
      return ''
  }
}

/** The summary of a message that carries a call signal; '' for any other message. */
export function extractCallingInfoFromMessage(message: ImMessage): string {
  if (message.type !== 'TIMCustomElem') return ''
  const c = readCustom(message)
  return c.kind === 'call' ? callSummary(c.signal) : ''
}

/** The ids of the red packets opened on this phone, as texts; anything unreadable is none. */
export function openedPackets(): string[] {
  let v: unknown = storage.get('red-bag')
  if (typeof v === 'string') {
    if (v === '' || v === '[]') return []
    try {
      v = JSON.parse(v) as unknown
    } catch {
      return []
    }
  }
  return Array.isArray(v) ? v.map((x) => (typeof x === 'number' ? String(x) : x)).filter((x) => typeof x === 'string') : []
}

/** Whether the packet of this id was opened on this phone. */
export function isStorageExist(rewardId: unknown): boolean {
  const id = typeof rewardId === 'number' ? String(rewardId) : rewardId
  return typeof id === 'string' && id !== '' && openedPackets().includes(id)
}

/** Remembers an opened packet (once), in the order opened. */
export function keepOpenedPacket(rewardId: string): void {
  const list = openedPackets()
  if (!rewardId || list.includes(rewardId)) return
  storage.set('red-bag', JSON.stringify([...list, rewardId]))
}
