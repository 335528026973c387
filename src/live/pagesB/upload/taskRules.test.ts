/*
 * Checks two pure rules with tables: the first message that stops a publish, and the buttons of a
 * row for its side and states. No page or server is needed, as both take plain values and return
 * their result.
 */
import { describe, expect, it } from 'vitest'
import { releaseProblem, taskButtons, type TaskForm, type TaskRow } from './taskRules'

/**
 * Passes every check, so each case names only the fields it spoils.
 */
const form: TaskForm = {
  task_id: '1',
  name: '点赞关注',
  desc: '看完点赞',
  num: '10',
  day: '3',
  src: 'uploads/v.mp4',
  uploading: false,
}

describe('what stops a task from being published', () => {
  // Cases with two faults fix the order: an empty deposit without a video reports the incomplete
  // form, and "-5" without a video reports the deposit.
  it.each<[string, Partial<TaskForm>, string | null]>([
    ['a complete form', {}, null],
    ['no type chosen', { task_id: '' }, '请输入完整'],
    ['no name', { name: '' }, '请输入完整'],
    ['no description', { desc: '' }, '请输入完整'],
    ['no term', { day: '' }, '请输入完整'],
    ['no deposit, and no video', { num: '', src: '' }, '请输入完整'],
    ['a deposit of 0', { num: '0' }, '请输入正确的任务押金'],
    ['a deposit of three places', { num: '1.005' }, '请输入正确的任务押金'],
    ['a bad deposit, and no video', { num: '-5', src: '' }, '请输入正确的任务押金'],
    ['no video', { src: '' }, '未上传视频'],
    ['no video while one uploads', { src: '', uploading: true }, '正在上传中,请稍等一会'],
  ])('%s', (_case, change, problem) => {
    expect(releaseProblem({ ...form, ...change })).toBe(problem)
  })
})

describe('the buttons of a task row', () => {
  // The running states without to_examine, which the cases add themselves.
  const running = { t_state: 1, status: 1, order_status: 0 }
  it.each<[string, Partial<TaskRow>, 1 | 2, string[]]>([
    ['published, nobody took it', { t_state: 0, status: 1, order_status: 0 }, 1, ['取消任务']],
    ['published, taken, no proof yet', { ...running, to_examine: 0 }, 1, []],
    ['published, a proof waits', { ...running, to_examine: 1 }, 1, ['查看完成凭证']],
    ['published, a proof waits, the order is over', { ...running, order_status: 1, to_examine: 1 }, 1, []],
    [
      'published, states as texts',
      { t_state: '1', status: '1', order_status: '0', to_examine: '1' },
      1,
      ['查看完成凭证'],
    ],
    ['published, no states sent', {}, 1, []],
    ['taken, running', { ...running, to_examine: 0 }, 2, ['上传完成凭证', '取消任务']],
    ['taken, the proof sent', { ...running, to_examine: 1 }, 2, []],
    ['taken, the task cancelled', { ...running, status: 2, to_examine: 0 }, 2, []],
    ['taken, given up', { ...running, order_status: 2, to_examine: 0 }, 2, []],
  ])('%s', (_case, states, side, buttons) => {
    // The cast allows rows with states left out. A missing state matches no number, so a row
    // without any gets no cancel button, although that button belongs to t_state 0.
    expect(taskButtons({ id: 1, task_id: 1, ...states } as TaskRow, side)).toEqual(buttons)
  })
})
