import { computed, watch, type ComputedRef } from 'vue'
import { useNow } from '@/mall/pagesC/goods/useGoodsPurchase'
import { timeLeft, type TimeLeft } from './groupBuy'

/** The time left to an end (seconds since 1970), ticking each second; `onEnd` once it runs out. */
export function useCountdown(end: () => unknown, onEnd?: () => void): ComputedRef<TimeLeft> {
  const now = useNow()
  const left = computed(() => timeLeft(end(), now.value))
  // Only a count-down seen running to the same end calls it: an end that arrives already past, or
  // a change to another end (or to none), does not.
  watch(
    () => [left.value.over, end()] as const,
    ([over, to], [wasOver, was]) => {
      if (over && !wasOver && to === was && to) onEnd?.()
    },
  )
  return left
}
