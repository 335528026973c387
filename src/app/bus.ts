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
