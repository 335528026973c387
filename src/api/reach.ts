import { TransportError, type Reply } from './reply'
import { toast } from '@/platform/ui'

/**
 * A call's reply, or null when no reply record came. The request layer reports an HTTP 500 and
 * every refusal itself; a lost connection, a time-out or a body that is no reply record would
 * otherwise pass in silence.
 */
export async function reach<T>(call: () => Promise<Reply<T>>): Promise<Reply<T> | null> {
  try {
    const reply = await call()
    if (reply && typeof reply === 'object' && reply.status !== undefined && reply.status !== null)
      return reply
    toast('服务器繁忙,请稍后重试')
    return null
  } catch (error) {
    if (!(error instanceof TransportError && error.status === 500)) toast('网络连接失败,请稍后重试')
    return null
  }
}
