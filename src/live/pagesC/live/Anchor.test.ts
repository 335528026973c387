/*
 * Takes a merchant through the anchor room: camera preview, start of the push, tool popup, exit,
 * and the merchant's own live room shown on top. `merchant` puts the login and the shop into
 * storage and has to run before `anchor`, which opens the seller page, moves on to the room and
 * waits for the preview. A push address, where a test needs one, is also kept before the room
 * opens. The camera is replaced before each test, and `LivePusher` is watched or stubbed through
 * its prototype because the page creates its own instance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, ws } from 'msw'
import { server } from '@mock/node'
import { broadcasts } from '@mock/liveData'
import { CROWD_GIFT_MS } from '@mock/liveServer'
import { LIVESOCKET, SERVERTAPI } from '@/base/config'
import { LivePusher } from '@/platform/livePusher'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/page'
import { storage } from '@/platform/storage'
import { loginAs, openPage, settle } from '@/test/app'
import { watchToasts } from '@/test/toasts'
import { keepPushUrl, pushUrlKept } from '../../pushAddress'

// The merchant of shop 8 (demo user 1002) in the anchor room; the camera is a stand-in.
vi.setConfig({ testTimeout: 20_000 })
const toasts = watchToasts()

/**
 * Has just the track members used here. `applyConstraints` resolves for whatever it is given, so
 * no camera setting is ever refused.
 */
class FakeTrack {
  enabled = true
  constructor(readonly kind: string) {}
  stop() {}
  applyConstraints() {
    return Promise.resolve()
  }
}
const camera = {
  getUserMedia: async () => {
    // Each request gets a new pair of tracks, but within one stream the getters hand out the same
    // objects, so a change to `enabled` is seen through all of them.
    const tracks = [new FakeTrack('video'), new FakeTrack('audio')]
    return {
      getTracks: () => tracks,
      getAudioTracks: () => tracks.filter((t) => t.kind === 'audio'),
      getVideoTracks: () => tracks.filter((t) => t.kind === 'video'),
    } as unknown as MediaStream
  },
}

beforeEach(() => {
  // `mediaDevices` cannot simply be assigned on `navigator`, so it is defined as a property. It
  // has to be `configurable`, or defining it again before the next test would throw.
  Object.defineProperty(navigator, 'mediaDevices', { value: camera, configurable: true })
  HTMLMediaElement.prototype.play = () => Promise.resolve()
})
// Puts back the spied `LivePusher` methods. The camera and `play` are not spies and are untouched
// by this; they are set again before each test.
afterEach(() => vi.restoreAllMocks())

/**
 * The shop id is stored as the string '8' under both keys and matches entry 8 of the mock
 * broadcasts that some tests switch on.
 */
function merchant(): void {
  loginAs(1002, '13900139000')
  storage.set('role', 'shop')
  storage.set('role_id', '8')
  storage.set('openLiveID', '8')
}

async function anchor() {
  const app = await openPage('/pagesB/seller/live')
  // Reached from the seller page rather than opened directly, so the room has a page beneath it to
  // go back to.
  await navigateTo('/pagesC/live/Anchor')
  await settle()
  // The preview starts a moment after the page mounts.
  await vi.waitFor(() => expect(app.top().text()).toContain('摄像头已打开'))
  return app
}

/**
 * Searches the whole document instead of the page wrapper. A closed dialog can stay in the DOM
 * with an inline `display: none`, and the `:not` keeps such a one from being taken for the open
 * one.
 */
const dialog = () => document.querySelector('.van-dialog:not([style*="display: none"])')
const dialogButton = (name: 'confirm' | 'cancel') =>
  document.querySelector<HTMLElement>(`.van-dialog:not([style*="display: none"]) .van-dialog__${name}`)

describe('anchor room', () => {
  it('previews and, with no push address yet, leads to the set-up', async () => {
    merchant()
    const app = await anchor()
    expect(app.top().text()).toContain('摄像头已打开')
    // No address has been kept in this test, so the start button has to lead to the seller page
    // instead of pushing.
    await app.top().find('.anchor__go').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)?.route).toBe('pagesB/seller/live')
  })

  it('ends an address a browser cannot push to in the failure dialog; "取消" goes to the personal centre', async () => {
    merchant()
    // The scheme is what matters: the pusher takes a WHIP address, so this one has to end in the
    // dialog.
    keepPushUrl('rtmp://push.example/live/8?key=secret')
    const app = await anchor()
    await app.top().find('.anchor__go').trigger('click')
    await vi.waitFor(() => expect(dialog()?.textContent).toContain('推流失败,浏览器只能推流到 WHIP 地址'))
    expect(dialogButton('confirm')?.textContent).toBe('重新打开')
    dialogButton('cancel')!.click()
    await settle()
    expect(getCurrentPages().at(-1)?.route).toBe('pages/tabBar/my')
  })

  it('cancels the start when the room is left within 500 ms', async () => {
    merchant()
    keepPushUrl('https://push.example/whip/8')
    // The spy lets the real method through; the test relies on it not being reached at all.
    const start = vi.spyOn(LivePusher.prototype, 'start')
    const app = await anchor()
    await app.top().find('.anchor__go').trigger('click')
    await navigateBack()
    // Waits 700 ms, past the 500 ms delay before a start, so a start that was merely late would
    // still be seen.
    await new Promise((r) => setTimeout(r, 700))
    expect(start).not.toHaveBeenCalled()
  })

  it('starts, hides the message area on every footer tap, marks the tool popup by the current values, and exits', async () => {
    merchant()
    keepPushUrl('https://push.example/whip/8')
    // Resolving to true without pushing anything makes the page take the broadcast as started,
    // which the toast below confirms.
    const start = vi.spyOn(LivePusher.prototype, 'start').mockResolvedValue(true)
    const stop = vi.spyOn(LivePusher.prototype, 'stop')
    const app = await anchor()
    const page = app.top()
    await page.find('.anchor__go').trigger('click')
    await vi.waitFor(() => expect(toasts).toContain('开播成功'))
    expect(start).toHaveBeenCalledWith('https://push.example/whip/8')
    // Reads the inline style: an empty string means the message area is shown, 'none' that it is
    // hidden.
    const sub = () => (page.find('.anchor-sub').element as HTMLElement).style.display
    expect(sub()).toBe('')
    const tool = page.findAll('.anchor__tool')
    await tool[2]!.trigger('click') // 工具
    expect(sub()).toBe('none')
    // Gives the text of the checked choice in the row with that label, so it reports what the
    // popup marks and not what was clicked.
    const marked = (row: string) => page.find(`[aria-label="${row}"] [aria-checked="true"]`).text()
    expect([marked('画质'), marked('美白'), marked('美颜'), marked('摄像头')]).toEqual([
      'HD',
      '一级',
      '一级',
      '前置',
    ])
    await page.find('[aria-label="美白"] [role="radio"]:last-child').trigger('click')
    expect(marked('美白')).toBe('四级')
    // Closing the popup by its overlay has to bring the message area back.
    await page.find('.tool-pop__overlay').trigger('click')
    expect(sub()).toBe('')

    await tool[3]!.trigger('click') // 退出
    await vi.waitFor(() => expect(dialog()?.textContent).toContain('确定退出吗'))
    dialogButton('confirm')!.click()
    await settle()
    expect(stop).toHaveBeenCalled()
    // Exit also clears the kept address, so the next start would lead to the set-up again, as in
    // the first test.
    expect(pushUrlKept()).toBe('')
    expect(getCurrentPages().at(-1)?.route).toBe('pagesB/seller/live')
  })

  it("joins the merchant's own room: the overlay shows the viewers' lines, the room its gifts and count", async () => {
    merchant()
    // Has to be set before the room opens, so that the shop is already on air when the page asks
    // about it.
    broadcasts()[8] = { live: true }
    const app = await anchor()
    const page = app.top()
    // Either 1 or 2 passes, so the result does not hang on who has joined by the time the count is
    // read.
    await vi.waitFor(() => expect(page.find('.anchor__count').text()).toMatch(/^[12]人在线$/))
    await vi.waitFor(() => expect(page.find('.anchor-sub .live-line').exists()).toBe(true), { timeout: 5000 })
    // The limit is tied to the mock crowd's own interval plus 3 seconds, because `waitFor` gives
    // up after one second by default. Raising that interval far enough would also run into the 20
    // second test timeout.
    await vi.waitFor(() => expect(page.find('.give-gift__bubble').exists()).toBe(true), {
      timeout: CROWD_GIFT_MS + 3000,
    })
    expect(page.find('.anchor-sub__notice').text()).toContain('欢迎来到直播间')
  })

  it('shows a warning of the live server as "警告", in the preview too', async () => {
    merchant()
    server.use(
      ws.link(LIVESOCKET).addEventListener('connection', ({ client }) => {
        // The warning goes out 30 ms after the socket connects. The start button is never pressed
        // here, so the page is still in the preview when it arrives.
        setTimeout(
          () => client.send(JSON.stringify({ type: 'live_notice', content: '直播内容违规，请整改' })),
          30,
        )
      }),
    )
    await anchor()
    await vi.waitFor(() => expect(dialog()?.textContent).toContain('直播内容违规，请整改'))
    expect(dialog()?.querySelector('.van-dialog__header')?.textContent).toBe('警告')
  })

  it.each([
    ['a server error', () => new HttpResponse(null, { status: 500 })],
    ['a reply of the wrong shape', () => HttpResponse.json({ status: 200, data: 'no' })],
    ['no connection', () => HttpResponse.error()],
  ])('keeps the preview when its room cannot be had under %s, and joins it on a retry', async (_case, reply) => {
    merchant()
    broadcasts()[8] = { live: true }
    // Replaces this one call before the room opens. The preview does not depend on it, so the
    // camera text has to appear beside the alert.
    server.use(http.post(`${SERVERTAPI}api/Live/liveinformation`, reply))
    const page = (await anchor()).top()
    expect(page.text()).toContain('摄像头已打开')
    expect(page.find('[role="alert"]').text()).toContain('直播间加载失败')
    server.resetHandlers()
    await page.find('.anchor__retry').trigger('click')
    await vi.waitFor(() => expect(page.find('.anchor__count').text()).toMatch(/人在线$/))
    // The alert has to go once the room is joined, not merely be followed by the count.
    expect(page.find('[role="alert"]').exists()).toBe(false)
  })
})
