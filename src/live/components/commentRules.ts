import type { CommentPage, FeedVideo, VideoComment } from '@/api/ops/video'

// Rules of a video's comments, apart from their popup: what the page adds to each comment as a
// page arrives, when the paging ends, where a new comment or answer goes, who may delete, and how
// a comment's time reads.

/** A comment as the popup shows it. */
export interface ShownComment extends Omit<VideoComment, 'child'> {
  /** The author is the video's merchant: the comment's user is the video's shop, of the same type. */
  isShoper?: boolean
  /** The answers are shown. */
  expand?: boolean
  /** `create_time` read as a local date-time, in ms; absent for a row kept as the server sent it. */
  time?: number
  child?: { data?: ShownComment[]; total?: string | number } | null
}

/** A local date-time text ("2026-12-28 10:20:00", or with a "T") in ms; undefined for anything else. */
export function localMs(text: unknown): number | undefined {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/.exec(
    String(text ?? '').trim(),
  )
  if (!m) return undefined
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m
  const ms = new Date(+y!, +mo! - 1, +d!, +h, +mi, +s).getTime()
  return Number.isNaN(ms) ? undefined : ms
}

/**
 * A page's comments as shown: the merchant's marked (a number never equals a text), times read,
 * answers shown; the answers get their times too.
 */
export function prepareComments(rows: readonly VideoComment[], shopId: FeedVideo['shop_id']): ShownComment[] {
  return rows.map((row) => ({
    ...row,
    isShoper: row.user_id !== undefined && row.user_id === shopId,
    time: localMs(row.create_time),
    expand: true,
    child: row.child
      ? { ...row.child, data: (row.child.data ?? []).map((c) => ({ ...c, time: localMs(c.create_time) })) }
      : row.child,
  }))
}

/** The last page came: its number is the last one (the same type too), or it brought nothing. */
export function commentsEnded(page: CommentPage | undefined, rows: readonly unknown[]): boolean {
  return rows.length === 0 || (page?.current_page !== undefined && page.current_page === page.last_page)
}

/**
 * Puts a new comment first: an answer (sent to `parentId`, and returned with that `pid`) first
 * among its comment's answers, anything else first in the list. An answer whose comment is not in
 * the list is not shown. Returns whether the row was placed.
 */
export function insertComment(
  list: ShownComment[],
  row: ShownComment,
  parentId: VideoComment['id'],
): boolean {
  // The server may send the pid as text or as a number.
  if (String(parentId) !== '0' && String(parentId) === String(row.pid)) {
    const parent = list.find((c) => String(c.id) === String(row.pid))
    if (!parent) return false
    const child = (parent.child ??= { data: [], total: 0 })
    child.data = [row, ...(child.data ?? [])]
    return true
  }
  list.unshift(row)
  return true
}

/** Takes a comment, or an answer, out of the list; returns whether it was there. */
export function removeComment(list: ShownComment[], id: VideoComment['id']): boolean {
  const at = list.findIndex((c) => String(c.id) === String(id))
  if (at >= 0) {
    list.splice(at, 1)
    return true
  }
  for (const c of list) {
    const answers = c.child?.data
    const i = answers?.findIndex((a) => String(a.id) === String(id)) ?? -1
    if (answers && i >= 0) {
      answers.splice(i, 1)
      return true
    }
  }
  return false
}

/** Only a comment's author and the video's publisher may delete it. */
export function mayDelete(
  comment: Pick<VideoComment, 'user_id'>,
  video: Pick<FeedVideo, 'user_id'> | undefined,
  viewer: unknown,
): boolean {
  const me = String(viewer ?? '').trim()
  if (!me || me === '0') return false
  return String(comment.user_id ?? '') === me || String(video?.user_id ?? '') === me
}

const pad = (n: number) => String(n).padStart(2, '0')

/** How long ago, in words; a comment older than a month shows its date. */
export function commentTime(ms: number | undefined, now: number, text?: string): string {
  if (ms === undefined) return text ?? ''
  const ago = Math.max(0, now - ms) / 1000
  if (ago < 60) return '刚刚'
  if (ago < 3600) return `${Math.floor(ago / 60)}分钟前`
  if (ago < 86400) return `${Math.floor(ago / 3600)}小时前`
  if (ago < 30 * 86400) return `${Math.floor(ago / 86400)}天前`
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}
