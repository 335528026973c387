import { STATICURL } from '@/base/config'
import type { FeedVideo } from '@/api/ops/video'
import { table } from './db'
import { VIDEOS } from './discoverData'
import { GOODS } from './mallData'
import { goodsPicture } from './rebateData'
import { ownTasks } from './videoTaskData'

// The demo's short videos as the server keeps them: every video with its publisher, the viewers'
// likes and follows, and the paid video tasks with their takers. The discovery tiles (discoverData)
// are the same videos; the feeds play them from here.

/** The short clips every demo video plays, in turn. */
export const CLIPS = 6
export const clipUrl = (n: number) => `${STATICURL}video/clip${(n % CLIPS) + 1}.mp4`
export const clipCover = (n: number) => `${STATICURL}video/clip${(n % CLIPS) + 1}.jpg`

/** A video as the server stores it. */
export interface DemoVideo {
  id: number
  user_id: number
  shop_id: number
  shop_name: string
  shop_logo: string
  title: string
  describe: string
  video_url: string
  cover_img: string
  /** Likes by viewers other than the demo's accounts. */
  base_likes: number
  goods_id?: number
  /** The discovery tab that lists it (0 the platform's, 1 merchants', 3 tasks); none: a user's own video. */
  video_type?: number
  create_time: string
}

/** The demo's publishers: two shops of the mall and a creator without a shop. */
const PUBLISHERS: Record<string, Pick<DemoVideo, 'user_id' | 'shop_id'>> = {
  橙意生活馆: { user_id: 2011, shop_id: 11 },
  山野好物: { user_id: 2012, shop_id: 12 },
  小林的日常: { user_id: 2013, shop_id: 0 },
}

const DESCRIPTIONS = [
  '跟着做一遍就会，步骤都在视频里，收藏起来慢慢看。',
  '一周七天不重样，通勤也能穿得舒服又好看。#穿搭 #通勤',
  '不用专业设备，手机就够了：光线、构图、稳定三件事。',
  '',
]

const stamp = (day: number) => `2026-12-${String(28 - (day % 27)).padStart(2, '0')} 1${day % 10}:20:00`

function discoveryVideo(row: (typeof VIDEOS)[number][number], type: number, i: number): DemoVideo {
  const shop = PUBLISHERS[row.shop_name ?? ''] ?? PUBLISHERS['小林的日常']!
  const n = Number(row.id)
  return {
    id: n,
    ...shop,
    shop_name: row.shop_name ?? '',
    shop_logo: row.shop_logo ?? '',
    title: row.title ?? '',
    describe: DESCRIPTIONS[i % DESCRIPTIONS.length]!,
    video_url: clipUrl(n),
    cover_img: clipCover(n),
    base_likes: Number(row.praise_num) || 0,
    // Every third video of the shops sells a goods of the mall.
    goods_id: shop.shop_id && i % 3 === 1 ? GOODS[i % 8]!.id : undefined,
    video_type: type,
    create_time: stamp(i),
  }
}

const OWN_TITLES = [
  '周末探店:街角的手冲咖啡',
  '三分钟学会家常红烧肉',
  '城市夜景延时摄影',
  '新品开箱:便携榨汁杯',
  '春日骑行路线推荐',
  '小店日常:早市备货',
  '手工皂制作全过程',
  '一人食:番茄牛腩面',
  '山间露营第一天',
  '宠物猫的一天',
  '旧物改造:木箱变书架',
  '夜跑打卡第30天',
]

function ownVideo(userId: number, id: number, title: string, i: number): DemoVideo {
  const self = userId === 1001
  return {
    id,
    user_id: userId,
    shop_id: self ? 0 : 8,
    shop_name: self ? '演示用户' : '小橙便利店',
    shop_logo: self ? '/static/images/avatar/default.png' : goodsPicture('小橙', '#f08a24'),
    title,
    describe: '',
    video_url: clipUrl(id),
    cover_img: self ? `/static/images/video/cover${(i % 4) + 1}.png` : clipCover(id),
    base_likes: (i * 13) % 40,
    create_time: stamp(i * 2),
  }
}

export const videos = table<DemoVideo[]>('videos', () => [
  ...VIDEOS.flatMap((rows, type) => rows.map((row, i) => discoveryVideo(row, type, i))),
  // The demo user's own videos (ids 1-12, the ones a traffic package binds) and the merchant's.
  ...OWN_TITLES.map((title, i) => ownVideo(1001, i + 1, title, i)),
  ...['小店上新:冬日暖饮', '店长推荐:本周特价', '开业一周年回顾'].map((t, i) =>
    ownVideo(1002, 9001 + i, t, i),
  ),
])

export const videoById = (id: unknown): DemoVideo | undefined =>
  videos().find((v) => String(v.id) === String(id ?? '').trim())

/** The videos a user published, newest first. */
export const ownVideos = (userId: number): DemoVideo[] =>
  videos()
    .filter((v) => v.user_id === userId)
    .sort((a, b) => b.create_time.localeCompare(a.create_time) || a.id - b.id)

/** Each viewer's liked videos and followed publishers, by user id. */
export const videoLikes = table<Record<string, number[]>>('videoLikes', () => ({ 1001: [7001, 7004] }))
export const videoFollows = table<Record<string, number[]>>('videoFollows', () => ({ 1001: [2012] }))

export const likesOf = (userId: number | undefined) => (userId ? (videoLikes()[userId] ??= []) : [])
export const followsOf = (userId: number | undefined) => (userId ? (videoFollows()[userId] ??= []) : [])

/** How many like a video: the others' likes and the demo accounts'. */
export const likeCount = (v: DemoVideo) =>
  v.base_likes + Object.values(videoLikes()).filter((ids) => ids.includes(v.id)).length

/** What a feed row says of a goods the video sells. */
export function goodsOf(v: DemoVideo): Pick<FeedVideo, 'goods_id' | 'goods_img' | 'goods_name'> {
  const goods = v.goods_id ? GOODS.find((g) => g.id === v.goods_id) : undefined
  return goods
    ? {
        goods_id: goods.id,
        goods_img: goodsPicture(goods.goods_name.slice(0, 2), goods.colour),
        goods_name: goods.goods_name,
      }
    : { goods_id: '' }
}

// ---- Paid video tasks ----

/** A taker's state: 1 taken, 2 done (confirmed), 3 not done (given up, cancelled or expired). */
export interface DemoTaker {
  user_id: number
  state: 1 | 2 | 3
  take_time: string
  /** Proof picture `path` and remark; `to_examine` 1 once a proof waits for the publisher. */
  voucher: string
  remark: string
  to_examine: 0 | 1
}

export interface DemoTask {
  id: number
  user_id: number
  video_id: number
  type_id: number
  name: string
  desc: string
  /** The reward the publisher staked, in 抵用券. */
  num: string
  /** The deposit a taker puts down, in 抵用券. */
  pawn_num: string
  day: number
  start_time: string
  end_time: string
  /** 1 running, 2 cancelled by the publisher, 3 done (the proof confirmed). */
  status: 1 | 2 | 3
  taker?: DemoTaker
  /** Takers who gave the task up; it was open to others again. */
  past?: DemoTaker[]
  create_time: string
}

export const TASK_TYPES = [
  { id: 1, type: '视频点赞' },
  { id: 2, type: '视频评论' },
  { id: 3, type: '探店打卡' },
  { id: 4, type: '直播间互动' },
]

/** The unit of every task amount: tasks are paid in 抵用券. */
export const TASK_UNIT = '抵用券'

const TASK_NAMES = ['点赞并关注', '写一条真实评论', '到店拍一段打卡视频', '直播间停留五分钟']

export const tasks = table<DemoTask[]>('videoTasks', () => [
  ...VIDEOS[3]!.map((row, i): DemoTask => {
    const n = Number(row.id)
    const taken = (state: 1 | 2 | 3): DemoTaker => ({
      user_id: 1001,
      state,
      take_time: '2026-12-20 10:00:00',
      voucher: '',
      remark: '',
      to_examine: 0,
    })
    return {
      id: 500 + i,
      user_id: i % 2 ? 2012 : 2011,
      video_id: n,
      type_id: (i % TASK_TYPES.length) + 1,
      name: TASK_NAMES[i % TASK_NAMES.length]!,
      desc: `${row.title ?? ''}:按要求完成后上传截图凭证`,
      num: `${(i % 4) * 5 + 10}.00`,
      pawn_num: `${(i % 3) * 3 + 1}.00`,
      day: (i % 3) + 3,
      start_time: '2026-12-20',
      end_time: '2027-01-20',
      status: 1,
      // The demo user has taken the first one, finished the second and failed the third.
      taker: i === 0 ? taken(1) : i === 1 ? taken(2) : i === 2 ? taken(3) : undefined,
      create_time: stamp(i),
    }
  }),
  ...ownTasks(),
])

export const taskById = (id: unknown): DemoTask | undefined =>
  tasks().find((t) => String(t.id) === String(id ?? '').trim())
