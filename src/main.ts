import { createApp } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { createWebHashHistory } from 'vue-router'
import { frame } from './app/frame'
import { firstPagePainted } from './app/firstPaint'
import { registerComponents, registerHelpers } from './app/globals'
import { imSession, provideImSignIn } from './app/imSession'
import { launch } from './app/launch'
import { keepApiRoot } from './app/session'
import { afterFirstPage as firstPageDrawn } from './app/settled'
import { useStore } from './app/store'
import { TransportError } from './api/reply'
import { holdRequestsUntil, requestsReleased } from './api/request'
import { loadMorePages, startPageStack } from './platform/page'
import { holdSocketsUntil } from './platform/socketHold'
import { push } from './platform/push'
import { toast } from './platform/ui'
import App from './App.vue'
import './styles/base.css'

// The first page's files, which the HTML page names for the address, are asked for now: the
// entry has come, and the router would ask for them only once it has resolved the route.
;(window as Window & { orvamoStartPreload?: () => void }).orvamoStartPreload?.()

// Failures of the app's own code are not shown to the user; a failed transfer has already ended
// its indicators and needs nothing more.
window.addEventListener('unhandledrejection', (e) => {
  if (e.reason instanceof TransportError) e.preventDefault()
})

// Start-up work the first page does not need comes in chunks of its own, fetched once that page
// has drawn: the IM layer with its sign-in, the update check with its dialog, the chat socket and
// the demo server's worker.
let mounted: () => void = () => undefined
const afterMount = new Promise<void>((resolve) => (mounted = resolve))
const afterFirstPage = Promise.all([afterMount, firstPageDrawn])
// The IM area's sign-in, for the frame's logins and logouts: a chunk of its own.
provideImSignIn(() => import('./im/signIn'))
// The IM service and the chat socket are the demo server's too, and leave by clients of their own:
// they wait for its worker.
let demoWorker: Promise<void> = Promise.resolve()
const demoReady = afterFirstPage.then(() =>
  Promise.all([requestsReleased(), demoWorker.catch(() => undefined)]),
)
const signIn = () => void demoReady.then(() => imSession.signIn()).catch(() => undefined)
// The files of the pages the start did not bring, for the first page opened from this one.
void afterFirstPage.then(loadMorePages).catch(() => undefined)
const checkForUpdate = (isPrompt: boolean) =>
  afterFirstPage
    .then(() => import('./app/updater'))
    .then((m) => m.checkForUpdate(isPrompt))
    .catch(() => undefined)
// One chain, so that launch's close() still comes before the connect() that follows it.
const socket = demoReady.then(() => import('./platform/chatSocket')).then((m) => m.chatSocket)
const chatSocket = {
  close: () => void socket.then((s) => s.close()).catch(() => undefined),
  connect: () => void socket.then((s) => s.connect()).catch(() => undefined),
}

function start(): void {
  // Native pages and shared links read the API root from storage.
  keepApiRoot()
  // Calls made from here on (the launch's, the first page's) leave once that page is drawn.
  const painted = firstPagePainted()
  holdRequestsUntil(painted)
  // Written against the build setting itself, so a release build drops the demo server entirely.
  // The app mounts at once; its calls wait for the demo server's code, which is run once the first
  // page has drawn (the pages whose first screen its replies fill have it preloaded).
  if (!import.meta.env.VITE_SERVERTAPI) {
    const demo = painted.then(() => import('../mock/browser')).then((m) => m.startDemoServer(afterFirstPage))
    demoWorker = demo.then((d) => d.worker)
    demoWorker.catch((err: unknown) => console.error(err))
    // The demo's socket servers are its worker's too: a socket a first page opens waits for it.
    holdSocketsUntil(demoWorker)
    holdRequestsUntil(demo)
  }
  const app = createApp(App)
  app.config.errorHandler = (err) => console.error(err)
  registerComponents(app)
  registerHelpers(app)
  const pinia = createPinia()
  app.use(pinia)
  setActivePinia(pinia)

  // A stored session signs in to IM at start, as every login does.
  launch({ store: useStore(), push, chatSocket, checkForUpdate, signIn })
  chatSocket.connect()
  startPageStack({
    ...frame,
    history: createWebHashHistory(),
    asyncGo: true,
    notFound: () => toast('当前页面不存在'),
  })
  // The first page is drawn in a task of its own: the start and the first render, each shorter
  // than the two together, leave room for a tap in between.
  setTimeout(() => {
    app.mount('#app')
    mounted()
    document.getElementById('splash')?.remove()
  }, 0)
}

// The splash is drawn before the app starts: the page is never blank while the entry runs, and
// the start page's chunks, preloaded as the entry began to run (above), are on their way meanwhile.
requestAnimationFrame(() => setTimeout(start, 0))
