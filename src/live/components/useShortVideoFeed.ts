import { reactive, ref } from 'vue'
import type { VideoPage } from '@/api/ops/video'
import type { Reply } from '@/base/types'
import { usePageTimers } from '@/platform/page'
import { listAt, usePager } from '@/platform/pager'
import { feedEnded, prepareRows, type FeedRow, type FeedSource, type RowState } from './feedRules'
import { playElement } from './feedSound'

// The playback of a vertical video feed: pages of rows one at a time, the first start and every
// swipe driven by short timers, and the players of the current row and its neighbours (only those
// exist) told to play, park at their start or pause. Every timer ends with the page.

/** What the feed does with a row's player. */
export interface FeedPlayer {
  play(): void
  pause(): void
  seek(seconds: number): void
}

/** What the page does besides playback when a row starts or stops (the reward ring). */
export interface FeedHooks {
  /** Row 0 of the first page has started. */
  started?(row: FeedRow): void
  /** The swipe's first step: a new row is about to be current. */
  leaving?(row: FeedRow): void
  /** A new row is current (after its player was told to play). */
  changed?(row: FeedRow): void
  paused?(): void
  resumed?(): void
}

/** The feed's timings, in ms. */
export const FEED_TIMES = {
  firstSeek: 200,
  firstCover: 500,
  secondPlay: 50,
  secondPark: 2000,
  parkPrevious: 500,
  unmute: 300,
  cover: 850,
  nextPlay: 20,
  parkNext: 1800,
} as const

export type FeedTimes = { [K in keyof typeof FEED_TIMES]: number }

export function useShortVideoFeed(options: {
  source: FeedSource
  load: (page: number) => Promise<Reply<VideoPage>>
  hooks?: FeedHooks
  /** Timings of a feed that differs from the newer one's. */
  times?: Partial<FeedTimes>
  /** The list has no end: every arrival at the last row asks for the next page. */
  endless?: boolean
  /** The state the row swiped away from takes. */
  leftState?: RowState
}) {
  const { source, hooks = {} } = options
  const T: FeedTimes = { ...FEED_TIMES, ...options.times }
  const leftState = options.leftState ?? 'pause'
  const timers = usePageTimers()
  const players = new Map<number, FeedPlayer>()
  let nextKey = 0
  const pager = usePager((page) => options.load(page), {
    rows: (reply) => {
      const rows = prepareRows(listAt(reply, 'video_list'), nextKey).map((r) => reactive(r) as FeedRow)
      nextKey += rows.length
      return rows
    },
    end: ({ rows }) => !options.endless && feedEnded(source, rows),
  })
  const rows = pager.rows
  /** The current row's index. */
  const k = ref(0)
  let started = false
  // The three timers a new swipe cancels before arming them again.
  let oldVideo: ReturnType<typeof setTimeout> | undefined
  let voice: ReturnType<typeof setTimeout> | undefined
  let timeout: ReturnType<typeof setTimeout> | undefined

  /** The row's player, if it exists now (only the current row and its neighbours have one). */
  const playerOf = (row: FeedRow | undefined) => (row ? players.get(row._key) : undefined)
  const current = () => rows.value[k.value]

  function bind(key: number, player: FeedPlayer | null): void {
    if (player) players.set(key, player)
    else players.delete(key)
  }

  const elements = new Map<number, HTMLVideoElement>()
  /**
   * A row's video element came (`present`) or goes. A row drawn anew may bring its new element
   * before the old one goes: only the element bound last unbinds the row.
   */
  function bindElement(key: number, el: HTMLVideoElement, present: boolean): void {
    if (!present) {
      if (elements.get(key) !== el) return
      elements.delete(key)
      bind(key, null)
      return
    }
    elements.set(key, el)
    bind(key, {
      play: () => playElement(el),
      pause: () => el.pause(),
      seek: (s) => (el.currentTime = s),
    })
  }
  /** The element of a row's player, while it has one. */
  const elementOf = (row: FeedRow | undefined) => (row ? elements.get(row._key) : undefined)

  /** Loads the next page (one at a time); the first rows that arrive start playing. */
  async function get(): Promise<void> {
    await pager.next()
    if (!started && rows.value.length) {
      started = true
      start()
    }
  }

  function start(): void {
    const first = rows.value[0]!
    first.state = 'play'
    first.isplay = false
    timers.setTimeout(() => {
      const p = playerOf(first)
      p?.seek(0)
      p?.play()
    }, T.firstSeek)
    timers.setTimeout(() => (first.playIng = true), T.firstCover)
    hooks.started?.(first)
    const second = rows.value[1]
    if (!second) return
    timers.setTimeout(() => {
      playerOf(second)?.play()
      timers.setTimeout(() => {
        const p = playerOf(second)
        p?.seek(0)
        p?.pause()
      }, T.secondPark)
    }, T.secondPlay)
  }

  /** The swiper came to rest on `index`. */
  function settle(index: number): void {
    const last = rows.value.length - 1
    if (index < 0 || index > last) return
    const previous = k.value
    k.value = index
    if (index === last) void get()
    if (index !== previous) move(previous, index)
  }

  function move(from: number, to: number): void {
    const p = rows.value[from]
    const c = rows.value[to]!
    hooks.leaving?.(c)
    if (p) {
      p.playIng = false
      p.isplay = true
      p.state = leftState
      playerOf(p)?.play()
      timers.clear(oldVideo)
      oldVideo = timers.setTimeout(() => {
        const old = playerOf(p)
        old?.seek(0)
        old?.pause()
      }, T.parkPrevious)
    }
    c.state = 'play'
    playerOf(c)?.play()
    timers.clear(voice)
    voice = timers.setTimeout(() => (c.isplay = false), T.unmute)
    timers.setTimeout(() => (c.playIng = true), T.cover)
    const next = rows.value[to + 1]
    if (next) timers.setTimeout(() => playerOf(next)?.play(), T.nextPlay)
    hooks.changed?.(c)
    if (next) {
      timers.clear(timeout)
      timeout = timers.setTimeout(() => {
        const n = playerOf(next)
        n?.seek(0)
        n?.pause()
      }, T.parkNext)
    }
  }

  /** A tap on the video, with the tapped row's state: pause, or go on. */
  function tap(state: RowState): void {
    const row = current()
    if (!row) return
    if (state === 'play' || state === 'continue') {
      row.state = 'pause'
      playerOf(row)?.pause()
      hooks.paused?.()
    } else {
      row.state = 'continue'
      playerOf(row)?.play()
      hooks.resumed?.()
    }
  }

  function show(): void {
    const row = current()
    if (!row) return
    row.state = 'play'
    playerOf(row)?.play()
  }

  function hide(): void {
    const row = current()
    if (!row) return
    row.state = 'pause'
    playerOf(row)?.pause()
  }

  return { pager, rows, k, current, get, settle, tap, show, hide, bind, bindElement, elementOf }
}

export type ShortVideoFeed = ReturnType<typeof useShortVideoFeed>
