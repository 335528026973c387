/*
 * Signs in as demo users, calls the typed ops and checks both the replies and the wallets,
 * showings and comments kept behind them. The calls inside a test build on each other: a like, a
 * deposit, a showing or a comment left by one call is what the next one meets. loginAs decides
 * whose data the following calls read and change, so it comes before the calls that depend on the
 * viewer. A refusal arrives as a reply with its own status and message, not as a rejected promise.
 */
import { describe, expect, it } from 'vitest'
import { discoverOps } from '@/api/ops/discover'
import { videoOps } from '@/api/ops/video'
import { loginAs } from '@/test/app'
import { adShowings, videoComments } from '../videoCommentData'
import { walletOf } from './wallet'

// The demo's video server: the sources page as the feeds expect, and it refuses what a server would.

const ids = (reply: { data?: { video_list?: { id: unknown }[] } }) => reply.data?.video_list?.map((v) => v.id)

describe('the feeds\u2019 sources', () => {
  it('plays the list from the opened video, ten a page, and ends it with an empty page', async () => {
    const q = { video_id: 7003, cate_id: '', video_type: 0, index: 3 }
    const first = await videoOps.getPlayVideoList({ page: 1, ...q })
    // The tab's rows are rotated, so 7003 comes first and the videos after it keep their order.
    expect(ids(first)?.slice(0, 3)).toEqual([7003, 7004, 7005])
    expect(ids(first)).toHaveLength(10)
    // The list stops at 100 rows, ten a page, so page 11 is empty however few videos there are to
    // repeat.
    const last = await videoOps.getPlayVideoList({ page: 11, ...q })
    expect(last).toMatchObject({ status: 200, data: { video_list: [] } })
  })

  it('lists the business school six a page and ends it on a short page', async () => {
    const page = (n: number) => discoverOps.getBusSchoolList({ page: n, video_id: '', cate_id: '' })
    // Nine rows in all: six fill the first page and the three left make the short one.
    expect(ids(await page(1))).toHaveLength(6)
    expect(ids(await page(2))).toHaveLength(3)
  })

  it('shows the viewer each task of the hall in the state the viewer has it', async () => {
    loginAs(1001)
    const hall = await videoOps.getTaskHallList({ page: 1, video_id: '', cate_id: '' })
    // The state is that of the viewer's own taking. 503 shows 0 because nobody holds it: tasks
    // held by others are left out of the hall.
    expect(hall.data?.video_list?.slice(0, 4).map((r) => [r.task_id, r.t_state])).toEqual([
      [500, 1],
      [501, 2],
      [502, 3],
      [503, 0],
    ])
  })

  it('marks ad videos with their use and reward unit', async () => {
    const list = await videoOps.getPlayVideoList({
      page: 1,
      video_id: '',
      cate_id: '',
      video_type: 0,
      index: 0,
    })
    // A row carries ad_use_id only while its video has a running traffic package. The type then
    // picks the reward: 1 抵用券, 2 消费积分, 3 QX.
    const ads = list.data?.video_list?.filter((v) => v.ad_use_id).map((v) => [v.id, v.type])
    expect(ads).toEqual([
      [7001, 1],
      [7004, 2],
      [7007, 3],
    ])
  })
})

describe('likes, follows and deletion', () => {
  it('keeps likes and follows per viewer, each call toggling', async () => {
    loginAs(1001)
    // Fetches the row again on each call, as a reply is a snapshot. Opening the feed on 7003 puts
    // that video at index 0.
    const row = async () =>
      (await videoOps.getPlayVideoList({ page: 1, video_id: 7003, cate_id: '', video_type: 0, index: 0 }))
        .data!.video_list![0]!
    expect(await row()).toMatchObject({ is_like: 0, like_num: 111, is_coll: 0 })
    expect(await videoOps.doVideoLike({ video_id: 7003 })).toMatchObject({ status: 200, mess: '点赞成功' })
    // Follows are kept by publisher, not by video: 2011 published 7003, so the follow shows as
    // is_coll on that row.
    expect(await videoOps.CollShops({ video_user_id: 2011 })).toMatchObject({ status: 200, mess: '关注成功' })
    expect(await row()).toMatchObject({ is_like: 1, like_num: 112, is_coll: 1 })
    expect(await videoOps.CollShops({ video_user_id: 2011 })).toMatchObject({ mess: '已取消关注' })
  })

  it.each([
    ['another user\u2019s video', 7003, '只能删除自己发布的视频'],
    ['a video that is not there', 123456, '视频不存在或已删除'],
  ])('refuses to delete %s', async (_what, id, mess) => {
    loginAs(1001)
    expect(await videoOps.delfileUserVideo({ id })).toMatchObject({ status: 500, mess })
  })
})

describe('taking a task', () => {
  // takeTask checks the task, then the password, then the balance, so the balance case needs the
  // right password to reach the charge.
  it.each([
    ['a wrong pay password', 1001, 503, '000000', '支付密码错误,请重新输入'],
    ['a task taken already', 1001, 500, '123456', '您已接取过该任务'],
    ['a deposit the balance cannot pay', 1003, 505, '123456', '当前抵用券不足'],
    ['a task of nobody', 1001, 999, '123456', '任务不存在或已结束'],
  ])('refuses %s and takes nothing', async (_what, user, task, password, mess) => {
    loginAs(user)
    const before = walletOf(user).consume
    expect(await videoOps.takeOnTasks({ task_id: task, pay_password: password })).toMatchObject({
      status: 500,
      mess,
    })
    expect(walletOf(user).consume).toBe(before)
  })

  it('takes the deposit once, and refuses the same task the second time', async () => {
    loginAs(1001)
    expect(await videoOps.takeOnTasks({ task_id: 504, pay_password: '123456' })).toMatchObject({
      status: 200,
    })
    expect(walletOf(1001).consume).toBe('316.00')
    expect(await videoOps.takeOnTasks({ task_id: 504, pay_password: '123456' })).toMatchObject({
      mess: '您已接取过该任务',
    })
    // The second call stops at the taker check, before the charge, so the balance stays where the
    // first deposit left it.
    expect(walletOf(1001).consume).toBe('316.00')
  })
})

describe('ad rewards', () => {
  it('pays a reward once the showing was reported long enough ago, and answers "已领取" the second time', async () => {
    loginAs(1001)
    const claim = () => videoOps.videoReward({ video_id: 7007 })
    expect(await claim()).toMatchObject({ status: 500, mess: '请先观看视频' })
    await videoOps.VideoAdFlowUseAdFlow({ ad_use_id: 13 })
    expect(await claim()).toMatchObject({ status: 500, mess: '未到时间' })
    // Moves the recorded showing 15 s back, past the 12 s the handler asks for, instead of
    // waiting. The entry exists only because the report above created it.
    adShowings()[1001]![7007]! -= 15_000
    expect(await claim()).toMatchObject({ status: 200, mess: '领取成功,获得0.1QX' })
    expect(walletOf(1001).token_asset).toBe('88.223456')
    // Claimed videos are looked up before the showing is, so a repeat answers 300 whatever the
    // showing's age.
    expect(await claim()).toMatchObject({ status: 300, mess: '已领取' })
    expect(await videoOps.videoReward({ video_id: 7003 })).toMatchObject({
      status: 500,
      mess: '该视频没有观看奖励',
    })
  })
})

describe('comments', () => {
  it('pages the comments with their first answers and the number of all, and a video without any', async () => {
    const page = (n: number) => videoOps.getVideoCommentList({ video_id: 7003, page: n })
    const first = (await page(1)).data!
    // total includes the answers, while last_page is worked out from the top-level comments alone.
    expect(first).toMatchObject({ total: 19, current_page: 1, last_page: 2 })
    expect(first.data).toHaveLength(10)
    const answered = first.data!.find((c) => c.child?.data?.length)!
    // The comment has four answers; the row carries the first three and child.total keeps the full
    // number.
    expect([answered.child!.data!.length, answered.child!.total]).toEqual([3, 4])
    expect((await page(2)).data).toMatchObject({ current_page: 2, last_page: 2 })
    expect((await videoOps.getVideoCommentList({ video_id: 7005, page: 1 })).data).toMatchObject({
      data: [],
      total: 0,
      current_page: 1,
      last_page: 1,
    })
  })

  // The video is checked first, then the text, then the comment replied to, so each row is valid
  // up to the check it aims at.
  it.each([
    [{ video_id: 7003, content: '  ', pid: 0 }, '评论内容不能为空'],
    [{ video_id: 7003, content: 'x'.repeat(201), pid: 0 }, '评论内容不能超过200个字'],
    [{ video_id: 7003, content: '好', pid: 9999 }, '回复的评论不存在'],
    [{ video_id: 1234, content: '好', pid: 0 }, '视频不存在或已删除'],
  ])('refuses %o', async (fields, mess) => {
    loginAs(1001)
    expect(await videoOps.addVideoComment(fields)).toMatchObject({ status: 500, mess })
  })

  it('lets the author and the publisher delete, and nobody else', async () => {
    loginAs(1002)
    const mine = (await videoOps.addVideoComment({ video_id: 9001, content: '自己的视频', pid: 0 })).data!
    loginAs(1001)
    const theirs = (await videoOps.addVideoComment({ video_id: 9001, content: '路过', pid: 0 })).data!
    loginAs(1003)
    // 1003 neither wrote this comment nor published 9001, which belongs to 1002.
    expect(await videoOps.deleteVideoComment({ id: theirs.id })).toMatchObject({
      status: 500,
      mess: '只能删除自己的评论',
    })
    loginAs(1002)
    expect(await videoOps.deleteVideoComment({ id: theirs.id })).toMatchObject({ status: 200 })
    loginAs(1002)
    expect(await videoOps.deleteVideoComment({ id: mine.id })).toMatchObject({ status: 200 })
    expect(videoComments().some((c) => c.video_id === 9001)).toBe(false)
  })
})
