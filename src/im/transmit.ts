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
