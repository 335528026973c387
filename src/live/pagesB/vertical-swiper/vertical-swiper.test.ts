/*
 * Opens the vertical-swiper page at a route and checks what it requests, what it draws and which
 * toasts it raises. Server replies come from the mock server, and a test that needs another reply
 * puts its own handler in front with `server.use`. Most tests go through `open`, then act on the
 * first slide or make the list report a new row with `settleOn`. Request watchers placed before
 * opening also catch the page's first load, while those placed after it see later requests only,
 * so their position is part of each test.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { SERVERTAPI } from '@/base/config'
import { videoOps } from '@/api/ops/video'
import WindowedList from '@/components/WindowedList.vue'
import { storage } from '@/platform/storage'
import { watchPosts } from '@/test/app'
import { fakeClipboard } from '@/test/clipboard'
import { watchToasts } from '@/test/toasts'
import { server } from '@mock/node'
import { openVideoPage, quietPlayers, routes } from '@/test/live'
import './vertical-swiper.vue'

// The older feed: its three sources, a list without end, the progress bar, following on the
// server's answer, the share link, and the first page of comments.

quietPlayers()
const toasts = watchToasts()

/**
 * The user id defaults to a logged-in user, and 0 opens the page as a visitor, as the login test
 * does. The selector `.slide` suits runs in which at least one video is drawn; the failure cases
 * call `openVideoPage` themselves with another selector.
 */
const open = (query: string, userId = 1001) =>
  openVideoPage(`/pagesB/vertical-swiper/vertical-swiper?${query}`, '.slide', userId)
type App = Awaited<ReturnType<typeof open>>
const first = (app: App) => app.page().findAll('.slide')[0]!
/**
 * Takes the place of a swipe: it emits the list's `settle` event with the row index, so no
 * scrolling has to be simulated, and then lets the page finish its work.
 */
const settleOn = async (app: App, index: number) => {
  app.page().findComponent(WindowedList).vm.$emit('settle', index)
  await app.settle()
}

describe('the older feed', () => {
  // The query picks the source: `type=1` wins even with `show=1` beside it, `show=1` alone gives
  // the user's list, and with neither the play list is read, whether or not `tabActive` is there.
  it.each([
    ['type=1&show=1&id=8101', videoOps.getBusSchoolList],
    ['show=1&id=3', videoOps.getUserVideoList],
    ['id=7303&tabActive=3', videoOps.getPlayVideoList],
    ['id=7003', videoOps.getPlayVideoList],
  ])('opened with %s reads %s', async (query, op) => {
    const asked = watchPosts(op)
    await open(query)
    // Comparing the whole array also proves that opening makes exactly one request to that source.
    // Page and id are compared as strings.
    expect(asked.map((a) => [a.page, a.video_id])).toEqual([['1', new URLSearchParams(query).get('id')]])
  })

  it('asks for one more page at every arrival at the last row, after an empty one too', async () => {
    // Counts every request that reaches this handler, including the one made on opening, which
    // `pages` below misses.
    let served = 0
    server.use(
      http.post(`${SERVERTAPI}${videoOps.getPlayVideoList.path}`, async ({ request }) => {
        const page = Number(new URLSearchParams(await request.text()).get('page'))
        served += 1
        // Page 1 holds two rows, so index 1 is the last. Later pages are empty, so the list does
        // not grow and index 1 stays the last row for the second arrival.
        const video_list = page === 1 ? [7003, 7004].map((id) => ({ id, video_url: '' })) : []
        return HttpResponse.json({ status: 200, mess: '', data: { video_list } })
      }),
    )
    const app = await open('id=7003')
    // Watching starts after the page is open, so page 1 is not recorded here.
    const pages = watchPosts(videoOps.getPlayVideoList)
    await settleOn(app, 1)
    // Going back to row 0 makes the next settle on row 1 a fresh arrival. It asks for nothing
    // itself, or a third page would show up in `pages`.
    await settleOn(app, 0)
    await settleOn(app, 1)
    expect(pages.map((p) => p.page)).toEqual(['2', '3'])
    // One request on opening plus one for each of the two arrivals.
    expect(served).toBe(3)
  })

  it('shows where the video is, and goes on from where the bar is let go, playing a paused video again', async () => {
    const app = await open('id=7003')
    const video = first(app).find('video').element as HTMLVideoElement
    // `duration` is a read-only getter on media elements, so it is shadowed by a property on this
    // one element. The fraction tests the rounding: 59.6 must come out as 60 and as 01:00.
    Object.defineProperty(video, 'duration', { configurable: true, value: 59.6 })
    video.currentTime = 30
    video.dispatchEvent(new Event('timeupdate'))
    await app.settle()
    const bar = app.page().find('[role="slider"]')
    expect(bar.attributes()).toMatchObject({
      'aria-valuenow': '30',
      'aria-valuemax': '60',
      'aria-valuetext': '00:30 / 01:00',
    })
    await app.tap('点击开启声音')
    // The button names what a tap would do, so a paused video is labelled "播放" and a playing one
    // "暂停".
    await app.tap('暂停', first(app))
    expect(first(app).find('.slide__tap').attributes('aria-label')).toBe('播放')
    await bar.trigger('keydown', { key: 'ArrowRight' })
    await app.settle()
    // One press of the right arrow moves 5 seconds, from 30 to 35, and the label checked next
    // shows that the video plays again.
    expect(video.currentTime).toBe(35)
    expect(first(app).find('.slide__tap').attributes('aria-label')).toBe('暂停')
  })

  it("flips the follow on the server's 200 only", async () => {
    const app = await open('id=7003')
    // Set after opening, so the page loads normally and just the follow is refused. The refusal
    // travels in the body: the HTTP status is still 200, and it is the `status` field that says
    // 500.
    server.use(
      http.post(`${SERVERTAPI}${videoOps.CollShops.path}`, () =>
        HttpResponse.json({ status: 500, mess: '请稍后再试' }),
      ),
    )
    await app.tap('关注', first(app))
    expect(toasts).toEqual(['请稍后再试'])
    expect(app.button('关注', first(app)).text()).toBe('+')
    // Drops the handler added above, so the second tap gets the mock server's usual answer.
    server.resetHandlers()
    await app.tap('关注', first(app))
    // Finding the button by its new name is part of the check, as the label changes together with
    // the sign.
    expect(app.button('取消关注', first(app)).text()).toBe('-')
  })

  it('sends a visitor who follows to the login page, asking nothing', async () => {
    // Placed before opening, so a follow request made at any moment of the test would be caught.
    const posts = watchPosts(videoOps.CollShops)
    const app = await open('id=7003', 0)
    await app.tap('关注', first(app))
    expect(routes()).toEqual(['pagesB/login/login'])
    expect(posts).toEqual([])
  })

  it('shares a link that opens the newer feed on the video', async () => {
    const copied = fakeClipboard()
    // The stored base ends in a slash, and the expected link continues straight after it with
    // `h5/#/`.
    storage.set('baseUrl', 'https://api.example/')
    const app = await open('id=7003')
    await app.tap('分享', first(app))
    await app.tap('复制链接')
    expect(copied).toEqual(['https://api.example/h5/#/platforms/short-video?id=7003'])
  })

  it('shows the first page of comments only, puts an answer under its comment and empties the entry', async () => {
    const pages = watchPosts(videoOps.getVideoCommentList)
    const app = await open('id=7003')
    storage.set('userInfo', { id: 1001 })
    // The label continues after the comma, so the button is matched by how its name begins.
    await first(app)
      .findAll('button')
      .find((b) => b.attributes('aria-label')?.startsWith('评论,'))!
      .trigger('click')
    await app.settle()
    const sheet = () => app.page().find('.comments')
    // The child combinator counts top-level comments alone and leaves out answers nested under
    // them. Both helpers query anew on each call, so they see the list as it stands after an
    // update.
    const comments = () => sheet().findAll('.comments__list > .comment')
    expect(comments()).toHaveLength(10)
    await sheet().find('.comments__list').trigger('scroll')
    await app.settle()
    // Scrolling the list must not fetch a second page: the one request is the one made on opening
    // the sheet.
    expect(pages).toHaveLength(1)
    await app.tap('回复', comments()[2]!)
    await sheet().find('input').setValue('同感')
    await sheet().find('form').trigger('submit')
    await app.settle()
    expect(comments()[2]!.find('.comment--answer .comment__content').text()).toBe('同感')
    expect((sheet().find('input').element as HTMLInputElement).value).toBe('')
  })

  // The first reply is a success without videos and has its own text. The other three fail in
  // different ways, by HTTP status, by body and by connection, and must all end in the same
  // message.
  it.each([
    [
      'an empty list',
      () => HttpResponse.json({ status: 200, mess: '', data: { video_list: [] } }),
      '暂无视频',
    ],
    ['a server error', () => new HttpResponse(null, { status: 500 }), '视频加载失败'],
    [
      'a reply of the wrong shape',
      () => HttpResponse.json({ status: 200, mess: '', data: 7 }),
      '视频加载失败',
    ],
    ['no connection', () => HttpResponse.error(), '视频加载失败'],
  ])('says so for %s', async (_what, reply, text) => {
    server.use(http.post(`${SERVERTAPI}${videoOps.getPlayVideoList.path}`, reply))
    // No slide is drawn in these cases, so the page is opened with its root element as the
    // selector.
    const app = await openVideoPage('/pagesB/vertical-swiper/vertical-swiper?id=1', '.vertical-swiper', 0)
    expect(app.page().text()).toContain(text)
  })
})
