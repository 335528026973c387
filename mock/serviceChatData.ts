import { table } from './db'
import { merchants } from './merchantData'
import { SHOPS } from './mallData'
import { DEMO_PHONE, users } from './users'

// The demo's customer-service conversations between users and shops. A user is kept by id, not
// by token: the socket names the user by the session's token, which a new login changes, so every
// record is named afresh for the session that reads it.

export interface StoredServiceMessage {
  id: number
  user_id: number
  shop_token: string
  /** Who wrote it. */
  by: 'user' | 'shop'
  message: string
  message_type: 'text' | 'img'
  width?: number
  height?: number
  /** Milliseconds. */
  time: number
  /** The user has seen it (the shop's messages only). */
  read: boolean
}

export interface ServiceShop {
  name: string
  avatar: string
}

/** The shops that answer: the mall's and the demo merchant's. */
export function serviceShop(token: string): ServiceShop | undefined {
  const shop = SHOPS.find((s) => s.shop_token === token)
  if (shop) return { name: shop.shop_name, avatar: shop.logo }
  const merchant = merchants().find((m) => `shop_${m.shop_id}` === token)
  return merchant ? { name: merchant.shop_name, avatar: merchant.logo } : undefined
}

const OLD_LINES: [by: 'user' | 'shop', text: string][] = [
  ['user', '你好，请问保温杯有现货吗？'],
  ['shop', '您好，有现货的，今天下单明天发货～'],
  ['user', '颜色有哪些？'],
  ['shop', '有白色、黑色和橙色三种'],
  ['user', '橙色的容量是多少'],
  ['shop', '500毫升，保温12小时'],
  ['user', '可以开发票吗'],
  ['shop', '可以的，下单时备注抬头即可'],
  ['user', '好的，那我先下单了'],
  ['shop', '感谢支持，有问题随时联系我们'],
]

function seed(): StoredServiceMessage[] {
  const demo = users().find((u) => u.phone === DEMO_PHONE)?.id ?? 1001
  const start = Date.now() - 3 * 86400_000
  // 30 lines with 橙意生活馆 (three pages of ten), newest last, and one unread line from 小橙便利店.
  const orange = Array.from({ length: 30 }, (_, i) => {
    const [by, text] = OLD_LINES[i % OLD_LINES.length]!
    return {
      id: i + 1,
      user_id: demo,
      shop_token: 'shop_11',
      by,
      message: i < 10 ? `${text}（${i + 1}）` : text,
      message_type: 'text' as const,
      time: start + i * 600_000,
      read: true,
    }
  })
  const corner: StoredServiceMessage = {
    id: 31,
    user_id: demo,
    shop_token: 'shop_8',
    by: 'shop',
    message: '您关注的小橙便利店上新啦，进店看看吧',
    message_type: 'text',
    time: Date.now() - 3600_000,
    read: false,
  }
  return [...orange, corner]
}

export const serviceMessages = table<StoredServiceMessage[]>('service_messages', seed)

/** A conversation's messages, newest first. */
export function conversation(userId: number, shopToken: string): StoredServiceMessage[] {
  return serviceMessages()
    .filter((m) => m.user_id === userId && m.shop_token === shopToken)
    .sort((a, b) => b.time - a.time || b.id - a.id)
}

/** Messages of a page of a conversation: ten a page, newest first; past the end none. */
export const SERVICE_PAGE = 10
export function conversationPage(userId: number, shopToken: string, page: number): StoredServiceMessage[] {
  const p = Math.max(1, Math.floor(page) || 1)
  return conversation(userId, shopToken).slice((p - 1) * SERVICE_PAGE, p * SERVICE_PAGE)
}

const REPLIES = [
  '您好，这里是{shop}客服，请问有什么可以帮您？',
  '收到，我们马上为您查询，请稍等～',
  '好的，已经为您记录，有进展会第一时间通知您',
  '感谢您的耐心，祝您购物愉快！',
]

/** What the shop's service answers to a user's message. */
export function replyOf(
  shop: ServiceShop,
  said: Pick<StoredServiceMessage, 'message_type'>,
  count: number,
): string {
  if (said.message_type === 'img') return '图片已收到，我们马上为您查看'
  return REPLIES[count % REPLIES.length]!.replace('{shop}', shop.name)
}

/** The time a chat-list row shows: the clock for today, else month and day. */
export function listTime(ms: number, now = Date.now()): string {
  const d = new Date(ms)
  const two = (n: number) => String(n).padStart(2, '0')
  const today = new Date(now).toDateString() === d.toDateString()
  return today
    ? `${two(d.getHours())}:${two(d.getMinutes())}`
    : `${two(d.getMonth() + 1)}-${two(d.getDate())}`
}
