import { STATICURL } from '@/base/config'
import type { DemoTask } from './videoData'

// The tasks the demo user published with videos of its own: one nobody has taken yet, one whose
// taker has sent a proof that waits for the demo user, and one already done.

export function ownTasks(): DemoTask[] {
  const task = (t: Partial<DemoTask> & Pick<DemoTask, 'id' | 'video_id' | 'name' | 'desc'>): DemoTask => ({
    user_id: 1001,
    type_id: 1,
    num: '20.00',
    pawn_num: '2.00',
    day: 7,
    start_time: '2026-12-22',
    end_time: '2027-01-22',
    status: 1,
    create_time: '2026-12-22 09:00:00',
    ...t,
  })
  return [
    task({
      id: 520,
      video_id: 4,
      type_id: 3,
      name: '新品试用打卡',
      desc: '收到便携榨汁杯后拍一段使用视频',
      create_time: '2026-12-26 18:30:00',
    }),
    task({
      id: 521,
      video_id: 1,
      type_id: 2,
      name: '探店视频写评论',
      desc: '看完视频写一条真实评论并截图',
      num: '10.00',
      pawn_num: '1.00',
      create_time: '2026-12-24 12:00:00',
      taker: {
        user_id: 1003,
        state: 1,
        take_time: '2026-12-25 08:15:00',
        voucher: `${STATICURL}images/video/cover2.png`,
        remark: '评论已发,截图见凭证',
        to_examine: 1,
      },
    }),
    task({
      id: 522,
      video_id: 8,
      type_id: 1,
      name: '给美食视频点赞',
      desc: '点赞并收藏一人食系列',
      num: '5.00',
      pawn_num: '1.00',
      start_time: '2026-12-01',
      end_time: '2026-12-15',
      status: 3,
      create_time: '2026-12-01 10:00:00',
      taker: {
        user_id: 1003,
        state: 2,
        take_time: '2026-12-02 09:00:00',
        voucher: `${STATICURL}images/video/cover3.png`,
        remark: '已点赞',
        to_examine: 0,
      },
    }),
  ]
}
