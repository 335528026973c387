import type { FeedVideo, ServerFlag } from '@/api/ops/video'

// Rules of the short-video feeds, apart from their screens: which source a feed reads, when its
// paging ends, what the page adds to each row, and the small texts of its controls.

/** Where a feed's rows come from. */
export type FeedSource = 'school' | 'own' | 'tasks' | 'play'

/** The query a feed arrives with; every value as text, maybe missing. */
export interface FeedQueryText {
  id?: string
  type?: string
  show?: string
  cate_id?: string
  tabActive?: string
  index?: string
}

/** What a feed takes over from its query. */
export interface FeedQuery {
  /** The video to start from, sent with every page. */
  ids: string
  /** The business-school source. */
  boolType: boolean
  /** The viewer's own videos. */
  showType: boolean
  cate_id: string
  /** The discovery tab, held as it arrived (3 is the task hall). */
  tabActive: string
  index: string
}

export function readFeedQuery(q: FeedQueryText): FeedQuery {
  return {
    ids: q.id ?? '',
    boolType: !!q.type,
    showType: !!q.show,
    cate_id: q.cate_id ?? '',
    tabActive: q.tabActive || '0',
    index: q.index || '0',
  }
}

/** The task hall is tab 3, whether the 3 came as a number or as text. */
export function isTaskHall(tabActive: string | number | undefined): boolean {
  return String(tabActive ?? '').trim() === '3'
}

/** The first source that applies: business school, own videos, task hall, then the play list. */
export function feedSource(q: Pick<FeedQuery, 'boolType' | 'showType' | 'tabActive'>): FeedSource {
  if (q.boolType) return 'school'
  if (q.showType) return 'own'
  if (isTaskHall(q.tabActive)) return 'tasks'
  return 'play'
}

/** The business school and own videos come in pages of at least 6 until the last; the others until an empty one. */
export function feedEnded(source: FeedSource, rows: readonly unknown[]): boolean {
  return source === 'school' || source === 'own' ? rows.length < 6 : rows.length === 0
}

/** Play states of a row: playing, paused by the viewer or the feed, resumed by a tap. */
export type RowState = 'play' | 'pause' | 'continue' | 'stop'

/** A row as a feed holds it: the server's fields and what the page adds. */
export interface FeedRow extends FeedVideo {
  /** The row's place in arrival order: its key in the list, unique even when a video comes twice. */
  _key: number
  /** The element id of the row's player: "A" and the video id. */
  _id: string
  state: RowState
  /** The player is muted; a row never current stays muted. */
  isplay?: boolean
  /** The cover over the player may go. */
  playIng?: boolean
}

/**
 * Every row gets its player id and a paused state, whatever the source: the page addresses each
 * row's player by them. `firstKey` continues the numbering of the rows already held.
 */
export function prepareRows(rows: readonly FeedVideo[], firstKey: number): FeedRow[] {
  return rows.map((row, i) => ({ ...row, _key: firstKey + i, _id: `A${row.id}`, state: 'pause' }))
}

/** A server flag: true, a number other than 0, or a text other than "", "0" and "false". */
export function isOn(v: ServerFlag | undefined): boolean {
  if (typeof v === 'boolean') return v
  if (typeof v === 'number') return v !== 0
  if (typeof v === 'string') return v.trim() !== '' && v.trim() !== '0' && v.trim() !== 'false'
  return false
}

/** A count as the controls show it: 0 for none. */
export function count(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? Math.trunc(n) : 0
}

/** The row's like flag and count after the server accepted a toggle of the like it showed. */
export function afterLike(
  row: Pick<FeedVideo, 'like_num'>,
  wasLiked: boolean,
): { is_like: 0 | 1; like_num: number } {
  const n = count(row.like_num)
  return wasLiked ? { is_like: 0, like_num: Math.max(0, n - 1) } : { is_like: 1, like_num: n + 1 }
}

/** Following toggles the publisher: every video of theirs in the feed shows the new state. */
export function setFollowed(rows: readonly FeedVideo[], publisher: FeedVideo['user_id'], on: boolean): void {
  for (const row of rows) if (String(row.user_id) === String(publisher)) row.is_coll = on ? 1 : 0
}

/** A shop to link to: set, and not 0. */
export function hasShop(shopId: unknown): boolean {
  return shopId !== undefined && shopId !== null && String(shopId).trim() !== '' && Number(shopId) !== 0
}

const SNAPSHOT = '?x-oss-process=video/snapshot,t_100,f_jpg'

/** The object storage's frame of a picture or video address; a data or blob address is used as it is. */
export function snapshot(url: string | undefined): string {
  if (!url) return ''
  return /^(data|blob):/.test(url) ? url : `${url}${SNAPSHOT}`
}

/** Goods names over 30 characters are cut to 30 and "...". */
export function goodsName(name: string | undefined): string {
  const chars = Array.from(name ?? '')
  return chars.length > 30 ? `${chars.slice(0, 30).join('')}...` : chars.join('')
}

/** The task panel's button: its label by the viewer's state of the task, and whether it takes the task. */
export function taskButton(tState: unknown): { label: string; active: boolean } {
  const s = tState === undefined || tState === null || tState === '' ? 0 : Number(tState)
  if (s === 1) return { label: '已接', active: false }
  if (s === 2) return { label: '已完成', active: false }
  if (s === 3) return { label: '未完成', active: false }
  return { label: '接取任务', active: s === 0 }
}

/** The feed's own share link: the newer feed, opened on the video. */
export function videoShareLink(baseUrl: string, id: unknown): string {
  return `${baseUrl}h5/#/platforms/short-video?id=${encodeURIComponent(String(id ?? ''))}`
}

/** Whole seconds as "mm:ss" (minutes past 99 go on counting). */
export function clockTime(seconds: number): string {
  const s = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0
  return `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`
}
