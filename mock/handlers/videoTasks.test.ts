/*
 * Runs paid tasks through their whole life, from publishing and taking to proof, confirmation or
 * cancelling, by switching the signed-in user between publisher 1001 and taker 1003. Balances are
 * compared after the steps that move money, so a charge made twice or on a refused request would
 * show. The order of calls matters: a proof needs a taker, and a confirmation needs a proof.
 */
import { describe, expect, it } from 'vitest'
import { videoOps, type TaskRelease } from '@/api/ops/video'
import { uploadPicture, uploadVideo } from '@/api/upload'
import { loginAs } from '@/test/app'
import { taskById, tasks } from '../videoData'
import { walletOf } from './wallet'

// The demo's video tasks refuse what a server would, and let each side act only in the states
// the lists offer the action in.

const clip = () => new File([new Uint8Array(1024)], 'v.mp4', { type: 'video/mp4' })
async function form(change: Partial<TaskRelease> = {}): Promise<TaskRelease> {
  // Publishing accepts only a video the server has received, so each form uploads its own clip
  // first. The changes are spread last and override the valid defaults.
  const video = await uploadVideo(clip())
  return {
    task_id: 1,
    name: '点赞关注',
    desc: '看完点赞',
    num: '8',
    day: '3',
    start_time: '',
    end_time: '',
    video_path: video!.data!.full_path!,
    pay_password: '123456',
    ...change,
  }
}

describe('publishing a task', () => {
  // Each row spoils one point of a form that would otherwise pass, so the message shows which
  // check refused it.
  it.each<[string, Partial<TaskRelease>, string]>([
    ['a deposit of 0', { num: '0' }, '请输入正确的任务押金'],
    ['a negative deposit', { num: '-3' }, '请输入正确的任务押金'],
    ['a term of 0 days', { day: '0' }, '任务期限为1至99天'],
    ['an end before the start', { start_time: '2027-02-01', end_time: '2027-01-01' }, '请选择正确的任务时间'],
    ['a video this server never had', { video_path: 'uploads/x.mp4' }, '视频不存在,请重新上传'],
    ['a wrong pay password', { pay_password: '000000' }, '支付密码错误,请重新输入'],
    ['more than the balance', { num: '999' }, '当前抵用券不足'],
  ])('refuses %s and charges nothing', async (_what, change, mess) => {
    loginAs(1001)
    const count = tasks().length
    expect(await videoOps.TaskReleaseTask(await form(change))).toMatchObject({ status: 500, mess })
    expect(walletOf(1001).consume).toBe('320.00')
    // No task may be left behind either: 999 passes the amount and password checks and fails only
    // at the charge, which comes before anything is stored.
    expect(tasks()).toHaveLength(count)
  })

  it('charges the stake and opens the task to the hall with a tenth of it as deposit', async () => {
    loginAs(1001)
    expect(await videoOps.TaskReleaseTask(await form())).toMatchObject({ status: 200 })
    expect(walletOf(1001).consume).toBe('312.00')
    const task = tasks().at(-1)!
    // A tenth of 8.00 is 0.80, which the minimum deposit raises to 1.00.
    expect(task).toMatchObject({ num: '8.00', pawn_num: '1.00', status: 1 })
    loginAs(1003)
    // Opening the hall on the new task's video brings that task to the top.
    const hall = await videoOps.getTaskHallList({ page: 1, video_id: task.video_id, cate_id: '' })
    expect(hall.data?.video_list?.[0]).toMatchObject({ task_id: task.id, reward_num: '8.00' })
  })
})

describe('acting on a task by its state', () => {
  it('lets the publisher cancel only an untaken task, and confirm only a proof', async () => {
    loginAs(1001)
    expect(await videoOps.completeTask({ task_id: 521, complete: 2 })).toMatchObject({
      mess: '任务已被接取,不能取消',
    })
    // 500 has another publisher, and the answer is the same as for a task that does not exist.
    expect(await videoOps.completeTask({ task_id: 500, complete: 2 })).toMatchObject({ mess: '任务不存在' })
    expect(await videoOps.completeTask({ task_id: 520, complete: 2 })).toMatchObject({ status: 200 })
    expect(await videoOps.completeTask({ task_id: 520, complete: 2 })).toMatchObject({ mess: '任务已取消' })
  })

  it('takes one proof from the taker, then no giving up; the confirmation pays reward and deposit', async () => {
    loginAs(1001)
    await videoOps.TaskReleaseTask(await form())
    const task = tasks().at(-1)!.id
    expect(await videoOps.completeTask({ task_id: task, complete: 1 })).toMatchObject({
      mess: '接单者尚未提交完成凭证',
    })
    loginAs(1003)
    await videoOps.takeOnTasks({ task_id: task, pay_password: '123456' })
    expect(walletOf(1003).consume).toBe('4.00')
    expect(
      await videoOps.submitToTask({ task_id: task, complete: 1, voucher: '', remark: '' }),
    ).toMatchObject({
      mess: '请上传完成凭证',
    })
    const proof = await uploadPicture(
      new File([new Uint8Array([1])], 'p.png', { type: 'image/png' }),
      'usernfo',
    )
    const voucher = proof.data!.path!
    expect(
      await videoOps.submitToTask({ task_id: task, complete: 1, voucher, remark: '好了' }),
    ).toMatchObject({
      status: 200,
    })
    // Giving up is refused while a proof waits, so the deposit stays paid until the publisher
    // decides.
    expect(await videoOps.submitToTask({ task_id: task, complete: 2 })).toMatchObject({
      mess: '凭证已提交,请等待发布者确认',
    })
    loginAs(1001)
    const published = await videoOps.takeTaskList({ page: 1, rec_id: 1 })
    // The proof was sent as an upload path; the list answers with the picture's stored address.
    expect(published.data?.video_list?.[0]).toMatchObject({
      id: task,
      to_examine: 1,
      user_name: '邀请人小李',
      voucher: expect.stringMatching(/^data:image\/png/),
    })
    expect(await videoOps.completeTask({ task_id: task, complete: 1 })).toMatchObject({ status: 200 })
    // 4.00 left after the deposit, plus the reward of 8.00 and the deposit of 1.00, makes 13.00.
    expect(walletOf(1003).consume).toBe('13.00')
    expect(taskById(task)).toMatchObject({ status: 3, taker: { state: 2 } })
  })
})
