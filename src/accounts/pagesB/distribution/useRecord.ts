import { ref, shallowRef, type Ref } from 'vue'
import type { Reply } from '@/api/reply'
import { useLatest } from '@/platform/busy'

// One record a page shows: loaded, or failed with a way to ask again. A later load wins.
export function useRecord<T extends object>(
  load: () => Promise<Reply<T>>,
): { record: Ref<T | null>; failed: Ref<boolean>; reload: () => Promise<void> } {
  const record = shallowRef<T | null>(null) as Ref<T | null>
  const failed = ref(false)
  const latest = useLatest()
  async function reload(): Promise<void> {
    const reply = await latest(load).catch(() => null)
    if (reply === undefined) return
    const data = reply?.status === 200 ? reply.data : undefined
    if (data && typeof data === 'object') {
      record.value = data
      failed.value = false
    } else failed.value = record.value === null
  }
  return { record, failed, reload }
}
