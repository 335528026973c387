/*
 * Builds fixed lists in memory when the module loads: videos from index arithmetic, live rooms and
 * lessons from rows of positional values mapped into objects. The small arrays of colours, titles,
 * shops and categories are cycled through by remainder, so the same position yields the same
 * record on every load. None of it goes through the kept tables of the data set, so a reset does
 * not restore a row that was changed in place. Categories are tied to rooms and lessons by number
 * alone.
 */
import { STATICURL } from '@/base/config'
import type { LessonCategory, LessonRow, LiveCategory, LiveRoom, VideoRow } from '@/api/ops/discover'
import { goodsPicture, labelPicture } from './rebateData'

// The demo's short videos, live rooms and business-school lessons. Covers have heights of their
// own, so the waterfall feeds show columns of different lengths.

const COLOURS = ['#e96b5c', '#6fa0d6', '#3f8f6b', '#f08a24', '#9aa5b8', '#c58f5d', '#8e6bbf', '#d9a23f']
const TITLES = [
  '三分钟学会的家常红烧肉',
  '冬季通勤穿搭一周不重样',
  '新手也能拍出大片的手机技巧',
  '小户型收纳改造前后对比',
  '五常大米开箱，煮饭实测',
  '周末露营装备清单',
  '护手霜真实测评',
  '居家十分钟拉伸',
  '手工坚果礼盒怎么挑',
  '降噪耳机通勤一个月体验',
]
/**
 * The keys are spread straight into each video row, so they must keep the row's own field names.
 */
const SHOPS = [
  { shop_name: '橙意生活馆', shop_logo: goodsPicture('橙意', '#f08a24') },
  { shop_name: '山野好物', shop_logo: goodsPicture('山野', '#3f8f6b') },
  { shop_name: '小林的日常', shop_logo: goodsPicture('小林', '#6fa0d6') },
]
/**
 * As long as the list of shops, so a video's shop and category move in step: the third shop's
 * videos are the ones with an empty category name.
 */
const CATEGORIES = [
  { cate_id: 1, cate_name: '美食' },
  { cate_id: 2, cate_name: '穿搭' },
  { cate_id: 3, cate_name: '' },
]

/** Rows per sub-tab (`video_type`): 26 of the platform's (pages of 10, 10, 6), 8 merchants', none nearby, 14 tasks. */
const COUNTS = [26, 8, 0, 14]

/**
 * Everything follows from one number. For type 1 and i 3, n is 103: id 7103, second shop and
 * category, fourth title, height 380 and (103 * 37) % 900 = 211 likes.
 */
function video(type: number, i: number): VideoRow {
  // Ids stay unique only while a type has at most 100 rows.
  const n = type * 100 + i
  const shop = SHOPS[n % SHOPS.length]!
  const cate = CATEGORIES[n % CATEGORIES.length]!
  const title = TITLES[n % TITLES.length]!
  return {
    id: 7000 + n,
    cover_img: labelPicture(
      title.slice(0, 6),
      COLOURS[n % COLOURS.length]!,
      340,
      [420, 340, 480, 380][n % 4],
    ),
    title,
    ...shop,
    praise_num: (n * 37) % 900,
    ...cate,
  }
}

/**
 * Indexed by type: the empty list at 2 must stay, or the tasks would move from 3.
 */
export const VIDEOS: VideoRow[][] = COUNTS.map((count, type) =>
  Array.from({ length: count }, (_x, i) => video(type, i)),
)

export const LIVE_CATEGORIES: LiveCategory[] = [
  { id: 1, industry_name: '美食' },
  { id: 2, industry_name: '服饰' },
  { id: 3, industry_name: '数码' },
]

/** The business school's room (46) is live; the partner edition's (8) has ended. */
export const LIVE_ROOMS: (LiveRoom & { industry_id: number })[] = [
  [46, 1, 1, '商学院直播间：新手开店第一课', 1280],
  [11, 1, 1, '年货节好物直播，下单立减', 356],
  [12, 0, 2, '冬季穿搭分享', 0],
  [8, 0, 3, '数码新品开箱回放', 0],
  [13, 1, 1, '东北大米产地直发', 87],
  [14, 1, 2, '羽绒服清仓专场', 642],
  [15, 0, 3, '耳机选购指南', 0],
].map(([shop_id, status, industry_id, title, online], i) => ({
  shop_id: shop_id as number,
  status: status as number,
  industry_id: industry_id as number,
  title: title as string,
  shop_name: SHOPS[i % SHOPS.length]!.shop_name,
  shop_logo: SHOPS[i % SHOPS.length]!.shop_logo,
  cover_img: labelPicture(status ? '直播中' : '回放', COLOURS[i % COLOURS.length]!, 348, 460),
  online_num: online as number,
  notice: status ? '进入直播间领优惠券' : '',
  goods: [
    {
      id: 101 + i,
      goods_name: '直播专享好物',
      thumb_url: goodsPicture('好物', '#f08a24'),
      zs_price: '39.90',
    },
  ],
}))

/**
 * No lesson below has category 4, so filtering by it gives an empty list.
 */
export const LESSON_CATEGORIES: LessonCategory[] = [
  { id: 1, cate_name: '新手开店', cate_pic: labelPicture('开店', '#e96b5c', 120, 120) },
  { id: 2, cate_name: '直播带货', cate_pic: labelPicture('直播', '#6fa0d6', 120, 120) },
  { id: 3, cate_name: '短视频运营', cate_pic: labelPicture('视频', '#3f8f6b', 120, 120) },
  { id: 4, cate_name: '平台规则', cate_pic: labelPicture('规则', '#f08a24', 120, 120) },
]

const VIDEO_PATH = `${STATICURL}video/lesson.webm`
/**
 * Called only when there are steps; a lesson with none gets empty content, without the image
 * either.
 */
const FLOW = (steps: string[]) =>
  `<ol>${steps.map((s) => `<li>${s}</li>`).join('')}</ol>` +
  // What a tampered lesson might carry: the page must run neither.
  '<img src="data:image/gif;base64,AAAA" alt="" onerror="window.__lessonOnerror = 1">'

export interface DemoLesson extends LessonRow {
  cate_id: number
  video_path: string
  type: number
  content: string
}

/**
 * Columns are read by position and cast, so a swapped pair can pass the type check. A missing
 * seventh value means the shared video, while an empty string is kept as no video, as in the third
 * row (id 8102). Ids count up from 8100 by position, so a row inserted in the middle renumbers
 * those after it.
 */
export const LESSONS: DemoLesson[] = [
  [
    1,
    '开店前要准备什么',
    '证件、类目与保证金一次讲清',
    1620000000,
    1,
    ['注册账号', '提交资料', '等待审核', '缴纳保证金'],
  ],
  [
    1,
    '商品上架全流程',
    '从主图到规格，十分钟上架第一件商品',
    1640000000,
    2,
    ['新建商品', '填写规格', '上架'],
  ],
  [1, '新店流量从哪里来', '只有流程图，没有视频', 1650000000, 1, ['报名活动', '发布短视频', '开直播'], ''],
  [2, '第一次直播怎么开', '设备、脚本与话术', 1660000000, 1, ['准备设备', '写好脚本', '开播']],
  [3, '短视频封面怎么拍', '三个构图技巧', 1670000000, 1, []],
  [2, '直播间的灯光怎么打', '一盏主灯两盏补光', 1672000000, 1, []],
  [2, '直播话术三板斧', '开场、讲品、逼单', 1674000000, 1, []],
  [3, '前三秒留住观众', '短视频开头的五种写法', 1676000000, 1, []],
  [3, '短视频挂商品的技巧', '商品卡放在哪里转化最高', 1678000000, 1, []],
  [3, '一周更新计划表', '稳定更新比爆款更重要', 1680000000, 1, []],
].map(([cate_id, title, describe, create_time, type, steps, path], i) => ({
  id: 8100 + i,
  cate_id: cate_id as number,
  title: title as string,
  describe: describe as string,
  create_time: create_time as number,
  cover_img: labelPicture((title as string).slice(0, 4), COLOURS[i % COLOURS.length]!, 240, 160),
  video_path: path === undefined ? VIDEO_PATH : (path as string),
  type: type as number,
  content: (steps as string[]).length ? FLOW(steps as string[]) : '',
}))
