import { computed, ref } from 'vue'
import type { PointsGoods } from '@/api/ops/mall'
import type { Reply } from '@/base/types'
import { usePageTimers } from '@/platform/page'
import { listAt, toLoadStatus, usePager } from '@/platform/pager'

// The goods cards of the points pages: a bottom event shows the loading footer and asks for the
// next page a second later; further bottom events wait for that page. An empty page ends the list.

export type PointsGoodsList = ReturnType<typeof usePointsGoods>

export function usePointsGoods(load: (page: number) => Promise<Reply<{ goods_list?: PointsGoods[] }>>) {
  const list = usePager(load, { rows: (reply) => listAt(reply, 'goods_list') })
  const waiting = ref(false)
  const timers = usePageTimers()

  function bottom(): void {
    if (waiting.value || list.loadingType.value !== 0) return
    waiting.value = true
    timers.setTimeout(() => {
      waiting.value = false
      void list.next()
    }, 1000)
  }

  const status = computed(() => (waiting.value ? 'loading' : toLoadStatus(list.loadingType.value)))
  return { list, status, bottom }
}
