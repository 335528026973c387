/*
 * Moves a paid task through its states and moves 抵用券 with it. Publishing charges the stake and
 * stores a video and a task that points to it; the taking itself happens in video.ts, which fills
 * the task's taker. From there the taker's proof sets to_examine, and the publisher's confirmation
 * closes the task and pays out, while giving up or cancelling returns the money to whoever put it
 * down. The handlers change the shared task objects in place, so both sides' lists show the new
 * state at once. Checks come before changes, so a refusal leaves the task as it was.
 */
import Big from 'big.js'
import { parseAmount } from '@/base/money'
import { videoOps, type PublishedTask, type TakenTask } from '@/api/ops/video'
import { answers, fail, missing, ok, type Body, type Endpoints, type Reply } from '../kit'
import { users, type DemoUser } from '../users'
import {
  TASK_TYPES,
  TASK_UNIT,
  taskById,
  tasks,
  videoById,
  videos,
  type DemoTask,
  type DemoTaker,
} from '../videoData'
import { stamp } from '../walletRecordsData'
import { uploads } from './user'
import { uploadedVideo } from './video'
import { charge, checkPassword, credit } from './wallet'

// The paid video tasks as their publishers and takers handle them: publishing with a video and a
// stake paid from the 抵用券 balance under the pay password, the two lists, the taker's proof or
// giving up, and the publisher's confirmation or cancelling. Each action is allowed only in the
// states the lists offer it in.

const PAGE = 10
const STATUS_NAMES: Record<DemoTask['status'], string> = { 1: '进行中', 2: '已取消', 3: '已完成' }
/**
 * Checks the shape only. The fixed width with the year first is what lets two dates be compared as
 * text.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/

/**
 * When no user has this id, the shop name on the task's video stands in, but only for callers that
 * pass the task.
 */
const nameOf = (userId: number, task?: DemoTask): string =>
  users().find((u) => u.id === userId)?.user_name ?? (task ? (videoById(task.video_id)?.shop_name ?? '') : '')

/** The order a taker holds: 0 running (its proof may wait), 1 done, 2 not done. */
function orderOf(t: DemoTaker | undefined): { order_status: number; order_status_name: string } {
  // The order of these checks matters little for a live taker, but an absent one must be caught
  // first, as the rest read its fields.
  if (!t) return { order_status: 0, order_status_name: '' }
  if (t.state === 2) return { order_status: 1, order_status_name: '已完成' }
  if (t.state === 3) return { order_status: 2, order_status_name: '未完成' }
  return { order_status: 0, order_status_name: t.to_examine ? '待确认' : '进行中' }
}

/** A picture of the proof as the lists send it: its address. */
const pictureOf = (path: string): string => uploads()[path] ?? path

/**
 * The taker is passed separately because a row may describe someone who gave the task up and is no
 * longer task.taker. Here t_state only says whether there is a taker (1 or 0), unlike the hall's
 * t_state, which carries the taker's state.
 */
function common(task: DemoTask, t: DemoTaker | undefined) {
  return {
    name: task.name,
    type: TASK_UNIT,
    desc: task.desc,
    t_state: t ? 1 : 0,
    status: task.status,
    status_name: STATUS_NAMES[task.status],
    ...orderOf(t),
    to_examine: t?.to_examine ?? 0,
    pawn_num: task.pawn_num,
    video_url: videoById(task.video_id)?.video_url ?? '',
  }
}

function publishedRow(task: DemoTask): PublishedTask {
  const t = task.taker
  return {
    ...common(task, t),
    id: task.id,
    num: task.num,
    t_state_name: t ? '已接单' : '未接单',
    start_time: task.start_time,
    end_time: task.end_time,
    voucher: t?.voucher ? pictureOf(t.voucher) : '',
    remark: t?.remark ?? '',
    user_name: t ? nameOf(t.user_id) : '',
  }
}

function takenRow(task: DemoTask, t: DemoTaker): TakenTask {
  const taken = new Date(t.take_time.replace(' ', 'T'))
  // The term runs from the moment of taking: 3 days add 3 × 86,400,000 = 259,200,000 ms.
  const due = new Date(taken.getTime() + task.day * 86_400_000)
  return {
    ...common(task, t),
    task_id: task.id,
    reward_num: task.num,
    take_start_time: t.take_time,
    take_end_time: stamp(due),
    user_name: nameOf(task.user_id, task),
  }
}

function taskList(user: DemoUser, body: Body): Reply<{ video_list: (PublishedTask | TakenTask)[] }> {
  // A missing, zero, negative or non-numeric page becomes 1, and 2.9 becomes 2.
  const page = Math.max(1, Math.trunc(Number(body.page)) || 1)
  const newest = (a: { at: string }, b: { at: string }) => b.at.localeCompare(a.at)
  // A rec_id of 2 lists what the user took, any other value what the user published. Past takers
  // are searched too, so a task given up stays in its taker's list, and one given up and taken
  // again appears once for each taking.
  const rows =
    Number(body.rec_id) === 2
      ? tasks()
          .flatMap((task) =>
            [task.taker, ...(task.past ?? [])]
              .filter((t): t is DemoTaker => t?.user_id === user.id)
              .map((t) => ({ at: t.take_time, row: takenRow(task, t) })),
          )
          .sort(newest)
      : tasks()
          .filter((t) => t.user_id === user.id)
          .map((task) => ({ at: task.create_time, row: publishedRow(task) }))
          .sort(newest)
  return ok({ video_list: rows.slice((page - 1) * PAGE, page * PAGE).map((r) => r.row) })
}

function release(user: DemoUser, body: Body): Reply<never> {
  const absent = missing(body, {
    task_id: '请选择任务分类',
    name: '请输入任务名称',
    desc: '请输入任务描述',
    num: '请输入任务押金',
    day: '请输入任务期限',
    video_path: '请上传任务视频',
  })
  if (absent) return absent
  const type = TASK_TYPES.find((t) => String(t.id) === body.task_id!.trim())
  if (!type) return fail('任务分类不存在')
  // Array.from counts code points, so an emoji outside the basic plane counts as one character,
  // not two.
  if (Array.from(body.name!.trim()).length > 20) return fail('任务名称不能超过20个字')
  if (Array.from(body.desc!).length > 30) return fail('任务描述不能超过30个字')
  const num = parseAmount(body.num!, 2)
  if (!num) return fail('请输入正确的任务押金')
  const day = Number(body.day)
  // One or two digits and at least 1: "0" and "00" fail on the value, "100" on the pattern.
  if (!/^\d{1,2}$/.test(body.day!.trim()) || day < 1) return fail('任务期限为1至99天')
  const start = body.start_time?.trim() ?? ''
  const end = body.end_time?.trim() ?? ''
  // The dates go together: both empty or both filled. The same day for start and end is accepted.
  if ((start || end) && (!DATE.test(start) || !DATE.test(end) || start > end))
    return fail('请选择正确的任务时间')
  const played = uploadedVideo(body.video_path!)
  if (!played) return fail('视频不存在,请重新上传')
  // The charge runs only if the password check refuses nothing. It is the last step that can
  // refuse, so a stake is not taken for a form that fails another check.
  const refused = checkPassword(user, body) ?? charge(user, [['consume', num]], '发布视频任务')
  if (refused) return refused

  const all = videos()
  // One above the highest id, and at least 10001. The task below needs this id to find its video;
  // type 3 keeps the video out of the play list.
  const videoId = Math.max(10000, ...all.map((v) => v.id)) + 1
  all.push({
    id: videoId,
    user_id: user.id,
    shop_id: user.shop_id || 0,
    shop_name: user.user_name,
    shop_logo: user.headimgurl,
    title: body.name!.trim(),
    describe: body.desc!,
    video_url: played,
    cover_img: '',
    base_likes: 0,
    video_type: 3,
    create_time: stamp(),
  })
  const list = tasks()
  // A taker puts down a tenth of the reward, at least 1.00.
  const pawn = num.div(10).round(2, Big.roundUp)
  // Rounded up to the cent before the minimum applies: a reward of 25.55 gives 2.555, so 2.56,
  // while 8.00 gives 0.80 and becomes 1.00.
  list.push({
    id: Math.max(...list.map((t) => t.id)) + 1,
    user_id: user.id,
    video_id: videoId,
    type_id: type.id,
    name: body.name!.trim(),
    desc: body.desc!,
    num: num.toFixed(2),
    pawn_num: (pawn.lt(1) ? new Big(1) : pawn).toFixed(2),
    day,
    start_time: start,
    end_time: end,
    status: 1,
    create_time: stamp(),
  })
  return ok(null, `发布成功,已扣除${num.toFixed(2)}${TASK_UNIT}`)
}

/** The publisher confirms the taker's proof (1) or cancels a task nobody has taken (2). */
function complete(user: DemoUser, body: Body): Reply<never> {
  const task = taskById(body.task_id)
  // Someone else's task gets the same answer as a missing one.
  if (!task || task.user_id !== user.id) return fail('任务不存在')
  if (task.status !== 1) return fail(`任务${STATUS_NAMES[task.status]}`)
  const t = task.taker
  if (Number(body.complete) === 2) {
    // Once a taker gives up, task.taker is empty again and the publisher can cancel.
    if (t) return fail('任务已被接取,不能取消')
    task.status = 2
    credit(user.id, 'consume', new Big(task.num), '取消视频任务')
    return ok(null, '任务已取消,押金已退回')
  }
  if (Number(body.complete) !== 1) return fail('操作类型错误')
  if (!t || t.state !== 1 || !t.to_examine) return fail('接单者尚未提交完成凭证')
  // Closing the task is what stops a second payout: a repeated confirmation fails the status check
  // above.
  t.state = 2
  t.to_examine = 0
  task.status = 3
  // Returns the taker's deposit together with the reward, which comes from the stake charged at
  // publishing: 8.00 + 1.00 = 9.00.
  credit(t.user_id, 'consume', new Big(task.num).plus(task.pawn_num), '视频任务佣金')
  return ok(null, '已确认完成,佣金已发放')
}

/** The taker sends the proof (1) or gives the task up (2), while the task runs and no proof waits. */
function submit(user: DemoUser, body: Body): Reply<never> {
  const task = taskById(body.task_id)
  const t = task?.taker
  // Only the current taker passes; someone who gave the task up counts as not having taken it.
  if (!task || t?.user_id !== user.id) return fail('您未接取该任务')
  if (task.status !== 1 || t.state !== 1) return fail('任务已结束')
  if (t.to_examine) return fail('凭证已提交,请等待发布者确认')
  if (Number(body.complete) === 2) {
    // The record moves to past with state 3 before the taker is cleared. The empty taker puts the
    // task back in the hall, and the publisher's stake stays with it.
    t.state = 3
    task.past = [...(task.past ?? []), t]
    task.taker = undefined
    credit(user.id, 'consume', new Big(task.pawn_num), '放弃视频任务退还押金')
    return ok(null, '已放弃任务,押金已退回')
  }
  if (Number(body.complete) !== 1) return fail('操作类型错误')
  const voucher = body.voucher?.trim() ?? ''
  if (!voucher) return fail('请上传完成凭证')
  // The proof must be the path of a received upload, since the lists look up the picture's address
  // by it.
  if (!uploads()[voucher]) return fail('凭证图片不存在,请重新上传')
  if (Array.from(body.remark ?? '').length > 200) return fail('完成备注不能超过200个字')
  // Writes into the object task.taker holds, so the publisher's list sees the proof. to_examine
  // then blocks a second proof and giving up.
  Object.assign(t, { voucher, remark: body.remark ?? '', to_examine: 1 })
  return ok(null, '提交成功,请等待发布者确认')
}

/**
 * The task types go out as copies, so a change to a reply's rows does not reach the shared list.
 */
export const videoTaskEndpoints: Endpoints = answers(videoOps, {
  TaskGetTaskType: () => ok(TASK_TYPES.map((t) => ({ ...t }))),
  TaskReleaseTask: ({ body, user }) => release(user, body),
  takeTaskList: ({ body, user }) => taskList(user, body),
  completeTask: ({ body, user }) => complete(user, body),
  submitToTask: ({ body, user }) => submit(user, body),
})
