import type { PerformanceRecord } from '@/api/ops/mall'
import { toBig } from '@/base/money'

// The rows of the performance summary. A figure the server leaves out counts as 0.

const shown = (v: PerformanceRecord[keyof PerformanceRecord]) =>
  v === undefined || v === null || v === '' ? '0' : String(v)

/**
 * The self-run zone (opened with `type`) adds the exchanged performance and what remains of the
 * team's, which is the team total less what was already exchanged; other zones add last month's.
 */
export function performanceRows(
  record: PerformanceRecord,
  selfZone: boolean,
): [label: string, value: string][] {
  const rows: [string, string][] = [
    ['个人业绩:', shown(record.self_shop_integral)],
    ['团队总业绩:', shown(record.count_shop_integral)],
  ]
  if (!selfZone) return [...rows, ['上月总业绩:', shown(record.last_month)]]
  const left = toBig(record.count_shop_integral).minus(toBig(record.convert_shop_integral))
  return [...rows, ['已兑换业绩:', shown(record.convert_shop_integral)], ['剩余未兑换业绩:', left.toString()]]
}

const SWIPER_PREFIX: Record<string, string> = { '9': 'package_', '7': 'integral_', '10': 'travel_' }

/** The swiper's advert tag; the self-run zone has a slot of its own. */
export function swiperTag(selfZone: boolean, tag: string): string {
  if (selfZone) return 'self_performance_back'
  return `${SWIPER_PREFIX[tag] ?? ''}performance_back`
}
