import Big from 'big.js'
import { videoOps, type CommentPage, type FeedVideo, type VideoComment } from '@/api/ops/video'
import {
  answers,
  fail,
  missing,
  ok,
  route,
  sentAt,
  visitor,
  type Body,
  type Endpoints,
  type Reply,
} from '../kit'
import { table } from '../db'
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
import { stamp } from '../walletRecordsData'
import { adShowings, commentCount, rewardsOf, videoComments, type DemoComment } from '../videoCommentData'
import { schoolVideos } from './discover'
import { countAdUse, runningPackage } from './topUp'
import { dataUrl } from './user'
import { charge, checkPassword, credit } from './wallet'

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
    comment: commentCount(v.id),
    ...goodsOf(v),
    ...(ad
      ? { ad_use_id: ad.id, type: ad.type, is_reward: rewardsOf(viewer?.id).includes(v.id) ? 1 : 0 }
      : {}),
  }
}

/** A task of the hall as this viewer sees it: the video with the task's terms and the viewer's state. */
function hallRow(task: DemoTask, viewer: DemoUser | undefined): FeedVideo | undefined {
  const v = videoById(task.video_id)
  if (!v) return undefined
  // The hall's rows keep their ad flow (its showings are counted) but name the task's unit.
  const row = feedRow(v, viewer)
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

/** The ad video's reward for watching it to the end, by the unit of its traffic package. */
const REWARDS: Record<
  number,
  { field: 'consume' | 'integral' | 'token_asset'; amount: string; unit: string }
> = {
  1: { field: 'consume', amount: '0.50', unit: '抵用券' },
  2: { field: 'integral', amount: '1.00', unit: '消费积分' },
  3: { field: 'token_asset', amount: '0.100000', unit: 'QX' },
}
/**
 * A showing counts once the ring has run its 15 s. The app reports the showing as its ring starts,
 * without waiting; the showing is stamped with the time the report was sent (in the page it can wait
 * for the demo's later part to load), and the report can still come late (held with the start's
 * calls, or on a slow connection), so the clocks get five seconds of slack.
 */
const WATCH_MS = 10_000

function claimReward(user: DemoUser, body: Body): Reply<never> {
  const v = videoById(body.video_id)
  const ad = v && runningPackage(v.id)
  if (!v || !ad) return fail('该视频没有观看奖励')
  const had = rewardsOf(user.id)
  if (had.includes(v.id)) return fail('已领取', 300)
  const shownAt = adShowings()[user.id]?.[v.id]
  if (!shownAt) return fail('请先观看视频')
  if (Date.now() - shownAt < WATCH_MS) return fail('未到时间')
  const reward = REWARDS[ad.type]
  if (!reward) return fail('该视频没有观看奖励')
  credit(user.id, reward.field, new Big(reward.amount), '观看视频奖励')
  had.push(v.id)
  return ok(null, `领取成功,获得${new Big(reward.amount).toString()}${reward.unit}`)
}

const COMMENT_PAGE = 10

/** A comment as the server sends it: its author, and the first answers with their number. */
function commentRow(c: DemoComment, answers?: DemoComment[]): VideoComment {
  const row = {
    id: c.id,
    user_id: c.user_id,
    content: c.content,
    create_time: c.create_time,
    pid: c.pid,
    member: { id: c.user_id, user_name: c.user_name, headimgurl: c.headimgurl },
  }
  if (!answers) return row
  return { ...row, child: { data: answers.slice(0, 3).map((a) => commentRow(a)), total: answers.length } }
}

function commentPage(body: Body): Reply<CommentPage> {
  const v = videoById(body.video_id)
  if (!v) return fail('视频不存在或已删除')
  const all = videoComments().filter((c) => c.video_id === v.id)
  const top = all
    .filter((c) => !c.pid)
    .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.id - a.id)
  const last = Math.max(1, Math.ceil(top.length / COMMENT_PAGE))
  const page = Math.max(1, Math.trunc(Number(body.page)) || 1)
  const rows = top.slice((page - 1) * COMMENT_PAGE, page * COMMENT_PAGE).map((c) =>
    commentRow(
      c,
      all
        .filter((a) => a.pid === c.id)
        .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.id - a.id),
    ),
  )
  return ok({ data: rows, total: all.length, current_page: page, last_page: last })
}

function addComment(user: DemoUser, body: Body): Reply<VideoComment> {
  const v = videoById(body.video_id)
  if (!v) return fail('视频不存在或已删除')
  const content = body.content ?? ''
  if (!content.trim()) return fail('评论内容不能为空')
  if (Array.from(content).length > 200) return fail('评论内容不能超过200个字')
  const pid = Number(body.pid) || 0
  const all = videoComments()
  if (pid && !all.some((c) => c.id === pid && c.video_id === v.id)) return fail('回复的评论不存在')
  const comment: DemoComment = {
    id: all.reduce((n, c) => Math.max(n, c.id), 0) + 1,
    video_id: v.id,
    user_id: user.id,
    user_name: user.user_name,
    headimgurl: user.headimgurl,
    content,
    create_time: stamp(),
    pid,
  }
  all.push(comment)
  return ok(commentRow(comment), '评论成功')
}

function deleteComment(user: DemoUser, body: Body): Reply<never> {
  const all = videoComments()
  const c = all.find((x) => String(x.id) === String(body.id ?? '').trim())
  if (!c) return fail('评论不存在或已删除')
  const publisher = videoById(c.video_id)?.user_id
  if (c.user_id !== user.id && publisher !== user.id) return fail('只能删除自己的评论')
  for (let i = all.length - 1; i >= 0; i -= 1) if (all[i] === c || all[i]!.pid === c.id) all.splice(i, 1)
  return ok(null, '删除成功')
}

/** The videos uploaded, by the path the upload answered, with the address they play from. */
const videoUploads = table<Record<string, string>>('videoUploads', () => ({}))
const MAX_VIDEO = 50 * 1024 * 1024
/** The address an uploaded video plays from: this visit's own (the browser keeps the file), or its data where there is no such address. */
async function playAddress(file: File): Promise<string> {
  return typeof URL.createObjectURL === 'function' ? URL.createObjectURL(file) : dataUrl(file)
}

async function receiveVideo(
  file: File | undefined,
  body: Body,
): Promise<Reply<{ path: string; full_path: string }>> {
  if (body.name !== 'short_video') return fail('上传类型错误')
  if (!file) return fail('请选择视频')
  if (!file.type.startsWith('video/')) return fail('只能上传视频文件')
  if (file.size > MAX_VIDEO) return fail('视频不能超过50M')
  const ext = file.type.split('/')[1]?.replace(/\W/g, '') || 'mp4'
  const path = `uploads/short_video/${Date.now()}${Math.random().toString(36).slice(2, 8)}.${ext}`
  const full = await playAddress(file)
  videoUploads()[path] = full
  return ok({ path, full_path: full }, '上传成功')
}

/** The address a video this server received plays from, by its path or that address; undefined for any other. */
export function uploadedVideo(path: string): string | undefined {
  const uploads = videoUploads()
  const at = Object.keys(uploads).find((p) => p === path || uploads[p] === path)
  return at === undefined ? undefined : uploads[at]
}

function publishVideo(user: DemoUser, body: Body): Reply<never> {
  const absent = missing(body, {
    title: '请添加作品标题',
    describe: '请添加作品描述',
    video_path: '请上传视频',
  })
  if (absent) return absent
  if (Array.from(body.describe!).length > 30) return fail('作品描述不能超过30个字')
  const played = uploadedVideo(body.video_path!)
  if (!played) return fail('视频不存在,请重新上传')
  const all = videos()
  all.push({
    id: Math.max(10000, ...all.map((v) => v.id)) + 1,
    user_id: user.id,
    shop_id: user.shop_id || 0,
    shop_name: user.user_name,
    shop_logo: user.headimgurl,
    title: body.title!,
    describe: body.describe!,
    video_url: played,
    cover_img: body.cover_img ?? '',
    base_likes: 0,
    create_time: stamp(),
  })
  return ok(null, '发布成功')
}

export const videoEndpoints: Endpoints = [
  route('api/Common/uploadVideo', ({ files, body }) =>
    receiveVideo(files.file ?? Object.values(files)[0], body),
  ),
  ...answers(videoOps, {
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
    getBusSchoolList: visitor(({ body }) => ok({ video_list: schoolVideos(body) })),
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
    VideoAdFlowUseAdFlow: visitor(({ body, user, request }) => {
      const buyId = Number(body.ad_use_id)
      if (!buyId || !countAdUse(buyId)) return fail('流量包不存在或已结束')
      const videoId = videos().find((v) => runningPackage(v.id)?.id === buyId)?.id
      if (user && videoId) (adShowings()[user.id] ??= {})[videoId] = sentAt(request)
      return ok(null)
    }),
    videoReward: ({ body, user }) => claimReward(user, body),
    getVideoCommentList: visitor(({ body }) => commentPage(body)),
    addVideoComment: ({ body, user }) => addComment(user, body),
    deleteVideoComment: ({ body, user }) => deleteComment(user, body),
    addVideo: ({ body, user }) => publishVideo(user, body),
  }),
]
