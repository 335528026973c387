/*
 * Checks the rules of the discovery pages as tables of input and answer, then the feed that loads
 * videos page by page. For the feed, the loader returns promises the test settles by hand, so a
 * reply can be made to arrive late, malformed or not at all while the user goes on scrolling or
 * switching.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { isMerchant, localDate, roomIsLive, videoQuery } from './discoverRules'
import { useDiscoverFeed, type VideoReply } from './useDiscoverFeed'

describe('the merchant gate of "发布视频"', () => {
  // The record may come as an object or as JSON text, and the state as a number or a string. The
  // text `null` parses without error, so it is turned down by the object check and not by the
  // `catch`.
  it.each([
    [{ rz_zt: 1 }, true],
    [JSON.stringify({ rz_zt: '2' }), true],
    [{ rz_zt: 4 }, false],
    [{ rz_zt: '4' }, false],
    [{ rz_zt: 0 }, false],
    [{ rz_zt: '' }, false],
    [{ id: 5 }, false],
    [undefined, false],
    ['{not json', false],
    ['null', false],
  ])('%j may publish: %s', (stored, may) => {
    expect(isMerchant(stored)).toBe(may)
  })
})

describe('the live state of the school room', () => {
  const rooms = [
    { shop_id: 46, status: 1 },
    { shop_id: '8', status: '0' },
  ]
  // Ids are compared as text, so 46 and `'46'` find the same room. Shop 8 has a room, but its
  // status of 0 is not live; shop 99 has none.
  it.each([
    [46, true],
    ['46', true],
    [8, false],
    [99, false],
    [undefined, false],
  ])('room of shop %j is live: %s', (shop, live) => {
    expect(roomIsLive(rooms, shop)).toBe(live)
  })

  it('is not live without rooms', () => {
    expect(roomIsLive(undefined, 46)).toBe(false)
  })
})

describe('lesson dates in the local zone', () => {
  const zone = process.env.TZ
  afterEach(() => {
    process.env.TZ = zone
  })

  // 1620000000 is midnight UTC on 3 May 2021: already 08:00 that day in Shanghai, still 17:00 on 2
  // May in Los Angeles. The empty string needs its own check, as `Number('')` is 0 and would show
  // a date in 1970.
  it.each([
    ['Asia/Shanghai', 1620000000, '2021-05-03'],
    ['America/Los_Angeles', 1620000000, '2021-05-02'],
    ['Asia/Shanghai', '1609430400', '2021-01-01'],
    ['Asia/Shanghai', '', ''],
    ['Asia/Shanghai', 'soon', ''],
  ])('in %s, %j is %j', (tz, seconds, shown) => {
    // Node applies the new zone to dates read from now on, so it is set before the call.
    process.env.TZ = tz
    expect(localDate(seconds)).toBe(shown)
  })
})

describe('opening a video from a card', () => {
  const row = { id: 7, cate_id: 2 }
  it('sub-tab 0 passes the category, the others the place in the list', () => {
    // The place in the list, 3, is left out here: sub-tab 0 is opened by category.
    expect(videoQuery(0, row, 3)).toEqual({ id: 7, tabActive: 0, cate_id: 2 })
    expect(videoQuery(2, row, 3)).toEqual({ id: 7, tabActive: 2, index: 3 })
  })
})

describe('the discovery feed', () => {
  /** A feed whose replies the test hands out one by one. */
  function controlled() {
    const asked: number[] = []
    // Runs parallel to `asked`: `answers[i]` settles the request for page `asked[i]`.
    const answers: ((r: VideoReply) => void)[] = []
    const feed = useDiscoverFeed(
      (page) =>
        new Promise<VideoReply>((resolve) => {
          asked.push(page)
          answers.push(resolve)
        }),
    )
    const rows = (n: number, from = 0) => ({
      status: 200,
      data: { video_list: Array.from({ length: n }, (_x, i) => ({ id: from + i })) },
    })
    return { feed, asked, answers, rows }
  }

  it('asks one page at a time, whatever the reach-bottoms', async () => {
    const { feed, asked, answers, rows } = controlled()
    void feed.select(feed.selectItemObj.value)
    answers[0]!(rows(12))
    await flushPromises()
    void feed.reachBottom()
    // Comes while page 2 is still unanswered, so it must not add a request.
    void feed.reachBottom()
    expect(asked).toEqual([1, 2])
    expect(feed.loadStatus.value).toBe('loading')
  })

  it('drops a reply for a selection that has been left', async () => {
    const { feed, answers, rows } = controlled()
    const video = { id: 3, is_show: 1, name: '发现' }
    void feed.select(video)
    // Can be awaited although the test has answered nothing, so this selection doesn't wait for
    // the video loader.
    await feed.select({ id: 2, is_show: 1, name: '直播' })
    // The reply to the first selection arrives only now, and its 12 rows must not land in the new
    // one.
    answers[0]!(rows(12))
    await flushPromises()
    expect(feed.flowList.value).toEqual([])
    expect(feed.waitingFor.value).toBeNull()
  })

  it('keeps the list, the page and a retry after a reply of the wrong shape', async () => {
    const { feed, asked, answers, rows } = controlled()
    void feed.select(feed.selectItemObj.value)
    answers[0]!(rows(12))
    await flushPromises()
    const next = feed.reachBottom()
    // A good status but no `video_list`: the feed has to treat it as a failure, not as an empty
    // last page.
    answers[1]!({ status: 200, data: {} })
    await next
    expect(feed.flowList.value).toHaveLength(12)
    expect(feed.failed.value).toBe(true)
    expect(feed.loadStatus.value).toBe('loadmore')
    void feed.retry()
    // The failed page was not counted, so the retry asks for page 2 again and not for page 3.
    expect(asked).toEqual([1, 2, 2])
  })
})
