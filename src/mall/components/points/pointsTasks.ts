import type { PointsGoods, PointsTask } from '@/api/ops/mall'
import { pageUrl, type PageUrl } from '@/platform/page'

// What a task button does, the wait between two rewarded videos, and the price of a points card.

/** The task that shows a rewarded video on the points centre page. */
export const VIDEO_TASK_ID = 16

/** The shortest time between two rewarded videos, in ms. */
export const SLEEP_TIME = 30000

export type TaskAction =
  | { kind: 'toast'; text: string }
  | { kind: 'open'; url: PageUrl }
  | { kind: 'tab'; url: '/pages/tabBar/home' | '/pages/tabBar/my'; share: boolean }
  | { kind: 'video' }
  | { kind: 'none' }

const BY_CATE: Record<string, TaskAction> = {
  '1': { kind: 'open', url: '/pagesB/my/signin' },
  '2': { kind: 'open', url: '/pagesB/setting/userInfo' },
  '3': { kind: 'open', url: '/pagesC/live/index' },
  '4': { kind: 'open', url: '/pagesC/live/index' },
  // The goods page opened with no goods id (an empty one) says so itself.
  '5': { kind: 'open', url: pageUrl('/pagesC/goods/goodsDetails', { id: '' }) },
  '6': { kind: 'tab', url: '/pages/tabBar/my', share: true },
  '8': { kind: 'tab', url: '/pages/tabBar/home', share: false },
  '9': { kind: 'open', url: pageUrl('/pagesC/order/allOrder', { index: 4 }) },
}

export const isDone = (task: PointsTask) => Number(task.status) !== 2

/** The video task exists on the points centre page only; elsewhere a row 16 is an ordinary task. */
export const isVideoTask = (task: PointsTask, withVideo: boolean) =>
  withVideo && String(task.id) === String(VIDEO_TASK_ID)

export function taskAction(task: PointsTask, withVideo: boolean): TaskAction {
  // The video task may be watched again whatever its status; the server counts the rewards.
  if (isVideoTask(task, withVideo)) return { kind: 'video' }
  if (isDone(task)) return { kind: 'toast', text: '此任务已完成' }
  return BY_CATE[String(task.cate_id ?? '')] ?? { kind: 'none' }
}

export function taskButton(task: PointsTask, withVideo: boolean): string {
  const text = isDone(task) ? '已完成' : '做任务'
  return isVideoTask(task, withVideo) ? `${text}(${task.do_count ?? 0}/${task.count ?? 0})` : text
}

/**
 * Null when a video may be shown now; otherwise the toast with the seconds still to wait, as an
 * unrounded decimal (12345 ms reads 12.345).
 */
export function waitMessage(lastWatched: number, now: number): string | null {
  if (now > lastWatched + SLEEP_TIME) return null
  return `休息会再来吧,还需等待${(lastWatched + SLEEP_TIME - now) / 1000}秒`
}

/** The partner edition prices a card in money, unless the goods is priced in points only. */
export function partnerPrice(row: PointsGoods): string {
  return Number(row.integral_cate) === 3 ? `${row.integral ?? 0}积分` : `¥${row.shop_price ?? 0}`
}
