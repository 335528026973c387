import { setupWorker } from 'msw/browser'
import { loadPersisted, persist } from './db'
import { handlers } from './handlers'

const RESET_PARAM = 'demo-reset'

/** Starts the demo server inside the page (a service worker relays the app's requests to it). */
export async function startDemoServer(): Promise<void> {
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
  await worker.start({
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
  // The page mounts before the demo server answers; browser tests that call it directly wait for this.
  document.documentElement.dataset.demo = 'ready'
}
