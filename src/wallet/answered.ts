import { TransportError, type Reply } from '@/api/reply'
import { toast } from '@/platform/ui'

// A money action's call whose answer did not come: the request layer speaks only for a server
// error (500); for no connection or a time-out the page says so itself, and the action ends as
// refused, leaving the form as it was.

export const NO_ANSWER = '网络连接失败,请稍后重试'

export async function answered<T>(call: Promise<Reply<T>>): Promise<Reply<T>> {
  try {
    return await call
  } catch (error) {
    if (!(error instanceof TransportError) || error.status !== 500) toast(NO_ANSWER)
    return {}
  }
}
