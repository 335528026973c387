import { createApp, h, nextTick, shallowRef } from 'vue'
import BenchApp from './BenchApp.vue'
import { benchRows, type BenchMessage } from './rows'

// The message list beside a plain v-for list of the same rows, for the bench and the browser
// test: ?list=windowed|plain|feed. Both start at their end, as a chat opens. `window.bench`
// drives them.

const kind = new URLSearchParams(location.search).get('list') ?? 'windowed'
const rows = shallowRef<BenchMessage[]>([])
let oldest = 0
const scroller = (): HTMLElement => document.querySelector('.windowed-list, .plain-list') as HTMLElement

const frames = (n = 2) =>
  new Promise<void>((resolve) => {
    const step = (left: number) => (left ? requestAnimationFrame(() => step(left - 1)) : resolve())
    step(n)
  })

/** The first row whose bottom is below the top of the view, and its top relative to the view. */
function firstVisible(): { id: number; y: number } {
  const box = scroller().getBoundingClientRect()
  for (const el of scroller().querySelectorAll<HTMLElement>('[data-id]')) {
    const r = el.getBoundingClientRect()
    if (r.bottom > box.top + 1) return { id: Number(el.dataset.id), y: Math.round(r.top - box.top) }
  }
  return { id: -1, y: 0 }
}

const bench = {
  /** Shows `count` messages, at their end. */
  async mount(count: number) {
    oldest = 100000
    rows.value = benchRows(oldest, count)
    await nextTick()
    // A chat opens at its end; the windowed list goes there by itself.
    scroller().scrollTop = scroller().scrollHeight
    await frames(3)
  },
  /** Puts `count` older messages in front; resolves once the list has laid them out. */
  async prepend(count: number) {
    oldest -= count
    rows.value = [...benchRows(oldest, count), ...rows.value]
    await nextTick()
    void scroller().scrollHeight
    await frames(2)
  },
  async append(count: number) {
    const last = rows.value[rows.value.length - 1]?.id ?? oldest
    rows.value = [...rows.value, ...benchRows(last + 1, count)]
    await nextTick()
    await frames(2)
  },
  async scrollBy(dy: number) {
    scroller().scrollTop += dy
    await frames(1)
  },
  async scrollTo(top: number) {
    scroller().scrollTop = top
    await frames(2)
  },
  /** Scrolls from where the view is up to the top, `step` px a frame. */
  scrollToTop(step: number) {
    const el = scroller()
    return new Promise<void>((resolve) => {
      let top = el.scrollTop
      const tick = () => {
        top = Math.max(0, top - step)
        el.scrollTop = top
        if (top > 0) requestAnimationFrame(tick)
        else resolve()
      }
      requestAnimationFrame(tick)
    })
  },
  state() {
    const el = scroller()
    return {
      top: el.scrollTop,
      atBottom: el.scrollHeight - el.scrollTop - el.clientHeight <= 24,
      rendered: el.querySelectorAll('[data-id]').length,
      videos: el.querySelectorAll('video').length,
      first: firstVisible(),
    }
  },
}

declare global {
  interface Window {
    bench: typeof bench
  }
}
window.bench = bench
createApp({ render: () => h(BenchApp, { kind, rows: rows.value }) }).mount('#app')
document.documentElement.dataset.ready = '1'
