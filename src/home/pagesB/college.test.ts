/*
 * Opens the school page, the lesson list and the lesson page in the test app and checks their
 * texts, players and the routes their taps lead to. Cases run on the mock's data and replace just
 * the replies they are about, before the page is opened, since the pages ask on opening. open()
 * waits until the page body has content and then lets the replies settle, so a case starts from a
 * drawn page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { SERVERTAPI } from '@/base/config'
import { getCurrentPages, navigateBack, topPage } from '@/platform/page'
import { storage } from '@/platform/storage'
import { heldReplies, openPage, settle } from '@/test/app'
import { watchToasts } from '@/test/toasts'

// The demo school: shop 46's room is live, the partner edition's shop 8 has ended; category 1 holds
// three lessons (the first created at 1620000000, the third without a video), category 4 none.
vi.setConfig({ testTimeout: 20_000 })
const toasts = watchToasts()
const api = (path: string) => `${SERVERTAPI}${path}`

async function open(url: string) {
  const app = await openPage(url)
  await vi.waitFor(() => expect(app.top().find('.app-page__body > *').exists()).toBe(true), {
    timeout: 15_000,
  })
  await settle()
  return app
}

/**
 * A list with one room, shop 46 unless another is given. Status 1 stands for live and 0 for ended.
 */
const rooms = (status: number, shop = 46) =>
  http.post(api('api/Live/getLiveList'), () =>
    HttpResponse.json({ status: 200, data: { data: [{ shop_id: shop, status }] } }),
  )

describe('school page', () => {
  // Only a live room of shop 46 changes the bar: the third row has a live room, but it belongs to
  // shop 12. A refused list reads like an ended room. The handlers are wrapped in functions, so
  // each is built when its case runs.
  it.each([
    ['live', '正在直播中', () => rooms(1)],
    ['ended', '查看上期回放', () => rooms(0)],
    ['missing from the list', '查看上期回放', () => rooms(1, 12)],
    [
      'refused',
      '查看上期回放',
      () => http.post(api('api/Live/getLiveList'), () => HttpResponse.json({ status: 500, mess: '忙' })),
    ],
  ])('normal edition, room 46 %s: the bar reads %s', async (_what, bar, handler) => {
    server.use(handler())
    const page = (await open('/pagesB/college')).top()
    expect(page.find('.college__live').text()).toBe(bar)
    // The categories do not depend on the room list: all four are there even when it is refused.
    expect(page.findAll('.college__cate')).toHaveLength(4)
  })

  // The bar needs both the shop id and the room list, and either may come last. `later` names the
  // call that is held back, so the two rows cover both orders.
  it.each([
    ['the rooms first', 'getJvqLiveShopId'],
    ['the shop id first', 'getLiveList'],
  ])('partner edition follows its own shop, %s', async (_what, later) => {
    storage.set('is_jvq', 1)
    const late = heldReplies()
    // The two shops have opposite states, 46 ended and 8 live, so the live text can only come from
    // shop 8. A page that still followed 46 would offer the replay.
    server.use(
      http.post(api('api/Live/getLiveList'), async ({ request }) => {
        if (later === 'getLiveList') await late.hold(request)
        return HttpResponse.json({
          status: 200,
          data: {
            data: [
              { shop_id: 46, status: 0 },
              { shop_id: 8, status: 1 },
            ],
          },
        })
      }),
      http.post(api('api/Live/getJvqLiveShopId'), async ({ request }) => {
        if (later === 'getJvqLiveShopId') await late.hold(request)
        return HttpResponse.json({ status: 200, data: { shop_id: 8 } })
      }),
    )
    const page = (await open('/pagesB/college')).top()
    // The page has already been drawn and settled without the held reply, so the bar has to
    // correct itself when it comes in.
    late.release()
    await settle()
    expect(page.find('.college__live').text()).toBe('正在直播中')
    expect(page.find('.college__grid').exists()).toBe(false)
    await page.find('.college__live').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pagesC/live/Audience', query: { shop_id: '8' } })
  })

  it('the live bar opens the school\u2019s own room, 46', async () => {
    const page = (await open('/pagesB/college')).top()
    await page.find('.college__live').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pagesC/live/Audience',
      query: { shop_id: '46' },
    })
  })

  it('a category opens its lessons; the advert opens its route', async () => {
    const app = await open('/pagesB/college')
    await app.top().findAll('.college__cate')[0]!.trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pagesB/collegeList',
      query: { id: '1', name: '新手开店' },
    })
    await navigateBack()
    await settle()
    // top() is asked for again, because the lesson list was the top page until the step back.
    await app.top().find('.college__ad').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)?.route).toBe('pagesC/live/index')
  })

  it('an advert slot that is not delivered offers a retry', async () => {
    // A broken connection rather than a refusal: no reply body arrives at all.
    server.use(http.post(api('api/Index/getAdByTag'), () => HttpResponse.error()))
    const page = (await open('/pagesB/college')).top()
    expect(page.text()).toContain('加载失败')
    // Without this the retry would meet the same error; now the mock's own advert answers.
    server.resetHandlers()
    await page.find('.college__retry').trigger('click')
    await settle()
    expect(page.find('.college__ad').exists()).toBe(true)
  })
})

describe('lesson list', () => {
  const zone = process.env.TZ
  afterEach(() => {
    process.env.TZ = zone
  })

  it('titles itself with the category and dates the lessons in the local zone', async () => {
    process.env.TZ = 'Asia/Shanghai'
    const page = (await open('/pagesB/collegeList?id=1&name=新手开店')).top()
    expect(topPage()?.ctx.title.value).toBe('新手开店')
    expect(page.findAll('.lesson')).toHaveLength(3)
    // 1620000000 seconds is midnight UTC at the start of 3 May 2021, which is 08:00 on the same
    // day in Shanghai. In a zone west of UTC the lesson would be dated 2021-05-02, so the expected
    // text holds only with the zone set above.
    expect(page.find('.lesson__time').text()).toBe('发布时间 2021-05-03')
    await page.find('.lesson').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pagesB/course', query: { id: '8100' } })
  })

  it.each([
    ['an empty category', '/pagesB/collegeList?id=4&name=平台规则', false],
    ['a refused list', '/pagesB/collegeList?name=x', false],
  ])('%s shows "暂无课程"', async (_what, url) => {
    const page = (await open(url)).top()
    expect(page.text()).toContain('暂无课程')
    expect(page.findAll('.lesson')).toHaveLength(0)
  })
})

describe('lesson page', () => {
  it('a lesson with a flow chart and no video shows only the flow chart, without its handler', async () => {
    const page = (await open('/pagesB/course?id=8102')).top()
    expect(page.text()).toContain('操作流程图')
    expect(page.text()).not.toContain('视频教程')
    // An inline handler left in the drawn markup would run when the image fails to load.
    // attributes() throws for an element that was not found, so the line also proves that the
    // chart's image is there.
    expect(page.find('.rich-text img').attributes('onerror')).toBeUndefined()
  })

  it('a type 2 lesson gets the tall player, titled with the lesson', async () => {
    const page = (await open('/pagesB/course?id=8101')).top()
    const video = page.find('video')
    expect(video.classes()).toContain('course__player--tall')
    expect(video.attributes('title')).toBe('商品上架全流程')
  })

  it('where the browser allows full screen, it says so and asks for it two seconds later', async () => {
    // Gives a resolved promise, as requestFullscreen does in browsers, so the page can wait on it
    // or chain to it.
    const request = vi.fn(() => Promise.resolve())
    // Both properties must be configurable, or the finally block could not delete them and later
    // cases would still run in a browser that allows full screen.
    Object.defineProperty(document, 'fullscreenEnabled', { configurable: true, value: true })
    Object.defineProperty(HTMLElement.prototype, 'requestFullscreen', { configurable: true, value: request })
    try {
      await open('/pagesB/course?id=8100')
      expect(toasts).toContain('正在进入全屏播放')
      // The toast comes first and the request about two seconds after it; the limit of 3000 ms
      // leaves one second to spare.
      await vi.waitFor(() => expect(request).toHaveBeenCalledTimes(1), { timeout: 3000 })
    } finally {
      Reflect.deleteProperty(document, 'fullscreenEnabled')
      Reflect.deleteProperty(HTMLElement.prototype, 'requestFullscreen')
    }
  })

  it('a refused lesson shows neither block, only that there is nothing', async () => {
    const page = (await open('/pagesB/course?id=1')).top()
    expect(page.find('video').exists()).toBe(false)
    // Neither heading may stand over an empty block: the single text for no content takes the
    // place of both.
    expect(page.text()).not.toContain('操作流程图')
    expect(page.text()).toContain('暂无课程内容')
  })
})
