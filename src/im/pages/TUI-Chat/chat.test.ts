/*
 * Drives the whole chat page against the mocked IM service, from sign-in to what the reader sees
 * and where the buttons lead. Most cases sign in first, open a conversation by its id, then check
 * the page's text, the store's message window or the page stack. Failures are staged by overriding
 * a single endpoint and then resetting it. The list's size and scroll position are faked around
 * each test, and extra clients logged in as other members are logged out afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { CHEN, HIKING_GROUP, IM_APPID, LI, makeSig, MEMBERS_GROUP, WANG } from '@mock/imData'
import { SERVERTAPI } from '@/base/config'
import { customPayload, imLibrary, type ImClient } from '@/platform/im'
import { backPress, getCurrentPages, pageUrl } from '@/platform/page'
import { loginAs, openPage } from '@/test/app'
import { watchToasts } from '@/test/toasts'
import { TIMLogin } from '@/im/signIn'
import { useImStore } from '@/im/store'

// The chat page over the demo IM service, as a visit opens it.

const toasts = watchToasts()
const chatUrl = (conversationID: string) => pageUrl('/pages/TUI-Chat/chat', { conversationID })

// The list lays out what fits a phone's screen: jsdom measures nothing, so the list's box is given
// a height and a scroll position of its own.
const tops = new WeakMap<Element, number>()
beforeEach(() => {
  // Only the list reports a height; a zero there would leave the windowed list no room to lay out
  // rows.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('windowed-list') ? 600 : 0
  })
  // Defined on HTMLElement's prototype, this hides the scrollTop that elements inherit from
  // Element. It must be configurable, or the cleanup could not delete it and the next definition
  // would throw.
  Object.defineProperty(HTMLElement.prototype, 'scrollTop', {
    configurable: true,
    get(this: HTMLElement) {
      return tops.get(this) ?? 0
    },
    set(this: HTMLElement, v: number) {
      tops.set(this, v)
    },
  })
})
const peers: ImClient[] = []
afterEach(async () => {
  // Restoring the mocks brings back clientHeight, but scrollTop is no spy and has to be deleted by
  // hand. splice(0) empties the list as it logs the peers out, so the next test starts without
  // them.
  vi.restoreAllMocks()
  delete (HTMLElement.prototype as { scrollTop?: number }).scrollTop
  await Promise.all(peers.splice(0).map((p) => p.logout()))
})

async function signedIn(): Promise<void> {
  loginAs(1001)
  await TIMLogin()
  // The page opens a conversation only once the session is ready, so tests that need it at once
  // wait here instead of racing the sign-in.
  await vi.waitFor(() => expect(useImStore().ready).toBe(true))
}

/** The page's calls to the IM service's history. */
function historyCalls(): number[] {
  const calls: number[] = []
  // Counts requests from the moment of the call on, so it must be called before the page opens or
  // the first pages go uncounted.
  server.events.on('request:start', ({ request }) => {
    if (request.url.endsWith('api/ImService/getMessages')) calls.push(Date.now())
  })
  return calls
}

async function open(conversationID: string) {
  const app = await openPage(chatUrl(conversationID))
  // The list appears only after the conversation has loaded, so this helper needs a signed-in
  // user; a case that expects a failure calls openPage directly.
  await vi.waitFor(() => expect(app.top().find('.message-list .windowed-list').exists()).toBe(true))
  await app.settle()
  return app
}

const title = (app: Awaited<ReturnType<typeof openPage>>) => app.top().find('.van-nav-bar__title').text()
/**
 * The window exists once the conversation has been opened; asked for earlier, this gives undefined
 * despite the assertion.
 */
const windowOf = (id: string) => useImStore().windows[id]!

/** Scrolls the list to its very top, as the reader does to see older messages. */
async function toTop(app: Awaited<ReturnType<typeof openPage>>): Promise<void> {
  const list = app.top().find('.windowed-list').element
  list.scrollTop = 0
  // The faked setter only stores the number and fires nothing, so the scroll event is sent by
  // hand.
  list.dispatchEvent(new Event('scroll'))
  await app.settle()
}

describe('the chat page', () => {
  // Here the page comes first and the sign-in second, the reverse of signedIn(): it covers the
  // path where the session, not the page's load, triggers the opening.
  it('draws nothing of the conversation before the IM client is ready, then opens it', async () => {
    loginAs(1001)
    const app = await openPage(chatUrl(`C2C${WANG}`))
    // The page's chunk may come after the stack has settled on a busy machine.
    await vi.waitFor(() => expect(app.top().text()).toContain('正在连接聊天服务'))
    expect(title(app)).toBe('加载中···')
    await TIMLogin()
    // The conversation's own chunk comes once the client is ready, as slowly as the machine is busy.
    await vi.waitFor(() => expect(title(app)).toBe('王芳'), { timeout: 10_000 })
    await vi.waitFor(() => expect(app.top().text()).toContain('那就这么说定了，周六见！'), { timeout: 10_000 })
  })

  it('asks a visitor to log in, and says so when the chat service cannot be reached', async () => {
    const out = await openPage(chatUrl(`C2C${WANG}`))
    await vi.waitFor(() => expect(out.top().text()).toContain('登录后即可查看聊天消息'))
    out.wrapper.unmount()
    // The signature request fails, so the sign-in itself breaks and the page shows the service as
    // unreachable. Once the handlers are reset, the button has to sign in anew and open the
    // conversation without a reload.
    server.use(http.post(`${SERVERTAPI}api/IM/getSig`, () => new HttpResponse(null, { status: 500 })))
    loginAs(1001)
    const app = await openPage(chatUrl(`C2C${WANG}`))
    await TIMLogin()
    await vi.waitFor(() => expect(app.top().text()).toContain('聊天服务连接失败'))
    server.resetHandlers()
    await app.top().find('.im-status button').trigger('click')
    await vi.waitFor(() => expect(title(app)).toBe('王芳'))
  })

  // Both replies travel with HTTP status 200; what is wrong is in the body, a refusing status in
  // one and a string in place of the record in the other.
  it.each([
    ['a refusal', { status: 500 }],
    ['a reply of the wrong shape', { status: 200, data: '会话' }],
  ])('offers a retry when the conversation does not come (%s)', async (_, reply) => {
    await signedIn()
    server.use(http.post(`${SERVERTAPI}api/ImService/getConversation`, () => HttpResponse.json(reply)))
    const app = await openPage(chatUrl(`C2C${WANG}`))
    await vi.waitFor(() => expect(app.top().text()).toContain('会话加载失败'))
    // The title is set from the conversation's record, so the loading title stays for as long as
    // no record has come.
    expect(title(app)).toBe('加载中···')
    server.resetHandlers()
    await app.top().find('.im-status button').trigger('click')
    await vi.waitFor(() => expect(title(app)).toBe('王芳'))
  })

  // A group's title carries its member count right after the name, while a peer and the system
  // conversation show a name alone.
  it.each([
    [`C2C${WANG}`, '王芳'],
    [`GROUP${HIKING_GROUP}`, '周末徒步群(3)'],
    ['@TIM#SYSTEM', '系统通知'],
  ])('titles %s "%s"', async (id, expected) => {
    await signedIn()
    const app = await open(id)
    expect(title(app)).toBe(expected)
  })

  // Two requests bring 30 messages and the third brings the last 10, making 40. The further
  // scrolls must leave the count at 3, since the start of the history is known by then.
  it('loads two pages first, then one older page at the top, and nothing once the start is there', async () => {
    await signedIn()
    const calls = historyCalls()
    const app = await open(`C2C${WANG}`)
    expect(windowOf(`C2C${WANG}`).messages).toHaveLength(30)
    expect(calls).toHaveLength(2)
    await toTop(app)
    expect(windowOf(`C2C${WANG}`).messages).toHaveLength(40)
    expect(app.top().find('.message-list__more').text()).toBe('没有更多消息了')
    await app.top().find('.windowed-list').trigger('scroll')
    await toTop(app)
    expect(calls).toHaveLength(3)
  })

  // The second of the two opening requests depends on the first: when one page holds everything,
  // it is not sent.
  it('asks once for a conversation that fits one page', async () => {
    await signedIn()
    const calls = historyCalls()
    const app = await open(`C2C${LI}`)
    expect(calls).toHaveLength(1)
    expect(app.top().find('.message-list__more').text()).toBe('没有更多消息了')
  })

  it('offers the failed older page again rather than ending the history', async () => {
    await signedIn()
    const app = await open(`C2C${WANG}`)
    // The override answers once, so the retry reaches the ordinary handler again and gets the
    // missing messages, 30 + 10 = 40.
    server.use(
      http.post(`${SERVERTAPI}api/ImService/getMessages`, () => HttpResponse.json({ status: 500 }), {
        once: true,
      }),
    )
    await toTop(app)
    expect(app.top().find('.message-list__more').text()).toBe('加载失败，点击重试')
    await app.top().find('.message-list__more').trigger('click')
    await app.settle()
    expect(windowOf(`C2C${WANG}`).messages).toHaveLength(40)
  })

  it('takes no mute notice of an ordinary member, nor one of another group', async () => {
    await signedIn()
    const app = await open(`GROUP${MEMBERS_GROUP}`)
    // The number of messages held for this group's chat, read afresh on every call because the
    // window changes as messages arrive.
    const input = () => useImStore().windows[`GROUP${MEMBERS_GROUP}`]!.messages.length
    const before = input()
    // Each sender is a separate client logged in beside the page's own, so the message reaches the
    // page through the service as another member's would. It is noted in `peers` before the login,
    // so cleanup covers it even if a later step throws.
    const say = async (userID: string, groupID: string, muted: boolean) => {
      const client = imLibrary.create({ SDKAppID: IM_APPID })
      peers.push(client)
      await client.login({ userID, userSig: makeSig(userID) })
      await client.sendMessage(
        client.createCustomMessage({
          to: groupID,
          conversationType: 'GROUP',
          payload: customPayload.mute(muted),
        }),
      )
    }
    // 陈晨 is an ordinary member: her "禁言" is a custom message like any other.
    await say(CHEN, MEMBERS_GROUP, true)
    // Waiting for the count to rise proves the message arrived; without that, the missing mute
    // text below would prove nothing.
    await vi.waitFor(() => expect(input()).toBe(before + 1), { timeout: 5000 })
    expect(app.top().text()).not.toContain('开启全体禁言')
    expect(app.top().text()).toContain('[自定义消息]')
    // 小李 admins the hiking group too: his notice there does not reach this chat.
    await say(LI, HIKING_GROUP, true)
    await app.settle()
    expect(input()).toBe(before + 1)
  })

  // Back is taken by the multi-select mode first: the ticks go and the route stays the same. Only
  // with the mode closed does it leave the chat.
  it('leaves multi-select on the first back and goes to the messages tab on the second', async () => {
    await signedIn()
    const app = await open(`C2C${WANG}`)
    const row = app.top().findAll('.message-row__column').at(-1)!
    // The context menu event stands in for a long press and opens the row's menu, where
    // multi-select is chosen.
    await row.trigger('contextmenu')
    await app
      .top()
      .findAll('[role="menuitem"]')
      .find((b) => b.text() === '多选')!
      .trigger('click')
    expect(app.top().findAll('[aria-label="选择消息"]').length).toBeGreaterThan(0)
    await backPress()
    await app.settle()
    expect(app.top().findAll('[aria-label="选择消息"]')).toHaveLength(0)
    expect(getCurrentPages().at(-1)?.route).toBe('pages/TUI-Chat/chat')
    await backPress()
    await app.settle()
    expect(getCurrentPages().at(-1)?.route).toBe('pages/TUI-Conversation/conversation/conversation')
  })

  // Entering multi-select from a row's menu does not tick that row, so both actions find an empty
  // selection and answer with the same toast.
  it('says so when forwarding or deleting with nothing ticked', async () => {
    await signedIn()
    const app = await open(`C2C${WANG}`)
    await app.top().findAll('.message-row__column').at(-1)!.trigger('contextmenu')
    await app
      .top()
      .findAll('[role="menuitem"]')
      .find((b) => b.text() === '多选')!
      .trigger('click')
    for (const name of ['转发', '删除']) {
      await app
        .top()
        .findAll('.chat-multi__action')
        .find((b) => b.text() === name)!
        .trigger('click')
      expect(toasts.at(-1)).toBe('请选择聊天记录')
    }
  })

  // The settings page gets the bare group id under `conversationID`, without the GROUP prefix the
  // chat's own address carries; the card page likewise gets the bare user id, as `phone`.
  it("opens the group's settings or the peer's card from the title bar button", async () => {
    await signedIn()
    let app = await open(`GROUP${HIKING_GROUP}`)
    await app.top().find('.app-page__bar-button').trigger('click')
    await app.settle()
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pagesC/timUserInfo/timGroup',
      query: { conversationID: HIKING_GROUP },
    })
    // The first app is taken down before the second opens, so the two do not react to the same
    // session and page stack.
    app.wrapper.unmount()
    app = await open(`C2C${WANG}`)
    await app.top().find('.app-page__bar-button').trigger('click')
    await app.settle()
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pagesC/timUserInfo/addCard',
      query: { phone: WANG, type: 'my' },
    })
  })
})
