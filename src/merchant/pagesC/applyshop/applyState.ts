import Big from 'big.js'
import type { ApplicationStatus } from '@/api/ops/merchant'

// The application's states page: where the steps bar stands and how the rate reads.

export const STEPS = ['申请', '等待审核', '缴纳保证金', '等待开通', '成功开通'] as const

/** The current step: state − 1 (a refusal, 6, stands past the last step); none before the first reply. */
export function stepIndex(status: ApplicationStatus | null): number {
  const state = Number(status?.zhuangtai)
  return Number.isInteger(state) && state >= 1 ? state - 1 : -1
}

/** The states page keeps the rate in hundredths of a percent: 600 reads "6", 5 reads "0.05". */
export function rateText(remind: unknown): string {
  try {
    return new Big(String(remind ?? '')).div(100).toString()
  } catch {
    return ''
  }
}

/** The shop type of the record: 1 until the first reply. */
export const applyTypeOf = (status: ApplicationStatus | null): number => Number(status?.apply_type) || 1
