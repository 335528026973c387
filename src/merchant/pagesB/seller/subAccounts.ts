import Big from 'big.js'
import { computed, ref } from 'vue'
import type { Wallet } from '@/api/ops/wallet'
import type { AccountRow, PoolType } from '@/api/ops/merchantOrders'
import { usePageTimers } from '@/platform/page'

// The sub-accounts page's rules: the assets a row shows and how each is pooled, the amount the
// main account receives, and the binding page's code countdown.

type Code = string | number | boolean | undefined | null

export interface PoolAsset {
  label: string
  field: 'integral' | 'money' | 'consume' | 'token_asset' | 'contribution' | 'shop_integral'
  /** The Asset type pooling sends; none: the asset is not pooled. */
  type: PoolType | null
  fee: keyof Wallet | null
}

/** The row's assets in the order shown, in two groups of three. */
export const POOL_ASSETS: readonly (readonly PoolAsset[])[] = [
  [
    { label: '消费积分', field: 'integral', type: 3, fee: 'integral_fee' },
    { label: '购物券', field: 'money', type: 1, fee: 'money_fee' },
    { label: '抵用券', field: 'consume', type: null, fee: null },
  ],
  [
    { label: '绿色积分(QX)', field: 'token_asset', type: 6, fee: 'token_asset_fee' },
    { label: '贡献值', field: 'contribution', type: 4, fee: 'contribution_fee' },
    { label: '购物分', field: 'shop_integral', type: 5, fee: 'shop_integral_fee' },
  ],
]

const decimal = (v: unknown): Big | null => {
  const s = typeof v === 'number' || typeof v === 'string' ? String(v).trim() : ''
  if (!/^-?(\d+\.?\d*|\.\d+)$/.test(s)) return null
  return new Big(s)
}

/** The fee in percent when it is a number other than 0; null otherwise (no note is shown). */
export function feeInForce(fee: unknown): Big | null {
  const f = decimal(fee)
  return f && !f.eq(0) ? f : null
}

/**
 * What the main account receives of `amount`: (100 − fee) ÷ 100 of it in decimals, written plainly
 * without trailing zeros; the amount itself when no fee is in force or it is no number.
 */
export function feeNum(amount: string, fee: unknown): string {
  const f = feeInForce(fee)
  const a = decimal(amount)
  if (!f || !a) return amount
  return new Big(100).minus(f).div(100).times(a).toFixed()
}

export const isCurrent = (row: AccountRow | undefined): boolean => {
  const v: Code = row?.now_status
  return v === true || v === 1 || v === '1' || v === 'true'
}

/** 11 digits beginning with 1. */
export const PHONE = /^1[0-9]{10}$/

/**
 * The code control's countdown: from 60 down by one a second; it ends at the tick after it has
 * reached 0. `sent` marks a code asked for or counting down: no second code meanwhile.
 */
export function useCodeCountdown(from = 60) {
  const timers = usePageTimers()
  const left = ref<number | null>(null)
  const sent = ref(false)
  let tick: ReturnType<typeof setInterval> | undefined

  function start(): void {
    timers.clear(tick)
    left.value = from
    tick = timers.setInterval(() => {
      if (left.value !== null && left.value > 0) left.value -= 1
      else {
        timers.clear(tick)
        tick = undefined
        left.value = null
        sent.value = false
      }
    }, 1000)
  }

  const label = computed(() => (left.value === null ? '获取验证码' : `${left.value}s重新获取`))
  return { left, sent, label, start }
}
