import { messageOps } from '@/api/ops/message'
import { answers, missing, ok, type Endpoints } from '../kit'
import { socketRecord } from '../serviceChat'
import { conversationPage } from '../serviceChatData'

// The older pages of a customer-service chat, named for the session that asks.

export const serviceChatEndpoints: Endpoints = answers(messageOps, {
  getChatMsglist: ({ body, user }) => {
    const m = missing(body, { toid: '缺少聊天对象' })
    if (m) return m
    const rows = conversationPage(user.id, body.toid!, Number(body.page) || 1)
    return ok(rows.map((r) => socketRecord(r, body.token ?? '', user)))
  },
})
