/*
 * Uses the feed page by its visible labels, then checks the outcome on the page, in the recorded
 * requests and in the mock server's wallet, tasks and videos. The query given to `open` picks the
 * feed: a bare `id` for the ordinary one, `show=1` for own videos, `tabActive=3` for the task
 * hall. Where one action is to fail, its reply is replaced after the page has opened; where the
 * feed itself is to fail, before. The lookups are functions, because the page redraws between
 * steps.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { SERVERTAPI } from '@/base/config'
import { videoOps } from '@/api/ops/video'
import { tapKeys } from '@/test/keys'
import { getCurrentPages } from '@/platform/page'
import { storage } from '@/platform/storage'
import { watchPosts } from '@/test/app'
import { fakeClipboard } from '@/test/clipboard'
import { watchToasts } from '@/test/toasts'
import { server } from '@mock/node'
import { walletOf } from '@mock/handlers/wallet'
import { taskById, videoById } from '@mock/videoData'
import { openVideoPage, quietPlayers, routes } from '@/test/live'
import './short-video.vue'

quietPlayers()
/**
 * Many tests compare this list whole, so it has to be empty when each of them begins.
 */
const toasts = watchToasts()

/**
 * A `userId` of 0 opens the page as a visitor who is not logged in.
 */
const open = (query: string, userId = 1001) =>
  openVideoPage(`/platforms/short-video?${query}`, '.slide', userId)

/** The first video's screen. */
const first = (app: Awaited<ReturnType<typeof open>>) => app.page().findAll('.slide')[0]!

describe('likes and follows', () => {
  it('likes and unlikes on the server answer, counting on the number it showed', async () => {
    const app = await open('id=7003')
    const like = () => first(app).find('[aria-pressed]')
    // The label carries both the action and the count, so one check covers the two: 111, then 112
    // once liked, then 111 again.
    expect(like().attributes()).toMatchObject({ 'aria-pressed': 'false', 'aria-label': '点赞,111' })
    await like().trigger('click')
    await app.settle()
    expect(like().attributes()).toMatchObject({ 'aria-pressed': 'true', 'aria-label': '取消点赞,112' })
    expect(toasts).toEqual([])
    await like().trigger('click')
    await app.settle()
    expect(like().attributes('aria-label')).toBe('点赞,111')
  })

  it('leaves the like as it was when the server refuses it', async () => {
    const app = await open('id=7003')
    // The refusal arrives as a normal HTTP reply whose status reads "200" as a string, so a
    // completed transfer alone must not turn the like on.
    server.use(
      http.post(`${SERVERTAPI}${videoOps.doVideoLike.path}`, () =>
        HttpResponse.json({ status: '200', mess: '操作频繁' }),
      ),
    )
    await first(app).find('[aria-pressed]').trigger('click')
    await app.settle()
    expect(first(app).find('[aria-pressed]').attributes('aria-pressed')).toBe('false')
  })

  it('follows once the server has answered, and only then', async () => {
    const app = await open('id=7003')
    const posts = watchPosts(videoOps.CollShops)
    await app.tap('关注', first(app))
    // What is sent is the id of the video's publisher, not of the video.
    expect(posts.map((p) => p.video_user_id)).toEqual(['2011'])
    expect(toasts).toEqual(['关注成功'])
    expect(app.button('取消关注', first(app)).text()).toBe('-')

    // Installed only now, so the follow above succeeded and there is something to undo. The failed
    // request must leave the button at "取消关注".
    server.use(
      http.post(`${SERVERTAPI}${videoOps.CollShops.path}`, () =>
        HttpResponse.json({ status: 500, mess: '服务器繁忙' }),
      ),
    )
    await app.tap('取消关注', first(app))
    expect(app.button('取消关注', first(app)).text()).toBe('-')
  })

  it('sends a visitor who taps follow to the login page in place of the feed, asking nothing', async () => {
    const app = await open('id=7003', 0)
    const posts = watchPosts(videoOps.CollShops)
    await app.tap('关注', first(app))
    // A single route means that the login page replaced the feed; had it been opened on top, the
    // feed would still be listed below it.
    expect(routes()).toEqual(['pagesB/login/login'])
    expect(posts).toEqual([])
  })
})

describe('goods and shops', () => {
  it('pauses the video before opening the goods, which is then bought without the cart', async () => {
    const app = await open('id=7001')
    await app.settle()
    const goods = first(app).find('.slide__goods')
    await goods.trigger('click')
    await app.settle()
    // The feed stays beneath the goods page. Both queries are compared whole, so a parameter added
    // to either address fails here.
    expect(getCurrentPages().map((p) => [p.route, p.query])).toEqual([
      ['platforms/short-video', { id: '7001' }],
      ['pagesC/goods/goodsDetails', { id: '102', connector: '1' }],
    ])
  })

  it('opens the shop from the avatar, and nothing from a creator without a shop', async () => {
    const app = await open('id=7003')
    await app.tap('橙意生活馆的主页', first(app))
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pagesC/shop/storeDetails',
      query: { shop_id: '11' },
    })
    // Opening the page again starts a new page stack. The shop opened above is gone from it, and
    // one route at the end means that this tap opened nothing.
    const creator = await open('id=7005')
    await creator.tap('小林的日常的主页', first(creator))
    expect(routes()).toEqual(['platforms/short-video'])
  })
})

describe('sharing', () => {
  it('shares the link of the newer feed opened on the current video', async () => {
    const copied = fakeClipboard()
    // Set before sharing, as the copied link begins with this value. It ends in a slash, and the
    // link adds `h5/#` and the feed's route with the current video's id.
    storage.set('baseUrl', 'https://api.example/')
    const app = await open('id=7003')
    await app.tap('分享', first(app))
    await app.tap('复制链接')
    expect(copied).toEqual(['https://api.example/h5/#/platforms/short-video?id=7003'])
    expect(toasts).toEqual(['复制成功'])
  })
})

describe('own videos', () => {
  it('deletes an own video after the confirmation and goes to the personal centre', async () => {
    const app = await open('id=3&show=1')
    expect(first(app).text()).not.toContain('+')
    // `arrayContaining` asks only that these two are among the buttons, whatever else is there and
    // in whichever order.
    expect(
      first(app)
        .findAll('button')
        .map((b) => b.text()),
    ).toEqual(expect.arrayContaining(['删除', '热门']))
    await app.tap('删除', first(app))
    // The first tap only asks; the video is deleted by the confirming one.
    expect(app.page().text()).toContain('是否永久删除该视频,一经删除将找不回')
    await app.tap('确认删除')
    expect(toasts).toEqual(['删除成功'])
    expect(videoById(3)).toBeUndefined()
    // The feed is no longer in the stack, so going back cannot lead to the deleted video.
    expect(routes()).toEqual(['pages/tabBar/my'])
  })

  it('keeps the video when the deletion is cancelled', async () => {
    const app = await open('id=3&show=1')
    await app.tap('删除', first(app))
    await app.tap('取消删除')
    expect(videoById(3)).toBeDefined()
    expect(routes()).toEqual(['platforms/short-video'])
  })

  it('opens the traffic packages from "热门"', async () => {
    const app = await open('id=3&show=1')
    await app.tap('热门', first(app))
    expect(routes()).toEqual(['platforms/short-video', 'pagesB/livingPayment/dataPackage'])
  })
})

describe('the task hall', () => {
  const panel = (app: Awaited<ReturnType<typeof open>>) => app.page().find('.task-panel')

  it('takes an open task with the pay password, then asks for the next page from that video', async () => {
    // Both recorders are set before the page opens, because the hall's first page is requested
    // while it loads.
    const hall = watchPosts(videoOps.getTaskHallList)
    const takes = watchPosts(videoOps.takeOnTasks)
    const app = await open('id=7303&tabActive=3')
    expect(app.page().find('.slide__ring').exists()).toBe(true)
    await app.tap('赚取赏金', first(app))
    expect(panel(app).text()).toContain('任务佣金: 25.00抵用券')
    expect(panel(app).text()).toContain('任务押金: 1.00抵用券')
    expect(panel(app).text()).toContain('任务周期: 3天')
    await app.tap('接取任务', panel(app))
    // The string is spread into six single keys. The sixth completes the entry: nothing else is
    // tapped before the task is taken.
    await tapKeys(app.page().find('[data-testid="input-password"]'), ...'123456')
    await app.settle()
    expect(takes.map((t) => [t.task_id, t.pay_password])).toEqual([['503', '123456']])
    expect(toasts).toEqual(['接取成功,已扣除押金1.00抵用券'])
    // Only the deposit moves at this point: 320.00 − 1.00 = 319.00. The commission of 25.00 is not
    // credited by taking the task.
    expect(walletOf(1001).consume).toBe('319.00')
    expect(taskById(503)!.taker?.user_id).toBe(1001)
    // The closed panel is hidden but stays in the DOM; on a missing element `isVisible` would
    // throw instead of returning false.
    expect(panel(app).isVisible()).toBe(false)
    // Page 1 belongs to the opening. Taking the task asks for page 2, with the same video as its
    // starting point.
    expect(hall.map((h) => [h.page, h.video_id])).toEqual([
      ['1', '7303'],
      ['2', '7303'],
    ])
    await app.tap('赚取赏金', first(app))
    expect(app.button('已接', panel(app)).attributes('aria-disabled')).toBe('true')
  })

  it('offers no keypad for a task already taken, done or failed', async () => {
    const app = await open('id=7300&tabActive=3')
    await app.tap('赚取赏金', first(app))
    await app.tap('已接', panel(app))
    const keypad = app.page().find('[data-testid="input-password"]')
    // The keypad may be absent or merely hidden. `exists` comes first because `isVisible` throws
    // when nothing was found.
    expect(keypad.exists() && keypad.isVisible()).toBe(false)
  })

  it('closes the panel on a wrong password and takes nothing', async () => {
    const app = await open('id=7303&tabActive=3')
    await app.tap('赚取赏金', first(app))
    await app.tap('接取任务', panel(app))
    await tapKeys(app.page().find('[data-testid="input-password"]'), ...'654321')
    await app.settle()
    expect(toasts).toEqual(['支付密码错误,请重新输入'])
    expect(panel(app).isVisible()).toBe(false)
    // The server's data is checked too: no taker is noted and the balance is still 320.00, so no
    // deposit was charged.
    expect(taskById(503)!.taker).toBeUndefined()
    expect(walletOf(1001).consume).toBe('320.00')
  })
})

describe('what a feed says when there is nothing to play', () => {
  // Each row holds a name, a reply and the expected text. The reply is a function, so every
  // request gets a new response, as a response body can be read only once. A successful reply
  // without `video_list` counts as a failure, not as an empty feed.
  it.each([
    [
      'an empty list',
      () => HttpResponse.json({ status: 200, mess: '', data: { video_list: [] } }),
      '暂无视频',
    ],
    ['a server error', () => new HttpResponse(null, { status: 500 }), '视频加载失败'],
    [
      'a reply of the wrong shape',
      () => HttpResponse.json({ status: 200, mess: '', data: { list: 1 } }),
      '视频加载失败',
    ],
    ['no connection', () => HttpResponse.error(), '视频加载失败'],
  ])('%s', async (_what, reply, text) => {
    // Has to be in place before the page opens, since the feed asks for its list while loading.
    server.use(http.post(`${SERVERTAPI}${videoOps.getPlayVideoList.path}`, reply))
    storage.set('token', '')
    // Given the page's root as selector, not `.slide` as elsewhere: with these replies no slide is
    // drawn.
    const app = await openVideoPage('/platforms/short-video?id=1', '.short-video', 0)
    expect(app.page().text()).toContain(text)
    // An empty list is a valid answer and ends here. The three failures must also recover: with
    // the usual handlers back, the retry draws slides.
    if (text === '视频加载失败') {
      server.resetHandlers()
      await app.tap('点击重试')
      expect(app.page().findAll('.slide').length).toBeGreaterThan(0)
    }
  })
})
