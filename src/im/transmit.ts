import { bus } from '@/base/bus'
import { imClient, type ImMessage, type ImTarget } from '@/platform/im'

// Forwarding: a copy of a message, sent to another conversation (or the same one).

export interface Transmission extends ImTarget {
  payload: ImMessage
}

/** Sends a copy of `payload` to the target; resolves with the sent record, rejects with the refusal. */
export async function transmit(t: Transmission): Promise<{ data: { message: ImMessage } }> {
  const client = imClient()
  const copy = client.createForwardMessage({
    to: t.to,
    conversationType: t.conversationType,
    payload: t.payload,
  })
  return client.sendMessage(copy)
}

/**
 * Forwards each message in turn, the next once the one before was answered, so that the copies
 * arrive in the order they were chosen. `each` hears every outcome as it comes.
 */
export async function transmitAll(
  target: ImTarget,
  messages: readonly ImMessage[],
  each: (outcome: { sent: ImMessage } | { failed: ImMessage }) => void,
): Promise<void> {
  for (const payload of messages) {
    try {
      const { data } = await transmit({ ...target, payload })
      each({ sent: data.message })
    } catch {
      each({ failed: payload })
    }
  }
}

/**
 * Sends a custom message (a sticker, a goods card) into a chat and tells the open list, which
 * puts it at the end; rejects when the client cannot make it or the service refuses it.
 */
export async function sendIntoChat(
  target: ImTarget,
  payload: { data?: string; description?: string; extension?: string },
): Promise<ImMessage> {
  const client = imClient()
  const message = client.createCustomMessage({ ...target, payload })
  await client.sendMessage(message)
  bus.emit('theirRedEnvelopes', message)
  return message
}
