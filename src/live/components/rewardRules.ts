import type { FeedVideo } from '@/api/ops/video'
import type { Reply } from '@/base/types'
import { isOn } from './feedRules'

// Rules of the reward ring on ad videos: how long its countdown runs, what its label says, and
// which claim replies count as received.

/** An ad video's countdown, in seconds; one whose reward was had runs out at once. */
export const RING_SECONDS = 15
export const RING_DONE_SECONDS = 0.1

/** The countdown's step, in ms. */
export const RING_STEP_MS = 100

const UNITS: Record<string, string> = { '1': '抵用券', '2': '消费积分', '3': 'QX' }

/** The reward's unit by the row's `type`; any other type names none. */
export function rewardUnit(type: unknown): string {
  return UNITS[String(type ?? '').trim()] ?? ''
}

/** An ad video carries the use of an ad flow to report. */
export function isAdVideo(row: Pick<FeedVideo, 'ad_use_id'> | undefined): boolean {
  const id = row?.ad_use_id
  return id !== undefined && id !== null && String(id).trim() !== ''
}

/** The countdown a row gets when it becomes current: 15 s, 0.1 s when rewarded, none for other videos. */
export function ringLength(row: Pick<FeedVideo, 'ad_use_id' | 'is_reward'> | undefined): number {
  if (!isAdVideo(row)) return 0
  return isOn(row!.is_reward) ? RING_DONE_SECONDS : RING_SECONDS
}

/** The label under the ring while `left` seconds remain. */
export function ringLabel(left: number, isReward: boolean, type: unknown): string {
  if (left > 0.1) return `${Math.ceil(left - 1e-9)}s后点击`
  return isReward ? '已领取' : `点击领取${rewardUnit(type)}`
}

/** A claim was received: status 200 (as number or text), or the server says it was had already. */
export function claimReceived(reply: Pick<Reply, 'status' | 'mess'> | null | undefined): boolean {
  if (!reply) return false
  return String(reply.status) === '200' || reply.mess === '已领取'
}
