import { setupWorker } from 'msw/browser'
import { handlers } from './requestHandlers'

/** Starts the demo's service worker; settles once it answers the page's requests. */
export function startWorker(): Promise<void> {
  // The worker library refreshes an existing registration without waiting for it; when the page
  // is left meanwhile the refresh fails, harmlessly, and must not surface as an app failure.
  window.addEventListener('unhandledrejection', (e) => {
    const message = e.reason instanceof Error ? e.reason.message : String(e.reason ?? '')
    if (message.startsWith('Failed to update a ServiceWorker')) e.preventDefault()
  })
  return setupWorker(...handlers)
    .start({
      serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
      onUnhandledRequest: 'bypass',
      quiet: true,
    })
    .then(() => undefined)
}
