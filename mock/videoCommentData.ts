import { table } from './db'
import { stamp } from './walletRecordsData'

// The demo's video comments and the ad videos' rewards as the server keeps them. A comment with a
// `pid` answers another; a merchant's comment is written under the shop's id, which is how the
// feeds tell the merchant's comments apart.

export interface DemoComment {
  id: number
  video_id: number
  /** A viewer's user id, or the shop's id for the merchant's own comments. */
  user_id: number
  user_name: string
  headimgurl: string
  content: string
  create_time: string
  /** 0 on the video, else the comment answered. */
  pid: number
}

const PEOPLE: [number, string, string][] = [
  [3001, '阿杰', '/static/images/avatar/default.png'],
  [3002, '小雨点', '/static/images/avatar/default.png'],
  [3003, '吃货老王', '/static/images/avatar/default.png'],
  [3004, '晴天', '/static/images/avatar/default.png'],
]

const TEXTS = [
  '学到了,收藏了!',
  '这个在哪里买的?求链接',
  '拍得真好,背景音乐是什么?',
  '已经照着做了一遍,很成功',
  '第一次刷到,关注了',
  '希望多出这种视频',
  '细节讲得很清楚,赞一个',
]

const minutesAgo = (n: number) => stamp(new Date(Date.now() - n * 60_000))

function seed(): DemoComment[] {
  const rows: DemoComment[] = []
  let id = 1
  const add = (videoId: number, who: [number, string, string], content: string, ago: number, pid = 0) => {
    rows.push({
      id: id++,
      video_id: videoId,
      user_id: who[0],
      user_name: who[1],
      headimgurl: who[2],
      content,
      create_time: minutesAgo(ago),
      pid,
    })
    return id - 1
  }
  // 7003: two pages of comments, the shop's answer among the replies, and one by the shop itself.
  const shop: [number, string, string] = [11, '橙意生活馆', '/static/images/avatar/default.png']
  for (let i = 0; i < 14; i += 1) {
    const c = add(7003, PEOPLE[i % PEOPLE.length]!, TEXTS[i % TEXTS.length]!, 30 + i * 97)
    if (i === 1) {
      add(7003, shop, '店铺首页就有哦,欢迎来逛', 20, c)
      add(7003, PEOPLE[2]!, '找到了,谢谢', 18, c)
      add(7003, PEOPLE[3]!, '同问', 15, c)
      add(7003, PEOPLE[0]!, '已下单', 10, c)
    }
  }
  add(7003, shop, '感谢大家喜欢,新品下周上架', 5)
  // 7004 and 7008: a few comments each; the other videos have none.
  add(7004, PEOPLE[1]!, '抵用券到账了,谢谢', 300)
  add(7008, PEOPLE[3]!, '好看', 60)
  add(7008, PEOPLE[0]!, '求同款', 45)
  return rows
}

export const videoComments = table<DemoComment[]>('videoComments', seed)

/** Each viewer's reported showings of ad videos (when last shown, in ms) and rewards had, by user id. */
export const adShowings = table<Record<string, Record<string, number>>>('adShowings', () => ({}))
export const videoRewards = table<Record<string, number[]>>('videoRewards', () => ({ 1001: [7004] }))

export const rewardsOf = (userId: number | undefined) => (userId ? (videoRewards()[userId] ??= []) : [])
export const commentCount = (videoId: number) => videoComments().filter((c) => c.video_id === videoId).length
