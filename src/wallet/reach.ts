import { TransportError, type Reply } from '@/api/reply'
import { toast } from '@/platform/ui'

/**
 * A call's reply, or null when none came. The request layer reports an HTTP 500 itself; a lost
 * connection or a time-out would otherwise pass in silence.
 */
export async function reach<T>(call: () => Promise<Reply<T>>): Promise<Reply<T> | null> {
  try {
    const reply = await call()
    return reply && typeof reply === 'object' ? reply : null
  } catch (error) {
    if (!(error instanceof TransportError && error.status === 500)) toast('网络连接失败,请稍后重试')
    return null
  }
}
