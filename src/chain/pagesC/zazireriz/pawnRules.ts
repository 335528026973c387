import type { PawnRecord, PawnStatus } from '@/api/groups/chainToken'

// The merchant pledge as its page sees it: 1 pledged, 2 under review, anything else not pledged.

export type PawnAction =
  { kind: 'wait' } | { kind: 'apply' } | { kind: 'release'; pawn_id: NonNullable<PawnStatus['pawn_id']> }

/** What the one button does for the status, and its label. */
export function pawnAction(status: PawnStatus | null): PawnAction {
  const s = Number(status?.status)
  if (s === 2) return { kind: 'wait' }
  if (s === 1) return { kind: 'release', pawn_id: status?.pawn_id ?? '' }
  return { kind: 'apply' }
}

export const PAWN_LABELS: Record<PawnAction['kind'], string> = {
  wait: '审核中',
  release: '申请解押',
  apply: '申请质押',
}

/** What the sixth digit posts: the pay password, and for a release `act` 2 with the pledge. */
export function pawnPayload(action: PawnAction, pay_password: string) {
  return action.kind === 'release'
    ? { pay_password, act: 2 as const, pawn_id: action.pawn_id }
    : { pay_password }
}

/** A record's state text and its time line. */
export function pawnRecordLines(r: PawnRecord): { state: string; timeLabel: string; time: string } {
  const s = String(r.status ?? '')
  const state = s === '2' ? '审核中' : s === '1' ? '已质押' : '已取消'
  return s === '0'
    ? { state, timeLabel: '取消时间', time: r.cancel_time ?? '' }
    : { state, timeLabel: '质押时间', time: r.create_time ?? '' }
}
