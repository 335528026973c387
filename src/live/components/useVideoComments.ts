import { computed, ref, shallowRef } from 'vue'
import { videoOps, type CommentPage, type FeedVideo, type VideoComment } from '@/api/ops/video'
import { useBusy } from '@/platform/busy'
import { storage } from '@/platform/storage'
import { listAt, toLoadStatus, usePager } from '@/platform/pager'
import {
  commentsEnded,
  insertComment,
  mayDelete,
  prepareComments,
  removeComment,
  type ShownComment,
} from './commentRules'

// The comments of the video whose comment control was tapped last: its pages one at a time (a
// second scroll to the end while one is on its way asks for nothing), a new comment or answer
// placed where it belongs, and deletion offered to the comment's author and the video's publisher.

/** The viewer's user id from the stored user record; '' for a visitor. */
export function viewerId(): string {
  const user = storage.get('userInfo') as { id?: unknown } | string | null | undefined
  const record = typeof user === 'string' ? safeJson(user) : user
  return String((record as { id?: unknown } | null | undefined)?.id ?? '')
}

function safeJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return null
  }
}

export function useVideoComments(options: { firstPageOnly?: boolean } = {}) {
  const video = shallowRef<FeedVideo | undefined>()
  const total = ref(0)
  const pager = usePager((page) => videoOps.getVideoCommentList({ video_id: video.value?.id ?? '', page }), {
    rows: (reply) => {
      const rows = prepareComments(listAt(reply, 'data'), video.value?.shop_id)
      arrivedTotal = Number((reply.data as CommentPage | undefined)?.total)
      return rows
    },
    end: ({ reply, rows }) =>
      options.firstPageOnly || commentsEnded(reply.data as CommentPage | undefined, rows),
  })
  let arrivedTotal = NaN
  // The rows as shown, reactive: folding a comment and placing an answer show at once.
  const list = ref<ShownComment[]>([])

  /** How many of the pager's rows the list has taken. */
  let taken = 0

  async function load(): Promise<void> {
    const asked = pager.page.value
    await pager.next()
    if (pager.page.value === asked) return
    list.value.push(...pager.rows.value.slice(taken))
    taken = pager.rows.value.length
    if (Number.isFinite(arrivedTotal)) total.value = arrivedTotal
  }

  /** Opens the comments of `row` from their first page. */
  async function open(row: FeedVideo): Promise<void> {
    video.value = row
    list.value = []
    taken = 0
    pager.reset()
    await load()
  }

  /** The next page, unless one is on its way or the last has come. */
  function more(): Promise<void> {
    return load()
  }

  const sending = useBusy()
  /** Sends a comment on the video (`parentId` 0) or an answer; true once it was placed. */
  async function send(content: string, parentId: VideoComment['id']): Promise<boolean> {
    const row = video.value
    if (!row) return false
    const placed = await sending.run(async () => {
      const reply = await videoOps
        .addVideoComment({ video_id: row.id, content, pid: parentId })
        .catch(() => null)
      if (reply?.status !== 200 || !reply.data) return false
      total.value += 1
      insertComment(list.value, reply.data, parentId)
      return true
    })
    return placed === true
  }

  const deleting = useBusy()
  /** Deletes a comment; once the server has, it leaves the list and the count. */
  async function remove(comment: ShownComment): Promise<void> {
    await deleting.run(async () => {
      const reply = await videoOps.deleteVideoComment({ id: comment.id }).catch(() => null)
      if (reply?.status !== 200) return
      if (removeComment(list.value, comment.id)) total.value = Math.max(0, total.value - 1)
    })
  }

  const canDelete = (comment: ShownComment) => mayDelete(comment, video.value, viewerId())
  const status = computed(() => toLoadStatus(pager.loadingType.value))

  return {
    video,
    list,
    total,
    status,
    failed: pager.failed,
    open,
    more,
    send,
    remove,
    canDelete,
  }
}
