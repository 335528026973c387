import { chatSocket } from '@/platform/chatSocket'
import { loadPersisted, persist } from './db'
import { startLists } from './handlers/start'
import { answerRequest, pathMap, pathOf, stampSent, type Endpoint } from './kit'

const RESET_PARAM = 'demo-reset'

export interface DemoServer {
  /** Settles once the worker runs: it relays uploads and the chat socket, and every call after. */
  worker: Promise<void>
}

const nextFrame = () =>
  new Promise<void>((resolve) => {
    // A tab that draws nothing (in the background) goes on after a moment.
    setTimeout(resolve, 1000)
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve())
  })

/**
 * The answers given so far are on the screen: drawn, with the pictures that the screen shows at
 * once (the ones not left to load lazily) decoded and painted; two seconds at most.
 */
async function drawn(): Promise<void> {
  await nextFrame()
  await nextFrame()
  const pictures = [...document.images].filter((img) => img.loading !== 'lazy')
  const decoded = Promise.allSettled(pictures.map((img) => img.decode()))
  await Promise.race([decoded, new Promise((resolve) => setTimeout(resolve, 2000))])
  await nextFrame()
  await nextFrame()
}

/**
 * The demo's endpoints in two parts: the start areas, which come with this module, and every
 * area, whose code is fetched on the first call the start areas cannot answer, once the answers
 * the start areas have given meanwhile are drawn. The first page's data then shares the network
 * with none of the rest.
 */
export function splitEndpoints(start: Map<string, Endpoint>, loadAll: () => Promise<Map<string, Endpoint>>) {
  let answering = 0
  let quiet: Promise<void> = Promise.resolve()
  let settle: () => void = () => undefined
  let all: Promise<Map<string, Endpoint>> | undefined
  const rest = () =>
    (all ??= quiet
      .then(drawn)
      .then(loadAll)
      .catch((err: unknown) => {
        all = undefined // a chunk that failed to load is asked for again by the next call
        throw err
      }))
  /** The answer of the start areas, or of every area when they do not know the call. */
  return async (request: Request): Promise<Response | undefined> => {
    if (start.has(pathOf(request) ?? '')) {
      if (answering++ === 0) quiet = new Promise((resolve) => (settle = resolve))
      try {
        return await answerRequest(start, request)
      } finally {
        if (--answering === 0) settle()
      }
    }
    if (pathOf(request) === undefined) return undefined
    return answerRequest(await rest(), request)
  }
}

type FetchTarget = Pick<Window, 'fetch' | 'addEventListener'>

/**
 * Answers the page's fetches here until the worker runs, and again from when the page is being
 * left: the worker forgets a page as it unloads, and a call the page makes meanwhile (a poll's
 * next round) would otherwise reach the real server.
 */
export function answerFetches(
  answer: (request: Request) => Promise<Response | undefined>,
  worker: Promise<void>,
  target: FetchTarget = window,
): void {
  const pageFetch = target.fetch
  // Answered in tasks of their own, as a server's answers arrive: not in the task of the page that
  // asked, nor in the one that draws the answer.
  const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0))
  const inPage: typeof fetch = async (input, init) => {
    const request = new Request(input, init)
    const call = request.clone()
    stampSent(call)
    await nextTask()
    const response = await answer(call)
    if (!response) return pageFetch(request)
    await nextTask()
    return response
  }
  let leaving = false
  target.fetch = inPage
  worker.then(
    () => void (leaving || (target.fetch = pageFetch)),
    () => undefined,
  )
  target.addEventListener('beforeunload', () => {
    leaving = true
    target.fetch = inPage
  })
}

// Until the service worker runs, the app's fetches are answered in the page, by the same
// endpoints over the same data set: on a first visit the worker needs a registration and an
// activation, and its library's code is not fetched before the first page has drawn. A worker
// that fails to start leaves the answers here.
/** Settles once every area's code has loaded in the page. */
function answerInPageUntil(worker: Promise<void>): Promise<void> {
  let loaded: () => void = () => undefined
  const restLoaded = new Promise<void>((resolve) => (loaded = resolve))
  const answer = splitEndpoints(pathMap(...startLists), () =>
    import('./handlers').then((m) => {
      loaded()
      return m.endpoints
    }),
  )
  answerFetches(answer, worker)
  return restLoaded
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
  const restLoaded = answerInPageUntil(worker)
  // The chat socket's server is the worker's.
  chatSocket.holdUntil(worker)
  // The IM's tabs tell each other of changes once the IM can run here: with the worker, or with
  // the areas that answer it. Its code (and the worker library's socket) is not the start part's.
  void Promise.race([worker, restLoaded])
    .then(() => import('./imChatSocket'))
    .then((m) => m.wakeAcrossTabs())
    .catch(() => undefined)
  return { worker }
}
