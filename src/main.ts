import { createApp } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { createWebHashHistory } from 'vue-router'
import { registerComponents, registerHelpers } from './app/globals'
import { imSession } from './app/imSession'
import { launch } from './app/launch'
import { useStore } from './app/store'
import { TransportError } from './api/reply'
import { holdRequestsUntil, requestsReleased } from './api/request'
import { SERVERTAPI } from './base/config'
import { storage } from './platform/storage'
import { chatSocket } from './platform/chatSocket'
import { startPageStack } from './platform/page'
import { push } from './platform/push'
import { toast } from './platform/ui'
import { checkForUpdate } from './platform/updater'
import App from './App.vue'
import './styles/base.css'

// Failures of the app's own code are not shown to the user; a failed transfer has already ended
// its indicators and needs nothing more.
window.addEventListener('unhandledrejection', (e) => {
  if (e.reason instanceof TransportError) e.preventDefault()
})

function start(): void {
  // Native pages and shared links read the API root from storage.
  storage.set('baseUrl', SERVERTAPI)
  // Written against the build setting itself, so a release build drops the demo server entirely.
  // The app mounts at once; its calls wait for the demo server, which starts meanwhile.
  if (!import.meta.env.VITE_SERVERTAPI) {
    const demo = import('../mock/browser').then((m) => m.startDemoServer())
    demo.catch((err: unknown) => console.error(err))
    holdRequestsUntil(demo)
  }
  const app = createApp(App)
  app.config.errorHandler = (err) => console.error(err)
  registerComponents(app)
  registerHelpers(app)
  const pinia = createPinia()
  app.use(pinia)
  setActivePinia(pinia)

  // A stored session signs in to IM at start, as every login does: the IM service, too, is the
  // demo server's, and its calls leave by their own client.
  const signIn = () => void requestsReleased().then(() => imSession.signIn())
  launch({ store: useStore(), push, chatSocket, checkForUpdate, signIn })
  // The demo's socket answers only once the demo server runs.
  void requestsReleased().then(() => chatSocket.connect())
  startPageStack({ history: createWebHashHistory(), asyncGo: true, notFound: () => toast('当前页面不存在') })
  app.mount('#app')
  document.getElementById('splash')?.remove()
}

start()
