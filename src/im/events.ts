import { bus, type AppEvents } from '@/base/bus'
import type { ImMessage } from '@/platform/im'
import type { RedPacketPiece } from './customParse'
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
    /** A voice clip starts: every other clip stops. */
    'audio-play': undefined
    /** The clip of the row with this index plays, if it is an unread incoming one. */
    [row: `audio-play-${number}`]: undefined
    /** A red packet card not opened here was tapped: the overlay shows the closed packet. */
    'open-red-bag': RedPacketTap
    /** A red packet card opened here before was tapped: the overlay shows its claims. */
    'show-red-info': RedPacketTap
    /** The overlay stored an opened packet: the cards look again. */
    refreshingStoredData: undefined
  }
}

/** A tapped red packet card: its render piece and its message. */
export type RedPacketTap = [piece: RedPacketPiece, message: ImMessage]

/** Hears an app event while the page (or the component) lives. */
export function onAppEvent<E extends keyof AppEvents>(
  name: E,
  handler: (payload: AppEvents[E]) => void,
): void {
  const heard = (payload: AppEvents[E]) => handler(payload)
  bus.on(name, heard as never)
  whenPageGoes(() => bus.off(name, heard as never))
}
