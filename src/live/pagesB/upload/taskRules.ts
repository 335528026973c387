import { parseAmount } from '@/base/money'
import type { PublishedTask, TakenTask } from '@/api/ops/video'
import { missingVideo } from './uploadRules'

// Rules of the paid video tasks apart from their screens: what stops a publish (checked once the
// pay password is typed) and which buttons a task row offers.

/** The latest day the task calendar offers. */
export const LAST_TASK_DAY = new Date(2250, 0, 1)

export interface TaskForm {
  task_id: string
  name: string
  desc: string
  num: string
  day: string
  src: string
  uploading: boolean
}

/** The first thing that stops a task from being published, or null. */
export function releaseProblem(f: TaskForm): string | null {
  if (!f.task_id || !f.desc || !f.name || !f.num || !f.day) return '请输入完整'
  // The stake is paid from the balance: only a positive amount of at most two places.
  if (!parseAmount(f.num, 2)) return '请输入正确的任务押金'
  if (!f.src) return missingVideo(f.uploading)
  return null
}

/** 1: the tasks the user published; 2: those the user took (the list's `rec_id`). */
export type TaskSide = 1 | 2
export type TaskRow = PublishedTask | TakenTask
export type TaskButton = '查看完成凭证' | '上传完成凭证' | '取消任务'

const is = (v: unknown, n: number) => v !== null && v !== undefined && v !== '' && Number(v) === n

/** The buttons of a row, by its side and its states. */
export function taskButtons(row: TaskRow, side: TaskSide): TaskButton[] {
  const running = is(row.t_state, 1) && is(row.status, 1) && is(row.order_status, 0)
  if (side === 1) {
    if (running && is(row.to_examine, 1)) return ['查看完成凭证']
    return is(row.t_state, 0) ? ['取消任务'] : []
  }
  return running && is(row.to_examine, 0) ? ['上传完成凭证', '取消任务'] : []
}

/** The state a row shows: the order's, or the task's while the order has none. */
export const taskState = (row: TaskRow): string => row.order_status_name || row.status_name || ''

/** The task a row's actions name: the published row's `id`, the taken row's `task_id`. */
export const taskIdOf = (row: TaskRow, side: TaskSide): string =>
  String((side === 1 ? (row as PublishedTask).id : (row as TakenTask).task_id) ?? '')
