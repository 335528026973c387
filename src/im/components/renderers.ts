import type { Component } from 'vue'
import { kindOf, type ImMessage, type MessageKind } from '@/platform/im'
import PlainMessage from './PlainMessage.vue'
import TUIAudioMessage from './TUIAudioMessage.vue'
import TUICustomMessage from './TUICustomMessage.vue'
import TUIFaceMessage from './TUIFaceMessage.vue'
import TUIFileMessage from './TUIFileMessage.vue'
import TUIImageMessage from './TUIImageMessage.vue'
import TUISystemMessage from './TUISystemMessage.vue'
import TUITextMessage from './TUITextMessage.vue'
import TUITipMessage from './TUITipMessage.vue'
import TUIVideoMessage from './TUIVideoMessage.vue'
import UnsupportedMessage from './UnsupportedMessage.vue'

// The renderer of each kind of message row. A kind added to MessageKind does not compile until
// it has an entry here; kinds the service adds later arrive as "unknown" and are drawn plain.
// Every renderer takes `message`, `isMine` and `subscript` (the row's index).
export const renderers = {
  text: TUITextMessage,
  image: TUIImageMessage,
  sound: TUIAudioMessage,
  video: TUIVideoMessage,
  file: TUIFileMessage,
  face: TUIFaceMessage,
  groupTip: TUITipMessage,
  systemNotice: TUISystemMessage,
  redPacket: TUICustomMessage,
  goods: TUICustomMessage,
  sticker: TUICustomMessage,
  call: TUICustomMessage,
  // A mute notice that counts is drawn by the list as its line; one from anybody else is this.
  mute: UnsupportedMessage,
  order: TUICustomMessage,
  consultation: TUICustomMessage,
  evaluation: TUICustomMessage,
  groupCreate: TUICustomMessage,
  unknown: PlainMessage,
} satisfies Record<MessageKind, Component>

/** The component that draws a message. */
export function rendererFor(message: ImMessage): Component {
  return renderers[kindOf(message)]
}
