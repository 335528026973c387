import mitt from 'mitt'

// The app-wide event bus. Event names are the ones the pages have always used; the map is closed,
// so a misspelt name or a wrong payload fails the type check. A layer whose records a payload
// carries adds its events to AppEvents by module augmentation (the IM layer does).
export interface AppEvents {
  /** A login (`isLogin` true) or a profile change (empty): the personal centre reloads the user record. */
  accountLogin: { isLogin?: true }
  /** Another page asks the personal centre to open the invitation entry; the payload is empty. */
  openShareApp: Record<string, never>
}

// mitt wants an index-signature record; a mapped copy of the interface is one, without widening it.
type EventMap = { [E in keyof AppEvents]: AppEvents[E] }

export const bus = mitt<EventMap>()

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
