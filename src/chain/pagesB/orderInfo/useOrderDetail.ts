import { computed, ref, shallowRef } from 'vue'
import { collectionGroup, type CollectionOrder } from '@/api/groups/collection'
import { reach } from '@/api/reach'
import { navigateBack, onLoad, redirectTo, usePageTimers, useQuery } from '@/platform/page'
import { storage } from '@/platform/storage'
import { showLoading, toast } from '@/platform/ui'
import { useOrderPay } from '@/chain/components/useOrderPay'
import { isBatch, orderState, orderTotal } from './orderRules'

// One collection order, or the batch one purchase made: loaded once, paid on the pay sheet or by
// bank card, cancelled. Every call takes the batch form when the reference holds a comma.

export interface OrderHead {
  status?: CollectionOrder['status']
  place_time?: string
  pay_time?: string
  pay_type?: CollectionOrder['pay_type']
  /** The order number, for a single order only. */
  ordersn?: string
}

export function useOrderDetail() {
  const query = useQuery('pagesB/orderInfo/detail')
  const id = (query.id ?? '').trim()
  const batch = isBatch(id)
  const timers = usePageTimers()

  const state = ref<'loading' | 'ready' | 'missing' | 'failed'>('loading')
  const head = shallowRef<OrderHead | null>(null)
  const cards = shallowRef<CollectionOrder[]>([])
  const total = computed(() => orderTotal(cards.value))
  const look = computed(() => orderState(head.value?.status))

  async function load(): Promise<void> {
    if (!id) {
      state.value = 'missing'
      return
    }
    state.value = 'loading'
    showLoading('加载中')
    if (batch) {
      const reply = await reach(() => collectionGroup.getCollOrderList({ id }))
      const list = reply?.status === 200 ? reply.data?.order_list : undefined
      if (Array.isArray(list) && list.length) {
        cards.value = list.filter((o) => o && typeof o === 'object')
        // A batch stands unpaid for as long as its page is open.
        head.value = { status: 1, place_time: reply?.data?.create_time }
        state.value = 'ready'
      } else state.value = reply ? 'missing' : 'failed'
      return
    }
    const reply = await reach(() => collectionGroup.getOredrInfo({ id }))
    const order = reply?.status === 200 ? reply.data : undefined
    if (order && typeof order === 'object') {
      cards.value = [order]
      head.value = order
      state.value = 'ready'
    } else state.value = reply ? 'missing' : 'failed'
  }
  onLoad(() => void load())

  const pay = useOrderPay({
    pay: (fields) =>
      batch
        ? collectionGroup.CollOrderListPay({ id, ...fields })
        : collectionGroup.goodsPayCollectionOrder({ id, ...fields }),
    afterKeypad: () => void redirectTo('/pagesC/storehouse/storehouse'),
  })

  const cancelling = ref(false)
  async function cancel(): Promise<void> {
    if (cancelling.value || pay.locked.value) return
    cancelling.value = true
    const reply = await reach(() =>
      batch ? collectionGroup.clearOrderPay({ id }) : collectionGroup.cancelOrder({ id }),
    )
    if (reply) {
      toast(reply.mess, { duration: 2000 })
      storage.set('isOnShow', '1')
    }
    if (reply?.status !== 200) {
      cancelling.value = false
      return
    }
    // Stays locked: the page goes back to the order centre, which reloads.
    timers.setTimeout(() => void navigateBack(), 1000)
  }

  return { id, batch, state, head, cards, total, look, load, pay, cancel, cancelling }
}
