import { chatSocket } from '@/platform/chatSocket'
import { loadPersisted, persist } from './db'
import { endpoints } from './handlers'
import { wakeAcrossTabs } from './imChatSocket'
import { answerRequest } from './kit'

const RESET_PARAM = 'demo-reset'

export interface DemoServer {
  /** Settles once the worker runs: it relays uploads and the chat socket, and every call after. */
  worker: Promise<void>
}

// Until the service worker runs, the app's fetches are answered in the page, by the same
// endpoints over the same data set: on a first visit the worker needs a registration and an
// activation, and its library's code is not fetched before the first page has drawn. A worker
// that fails to start leaves the answers here.
function answerInPageUntil(worker: Promise<void>): void {
  const pageFetch = window.fetch
  // Answered in tasks of their own, as a server's answers arrive: not in the task of the page that
  // asked, nor in the one that draws the answer.
  const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0))
  window.fetch = async (input, init) => {
    const request = new Request(input, init)
    await nextTask()
    const response = await answerRequest(endpoints, request.clone())
    if (!response) return pageFetch(request)
    await nextTask()
    return response
  }
  worker.then(
    () => void (window.fetch = pageFetch),
    () => undefined,
  )
}

/**
 * Starts the demo server inside the page; calls made from now on are answered. Its service
 * worker starts once `workerAfter` settles.
 */
export function startDemoServer(workerAfter: Promise<unknown>): DemoServer {
  const url = new URL(location.href)
  loadPersisted(url.searchParams.has(RESET_PARAM))
  if (url.searchParams.has(RESET_PARAM)) {
    url.searchParams.delete(RESET_PARAM)
    history.replaceState(history.state, '', url)
  }
  // The app's logout clears local storage: write the data set back before the tab goes.
  window.addEventListener('pagehide', persist)
  const worker = workerAfter
    .then(() => import('./worker'))
    .then((m) => m.startWorker())
    .then(() => {
      // Browser tests wait for this before they act.
      document.documentElement.dataset.demo = 'ready'
    })
  answerInPageUntil(worker)
  // The chat socket's server is the worker's.
  chatSocket.holdUntil(worker)
  wakeAcrossTabs()
  return { worker }
}
