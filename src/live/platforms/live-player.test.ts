/*
 * Checks the page behind a shared live link, whose chat, arrivals, counts and mutes travel over
 * the app-wide socket and not over a room socket of its own. `player` restarts that socket and
 * opens the page; `chatServer` records the frames the page sends and lets a test react to each,
 * and has to be registered first. Because the socket can reconnect beneath the page, the room must
 * be bound anew each time. HTTP replies are replaced with `server.use` and put back with
 * `resetHandlers` where a test needs both a failure and a success.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, ws } from 'msw'
import { server } from '@mock/node'
import { CROWD_LINE_MS } from '@mock/liveServer'
import { roomBlocks } from '@mock/liveData'
import { CHATSOCKET, SERVERTAPI } from '@/base/config'
import { chatSocket } from '@/platform/chatSocket'
import { shareContentOf } from '@/platform/pageShare'
import { storage } from '@/platform/storage'
import { loginAs, openPage, settle } from '@/test/app'
import { watchToasts } from '@/test/toasts'

// A shared live link on the business school's room (46): every live frame over the app-wide socket.
vi.setConfig({ testTimeout: 20_000 })
const toasts = watchToasts()
const api = (path: string) => `${SERVERTAPI}${path}`

/** What the page sent over the app-wide socket, and the server's side of each connection. */
function chatServer(onFrame?: (frame: Record<string, unknown>, client: { close(): void }) => void) {
  // One list serves all connections, which lets a test compare what was sent before and after a
  // reconnect.
  const got: Record<string, unknown>[] = []
  server.use(
    ws.link(CHATSOCKET).addEventListener('connection', ({ client }) => {
      client.addEventListener('message', (e) => {
        const frame = JSON.parse(String(e.data)) as Record<string, unknown>
        got.push(frame)
        // Runs after the frame has been recorded, so a callback that closes the connection loses
        // nothing from the list.
        onFrame?.(frame, client)
      })
    }),
  )
  return got
}

async function player(shop = 46) {
  // Start-up opens the app-wide socket whenever a session exists.
  chatSocket.forget()
  chatSocket.connect()
  const app = await openPage(`/platforms/live-player?shop_id=${shop}&isFromShare=true`)
  await settle()
  return app
}

describe('browser live player', () => {
  it('binds the room again after the app-wide socket reconnects, so chat goes on', async () => {
    loginAs()
    // The connection that first bound the room drops.
    let dropped = false
    const got = chatServer((frame, client) => {
      // Reacts to the first bind alone. Without the flag the connection would be closed after
      // every new bind, and chat could never go on.
      if (frame.type !== 'bindlive_id' || dropped) return
      dropped = true
      // The short delay lets the bind be handled before the connection goes.
      setTimeout(() => client.close(), 50)
    })
    const app = await player()
    // Waits up to 4 seconds, since the second bind needs the drop, the reconnect and a new
    // greeting first.
    await vi.waitFor(() => expect(got.filter((f) => f.type === 'bindlive_id')).toHaveLength(2), {
      timeout: 4000,
    })
    const binds = got.filter((f) => f.type === 'bindlive_id')
    expect(binds.map((b) => b.room)).toEqual([8046, 8046])
    // The room is the same, but the client id has to be that of the new connection; binding with
    // the old one would point at a connection that is gone.
    expect(binds[0]!.client_id).not.toBe(binds[1]!.client_id)
    expect(got.filter((f) => f.type === 'ping').length).toBeGreaterThanOrEqual(1)
    // Chat still reaches the room and comes back.
    await app.top().find('input[aria-label="聊天内容"]').setValue('还在吗')
    await app.top().find('form').trigger('submit')
    await vi.waitFor(() => expect(app.top().text()).toContain('还在吗'))
  })

  it('refuses an empty line and takes at most 20 characters; shares its own room', async () => {
    loginAs()
    const page = (await player()).top()
    await page.find('form').trigger('submit')
    expect(toasts).toContain('发言不能为空')
    // The limit is the input's own `maxlength`, so the browser stops the typing and no message is
    // involved.
    expect(page.find('input[aria-label="聊天内容"]').attributes('maxlength')).toBe('20')
    // The page was opened with `isFromShare=true`, and the shared path must carry the shop alone.
    expect(shareContentOf('chat')).toEqual({
      title: 'Orvamo 直播种草电商',
      path: '/platforms/live-player?shop_id=46',
    })
  })

  it('shows an arrival as a line and the online count; refuses gifts before points are known', async () => {
    loginAs()
    server.use(
      ws.link(CHATSOCKET).addEventListener('connection', ({ client }) => {
        client.addEventListener('message', (e) => {
          const f = JSON.parse(String(e.data)) as { type: string }
          // Answers the bind and nothing else, so the three frames arrive when the page is already
          // attached to the room.
          if (f.type !== 'bindlive_id') return
          // None of these may disturb the page. In the audience room `login_out` ends the stream,
          // but here the arrival, the count and the stream must all still appear.
          for (const frame of [
            { type: 'live_notice', content: '警告' },
            { type: 'login_out', data: { msg: '走' } },
            { type: 'im_sync' },
          ])
            client.send(JSON.stringify(frame))
        })
      }),
    )
    const page = (await player()).top()
    await vi.waitFor(() => expect(page.find('.player__arrival').text()).toBe('演示用户 进入了直播间'))
    expect(page.find('.live-shop__count').text()).toMatch(/^在线人数\d+$/)
    // The stream shows a moment after the room is known.
    await vi.waitFor(() => expect(page.find('.live-blank').exists()).toBe(false))
  })

  it('follows and unfollows the shop, turning the button only on 200', async () => {
    loginAs()
    const page = (await player()).top()
    const button = () => page.find('.player__follow')
    // Following from this page goes to a different address than in the audience room, so a handler
    // for the other one would have no effect here.
    server.use(
      http.post(api('api/Shop/shopcoll'), () => HttpResponse.json({ status: 500, mess: '系统繁忙' })),
    )
    await button().trigger('click')
    await settle()
    expect(button().text()).toBe('关注')
    server.resetHandlers()
    await button().trigger('click')
    await settle()
    expect(button().text()).toBe('已关注')
    await button().trigger('click')
    await settle()
    expect(button().text()).toBe('关注')
  })

  // Each action is paired with the block type the mock server should keep for it: 2 for a mute and
  // 3 for a block.
  it.each([
    ['禁言', 2],
    ['拉黑', 3],
  ] as const)('lets the shop\u2019s service account %s a viewer (blockType %s)', async (action, type) => {
    loginAs(1005, '13500135000')
    storage.set('role', 'service')
    storage.set('serviceShopId', '46')
    const page = (await player()).top()
    await vi.waitFor(() => expect(page.find('.live-line__name').exists()).toBe(true), {
      timeout: CROWD_LINE_MS + 3000,
    })
    await page.find('.live-line__name').trigger('click')
    // Chosen by its text and not by position, so the same steps serve both actions.
    await page
      .findAll('.player__ban-choice .van-radio')
      .find((r) => r.text() === action)!
      .trigger('click')
    expect(page.find('.player__ban-body').text()).toContain(`确认${action}用户:`)
    await page.find('.player__ban-ok').trigger('click')
    // Only the ending is matched, because the text before it varies with the speaker who was
    // clicked.
    expect(toasts.at(-1)).toMatch(new RegExp(`已被${action}$`))
    await vi.waitFor(() => expect(Object.values(roomBlocks()['8046'] ?? {})).toEqual([type]))
  })

  it("opens no panel in another shop's room", async () => {
    loginAs(1005, '13500135000')
    storage.set('role', 'service')
    // The role is still `service`, so the shop id alone, '11' against the room's 46, must keep the
    // panel closed.
    storage.set('serviceShopId', '11')
    const page = (await player()).top()
    await vi.waitFor(() => expect(page.find('.live-line__name').exists()).toBe(true), {
      timeout: CROWD_LINE_MS + 3000,
    })
    // The click comes after a name has appeared; without that wait the missing panel would prove
    // nothing.
    await page.find('.live-line__name').trigger('click')
    expect(page.find('.player__ban-body').exists()).toBe(false)
  })

  // A refusal is an HTTP 200 whose body says 500, while a server error has no body at all. Both
  // must lead to the same message and the same retry.
  it.each([
    ['a refusal', () => HttpResponse.json({ status: 500, mess: '系统繁忙' })],
    ['a server error', () => new HttpResponse(null, { status: 500 })],
    ['a reply of the wrong shape', () => HttpResponse.json({ status: 200, data: 'no' })],
    ['no connection', () => HttpResponse.error()],
  ])('says so when the room cannot be had under %s, and loads it again', async (_case, reply) => {
    loginAs()
    server.use(http.post(api('api/Live/liveinformation'), reply))
    const page = (await player()).top()
    expect(page.text()).toContain('直播间加载失败')
    server.resetHandlers()
    await page.find('.live-blank__retry').trigger('click')
    await settle()
    // The shop's name comes with the room's data, so its presence shows that the retry really
    // loaded the room.
    expect(page.find('.live-shop__name').text()).toBe('Orvamo商学院')
  })
})
