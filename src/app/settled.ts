// What the first page does not need waits until that page has drawn: the window has loaded, a
// moment has passed for the page's own calls and pictures, and the main thread is idle. On a slow
// network the page's chunks, calls and pictures then do not share it with work that can wait.
// Pages opened later find it settled.

const SETTLE_MS = 1500

const loaded = new Promise<void>((resolve) => {
  if (document.readyState === 'complete') resolve()
  else window.addEventListener('load', () => resolve(), { once: true })
})

const idle = () =>
  new Promise<void>((resolve) => {
    if ('requestIdleCallback' in window) requestIdleCallback(() => resolve(), { timeout: SETTLE_MS })
    else resolve()
  })

/** Settles once the first page has drawn. */
export const afterFirstPage: Promise<void> = loaded
  .then(() => new Promise((resolve) => setTimeout(resolve, SETTLE_MS)))
  .then(idle)
