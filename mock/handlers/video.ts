import Big from 'big.js'
import { videoOps, type FeedVideo } from '@/api/ops/video'
import { answers, fail, missing, ok, visitor, type Body, type Endpoints, type Reply } from '../kit'
import type { DemoUser } from '../users'
import {
  followsOf,
  goodsOf,
  likeCount,
  likesOf,
  ownVideos,
  taskById,
  tasks,
  TASK_UNIT,
  videoById,
  videos,
  type DemoTask,
  type DemoVideo,
} from '../videoData'
import { runningPackage } from './topUp'
import { charge, checkPassword } from './wallet'

// The short-video feeds: the play list of the discovery tabs, the user's own videos and the task
// hall, with likes, follows, deletion and the taking of paid tasks. Lists are shown to visitors
// too; a page past the end answers 200 with no rows, as the feeds expect.

const PAGE = 10
/** The play list recommends this many videos at most, then ends. */
const PLAY_LIST_LENGTH = 100

function pageOf<T>(rows: readonly T[], body: Body): T[] {
  const n = Math.max(1, Number(body.page) || 1)
  return rows.slice((n - 1) * PAGE, n * PAGE)
}

/** The rows from the video the feed opened on, then the rest in order: the opening one first. */
function from<T extends { id: number }>(rows: readonly T[], videoId: string | undefined, extra?: T): T[] {
  const at = rows.findIndex((r) => String(r.id) === videoId?.trim())
  if (at >= 0) return [...rows.slice(at), ...rows.slice(0, at)]
  return extra ? [extra, ...rows] : [...rows]
}

/** A video as the feeds send it to this viewer. */
export function feedRow(v: DemoVideo, viewer: DemoUser | undefined): FeedVideo {
  const ad = runningPackage(v.id)
  return {
    id: v.id,
    user_id: v.user_id,
    shop_id: v.shop_id,
    shop_name: v.shop_name,
    shop_logo: v.shop_logo,
    title: v.title,
    describe: v.describe,
    video_url: v.video_url,
    cover_img: v.cover_img,
    src: v.cover_img,
    like_num: likeCount(v),
    is_like: likesOf(viewer?.id).includes(v.id) ? 1 : 0,
    is_coll: followsOf(viewer?.id).includes(v.user_id) ? 1 : 0,
    comment: 0,
    ...goodsOf(v),
    ...(ad ? { ad_use_id: ad.id, type: ad.type, is_reward: 0 } : {}),
  }
}

/** A task of the hall as this viewer sees it: the video with the task's terms and the viewer's state. */
function hallRow(task: DemoTask, viewer: DemoUser | undefined): FeedVideo | undefined {
  const v = videoById(task.video_id)
  if (!v) return undefined
  const { ad_use_id: _a, is_reward: _r, ...row } = feedRow(v, viewer)
  return {
    ...row,
    task_id: task.id,
    title: task.name,
    describe: task.desc,
    reward_num: task.num,
    pawn_num: task.pawn_num,
    type: TASK_UNIT,
    start_time: task.start_time,
    end_time: task.end_time,
    day: task.day,
    t_state: task.taker?.user_id === viewer?.id ? task.taker!.state : 0,
  }
}

function playList(body: Body, viewer: DemoUser | undefined): FeedVideo[] {
  const all = videos().filter((v) => v.video_type !== undefined && v.video_type !== 3)
  const type = Number(body.video_type) || 0
  const tab = all.filter((v) => v.video_type === type)
  const opened = videoById(body.video_id)
  const first = from(tab, body.video_id, opened)
  // After the tab's own videos the rest of the platform's, over and over, up to the list's length.
  const rest = all.filter((v) => !first.includes(v))
  const cycle = [...first, ...rest]
  const rows = Array.from(
    { length: Math.min(PLAY_LIST_LENGTH, cycle.length * 4) },
    (_x, i) => cycle[i % cycle.length]!,
  )
  return pageOf(rows, body).map((v) => feedRow(v, viewer))
}

export function takeTask(user: DemoUser, body: Body): Reply<never> {
  const absent = missing(body, { task_id: '任务不存在' })
  if (absent) return absent
  const task = taskById(body.task_id)
  if (!task || task.status !== 1) return fail('任务不存在或已结束')
  if (task.user_id === user.id) return fail('不能接取自己发布的任务')
  if (task.taker?.user_id === user.id) return fail('您已接取过该任务')
  if (task.taker) return fail('该任务已被接取')
  const refused =
    checkPassword(user, body) ?? charge(user, [['consume', new Big(task.pawn_num)]], '视频任务押金')
  if (refused) return refused
  task.taker = {
    user_id: user.id,
    state: 1,
    take_time: new Date().toISOString().slice(0, 19).replace('T', ' '),
    voucher: '',
    remark: '',
    to_examine: 0,
  }
  return ok(null, `接取成功,已扣除押金${task.pawn_num}${TASK_UNIT}`)
}

export const videoEndpoints: Endpoints = answers(videoOps, {
  getPlayVideoList: visitor(({ body, user }) => ok({ video_list: playList(body, user) })),
  getUserVideoList: ({ body, user }) => {
    const own = ownVideos(user.id)
    const rows = body.video_id ? from(own, body.video_id) : own
    return ok({
      video_list: pageOf(rows, body).map((v) => {
        const ad = runningPackage(v.id)
        const { ad_use_id: _a, type: _t, is_reward: _r, ...row } = feedRow(v, user)
        return { ...row, praise_num: row.like_num, ad_status: ad ? 1 : 0, ad_type: ad?.type ?? 0 }
      }),
      video_count: own.length,
    })
  },
  getTaskHallList: visitor(({ body, user }) => {
    const open = tasks().filter((t) => t.status === 1 && (!t.taker || t.taker.user_id === user?.id))
    const byVideo = open.map((t) => ({ id: t.video_id, task: t }))
    const rows = pageOf(from(byVideo, body.video_id), body)
    return ok({ video_list: rows.flatMap(({ task }) => hallRow(task, user) ?? []) })
  }),
  doVideoLike: ({ body, user }) => {
    const v = videoById(body.video_id)
    if (!v) return fail('视频不存在或已删除')
    const likes = likesOf(user.id)
    const at = likes.indexOf(v.id)
    if (at >= 0) likes.splice(at, 1)
    else likes.push(v.id)
    return ok(null, at >= 0 ? '已取消点赞' : '点赞成功')
  },
  CollShops: ({ body, user }) => {
    const publisher = Number(body.video_user_id)
    if (!publisher || !videos().some((v) => v.user_id === publisher)) return fail('作者不存在')
    if (publisher === user.id) return fail('不能关注自己')
    const follows = followsOf(user.id)
    const at = follows.indexOf(publisher)
    if (at >= 0) follows.splice(at, 1)
    else follows.push(publisher)
    return ok(null, at >= 0 ? '已取消关注' : '关注成功')
  },
  delfileUserVideo: ({ body, user }) => {
    const v = videoById(body.id)
    if (!v) return fail('视频不存在或已删除')
    if (v.user_id !== user.id) return fail('只能删除自己发布的视频')
    const all = videos()
    all.splice(all.indexOf(v), 1)
    return ok(null, '删除成功')
  },
  takeOnTasks: ({ body, user }) => takeTask(user, body),
})
