/*
 * Opens the messages tab in the test app and checks where a tap leads or what the page draws. A
 * case acts on the page returned by app.top(), then reads the page stack through getCurrentPages,
 * whose last entry is the page on show. The two conversation cases log in, open the tab and then
 * sign in with TIMLogin, so the list fills in after the page is drawn and has to be waited for.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { SERVERTAPI } from '@/base/config'
import { WANG } from '@mock/imData'
import { getCurrentPages } from '@/platform/page'
import { loginAs, openPage } from '@/test/app'
import { TIMLogin } from '@/im/signIn'

// The messages tab: the shortcuts into the message centre and the user's conversations.

const TAB = '/pages/TUI-Conversation/conversation/conversation'

describe('the messages tab', () => {
  it.each([
    ['客服消息', '0'],
    ['平台消息', '1'],
    ['行业动态', '3'],
  ])('opens the message centre from "%s" with active %s', async (label, active) => {
    const app = await openPage(TAB)
    await app
      .top()
      .findAll('.chat-top__item')
      .find((b) => b.text() === label)!
      .trigger('click')
    await app.settle()
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pagesB/message/message',
      query: { active, text: label },
    })
  })

  it('asks a visitor to log in for the conversations', async () => {
    const app = await openPage(TAB)
    await vi.waitFor(() => expect(app.top().text()).toContain('登录后即可查看聊天消息'))
  })

  it('lists the conversations, newest first, with their unread counts, each opening its chat', async () => {
    loginAs(1001)
    const app = await openPage(TAB)
    await TIMLogin()
    await vi.waitFor(() => expect(app.top().findAll('.conversations__row').length).toBe(9))
    const rows = app.top().findAll('.conversations__row')
    expect(rows[0]!.text()).toContain('王芳')
    expect(
      rows
        .find((r) => r.text().includes('Orvamo会员交流群'))!
        .find('.van-badge')
        .text(),
    ).toBe('3')
    await rows[0]!.trigger('click')
    await app.settle()
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pages/TUI-Chat/chat',
      query: { conversationID: `C2C${WANG}` },
    })
  })

  it('shows an empty list for conversations of the wrong shape', async () => {
    // The handler is set before the sign-in so that the conversations request meets it. Status 200
    // leaves the entries as the cause: a null, a string and an object whose conversationID is a
    // number.
    server.use(
      http.post(`${SERVERTAPI}api/ImService/getConversations`, () =>
        HttpResponse.json({ status: 200, data: [null, 'x', { conversationID: 7 }] }),
      ),
    )
    loginAs(1001)
    const app = await openPage(TAB)
    await TIMLogin()
    await vi.waitFor(() => expect(app.top().text()).toContain('暂无会话'))
  })
})
