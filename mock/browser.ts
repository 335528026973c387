import { getResponse, RequestHandler } from 'msw'
import { setupWorker } from 'msw/browser'
import { loadPersisted, persist } from './db'
import { handlers } from './handlers'

const RESET_PARAM = 'demo-reset'

export interface DemoServer {
  /** Settles once the worker runs: it relays uploads and the chat socket, and every call after. */
  worker: Promise<void>
}

// On a first visit the worker needs a registration and an activation, which take longer than the
// first page takes to ask for its data: until it runs, the app's fetches are answered in the page,
// by the same handlers over the same data set. A worker that fails to start leaves them there.
function answerInPageUntil(worker: Promise<void>): void {
  const calls = handlers.filter((h): h is RequestHandler => h instanceof RequestHandler)
  const pageFetch = window.fetch
  // Answered in tasks of their own, as a server's answers arrive: not in the task of the page that
  // asked, nor in the one that draws the answer.
  const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0))
  window.fetch = async (input, init) => {
    const request = new Request(input, init)
    await nextTask()
    const response = await getResponse(calls, request.clone())
    if (!response) return pageFetch(request)
    await nextTask()
    return response
  }
  worker.then(
    () => void (window.fetch = pageFetch),
    () => undefined,
  )
}

/** Starts the demo server inside the page; calls made from now on are answered. */
export function startDemoServer(): DemoServer {
  // The worker library refreshes an existing registration without waiting for it; when the page
  // is left meanwhile the refresh fails, harmlessly, and must not surface as an app failure.
  window.addEventListener('unhandledrejection', (e) => {
    const message = e.reason instanceof Error ? e.reason.message : String(e.reason ?? '')
    if (message.startsWith('Failed to update a ServiceWorker')) e.preventDefault()
  })
  const url = new URL(location.href)
  loadPersisted(url.searchParams.has(RESET_PARAM))
  if (url.searchParams.has(RESET_PARAM)) {
    url.searchParams.delete(RESET_PARAM)
    history.replaceState(history.state, '', url)
  }
  // The app's logout clears local storage: write the data set back before the tab goes.
  window.addEventListener('pagehide', persist)
  const worker = setupWorker(...handlers)
    .start({
      serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
      onUnhandledRequest: 'bypass',
      quiet: true,
    })
    .then(() => {
      // Browser tests that call the demo server directly wait for this.
      document.documentElement.dataset.demo = 'ready'
    })
  answerInPageUntil(worker)
  return { worker }
}
