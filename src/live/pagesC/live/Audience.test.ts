/*
 * Runs the audience room page against a mock HTTP API and two sockets: one for the live room, and
 * the app-wide chat socket that also carries mutes and the closing message. `room` starts the
 * app-wide connection afresh and then opens the page. `sentOver` and any handler meant for the
 * first load or first connection must be registered before `room`, or they miss it. Shop 46
 * appears as room 8046 in the frames and in the mock server's list of blocks.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, ws } from 'msw'
import { server } from '@mock/node'
import { CROWD_LINE_MS } from '@mock/liveServer'
import { roomBlocks } from '@mock/liveData'
import { CHATSOCKET, LIVESOCKET, SERVERTAPI } from '@/base/config'
import StreamPlayer from '@/components/StreamPlayer.vue'
import { chatSocket } from '@/platform/chatSocket'
import { getCurrentPages } from '@/platform/page'
import { storage } from '@/platform/storage'
import { loginAs, openPage, settle } from '@/test/app'
import { watchToasts } from '@/test/toasts'

// The business school's room (46) is on air in the demo; the demo user has 860 points; the crowd
// speaks a moment after someone joins.
vi.setConfig({ testTimeout: 20_000 })
const toasts = watchToasts()
/**
 * The path is appended with nothing between, so it is given without a leading slash.
 */
const api = (path: string) => `${SERVERTAPI}${path}`

async function room(shop = 46) {
  // Start-up opens the app-wide socket whenever a session exists (anew: the last test's page
  // said "close" on it as it went).
  chatSocket.forget()
  chatSocket.connect()
  const app = await openPage(`/pagesC/live/Audience?shop_id=${shop}`)
  await settle()
  return app
}

/** What the page sent over a socket, as the server got it. */
function sentOver(address: string) {
  // Returned at once and filled as frames arrive, so callers read it after waiting for some
  // visible effect. Frames of several connections end up in the same list, in order of arrival.
  const got: Record<string, unknown>[] = []
  server.use(
    ws.link(address).addEventListener('connection', ({ client }) => {
      client.addEventListener('message', (e) =>
        got.push(JSON.parse(String(e.data)) as Record<string, unknown>),
      )
    }),
  )
  return got
}

describe('audience room', () => {
  it('plays the room, joins it, and chats with an emoji that comes back as its picture', async () => {
    loginAs()
    const sent = sentOver(LIVESOCKET)
    const app = await room()
    const page = app.top()
    expect(page.findComponent(StreamPlayer).props('src')).toMatch(/live\/room46\/index\.m3u8$/)
    await vi.waitFor(() => expect(page.find('.live-shop__count').text()).toBe('1人在线'))
    // Index 0 matters: binding the room has to be the first frame on the socket.
    expect(sent[0]).toMatchObject({ type: 'bindlive_id', room: 8046 })

    await page.find('.audience__say').trigger('click')
    // The typed emoji is turned into its text code. '好看😀' becomes '好看/鼓掌', and the one picked from
    // the panel adds a second '/鼓掌', which gives the value expected below.
    await page.find('input[aria-label="聊天内容"]').setValue('好看😀')
    await page.find('button[aria-label="表情"]').trigger('click')
    await page.find('button[aria-label="鼓掌"]').trigger('click')
    expect((page.find('input[aria-label="聊天内容"]').element as HTMLInputElement).value).toBe(
      '好看/鼓掌/鼓掌',
    )
    await page.find('form').trigger('submit')
    // One picture for the typed emoji and one for the picked one, though the line was sent as
    // plain codes.
    await vi.waitFor(() => expect(page.findAll('.live-line__emoji')).toHaveLength(2))
    expect(page.find('.live-line__emoji').attributes('src')).toMatch(/img-38\.png$/)
    expect(sent.find((f) => f.type === 'livesay')).toMatchObject({ msg: '好看/鼓掌/鼓掌', room: 8046 })
    // An empty line is refused here.
    await page.find('.audience__say').trigger('click')
    await page.find('form').trigger('submit')
    expect(toasts).toContain('请输入聊天内容')
  })

  it('refuses a gift dearer than the reported points and sends one that fits', async () => {
    loginAs()
    const app = await room()
    const page = app.top()
    await page.find('button[aria-label="礼物"]').trigger('click')
    // Before the server reports any points every gift with a price is refused: wait for the report.
    await vi.waitFor(() => expect(page.find('.gift__points').text()).toBe('我的积分：860'))
    const cells = page.findAll('.gift__cell')
    // 999 is more than the 860 points reported, so the gift is refused on the page.
    await cells.at(-1)!.trigger('click') // 999 points
    await page.find('.gift__give').trigger('click')
    expect(toasts).toContain('积分不足')
    await cells[2]!.trigger('click') // 10 points
    await page.find('.gift__give').trigger('click')
    // 860 less the 10 points of this gift. The refused gift before it must not have cost anything.
    await vi.waitFor(() => expect(page.find('.gift__points').text()).toBe('我的积分：850'))
    await vi.waitFor(() => expect(page.find('.give-gift').text()).toContain('演示用户送玫瑰'))
  })

  it('flips the follow button only when the server agreed', async () => {
    loginAs()
    const app = await room()
    const page = app.top()
    const button = () => page.find('.audience__follow')
    expect(button().text()).toBe('关注')
    // Added once the room has loaded, so it affects the follow alone. The refusal is in the body's
    // `status`, with HTTP 200.
    server.use(
      http.post(api('api/CollShops/coll'), () => HttpResponse.json({ status: 500, mess: '系统繁忙' })),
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
    // `arrayContaining` ignores the order and any further toasts; it asks only that all three were
    // shown.
    expect(toasts).toEqual(expect.arrayContaining(['系统繁忙', '关注成功', '已取消关注']))
  })

  it('lets the shop\u2019s service account mute a speaker over the app-wide socket, and no one else', async () => {
    const token = loginAs(1005, '13500135000')
    // The role and the shop id together open the dialog, and '46' has to equal the shop of the
    // room being watched.
    storage.set('role', 'service')
    storage.set('serviceShopId', '46')
    const app = await room()
    const page = app.top()
    // There is no name to click until the mock crowd has spoken, so the limit follows the crowd's
    // interval with 3 seconds to spare.
    await vi.waitFor(() => expect(page.find('.live-line__name').exists()).toBe(true), {
      timeout: CROWD_LINE_MS + 3000,
    })
    await page.find('.live-line__name').trigger('click')
    // The second choice is the mute, which the mock server keeps as block type 2.
    await page.findAll('.audience__ban-choice .van-radio')[1]!.trigger('click')
    await page.find('.van-dialog__confirm').trigger('click')
    expect(toasts).toContain('已禁言')
    // The values alone are compared, because the keys depend on which speaker was clicked. The
    // fallback to an empty object covers the time before the room has any block.
    await vi.waitFor(() => expect(Object.values(roomBlocks()['8046'] ?? {})).toEqual([2]))
    // The next dialog starts with the same action chosen.
    await page.find('.live-line__name').trigger('click')
    expect(page.find('.audience__ban-chosen').text()).toBe('已选：禁言')
    expect(token).toBeTruthy()

    // In another shop's room, or as a viewer, a name opens nothing.
    storage.set('role', 'user')
    const viewer = await room()
    await vi.waitFor(() => expect(viewer.top().find('.live-line__name').exists()).toBe(true), {
      timeout: CROWD_LINE_MS + 3000,
    })
    await viewer.top().find('.live-line__name').trigger('click')
    expect(viewer.top().find('.audience__ban').exists()).toBe(false)
  })

  it('after login_out stops the stream and stays closed; leaving says "close" on the app-wide socket', async () => {
    loginAs()
    server.use(
      ws.link(LIVESOCKET).addEventListener('connection', ({ client }) => {
        setTimeout(
          () => client.send(JSON.stringify({ type: 'login_out', data: { msg: '您已被移出该直播间' } })),
          50,
        )
      }),
    )
    // Registered before `room`, because the page's arrival also brings up the app-wide connection
    // whose frames are checked at the end.
    const chat = sentOver(CHATSOCKET)
    const app = await room()
    await vi.waitFor(() => expect(app.top().text()).toContain('您已离开直播间'))
    expect(app.top().find('video').exists()).toBe(false)
    expect(toasts).toContain('您已被移出该直播间')
    // A negative check needs time to fail: 1.5 seconds leaves room for the "直播间已断开" toast that an
    // ordinary drop brings up.
    await new Promise((r) => setTimeout(r, 1500))
    expect(toasts).not.toContain('直播间已断开')
    // The chat socket has to be up for the frame to go out.
    await vi.waitFor(() => expect(chat.map((f) => f.type)).toContain('bind_id'))
    await app.top().find('button[aria-label="关闭"]').trigger('click')
    await settle()
    await vi.waitFor(() => expect(chat.find((f) => f.type === 'close')).toMatchObject({ room: 8046 }))
  })

  it('says once that the room dropped when an open connection is lost', async () => {
    loginAs()
    // Numbers the connections so that just the first is closed. Closing each one would drop the
    // page again after every reconnect.
    let n = 0
    server.use(
      ws.link(LIVESOCKET).addEventListener('connection', ({ client }) => {
        if (++n === 1) setTimeout(() => client.close(), 100)
      }),
    )
    await room()
    await vi.waitFor(() => expect(toasts.filter((t) => t === '直播间已断开')).toHaveLength(1))
    // The second connection shows that the page came back by itself. It may take longer than the
    // default one second of `waitFor`.
    await vi.waitFor(() => expect(n).toBe(2), { timeout: 3000 })
  })

  it('keeps likes short: the 21st drops the ten oldest, the new one still rises', async () => {
    const app = await room()
    const page = app.top()
    for (let i = 0; i < 21; i++) await page.find('button[aria-label="点赞"]').trigger('click')
    // Twenty hearts may stand together. The 21st removes the ten oldest, so 21 - 10 = 11 are left.
    expect(page.findAll('.live-likes__heart')).toHaveLength(11)
    // The active class comes a moment after a heart is drawn, hence the wait. All 11 must have it,
    // the newest included.
    await vi.waitFor(() => expect(page.findAll('.live-likes__heart--active')).toHaveLength(11))
  })

  it('asks a visitor to log in, and goes back when declined', async () => {
    // Starts on another page so that declining has somewhere to return to. Comparing the whole
    // stack at the end proves the room was taken off it.
    const app = await openPage('/pagesB/college')
    await settle()
    await app.top().find('.college__live').trigger('click')
    await settle()
    expect(document.body.textContent).toContain('当前暂未登录,无法观看直播')
    ;(document.querySelector('.van-dialog__cancel') as HTMLElement).click()
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pagesB/college'])
  })

  it.each([
    ['a server error', () => HttpResponse.json({ status: 500, mess: '系统繁忙' })],
    ['a reply of the wrong shape', () => HttpResponse.json({ status: 200, data: 'no' })],
    ['no connection', () => HttpResponse.error()],
  ])('says so under %s and loads again on a retry', async (_case, reply) => {
    loginAs()
    // In place before the page opens, so the very first load fails; the reset further down lets
    // the retry succeed.
    server.use(http.post(api('api/Live/liveinformation'), reply))
    const app = await room()
    expect(app.top().text()).toContain('直播间加载失败')
    server.resetHandlers()
    await app.top().find('.live-blank__retry').trigger('click')
    await settle()
    expect(app.top().find('video').exists()).toBe(true)
  })

  it('says a room off air has not started', async () => {
    loginAs()
    // Shop 8 is not broadcasting here, so the room loads without an error but has no stream to
    // show.
    const app = await room(8)
    expect(app.top().text()).toContain('主播暂未开播')
  })
})
