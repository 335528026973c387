import { op } from '../op'

// Short videos: the feeds' four sources, likes, follows and deletion, the paid video tasks, the
// rewarded ad videos, comments and publishing.

type Id = string | number
/** An action: the reply's status and message only. */
type NoData = never

/**
 * A flag as the server sends it: a boolean, 0/1, or their texts. Read it with `isOn` (see
 * src/live/components/feedRules.ts), never by plain truthiness ("0" is a non-empty text).
 */
export type ServerFlag = boolean | number | string | null

/** A short video as the feeds list it: only the fields the pages read. */
export interface FeedVideo {
  id: Id
  /** The publisher, sent when following. */
  user_id?: Id
  /** The publisher's shop; empty or 0: no shop links. */
  shop_id?: Id | null
  shop_name?: string
  shop_logo?: string
  title?: string
  describe?: string
  video_url?: string
  /** The player's poster. */
  cover_img?: string
  /** The cover laid over the player until it plays. */
  src?: string
  like_num?: Id | null
  is_like?: ServerFlag
  /** The viewer follows the publisher. */
  is_coll?: ServerFlag
  /** The number of comments. */
  comment?: Id | null
  goods_id?: Id | null
  goods_img?: string
  goods_name?: string
  /** Set on ad videos: the use of the ad flow to report. */
  ad_use_id?: Id | null
  /** The viewer has had this ad video's reward. */
  is_reward?: ServerFlag
  /** An ad video's reward unit (1 抵用券, 2 消费积分, 3 QX); in the task hall the amounts' unit name. */
  type?: Id | null
  // Task-hall rows: the task, its commission and deposit, its dates and the viewer's state of it.
  task_id?: Id
  reward_num?: Id
  pawn_num?: Id
  start_time?: string
  end_time?: string
  day?: Id
  /** 1 taken, 2 done, 3 not done; 0 or absent: open to take. */
  t_state?: Id | null
  /** The player's element id, where the server sends one. */
  _id?: string
}

/** One of the user's own videos as the my-videos grid shows it. */
export interface OwnVideo extends FeedVideo {
  praise_num?: Id | null
  /** 1: a traffic package runs on the video. */
  ad_status?: Id | null
  /** The currency the running package was bought with: 1 抵用券, 2 消费积分, 3 QX. */
  ad_type?: Id | null
}

export interface VideoPage<Row = FeedVideo> {
  video_list?: Row[]
}

/** The query every feed source takes: the page, the video the feed opened on, the category. */
export interface FeedPageQuery {
  page: number
  video_id: Id
  cate_id: Id
}

/** A comment on a video, or an answer to one (`pid` names the comment it answers; 0 for none). */
export interface VideoComment {
  id: Id
  user_id?: Id
  content?: string
  /** The server's local date-time text ("2026-12-28 10:20:00"). */
  create_time?: string
  pid?: Id
  /** The author; absent: no avatar and no name. */
  member?: { id?: Id; user_name?: string; headimgurl?: string } | null
  /** The answers delivered with the comment, and how many it has in all. */
  child?: { data?: VideoComment[]; total?: Id } | null
}

/** One page of a video's comments. */
export interface CommentPage {
  data?: VideoComment[]
  total?: Id
  current_page?: Id
  last_page?: Id
}

/** A kind of paid video task, as the publishing form's picker lists them. */
export interface TaskType {
  id: Id
  /** The kind's name. */
  type?: string
}

/** What a task row of either list carries: its terms, states (texts from the server) and video. */
interface TaskRowBase {
  name?: string
  /** The unit written after every amount (an asset's name). */
  type?: string
  desc?: string
  /** 0 nobody has taken the task, 1 taken. */
  t_state?: Id | null
  status?: Id | null
  status_name?: string
  order_status?: Id | null
  order_status_name?: string
  /** 1: a proof of completion waits for the publisher. */
  to_examine?: Id | null
  /** The other side: the taker in the publisher's list, the publisher in the taker's. */
  user_name?: string
  /** The taker's deposit. */
  pawn_num?: Id
  video_url?: string
}

/** One of the user's published tasks. */
export interface PublishedTask extends TaskRowBase {
  id: Id
  /** The amount staked when publishing, shown as the reward. */
  num?: Id
  t_state_name?: string
  start_time?: string
  end_time?: string
  /** The proof picture's address and the taker's remark. */
  voucher?: string
  remark?: string
}

/** One of the tasks the user took. */
export interface TakenTask extends TaskRowBase {
  task_id: Id
  /** The commission. */
  reward_num?: Id
  /** When the user took it, and its deadline. */
  take_start_time?: string
  take_end_time?: string
}

/** The published form of a task: its kind, terms, video and the pay password the stake is paid with. */
export interface TaskRelease {
  task_id: Id
  name: string
  desc: string
  num: string
  day: string
  start_time: string
  end_time: string
  video_path: string
  pay_password: string
}

export const videoOps = {
  /** The discovery tabs' play list, ordered by the server from the opening video and its place. */
  getPlayVideoList: op<FeedPageQuery & { video_type: Id; index: Id }, VideoPage>(
    'api/Video/getPlayVideoList',
  ),
  /** The user's own videos; the grid sends `page` alone. */
  getUserVideoList: op<
    { page: number; video_id?: Id; cate_id?: Id },
    VideoPage<OwnVideo> & { video_count?: number }
  >('api/Video/getUserVideoList'),
  getTaskHallList: op<FeedPageQuery, VideoPage>('api/Video/getTaskHallList'),
  /** The business school's videos as the older feed asks for them. */
  getBusSchoolList: op<{ page: number; video_id: Id }, VideoPage>('api/Video/getBusSchoolList'),
  /** Toggles the viewer's like. */
  doVideoLike: op<{ video_id: Id }, NoData>('api/Video/like'),
  /** Toggles following the publisher. */
  CollShops: op<{ video_user_id: Id }, NoData>('api/Video/coll'),
  /** Deletes one of the user's own videos for good. */
  delfileUserVideo: op<{ id: Id }, NoData>('api/Video/delfile'),
  /** Takes a paid task; the deposit comes from the balance. */
  takeOnTasks: op<{ task_id: Id; pay_password: string }, NoData>('api/Task/takeOnTasks'),
  /** The kinds of task a publisher may choose. */
  TaskGetTaskType: op<Record<string, never>, TaskType[]>('api/Task/getTaskType'),
  /** Publishes a task; its stake comes from the balance under the pay password. */
  TaskReleaseTask: op<TaskRelease, NoData>('api/Task/releaseTask'),
  /** The user's tasks: `rec_id` 1 those published, 2 those taken. */
  takeTaskList: op<{ page: number; rec_id: 1 | 2 }, VideoPage<PublishedTask | TakenTask>>(
    'api/Task/takeTaskList',
  ),
  /** The publisher's action: `complete` 1 confirms the taker's proof, 2 cancels a task nobody took. */
  completeTask: op<{ task_id: Id; complete: 1 | 2; voucher?: string; remark?: string }, NoData>(
    'api/Task/completeTask',
  ),
  /** The taker's action: `complete` 1 submits the proof (a picture's `path`), 2 gives the task up. */
  submitToTask: op<{ task_id: Id; complete: 1 | 2; voucher?: string; remark?: string }, NoData>(
    'api/Task/submitToTask',
  ),
  /** Reports one showing of an ad video, which uses up its traffic package; the reply is not read. */
  VideoAdFlowUseAdFlow: op<{ ad_use_id: Id }, NoData>('api/VideoAdFlow/useAdFlow'),
  /** Claims the reward of an ad video watched to the end. */
  videoReward: op<{ video_id: Id }, NoData>('api/Video/videoReward'),
  getVideoCommentList: op<{ video_id: Id; page: number }, CommentPage>('api/Video/getCommentList'),
  /** Comments on a video (`pid` 0) or answers a comment; the reply is the new row. */
  addVideoComment: op<{ video_id: Id; content: string; pid: Id }, VideoComment>('api/Video/addComment'),
  deleteVideoComment: op<{ id: Id }, NoData>('api/Video/delComment'),
  /** Publishes an uploaded video to the merchant's list and the feeds. */
  addVideo: op<{ title: string; describe: string; video_path: string; cover_img: string }, NoData>(
    'api/Video/addVideo',
  ),
}
