import type { SocketMessage } from '@/platform/socketFrames'
import { op } from '../op'
import type { NoParams } from '../groups/types'

// The message centre's articles (platform notifications and industry news), and the older pages
// of a customer-service chat.

export interface NotificationRow {
  id: number | string
  cover: string
  title: string
  introduce: string
  /** 0 unread. */
  is_read: number | string
  /** An app route, or a web address holding "http". */
  url?: string
}

export interface NotificationArticle {
  /** Rich text, drawn through the sanitiser. */
  content: string
  title: string
}

export const messageOps = {
  /** `type` 0 platform notifications, 2 industry news; `data.data` is one page. */
  getnotificationList: op<{ page: number; size: number; type: 0 | 2 }, { data?: NotificationRow[] }>(
    'api/Notice/notificationList',
  ),
  getNotificationInfo: op<{ id: number | string }, NotificationArticle>('api/Notice/notificationInfo'),
  /** Only the status is read. */
  getnotificationUnread: op<NoParams, null>('api/Notice/notificationUnread'),
  /** A page of a customer-service chat with `toid`, newest first; page 1 is the newest; empty past the end. */
  getChatMsglist: op<{ page: number; toid: string }, SocketMessage[]>('api/Chat/chatMsgList'),
}
