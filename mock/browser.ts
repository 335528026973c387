import { setupWorker } from 'msw/browser'
import { loadPersisted } from './db'
import { handlers } from './handlers'

/** Starts the demo server inside the page (a service worker relays the app's requests to it). */
export async function startDemoServer(): Promise<void> {
  loadPersisted()
  // The worker library refreshes an installed worker in the background without awaiting it; a
  // page left before that refresh ends rejects it. The installed worker goes on serving.
  window.addEventListener('unhandledrejection', (e) => {
    const reason: unknown = e.reason
    if (reason instanceof Error && reason.message.startsWith('Failed to update a ServiceWorker'))
      e.preventDefault()
  })
  const worker = setupWorker(...handlers)
  await worker.start({
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
}
