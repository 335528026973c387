import type { PreBuyFilter } from '@/api/groups/taskCentre'
import { toBig, type Amount } from '@/base/money'

// The group pre-purchase's figures, its disclaimer rule and its record states.

/** The dialog's figures for `count` copies: points as computed, QX to 4 places (half up). */
export function prebuyFigures(price: Amount, token: Amount, count: number): { points: string; qx: string } {
  return { points: toBig(price).times(count).toString(), qx: toBig(token).times(count).toFixed(4) }
}

/** The disclaimer counts for the user whose phone it holds: another account on this phone accepts it anew. */
export const disclaimerAccepted = (held: unknown, phone: string): boolean =>
  typeof held === 'string' && held !== '' && held === phone

export const RECORD_TABS: { text: string; status: PreBuyFilter }[] = [
  { text: '全部', status: '' },
  { text: '等待', status: 0 },
  { text: '成交', status: 1 },
  { text: '未成交', status: 2 },
]

const STATES: Record<string, string> = { 0: '等待', 1: '成交', 2: '未成交', 3: '退回' }
export const recordState = (status: unknown): string => STATES[String(status)] ?? '等待'
