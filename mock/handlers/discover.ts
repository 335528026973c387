import { discoverOps } from '@/api/ops/discover'
import { answers, fail, missing, ok, visitor, type Body, type Endpoints } from '../kit'
import { LESSON_CATEGORIES, LESSONS, LIVE_CATEGORIES, LIVE_ROOMS, VIDEOS } from '../discoverData'

// The discovery feeds and the business school: shown to visitors too. A video page past the end
// answers 200 with no rows, as the feeds expect; the lesson lists are not paged.

const PAGE = 10
const SCHOOL_PAGE = 6
const SCHOOL_LOGO = '/static/images/logo.png'

function page<T>(rows: T[], body: Body): T[] {
  const n = Math.max(1, Number(body.page) || 1)
  return rows.slice((n - 1) * PAGE, n * PAGE)
}

// The list carries neither the player address nor the flow chart: the lesson page asks for those.
const lessonRow = ({ video_path: _v, content: _c, type: _t, ...row }: (typeof LESSONS)[number]) => row

/** The video feed of the school: the lessons with a video, six a page, from the opened one. */
export function schoolVideos(body: Body) {
  const cate = Number(body.cate_id) || 0
  const rows = LESSONS.filter((l) => l.video_path && (!cate || l.cate_id === cate))
  const at = Math.max(
    0,
    rows.findIndex((l) => String(l.id) === body.video_id?.trim()),
  )
  const n = Math.max(1, Number(body.page) || 1)
  return [...rows.slice(at), ...rows.slice(0, at)]
    .slice((n - 1) * SCHOOL_PAGE, n * SCHOOL_PAGE)
    .map(({ id, title, describe, cover_img, video_path }) => ({
      id,
      title,
      describe,
      video_url: video_path,
      cover_img,
      src: cover_img,
      shop_name: 'Orvamo商学院',
      shop_logo: SCHOOL_LOGO,
      shop_id: 0,
    }))
}

export const discoverEndpoints: Endpoints = answers(discoverOps, {
  getVideoList: visitor(({ body }) => {
    const type = Number(body.video_type ?? 0)
    const rows = VIDEOS[type]
    if (!rows) return fail('视频分类不存在')
    return ok({ video_list: page(rows, body) })
  }),
  getLiveList: visitor(({ body }) => {
    const industry = Number(body.industry_id) || 0
    const rooms = LIVE_ROOMS.filter((r) => !industry || r.industry_id === industry)
    return ok({ data: page(rooms, body), industry: LIVE_CATEGORIES })
  }),
  getBusinessSchoolType: visitor(() => ok(LESSON_CATEGORIES)),
  getBusSchoolList: visitor(({ body }) => {
    if (body.page) return ok({ video_list: schoolVideos(body) })
    const absent = missing(body, { cate_id: '请选择课程分类' })
    if (absent) return absent
    const cate = Number(body.cate_id)
    return ok({ video_list: LESSONS.filter((l) => l.cate_id === cate).map(lessonRow) })
  }),
  getBusDetail: visitor(({ body }) => {
    const lesson = LESSONS.find((l) => String(l.id) === body.video_id?.trim())
    if (!lesson) return fail('课程不存在或已下架')
    const { title, video_path, type, content } = lesson
    return ok({ title, video_path, type, content })
  }),
})
