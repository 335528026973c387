import type { Component } from 'vue'
import { kindOf, type ImMessage, type MessageKind } from '@/platform/im'
import PlainMessage from './PlainMessage.vue'
import UnsupportedMessage from './UnsupportedMessage.vue'

// The renderer of each kind of message row. A kind added to MessageKind does not compile until
// it has an entry here; kinds the service adds later arrive as "unknown" and are drawn plain.
// Every renderer takes `message` and `isMine`.
export const renderers = {
  text: PlainMessage,
  image: PlainMessage,
  sound: PlainMessage,
  video: PlainMessage,
  file: PlainMessage,
  face: PlainMessage,
  groupTip: PlainMessage,
  systemNotice: PlainMessage,
  redPacket: PlainMessage,
  goods: PlainMessage,
  sticker: PlainMessage,
  call: PlainMessage,
  mute: UnsupportedMessage,
  order: PlainMessage,
  consultation: PlainMessage,
  evaluation: PlainMessage,
  groupCreate: PlainMessage,
  unknown: PlainMessage,
} satisfies Record<MessageKind, Component>

/** The component that draws a message. */
export function rendererFor(message: ImMessage): Component {
  return renderers[kindOf(message)]
}
