import { shallowReactive } from 'vue'
import { IM_EVENT, IM_TYPES } from './constants'
import { LocalImClient } from './localClient'
import type { ImClient, ImLibrary } from './types'

export * from './types'
export { IM_EVENT, IM_TYPES, IM_ERROR, ImError } from './constants'
export * from './message'

/** The IM library of this build: clients of our own IM service, and the names pages use. */
export const imLibrary: ImLibrary & { EVENT: typeof IM_EVENT; TYPES: typeof IM_TYPES } = {
  create: (options: { SDKAppID: number | string }): ImClient => new LocalImClient(Number(options.SDKAppID)),
  EVENT: IM_EVENT,
  TYPES: IM_TYPES,
}

/**
 * The app-wide IM handles. The IM sign-in sets `client` once per run; the chat, group and message
 * pages call the client through it once the store's `TimReady` is true.
 */
export const imHandles = shallowReactive<{
  client: ImClient | null
  library: typeof imLibrary
  events: typeof IM_EVENT
}>({ client: null, library: imLibrary, events: IM_EVENT })

/** The signed-in client; pages call it only after `TIM-SDK-OK`. */
export function imClient(): ImClient {
  const client = imHandles.client
  if (!client) throw new Error('the IM client is not set up yet')
  return client
}
