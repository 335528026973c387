import { ref, shallowRef } from 'vue'
import type { VideoRow } from '@/api/ops/discover'
import type { Reply } from '@/base/types'
import type { LoadStatus } from '@/platform/pager'

// The discovery pages' feed: header tabs whose lists are kept for the page's life, a video feed
// paged by reach-bottom and an end that only an empty page brings. A short page (10 rows or fewer)
// shows the no-more footer, yet the next reach-bottom still asks for the next page.

export interface HeadTab {
  id: number
  is_show: number
  name: string
}

/** What the body shows for a selection: 3 the video feed, 2 the live rooms, anything else nothing. */
export const VIDEO_FEED = 3
export const LIVE_ROOMS = 2

/** A reply of this many rows or fewer shows "没有更多了". */
export const SHORT_PAGE = 10

interface Kept {
  list: VideoRow[]
  /** The last page loaded. */
  page: number
  loadStatus: LoadStatus
}

export type VideoReply = Reply<{ video_list?: VideoRow[] }>

export function useDiscoverFeed(load: (page: number) => Promise<VideoReply>) {
  /** The page starts on a record of its own, so no header tab reuses its list. */
  const selectItemObj = shallowRef<HeadTab>({ id: VIDEO_FEED, is_show: 1, name: '发现' })
  const flowList = shallowRef<VideoRow[]>([])
  const loadStatus = ref<LoadStatus>('loadmore')
  /** The live rooms' page, bound to the `live` component. */
  const livePages = ref(1)
  /** An empty page has come: no further video page is asked. */
  const tempFlag = ref(false)
  /** The last page failed (refused, not delivered, not a list). */
  const failed = ref(false)
  /** The selection a request is out for; null when none is. */
  const waitingFor = shallowRef<HeadTab | null>(null)
  const kept = new Map<HeadTab, Kept>()
  let lastPage = 0
  // A reply for an earlier selection, sub-tab or refresh lands nowhere.
  let generation = 0

  async function request(page: number): Promise<void> {
    const mine = ++generation
    const record = selectItemObj.value
    const before = loadStatus.value
    waitingFor.value = record
    const reply = await load(page).catch(() => null)
    if (mine !== generation) return
    waitingFor.value = null
    const rows = reply?.data?.video_list
    if (!Array.isArray(rows)) {
      // The list and the page stay; the request layer has said what went wrong.
      failed.value = true
      loadStatus.value = before === 'loading' ? 'loadmore' : before
      return
    }
    failed.value = false
    if (!rows.length) tempFlag.value = true
    flowList.value = page === 1 ? rows : [...flowList.value, ...rows]
    lastPage = page
    loadStatus.value = rows.length <= SHORT_PAGE ? 'nomore' : 'loadmore'
    kept.set(record, { list: flowList.value, page, loadStatus: loadStatus.value })
  }

  function restart(): void {
    generation++
    waitingFor.value = null
    tempFlag.value = false
    livePages.value = 1
    lastPage = 0
  }

  /** A header tap, or a new selection record. */
  function select(record: HeadTab): Promise<void> {
    const wasWaiting = waitingFor.value === record
    selectItemObj.value = record
    restart()
    if (record.id !== VIDEO_FEED) return Promise.resolve()
    const own = kept.get(record)
    if (own && !wasWaiting) {
      flowList.value = own.list
      lastPage = own.page
      loadStatus.value = own.loadStatus
      failed.value = false
      return Promise.resolve()
    }
    return request(1)
  }

  /** A new sub-tab: its list starts empty, from page 1. */
  function restartFeed(): Promise<void> {
    restart()
    flowList.value = []
    loadStatus.value = 'loadmore'
    return request(1)
  }

  function reachBottom(): Promise<void> {
    if (selectItemObj.value.id === LIVE_ROOMS) {
      livePages.value++
      return Promise.resolve()
    }
    if (selectItemObj.value.id !== VIDEO_FEED || tempFlag.value || waitingFor.value) return Promise.resolve()
    const page = (kept.get(selectItemObj.value)?.page ?? lastPage) + 1
    loadStatus.value = 'loading'
    return request(page)
  }

  function pullDown(): Promise<void> {
    restart()
    return selectItemObj.value.id === VIDEO_FEED ? request(1) : Promise.resolve()
  }

  /** The footer's retry after a failed page. */
  function retry(): Promise<void> {
    if (waitingFor.value) return Promise.resolve()
    return lastPage ? reachBottom() : request(1)
  }

  return {
    selectItemObj,
    flowList,
    loadStatus,
    livePages,
    tempFlag,
    failed,
    waitingFor,
    select,
    restartFeed,
    reachBottom,
    pullDown,
    retry,
  }
}

export type DiscoverFeed = ReturnType<typeof useDiscoverFeed>
