/*
 * Walks the group and contact pages from a signed-in start to the chat they lead to. open prepares
 * the session and waits for the page, button finds the page's buttons by label, and inChat checks
 * the arrival; refusals are read from the shared toasts list instead. Cases that need special
 * replies register a handler with server.use before open, and the others run on the demo data.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { HIKING_GROUP, MEMBERS_GROUP, NEWS_GROUP, TASTING_GROUP, ZHAO } from '@mock/imData'
import { SERVERTAPI } from '@/base/config'
import { imClient } from '@/platform/im'
import { getCurrentPages, pageUrl } from '@/platform/page'
import { loginAs, openPage } from '@/test/app'
import { watchToasts } from '@/test/toasts'
import { TIMLogin } from '@/im/signIn'
import { useImStore } from '@/im/store'

// Creating a group, joining one and adding a contact, over the demo IM service.

const toasts = watchToasts()
type App = Awaited<ReturnType<typeof openPage>>

/**
 * The order is session, TIMLogin, the store's ready flag, then openPage, so the page finds a
 * client that can already answer. The ready argument is a text the page shows once drawn; without
 * waiting for it a case could look for a button that is not there yet.
 */
async function open(url: string, ready: string): Promise<App> {
  loginAs(1001)
  await TIMLogin()
  await vi.waitFor(() => expect(useImStore().ready).toBe(true))
  const app = await openPage(url)
  await vi.waitFor(() => expect(app.top().text()).toContain(ready), { timeout: 10000 })
  await app.settle()
  return app
}
/**
 * The label must match the whole text of the button; a missing one gives undefined, and the case
 * then fails at trigger.
 */
const button = (app: App, text: string) => app.top().findAll('button').find((b) => b.text() === text)!
const top = () => getCurrentPages().at(-1)
/** The chat of that conversation is open and drawn (its body comes as a chunk of its own). */
async function inChat(app: App, conversationID: string): Promise<void> {
  await vi.waitFor(() => expect(top()).toMatchObject({ route: 'pages/TUI-Chat/chat', query: { conversationID } }))
  await vi.waitFor(() => expect(app.top().find('.message-list').exists()).toBe(true), { timeout: 10000 })
  await app.settle()
}

describe('creating a group', () => {
  it('refuses an empty name, then creates the group with the server id and a limit of 200', async () => {
    // The fixed id lets the case follow it from the reply into the conversation id: OV7777 becomes
    // GROUPOV7777.
    server.use(
      http.post(`${SERVERTAPI}api/IM/createGroupId`, () =>
        HttpResponse.json({ status: 200, mess: 'ok', data: { group_id: 'OV7777' } }),
      ),
    )
    const app = await open('/pages/TUI-Group/create-group/create', '发起群聊')
    await button(app, '发起群聊').trigger('click')
    expect(toasts).toContain('请输入群昵称')
    await app.top().find('input').setValue('周末羽毛球')
    await button(app, '发起群聊').trigger('click')
    await inChat(app, 'GROUPOV7777')
    // Asks the client for the stored group, since the member limit and the join option cannot be
    // told from the chat that has opened.
    const { data } = await imClient().getGroupProfile({ groupID: 'OV7777' })
    expect(data.group).toMatchObject({ name: '周末羽毛球', maxMemberCount: 200, joinOption: 'FreeAccess' })
  }, 15000)
})

describe('joining a group', () => {
  it('lists the recommended groups in order, leaving out those gone', async () => {
    // Two of the five ids, OV404 and OV405, belong to no group, so three rows remain, in the order
    // of the reply.
    server.use(
      http.post(`${SERVERTAPI}api/IM/recommendGroupId`, () =>
        HttpResponse.json({ status: 200, mess: 'ok', data: { groupIdList: [NEWS_GROUP, 'OV404', MEMBERS_GROUP, 'OV405', TASTING_GROUP] } }),
      ),
    )
    const app = await open('/pages/TUI-Group/join-group/join', '确认加入')
    await vi.waitFor(() => expect(app.top().findAll('.join-group__row')).toHaveLength(3))
    expect(app.top().findAll('.join-group__id').map((r) => r.text())).toEqual(
      [NEWS_GROUP, MEMBERS_GROUP, TASTING_GROUP].map((id) => `群ID：${id}`),
    )
  }, 15000)

  // The third column says how the join ends: with toast the page tells that approval is pending,
  // with chat it moves on to the group's conversation.
  it.each([
    ['needs approval', TASTING_GROUP, { toast: '等待管理员同意' }],
    ['already a member', MEMBERS_GROUP, { chat: `GROUP${MEMBERS_GROUP}` }],
    ['free to join', NEWS_GROUP, { chat: `GROUP${NEWS_GROUP}` }],
  ])('%s', async (_, id, want) => {
    const app = await open('/pages/TUI-Group/join-group/join', '确认加入')
    // Pressed with nothing picked, the button must refuse; the found row has to be tapped before
    // the same button joins.
    await button(app, '确认加入').trigger('click')
    expect(toasts).toContain('请选择相关群聊')
    await app.top().find('input').setValue(id)
    await app.top().find('input').trigger('change')
    await vi.waitFor(() => expect(app.top().findAll('.join-group__row')).toHaveLength(1))
    expect(app.top().text()).toContain(`群ID：${id}`)
    await app.top().find('.join-group__row').trigger('click')
    await button(app, '确认加入').trigger('click')
    await app.settle()
    if ('toast' in want) await vi.waitFor(() => expect(toasts).toContain(want.toast))
    else await inChat(app, want.chat)
  }, 15000)

  it('says a group is not found', async () => {
    const app = await open('/pages/TUI-Group/join-group/join', '确认加入')
    await app.top().find('input').setValue('OV404')
    await app.top().find('input').trigger('change')
    await vi.waitFor(() => expect(toasts).toContain('未找到该群组'))
  }, 15000)

  it('joins the group given by id, or says it failed', async () => {
    // The group id travels in the page's query here, so nothing is searched or picked before the
    // button is pressed.
    const app = await open(pageUrl('/pages/TUI-Conversation/conversation/addGroup', { groupId: HIKING_GROUP }), '加入群聊')
    await vi.waitFor(() => expect(app.top().text()).toContain('周末徒步群'))
    await button(app, '加入群聊').trigger('click')
    await inChat(app, `GROUP${HIKING_GROUP}`)
    // The same page with the id of no group: it still draws its button, and pressing it ends in a
    // toast.
    const gone = await openPage(pageUrl('/pages/TUI-Conversation/conversation/addGroup', { groupId: 'OV404' }))
    await vi.waitFor(() => expect(gone.top().text()).toContain('加入群聊'), { timeout: 10000 })
    await button(gone, '加入群聊').trigger('click')
    await vi.waitFor(() => expect(toasts).toContain('加入失败'))
  }, 15000)
})

describe('adding a contact', () => {
  it('finds a user by phone and opens the chat once marked', async () => {
    const app = await open('/pages/TUI-Conversation/create-conversation/create', '确定添加')
    const input = app.top().find('input')
    await input.setValue('13000000000')
    await input.trigger('change')
    await vi.waitFor(() => expect(toasts).toContain('用户不存在'))
    // The field is emptied after a miss, so the next search starts from a blank input.
    expect((input.element as HTMLInputElement).value).toBe('')
    await input.setValue(ZHAO)
    await input.trigger('change')
    await vi.waitFor(() => expect(app.top().text()).toContain(`用户ID：${ZHAO}`))
    // Finding a user is not picking one: the button refuses until the found row is tapped.
    await button(app, '确定添加').trigger('click')
    expect(toasts).toContain('请选择相关用户')
    await app.top().find('.add-contact__user').trigger('click')
    await button(app, '确定添加').trigger('click')
    await inChat(app, `C2C${ZHAO}`)
  }, 15000)
})
