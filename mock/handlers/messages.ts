import { messageOps } from '@/api/ops/message'
import { answers, fail, missing, ok, visitor, type Endpoints } from '../kit'
import { articleOf, notificationArticles, notificationReads } from '../messagesData'

// The message centre's articles: a page of notifications or news with what the user has read,
// one article (read from then on), and the unread mark the app clears after opening one.

export const messageEndpoints: Endpoints = answers(messageOps, {
  getnotificationList: visitor(({ body, user }) => {
    const type = Number(body.type)
    if (type !== 0 && type !== 2) return fail('类型错误')
    const page = Math.max(1, Number(body.page) || 1)
    const size = Math.min(50, Math.max(1, Number(body.size) || 10))
    const read = new Set((user ? notificationReads()[String(user.id)] : undefined)?.map(String) ?? [])
    const rows = notificationArticles()
      .filter((a) => a.type === type)
      .map(({ content: _content, type: _type, ...row }) => ({
        ...row,
        is_read: read.has(String(row.id)) ? 1 : 0,
      }))
    return ok({ data: rows.slice((page - 1) * size, page * size) })
  }),
  getNotificationInfo: visitor(({ body, user }) => {
    const m = missing(body, { id: '缺少消息ID' })
    if (m) return m
    const article = articleOf(body.id!)
    if (!article) return fail('消息不存在')
    if (user) {
      const reads = (notificationReads()[String(user.id)] ??= [])
      if (!reads.map(String).includes(body.id!)) reads.push(Number(body.id))
    }
    return ok(article)
  }),
  getnotificationUnread: () => ok(null),
})
