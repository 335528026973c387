import { ref, type Ref } from 'vue'

// The section tabs: a tap marks the tab and scrolls its section to 110 px under the top of the
// screen in 200 ms. Scrolling by hand leaves the mark where it is.
const OFFSET = 110
const DURATION = 200

export function useSections(root: Ref<HTMLElement | null>) {
  const active = ref(0)
  const sections: (HTMLElement | null)[] = []

  const mark = (index: number) => (el: unknown) => {
    sections[index] = el instanceof HTMLElement ? el : null
  }

  function scroller(): HTMLElement | null {
    return root.value?.closest<HTMLElement>('.app-page__body') ?? null
  }

  function go(index: number): void {
    active.value = index
    const body = scroller()
    const el = sections[index]
    if (!body || !el) return
    const from = body.scrollTop
    const to = Math.max(0, from + el.getBoundingClientRect().top - OFFSET)
    const start = performance.now()
    const step = (t: number) => {
      const k = Math.min(1, (t - start) / DURATION)
      body.scrollTop = from + (to - from) * k
      if (k < 1) requestAnimationFrame(step)
    }
    requestAnimationFrame(step)
  }

  return { active, mark, go }
}
