import { setupWorker } from 'msw/browser'
import { loadPersisted } from './db'
import { handlers } from './handlers'

/** Starts the demo server inside the page (a service worker relays the app's requests to it). */
export async function startDemoServer(): Promise<void> {
  // The worker library checks for a newer worker script in the background without waiting for
  // it; when the page is left meanwhile (a reload, a new address) that check fails. Nothing is lost.
  window.addEventListener('unhandledrejection', (e) => {
    const message = e.reason instanceof Error ? e.reason.message : String(e.reason)
    if (message.startsWith('Failed to update a ServiceWorker')) e.preventDefault()
  })
  loadPersisted()
  const worker = setupWorker(...handlers)
  await worker.start({
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
}
