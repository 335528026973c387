import { ref, type Ref } from 'vue'

export type LoadState = 'loading' | 'ready' | 'failed'

/**
 * A page's first answer: `fetch` resolves true when the reply was taken. A refusal, no reply or a
 * reply of the wrong shape leaves 'failed', which the page shows with a way to ask again; a later
 * call's answer wins over an older one still on its way.
 */
export function useLoad(fetch: () => Promise<boolean>): { state: Ref<LoadState>; load: () => Promise<void> } {
  const state = ref<LoadState>('loading')
  let generation = 0
  async function load(): Promise<void> {
    const mine = ++generation
    state.value = 'loading'
    let took = false
    try {
      took = await fetch()
    } catch {
      took = false
    }
    if (mine === generation) state.value = took ? 'ready' : 'failed'
  }
  return { state, load }
}
