import { ref, type Ref } from 'vue'

/**
 * One action at a time: taps while it runs are ignored (pay, withdraw, transfer, create order).
 * `run` never rejects: pages start it from a tap (`void run(...)`), so an action that throws (a
 * reply of the wrong shape read past its checks) frees the lock, is logged, and resolves undefined.
 */
export function useBusy(): { busy: Ref<boolean>; run<T>(fn: () => Promise<T>): Promise<T | undefined> } {
  const busy = ref(false)
  async function run<T>(fn: () => Promise<T>): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await fn()
    } catch (err) {
      console.error(err)
      return undefined
    } finally {
      busy.value = false
    }
  }
  return { busy, run }
}

/** Acts on the first call and ignores further calls for `ms`. */
export function throttle<A extends unknown[]>(fn: (...args: A) => void, ms: number): (...args: A) => void {
  let last = -Infinity
  return (...args: A) => {
    const now = Date.now()
    if (now - last < ms) return
    last = now
    fn(...args)
  }
}

/** A fetch whose later reply wins: a reply to an older call resolves to undefined. */
export function useLatest(): <T>(fn: () => Promise<T>) => Promise<T | undefined> {
  let generation = 0
  return async <T>(fn: () => Promise<T>) => {
    const mine = ++generation
    const result = await fn()
    return mine === generation ? result : undefined
  }
}
