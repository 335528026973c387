import type { Amount, GroupBuyCate, GroupMember, SeckillSlot } from '@/api/ops/mall'
import { msLeft, num } from '@/mall/pagesC/goods/goodsRules'

// Rules of the group-buy, seckill and promotion pages: the category tabs, the group's leader,
// the time left of a count-down, the seckill slot to show first, the promotion goods' badges.

export const RECOMMEND: GroupBuyCate = { id: '', cate_name: '推荐' }

/** The categories with "推荐" (no category) in front. */
export const withRecommend = (cates: unknown): GroupBuyCate[] => [
  RECOMMEND,
  ...(Array.isArray(cates) ? (cates as GroupBuyCate[]).filter((c) => c && typeof c === 'object') : []),
]

/** The name under the leader's avatar: the member who started the group. */
export function leaderName(members: readonly GroupMember[] | undefined): string {
  return members?.find((m) => num(m.pin_type) === 1)?.user_name ?? ''
}

export interface TimeLeft {
  days: number
  hours: number
  minutes: number
  seconds: number
  /** Nothing left (or no end given). */
  over: boolean
}

/** The time from now to an end in seconds since 1970, never below zero. */
export function timeLeft(endSeconds: unknown, nowMs: number): TimeLeft {
  const ms = msLeft(endSeconds, nowMs) ?? 0
  const s = Math.floor(ms / 1000)
  return {
    days: Math.floor(s / 86400),
    hours: Math.floor(s / 3600) % 24,
    minutes: Math.floor(s / 60) % 60,
    seconds: s % 60,
    over: s === 0,
  }
}

export const two = (n: number): string => String(n).padStart(2, '0')

/** The parts of a count-down as shown: days only when asked for and not zero; hours take the days in when days are not shown. */
export function countdownParts(left: TimeLeft, days: 'shown' | 'when-any' | 'never'): string[] {
  const showDays = days === 'shown' || (days === 'when-any' && left.days > 0)
  const hours = showDays ? left.hours : left.hours + left.days * 24
  return [...(showDays ? [String(left.days)] : []), two(hours), two(left.minutes), two(left.seconds)]
}

/** The slot a seckill page opens on: the running one, else the first. */
export function openingSlot(slots: readonly SeckillSlot[]): number {
  const running = slots.findIndex((s) => num(s.cuxiao) !== 0)
  return running < 0 ? 0 : running
}

/** Badges of a promotion goods. Activity kind 3 is the group buy; 2 is a points exchange. */
export function promotionBadges(row: { coupon?: Amount; is_activity?: Amount; leixing?: Amount }): string[] {
  const kind = num(row.is_activity)
  return [
    ...(row.coupon !== undefined && row.coupon !== null && row.coupon !== '' && row.coupon !== 0
      ? ['券']
      : []),
    ...(kind === 1 ? ['秒杀'] : []),
    ...(kind === 3 ? ['团购'] : []),
    ...(num(row.leixing) === 1 ? ['自营'] : []),
  ]
}

/** "赠:" line of a goods that gives points, or null. */
export function giftLine(row: { giveIntegral?: Amount; giveContribution?: Amount }): string | null {
  if (!num(row.giveIntegral)) return null
  return `赠:${row.giveIntegral}积分+${row.giveContribution ?? 0}贡献值`
}
