/*
 * Plays both sides of the customer-service chat: the page through the DOM, and the server through
 * the demo socket, on which socketSide listens and speaks. The newest messages come over the
 * socket after a history frame, while older pages are fetched by HTTP from chatMsgList, so cases
 * watch socket.sent for the one and watchPosts for the other. All cases but the last start from
 * openChat, which installs the socket listener before the page connects and returns with ten
 * messages drawn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, ws } from 'msw'
import { DOMWrapper } from '@vue/test-utils'
import { server } from '@mock/node'
import { forgetServiceReplies, SERVICE_REPLY_MS } from '@mock/serviceChat'
import { CHATSOCKET, SERVERTAPI } from '@/base/config'
import { chatSocket } from '@/platform/chatSocket'
import { backPress, getCurrentPages, navigateTo, pageUrl } from '@/platform/page'
import { storage } from '@/platform/storage'
import { loginAs, openPage, pickFiles, settle, watchPosts } from '@/test/app'
import { watchToasts } from '@/test/toasts'

// The customer-service chat over the demo's chat socket: user 1001 has 30 messages with the shop
// 橙意生活馆 (shop_11), whose service answers every message a moment later.

vi.setConfig({ testTimeout: 20_000 })
const toasts = watchToasts()
const vibrate = vi.fn()
// The mock is shared by the whole file, so its calls are cleared before a test; the counts of 1
// and 2 asserted further down depend on it.
beforeEach(() => {
  vibrate.mockClear()
  Object.defineProperty(navigator, 'vibrate', { value: vibrate, configurable: true })
})
afterEach(() => {
  forgetServiceReplies()
  // The pages unloaded after the test say readmsg: with no session that opens no new connection.
  storage.remove('token')
})

type Sent = Record<string, unknown> & { type: string; data?: Record<string, unknown> }

/** What the app sent over the chat socket, and a way to speak to it as the server. */
function socketSide() {
  // Both arrays are live and grow while the test runs, so a filter taken before an action does not
  // contain the frames sent after it.
  const sent: Sent[] = []
  const clients: { send(data: string): void; close(): void }[] = []
  server.use(
    ws.link(CHATSOCKET).addEventListener('connection', ({ client }) => {
      // Connections are kept in order, and push and drop act on the last one, so after a reconnect
      // they reach the new client and not the closed one. Both need a connection to have been
      // made.
      clients.push(client)
      client.addEventListener('message', (e) => sent.push(JSON.parse(String(e.data)) as Sent))
    }),
  )
  const push = (frame: unknown) => clients.at(-1)!.send(JSON.stringify(frame))
  return { sent, push, drop: () => clients.at(-1)!.close(), connections: () => clients.length }
}

/**
 * Reads the bubbles from top to bottom, so index 0 is the oldest message shown and the last is the
 * newest. The side is told by the class, the text as it is rendered.
 */
const bubbles = (app: Awaited<ReturnType<typeof openPage>>) =>
  app
    .top()
    .findAll('.message-show')
    .map((b) => ({
      own: b.classes('message-show--own'),
      text: b.find('.message-show__bubble').text(),
    }))

/** The chat with shop_11, opened from the goods page's "客服" as a user would. */
async function openChat() {
  // The token is what the chat later sends as fromid. The socket listener must be in place before
  // the page is opened, or the connection and its first frames would go unrecorded.
  const token = loginAs(1001)
  const socket = socketSide()
  const app = await openPage('/pagesC/goods/goodsDetails?id=101')
  await vi.waitFor(() => expect(app.top().find('.goods-footer__icon').exists()).toBe(true))
  await app.top().find('.goods-footer__icon').trigger('click')
  await vi.waitFor(() =>
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pagesB/message/chat',
      query: { toId: 'shop_11' },
    }),
  )
  // Ten messages are one page of history; once they are drawn, the first history frame has been
  // answered.
  await vi.waitFor(() => expect(app.top().findAll('.message-show')).toHaveLength(10))
  return { app, token, socket }
}

async function write(app: Awaited<ReturnType<typeof openPage>>, text: string) {
  await app.top().find('textarea[aria-label="输入消息"]').setValue(text)
  await app.top().find('.chat-input__send').trigger('click')
}

/**
 * The refresh event is emitted on the component itself in place of a touch gesture. There can be
 * several .app-page elements while pages are stacked, so the last one is taken.
 */
const pull = async (app: Awaited<ReturnType<typeof openPage>>) => {
  app.wrapper.findAll('.app-page').at(-1)!.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
  await settle()
}

describe('the customer-service chat', () => {
  it('asks readmsg then history, shows the newest page oldest first, and shows a text once and the answer', async () => {
    const { app, token, socket } = await openChat()
    // Other frame types are filtered out, so the check is about the order of these two alone:
    // readmsg first, then history.
    const asked = socket.sent.filter((f) => f.type === 'readmsg' || f.type === 'history')
    expect(asked.slice(0, 2)).toEqual([
      { type: 'readmsg', data: { fromid: token, toid: 'shop_11' } },
      { type: 'history', data: { fromid: token, toid: 'shop_11' } },
    ])
    // The 21st to the 30th line, the newest last; the shop's on the left.
    expect(bubbles(app).at(-1)).toEqual({ own: false, text: '感谢支持，有问题随时联系我们' })
    expect(bubbles(app)[0]).toEqual({ own: true, text: '你好，请问保温杯有现货吗？' })

    await write(app, '<b>在吗</b>\n有货吗')
    // The whole frame is compared, so an extra or a missing field fails here. The message goes out
    // raw, with its tags and its line break.
    expect(socket.sent.find((f) => f.type === 'say')).toEqual({
      type: 'say',
      data: {
        userType: 'customer',
        fromid: token,
        toid: 'shop_11',
        message: '<b>在吗</b>\n有货吗',
        message_type: 'text',
      },
    })
    expect((app.top().find('textarea').element as HTMLTextAreaElement).value).toBe('')
    // 10 from the history, 1 written and 1 answer make 12; a 13th would mean that the echo of the
    // user's message was added as well.
    await vi.waitFor(() => expect(bubbles(app)).toHaveLength(12), { timeout: SERVICE_REPLY_MS + 5000 })
    // The server's copy of our message was not taken again; the text stays text.
    expect(bubbles(app).slice(-2)).toEqual([
      { own: true, text: '<b>在吗</b>有货吗' },
      { own: false, text: '您好，这里是橙意生活馆客服，请问有什么可以帮您？' },
    ])
    // Had the text been set as HTML, a b element would stand in the bubble.
    expect(app.top().find('.message-show--own b').exists()).toBe(false)
    expect(vibrate).toHaveBeenCalled()
  })

  it('pulls older pages until none come, then says 没有更多了 and asks nothing more; a new history starts over', async () => {
    const { app } = await openChat()
    // Watched from here on, after the first page has come over the socket, so the requests
    // recorded begin with page 2.
    const posts = watchPosts('api/Chat/chatMsgList')
    await pull(app)
    await vi.waitFor(() => expect(bubbles(app)).toHaveLength(20))
    await pull(app)
    await vi.waitFor(() => expect(bubbles(app)).toHaveLength(30))
    expect(app.top().text()).not.toContain('没有更多了')
    await pull(app)
    await vi.waitFor(() => expect(app.top().find('.service-chat__end').text()).toBe('没有更多了'))
    await pull(app)
    // Four pulls make three requests: 30 messages fill pages 1 to 3, page 4 brings nothing and
    // marks the end, and the fourth pull sends nothing.
    await vi.waitFor(() => expect(posts.map((p) => p.page)).toEqual(['2', '3', '4']))
    expect(bubbles(app)[0]!.text).toBe('你好，请问保温杯有现货吗？（1）')

    // Back from another page: the newest page again, and paging from page 2 once more.
    await navigateTo('/pagesB/message/chatList')
    await settle()
    await backPress()
    await vi.waitFor(() => expect(bubbles(app)).toHaveLength(10))
    expect(app.top().text()).not.toContain('没有更多了')
    await pull(app)
    // The final 2 shows that both the page counter and the end mark were reset; with the mark
    // kept, this pull would have sent nothing.
    await vi.waitFor(() => expect(posts.map((p) => p.page)).toEqual(['2', '3', '4', '2']))
  })

  // The last column is the toast expected; for a lost connection it is undefined and no toast is
  // checked.
  it.each([
    ['a refusal', () => HttpResponse.json({ status: 500, mess: '聊天记录暂不可用' }), '聊天记录暂不可用'],
    [
      'a reply of the wrong shape',
      () => HttpResponse.json({ status: 200, mess: 'ok', data: { list: [] } }),
      '加载失败，请下拉重试',
    ],
    ['no connection', () => HttpResponse.error(), undefined],
  ])('keeps the page as it was after %s, and asks for the same page next time', async (_, reply, said) => {
    const { app } = await openChat()
    const posts = watchPosts('api/Chat/chatMsgList')
    // With once the failing reply serves a single request, so the second pull is answered by the
    // demo handler again.
    server.use(http.post(`${SERVERTAPI}api/Chat/chatMsgList`, reply, { once: true }))
    await pull(app)
    await vi.waitFor(() => expect(posts).toHaveLength(1))
    await settle()
    expect(bubbles(app)).toHaveLength(10)
    if (said) expect(toasts).toContain(said)
    const refreshing = app.wrapper.findAll('.app-page').at(-1)!.findComponent({ name: 'van-pull-refresh' })
    // The pull indicator must close after a failure too; left at true, the page would go on
    // looking busy.
    expect(refreshing.props('modelValue')).toBe(false)
    await pull(app)
    await vi.waitFor(() => expect(bubbles(app)).toHaveLength(20))
    // The page number moves on after a success alone: page 2 fails and is asked for again, where
    // asking for 3 would leave a gap of ten messages.
    expect(posts.map((p) => p.page)).toEqual(['2', '2'])
  })

  it('marks a message sent while the socket is down as unsent, and keeps it over a later history', async () => {
    const { app, socket } = await openChat()
    socket.drop()
    // The close reaches the app a little later; a message written before isOpen turns false could
    // still be handed to the socket.
    await vi.waitFor(() => expect(chatSocket.isOpen()).toBe(false))
    // Counted before the reconnect, so that one more history frame is enough to show the page has
    // asked again.
    const histories = socket.sent.filter((f) => f.type === 'history').length
    await write(app, '断网了吗')
    await settle()
    const last = () => app.top().findAll('.message-show').at(-1)!
    // A function and not a stored wrapper, because the last row has to be looked up again after
    // the history has been taken in.
    expect(last().text()).toContain('断网了吗')
    expect(last().find('.message-show__unsent').text()).toContain('未发送')
    // Connected again, the page asks for the newest page; what never left stays below it.
    await vi.waitFor(() =>
      expect(socket.sent.filter((f) => f.type === 'history')).toHaveLength(histories + 1),
    )
    await settle()
    expect(last().text()).toContain('断网了吗')
    expect(app.top().findAll('.message-show__unsent')).toHaveLength(1)
  })

  it('shows no say of a third party, yet feels it, and tells of it over the audience room', async () => {
    const { app, token, socket } = await openChat()
    // Addressed to this session but sent by shop_12, while the open chat is with shop_11, so it
    // belongs to another conversation.
    const third = {
      fromid: 'shop_12',
      toid: token,
      message: '别家的消息',
      message_type: 'text',
      from_headimgurl: '',
      to_headimgurl: '',
    }
    socket.push({ type: 'say', data: third })
    // The vibration proves that the frame has been handled; checked earlier, the two absences
    // below could hold merely because nothing had arrived.
    await vi.waitFor(() => expect(vibrate).toHaveBeenCalledTimes(1))
    expect(bubbles(app)).toHaveLength(10)
    expect(toasts).not.toContain('您有新的消息，请到消息中心查看')
    // Frames of the live room go by unheard.
    socket.push({ type: 'livesay', data: { msg: 'hi' } })

    // The chat's handler stays after the chat is left: over the audience room it tells.
    await backPress()
    await navigateTo(pageUrl('/pagesC/live/Audience', { shop_id: 46 }))
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pagesC/live/Audience'))
    socket.push({ type: 'say', data: third })
    await vi.waitFor(() => expect(toasts).toContain('您有新的消息，请到消息中心查看'))
    // One for each of the two say frames pushed; the livesay frame between them added none.
    expect(vibrate).toHaveBeenCalledTimes(2)
  })

  it('sends readmsg on the back press and again on unload', async () => {
    const { socket } = await openChat()
    const reads = () => socket.sent.filter((f) => f.type === 'readmsg').length
    // A baseline is needed because opening the chat has already sent a readmsg.
    const before = reads()
    await backPress()
    await vi.waitFor(() => expect(reads()).toBe(before + 2))
    expect(getCurrentPages().at(-1)?.route).toBe('pagesC/goods/goodsDetails')
  })

  it('sends a picture tagged chat_message at 400 units wide, drawn as a picture', async () => {
    // Stands in for real picture loading: it reports 1200 × 900 and calls onload in a microtask,
    // so a handler attached just after src is set still gets the call.
    vi.stubGlobal(
      'Image',
      class {
        naturalWidth = 1200
        naturalHeight = 900
        onload: (() => void) | null = null
        onerror: (() => void) | null = null
        set src(_v: string) {
          queueMicrotask(() => this.onload?.())
        }
      },
    )
    const { app, socket } = await openChat()
    const uploads = watchPosts('api/Common/uploadPic')
    await app.top().find('button[aria-label="发送图片"]').trigger('click')
    await pickFiles(new DOMWrapper(document.body), [
      new File([new Uint8Array([137, 80, 78, 71])], 'a.png', { type: 'image/png' }),
    ])
    await vi.waitFor(() => expect(socket.sent.some((f) => f.data?.message_type === 'img')).toBe(true))
    expect(uploads[0]).toMatchObject({ name: 'chat_message', file: 'file:image/png' })
    const say = socket.sent.find((f) => f.data?.message_type === 'img')!
    // 400 × 300 design units on a screen of window.innerWidth px.
    const screen = window.innerWidth
    // 1200 × 900 is brought down to 400 × 300 units, and 750 units span the screen: at a width of
    // 1024 px that gives 546 × 410 after rounding.
    expect(say.data).toMatchObject({
      width: Math.round((400 * screen) / 750),
      height: Math.round((300 * screen) / 750),
    })
    await vi.waitFor(() => expect(app.top().find('.message-show--own img.chat-picture').exists()).toBe(true))
    vi.unstubAllGlobals()
  })

  it('opens with an empty chat and the bar when there is no session', async () => {
    // Without a token there is no fromid to ask a history with, so the case expects the input bar
    // and no messages.
    storage.remove('token')
    const app = await openPage('/pagesB/message/chat?toId=shop_11')
    expect(app.top().find('textarea[aria-label="输入消息"]').exists()).toBe(true)
    expect(app.top().findAll('.message-show')).toHaveLength(0)
  })
})
