/*
 * Drives the short-video feed through a host component on a fake clock and checks three things:
 * the commands its players receive, the flags on its rows and the pages it asks for. Stub players
 * write each command into one shared log, stamped with the time since a shared zero. A test
 * usually loads a first page, binds players to the rows, lets the start-up timers run out, then
 * clears the log and resets the zero, so that what follows comes from the step under test alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import type { FeedVideo, VideoPage } from '@/api/ops/video'
import type { Reply } from '@/base/types'
import { mountInPage } from '@/test/inPage'
import type { FeedSource } from './feedRules'
import { useShortVideoFeed, type FeedHooks, type ShortVideoFeed } from './useShortVideoFeed'

// The feed's playback on a fake clock: what each row's player is told, and when.

let t0 = 0
/** What the players were told, as "time key action". */
let said: string[] = []

/**
 * The key in the log is the video id, not the row index: with the default pages row 0 is 10 and
 * row 1 is 11. Both the zero and the log are read at call time, so resetting them in a test also
 * takes effect for players already bound.
 */
function player(key: number) {
  const log = (what: string) => said.push(`${Date.now() - t0} ${key} ${what}`)
  return { play: () => log('play'), pause: () => log('pause'), seek: (s: number) => log(`seek ${s}`) }
}

const page = (from: number, n: number): Reply<VideoPage> => ({
  status: 200,
  mess: '',
  data: { video_list: Array.from({ length: n }, (_x, i): FeedVideo => ({ id: from + i })) },
})

/**
 * The feed is made inside a component's setup because it depends on the page around it, such as
 * the unload that stops its timers. Mounting runs setup synchronously, so `feed` is set before it
 * is returned.
 */
function open(
  load: (page: number) => Promise<Reply<VideoPage>>,
  source: FeedSource = 'play',
  hooks?: FeedHooks,
  more: Partial<Parameters<typeof useShortVideoFeed>[0]> = {},
) {
  let feed!: ShortVideoFeed
  const Host = defineComponent({
    setup() {
      feed = useShortVideoFeed({ source, load, hooks, ...more })
      return () => h('div')
    },
  })
  const mounted = mountInPage(Host)
  // Every row's player exists in these tests; a row far from the current one has none in the page.
  const bindAll = () => feed.rows.value.forEach((r) => feed.bind(r._key, player(Number(r.id))))
  return { feed, bindAll, ...mounted }
}

// The clock is faked before the zero is read, so log times count from the same frozen moment.
beforeEach(() => {
  vi.useFakeTimers()
  t0 = Date.now()
  said = []
})
afterEach(() => void vi.useRealTimers())

/**
 * Players can be bound only after the first page is in, since binding walks the rows held at that
 * moment; rows of later pages stay without one. No fake time passes in between, so the earliest
 * timer, at 50 ms, still finds its player. By default pages 1 and 2 hold ten videos each and page
 * 3 is empty.
 */
async function started(load = async (n: number) => page(n * 10, n < 3 ? 10 : 0), source?: FeedSource) {
  const host = open(load, source)
  await host.feed.get()
  host.bindAll()
  return host
}

describe('the first start', () => {
  it('plays row 0 from its start at 200 ms, uncovers it at 500, and warms up row 1 from 50 ms to 2050', async () => {
    const { feed } = await started()
    expect(feed.rows.value[0]).toMatchObject({ state: 'play', isplay: false })
    await vi.advanceTimersByTimeAsync(499)
    expect(feed.rows.value[0]!.playIng).toBeUndefined()
    await vi.advanceTimersByTimeAsync(3000)
    expect(feed.rows.value[0]!.playIng).toBe(true)
    expect(said).toEqual(['50 11 play', '200 10 seek 0', '200 10 play', '2050 11 seek 0', '2050 11 pause'])
  })

  it('starts once: a later page plays nothing', async () => {
    const { feed } = await started()
    // The last start-up timer falls at 2050 ms, so after 3000 anything logged can only come from
    // the second page.
    await vi.advanceTimersByTimeAsync(3000)
    said = []
    await feed.get()
    await vi.advanceTimersByTimeAsync(3000)
    expect(feed.rows.value).toHaveLength(20)
    expect(said).toEqual([])
  })

  it('starts nothing on an empty first page, and a list of one row warms up nothing', async () => {
    const empty = await started(async () => page(0, 0))
    await vi.advanceTimersByTimeAsync(3000)
    expect(empty.feed.rows.value).toEqual([])
    said = []
    // The empty feed has used up 3000 ms, so the zero moves for the next feed to be timed from its
    // own start. In the expected log the first 0 after the time is the video id.
    t0 = Date.now()
    const one = await started(async (n) => page(0, n === 1 ? 1 : 0))
    await vi.advanceTimersByTimeAsync(3000)
    expect(said).toEqual(['200 0 seek 0', '200 0 play'])
    expect(one.feed.rows.value).toHaveLength(1)
  })
})

describe('a swipe', () => {
  it('plays the new row at once with sound 300 ms later, parks the previous at 500 and warms up the next from 20 to 1800', async () => {
    const { feed } = await started()
    await vi.advanceTimersByTimeAsync(3000)
    said = []
    t0 = Date.now()
    feed.settle(1)
    // The two rows are taken once and checked again as time passes, which works only while the
    // feed changes its rows in place instead of replacing them.
    const [p, c] = feed.rows.value
    expect(p).toMatchObject({ state: 'pause', isplay: true, playIng: false })
    expect(c).toMatchObject({ state: 'play' })
    await vi.advanceTimersByTimeAsync(299)
    expect(c!.isplay).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(c!.isplay).toBe(false)
    // This reaches 849 ms, with the cover still on; the step after it only shows that the cover
    // has gone by 2849.
    await vi.advanceTimersByTimeAsync(549)
    expect(c!.playIng).toBeUndefined()
    await vi.advanceTimersByTimeAsync(2000)
    expect(c!.playIng).toBe(true)
    expect(said).toEqual([
      '0 10 play',
      '0 11 play',
      '20 12 play',
      '500 10 seek 0',
      '500 10 pause',
      '1800 12 seek 0',
      '1800 12 pause',
    ])
  })

  it('in the older feed: stops the previous row, uncovers the new one at once, parks the next at 1500', async () => {
    const host = open(async (n) => page(n * 10, 10), 'play', undefined, {
      times: { cover: 0, parkNext: 1500 },
      leftState: 'stop',
    })
    await host.feed.get()
    host.bindAll()
    await vi.advanceTimersByTimeAsync(3000)
    said = []
    t0 = Date.now()
    host.feed.settle(1)
    // Advancing by 0 ms lets a timer that is due at once run, which a cover time of 0 needs.
    await vi.advanceTimersByTimeAsync(0)
    expect(host.feed.rows.value[0]!.state).toBe('stop')
    expect(host.feed.rows.value[1]!.playIng).toBe(true)
    await vi.advanceTimersByTimeAsync(2000)
    expect(said).toContain('1500 12 pause')
  })

  // The second swipe comes at 100 ms, so its timers land at 100 + 500 = 600 for parking row 1 and
  // 100 + 1800 = 1900 for ending row 3's warm-up. Dropping row 2's warm-up end, due at 1800,
  // matters: row 2 is the current video by then and would be paused while being watched.
  it('re-arms only the three named timers: quick swipes leave the other timers to act on their own rows', async () => {
    const { feed } = await started()
    await vi.advanceTimersByTimeAsync(3000)
    said = []
    t0 = Date.now()
    feed.settle(1)
    await vi.advanceTimersByTimeAsync(100)
    feed.settle(2)
    await vi.advanceTimersByTimeAsync(3000)
    const [, one, two] = feed.rows.value
    // Row 1's sound never came (its timer was re-armed for row 2); its own cover timer still ran.
    expect(one).toMatchObject({ isplay: true, playIng: true, state: 'pause' })
    expect(two).toMatchObject({ isplay: false, playIng: true, state: 'play' })
    expect(said).toEqual([
      '0 10 play',
      '0 11 play',
      '20 12 play',
      '100 11 play',
      '100 12 play',
      '120 13 play',
      // Row 0's parking was taken over by row 1's, row 2's warm-up end by row 3's.
      '600 11 seek 0',
      '600 11 pause',
      '1900 13 seek 0',
      '1900 13 pause',
    ])
  })

  // Indexes outside the ten rows held, here -1 and 99, are ignored just like the current one.
  it('settling on the same row moves nothing', async () => {
    const { feed } = await started()
    await vi.advanceTimersByTimeAsync(3000)
    said = []
    feed.settle(0)
    feed.settle(-1)
    feed.settle(99)
    await vi.advanceTimersByTimeAsync(3000)
    expect(said).toEqual([])
  })
})

describe('paging', () => {
  // Page 1 has two rows, so index 1 is the last and settling there asks for page 2. That reply is
  // held back, so coming back to index 1 must not ask again. Once it arrives, index 3 is the last;
  // it asks for page 3, whose empty list ends the feed.
  it('asks for one page at a time, on every arrival at the last row, until a page ends the feed', async () => {
    const asked: number[] = []
    let release: () => void = () => undefined
    const load = (n: number) => {
      asked.push(n)
      return n === 2
        ? new Promise<Reply<VideoPage>>((resolve) => (release = () => resolve(page(20, 2))))
        : Promise.resolve(page(n * 10, n === 1 ? 2 : 0))
    }
    const { feed, bindAll } = open(load)
    await feed.get()
    bindAll()
    feed.settle(1)
    feed.settle(0)
    feed.settle(1)
    expect(asked).toEqual([1, 2])
    release()
    await flushPromises()
    expect(feed.rows.value.map((r) => r.id)).toEqual([10, 11, 20, 21])
    feed.settle(3)
    await flushPromises()
    feed.settle(2)
    feed.settle(3)
    await flushPromises()
    expect(asked).toEqual([1, 2, 3])
  })

  // Six rows keep the business school going, five end it. The refused page 2 does not advance the
  // paging, so the next call asks for 2 again and brings 6 + 5 = 11 rows; the last call asks for
  // nothing.
  it('asks for a refused page again, and ends the business school on a short page', async () => {
    const asked: number[] = []
    let refuse = true
    const load = async (n: number): Promise<Reply<VideoPage>> => {
      asked.push(n)
      if (n === 2 && refuse) return { status: 500, mess: '服务器繁忙' }
      return page(n * 10, n === 1 ? 6 : 5)
    }
    const { feed, bindAll } = open(load, 'school')
    await feed.get()
    bindAll()
    feed.settle(5)
    await flushPromises()
    expect(feed.pager.failed.value).toBe(true)
    refuse = false
    await feed.get()
    expect(feed.rows.value).toHaveLength(11)
    await feed.get()
    expect(asked).toEqual([1, 2, 2])
  })
})

describe('taps, show and hide', () => {
  // The state passed in decides the outcome: `play` and `continue` both pause, `pause` resumes as
  // `continue`. Only two hooks are given, so the feed must cope without the others.
  it('a tap pauses the current row and the next one goes on, telling the ring each time', async () => {
    const hooks = { paused: vi.fn(), resumed: vi.fn() }
    const { feed, bindAll } = open(async (n) => page(n * 10, n === 1 ? 3 : 0), 'play', hooks)
    await feed.get()
    bindAll()
    await vi.advanceTimersByTimeAsync(3000)
    said = []
    t0 = Date.now()
    feed.tap(feed.rows.value[0]!.state)
    expect(feed.rows.value[0]!.state).toBe('pause')
    feed.tap(feed.rows.value[0]!.state)
    expect(feed.rows.value[0]!.state).toBe('continue')
    feed.tap('continue')
    expect(feed.rows.value[0]!.state).toBe('pause')
    expect(said).toEqual(['0 10 pause', '0 10 play', '0 10 pause'])
    expect([hooks.paused.mock.calls.length, hooks.resumed.mock.calls.length]).toEqual([2, 1])
  })

  it('hide pauses the current row and show plays it again', async () => {
    const { feed } = await started()
    await vi.advanceTimersByTimeAsync(3000)
    said = []
    feed.hide()
    expect(feed.rows.value[0]!.state).toBe('pause')
    feed.show()
    expect(feed.rows.value[0]!.state).toBe('play')
    // The times are cut off because the zero was not reset here; only the order of the commands
    // counts.
    expect(said.map((s) => s.split(' ').slice(1).join(' '))).toEqual(['10 pause', '10 play'])
  })

  // No time has passed since the start, so the start-up timers are pending along with those of the
  // swipe. The log is cleared after the unload to leave out what the swipe said at once.
  it('stops every timer when the page unloads', async () => {
    const { feed, page: ctx } = await started()
    feed.settle(1)
    ctx.fireUnload()
    said = []
    await vi.advanceTimersByTimeAsync(5000)
    expect(said).toEqual([])
  })
})
