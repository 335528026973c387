import mitt from 'mitt'

// The app-wide event bus. Event names are the ones the pages have always used.
export type AppEvents = {
  /** The IM client is ready; payload: the client's ready event. */
  'TIM-SDK-OK': unknown
  /** A login or a profile change: the personal centre reloads the user record. */
  accountLogin: unknown
  /** Another page asks the personal centre to open the invitation entry. */
  openShareApp: unknown
  [event: string]: unknown
}

export const bus = mitt<AppEvents>()

// Pages switch to the personal centre and raise openShareApp at once; a tab that was never loaded
// is not listening yet. Such a request is held here until the tab takes it on load.
let shareAppPending = false
bus.on('openShareApp', () => {
  if ((bus.all.get('openShareApp')?.length ?? 0) <= 1) shareAppPending = true
})

/** True once for an openShareApp that nobody heard. */
export function takePendingShareApp(): boolean {
  const pending = shareAppPending
  shareAppPending = false
  return pending
}
