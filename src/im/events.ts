import { bus, type AppEvents } from '@/base/bus'
import type { ImMessage } from '@/platform/im'
import { whenPageGoes } from '@/platform/pageScoped'

// The app events of the chat pages: what one part of a chat tells the others.

declare module '@/base/bus' {
  interface AppEvents {
    /** A message a page sent into the open conversation by itself; the list puts it at the end. */
    theirRedEnvelopes: ImMessage
    /** A video message's picture was tapped: the chat page opens (or closes) its player. */
    videoPlayerHandler: { isPlay: boolean; message: ImMessage }
    /** The sender of this message is to be mentioned in the input bar. */
    AtUser: ImMessage
  }
}

/** Hears an app event while the page (or the component) lives. */
export function onAppEvent<E extends keyof AppEvents>(
  name: E,
  handler: (payload: AppEvents[E]) => void,
): void {
  const heard = (payload: AppEvents[E]) => handler(payload)
  bus.on(name, heard as never)
  whenPageGoes(() => bus.off(name, heard as never))
}
