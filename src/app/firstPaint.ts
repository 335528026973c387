import { topPage } from '@/platform/page'

// The first page draws its frame and what it already knows before any reply can come: its calls
// leave once that is on the screen, so the page's chunks and its first paint do not share the
// network and the main thread with them. A page that never draws (a tab in the background, a
// chunk that does not load) holds them for `limitMs` at most.

/** Settles once the first page is on the screen, or after `limitMs`. */
export function firstPagePainted(limitMs = 3000): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(resolve, limitMs)
    // A task queued in the frame that paints runs once that frame is drawn.
    const afterPaint = () => requestAnimationFrame(() => setTimeout(resolve, 0))
    const check = () => {
      const page = topPage()
      if (page && (page.ctx.mounted || page.status.value === 'failed')) afterPaint()
      else requestAnimationFrame(check)
    }
    requestAnimationFrame(check)
  })
}
