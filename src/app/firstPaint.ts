import { topPage } from '@/platform/page'

// The first page draws its frame and what it already knows before any reply can come: its calls
// leave once that is on the screen, so the page's chunks and its first paint share the network
// and the main thread with nothing else. On the screen means: the browser has reported a largest
// paint since the page mounted (or, where it reports none, two frames have been drawn). A page
// that never draws (a tab in the background, a chunk that does not load) holds the calls for
// `limitMs` at most.

const LCP = 'largest-contentful-paint'
/** A page whose first paint is no larger than the splash it replaces reports none. */
const NO_REPORT_MS = 500

const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve))

let first: Promise<void> | undefined

/**
 * The start's wait for its first page (settled at once where the start did not wait): what a page
 * loads for after its first screen is asked for from then on, beside the page's calls.
 */
export const firstPageOnScreen = (): Promise<void> => first ?? Promise.resolve()

/** Settles once the first page is on the screen, or after `limitMs`. */
export function firstPagePainted(limitMs = 3000): Promise<void> {
  const painted = onScreen(limitMs)
  first ??= painted
  return painted
}

function onScreen(limitMs: number): Promise<void> {
  return new Promise((resolve) => {
    const done = () => setTimeout(resolve, 0)
    setTimeout(resolve, limitMs)
    const reports =
      typeof PerformanceObserver === 'function' && PerformanceObserver.supportedEntryTypes?.includes(LCP)
    let paints: number[] = []
    let observer: PerformanceObserver | undefined
    if (reports) {
      observer = new PerformanceObserver(
        (list) => void paints.push(...list.getEntries().map((e) => e.startTime)),
      )
      observer.observe({ type: LCP, buffered: true })
    }
    // The page counts as mounted from the last frame in which it was not.
    let before = 0
    const check = async (now: number) => {
      const page = topPage()
      if (!page || !(page.ctx.mounted || page.status.value === 'failed')) {
        before = now
        requestAnimationFrame((t) => void check(t))
        return
      }
      if (!observer) {
        await frame()
        done()
        return
      }
      const since = before
      const seen = () => paints.some((t) => t >= since)
      const until = performance.now() + NO_REPORT_MS
      while (!seen() && performance.now() < until) await frame()
      observer.disconnect()
      paints = []
      done()
    }
    requestAnimationFrame((t) => void check(t))
  })
}
