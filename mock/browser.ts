import { setupWorker } from 'msw/browser'
import { loadPersisted } from './db'
import { handlers } from './handlers'
import { chatSocketHandlers } from './imChatSocket'

/** Starts the demo server inside the page (a service worker relays the app's requests to it). */
export async function startDemoServer(): Promise<void> {
  loadPersisted()
  const worker = setupWorker(...handlers, ...chatSocketHandlers)
  await worker.start({
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
}
