import { computed, ref } from 'vue'
import { onUnload, usePageTimers } from '@/platform/page'

export const COUNTDOWN_END_TEXT = '获取验证码'

/** The SMS resend countdown of a page: 60 s from a sent code, stopped and reset when the page goes. */
export function useCountdown(seconds = 60) {
  const timers = usePageTimers()
  const left = ref(seconds)
  const running = ref(false)
  let tick: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    timers.clear(tick)
    tick = undefined
    running.value = false
    left.value = seconds
  }

  function start(): void {
    stop()
    running.value = true
    tick = timers.setInterval(() => {
      left.value -= 1
      if (left.value <= 0) stop()
    }, 1000)
  }

  onUnload(stop)
  const text = computed(() => (running.value ? `${left.value}s后重新获取` : COUNTDOWN_END_TEXT))
  return { left, running, text, start, stop }
}
