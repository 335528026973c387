import { op } from '../op'
import type { FeedVideo } from './video'

// Discovery: the short-video feeds, the live rooms and the business school's lessons.

type Id = string | number

/** A short video or a lesson as the feeds list it. */
export interface VideoRow {
  id: Id
  cover_img?: string
  title?: string
  shop_logo?: string
  shop_name?: string
  praise_num?: Id
  cate_name?: string
  cate_id?: Id
}

/** A live room of the live list. */
export interface LiveRoom {
  shop_id: Id
  /** Above 0: the room is live. */
  status?: Id
  title?: string
  shop_name?: string
  shop_logo?: string
  cover_img?: string
  /** Viewers now in the room. */
  online_num?: Id
  notice?: string
  goods?: { id: Id; goods_name?: string; thumb_url?: string; zs_price?: Id }[]
}

export interface LiveCategory {
  id: Id
  industry_name?: string
}

export interface LessonCategory {
  id: Id
  cate_name?: string
  cate_pic?: string
}

export interface LessonRow extends VideoRow {
  describe?: string
  /** Seconds since 1970. */
  create_time?: Id
}

/** A lesson as the business-school video feed plays it. */
export type SchoolVideo = LessonRow & FeedVideo

export interface Lesson {
  title?: string
  video_path?: string
  /** 2: a tall player. */
  type?: Id
  /** The flow chart as HTML. */
  content?: string
}

export const discoverOps = {
  /** `video_type`: 0 the platform's, 1 merchants', 2 nearby, 3 the task hall. */
  getVideoList: op<{ page: number; video_type?: number }, { video_list?: VideoRow[] }>(
    'api/Video/getVideoList',
  ),
  /** `industry_id` narrows the list to one category; the categories come with every page. */
  getLiveList: op<{ page: number; industry_id?: Id }, { data?: LiveRoom[]; industry?: LiveCategory[] }>(
    'api/Live/getLiveList',
  ),
  getBusinessSchoolType: op<Record<string, never>, LessonCategory[]>(
    'api/BusinessSchool/getBusinessSchoolType',
  ),
  /** With `page` (the video feed): the lessons with a video, a page at a time, from `video_id`. */
  getBusSchoolList: op<{ cate_id: Id; page?: number; video_id?: Id }, { video_list?: SchoolVideo[] }>(
    'api/BusinessSchool/getBusSchoolList',
  ),
  getBusDetail: op<{ video_id: Id }, Lesson>('api/BusinessSchool/getBusDetail'),
}
