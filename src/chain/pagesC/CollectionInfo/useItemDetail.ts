/*
 * Loads one collection item and turns the page's taps into server calls. The query fixes the mode,
 * load fills the item, its owner and the seconds to the sale, and the bar's area is computed from
 * these. A tap only chooses a dialog; confirm closes it and starts the matching action. The
 * actions share one lock through once, so while one runs or the page is about to leave, no other
 * can start.
 */
import { computed, ref, shallowRef } from 'vue'
import {
  collectionGroup,
  type BlindBoxPrize,
  type CollectionDetail,
  type CollectionFeeConfig,
  type CollectionItem,
} from '@/api/groups/collection'
import { reach } from '@/api/reach'
import { navigateBack, onLoad, pageUrl, redirectTo, usePageTimers, useQuery } from '@/platform/page'
import { toast } from '@/platform/ui'
import { secondsToSale } from '@/chain/components/collectionRules'
import { actionArea, detailMode, type ItemAction } from './itemRules'

// The item detail's data and its actions: buy (a new release in a chosen number, or a listing),
// withdraw a listing, resell a held item, open a held blind box. Each action goes out once: it
// locks from the tap until the page leaves, and a refusal frees it.

export type Dialog = 'purchase' | 'resale' | 'open' | null

export function useItemDetail() {
  const query = useQuery('pagesC/CollectionInfo/CollectionInfo')
  const mode = detailMode(query)
  const timers = usePageTimers()

  const state = ref<'loading' | 'ready' | 'missing' | 'failed'>('loading')
  // Shallow: only replacing the whole item updates the page, and changing a field in place would
  // go unnoticed.
  const item = shallowRef<CollectionItem | null>(null)
  const owner = ref('')
  const fee = shallowRef<CollectionFeeConfig | null>(null)
  const seconds = ref(0)
  const quantity = ref(1)
  const price = ref('')
  const dialog = ref<Dialog>(null)
  const prize = shallowRef<BlindBoxPrize | null>(null)
  const locked = ref(false)

  const area = computed(() => (item.value ? actionArea(item.value, mode, seconds.value) : null))

  // Returns false without touching the present values when the reply holds no item. A sell_time of
  // 0 or '0' means no wait, so it skips the countdown calculation. Taking a new item also puts the
  // quantity back to 1.
  function take(detail: CollectionDetail | undefined): boolean {
    const info = detail?.info
    if (!info || typeof info !== 'object') return false
    item.value = info
    owner.value = detail?.shou_member_info?.nickname ?? ''
    seconds.value = info.sell_time === 0 || info.sell_time === '0' ? 0 : secondsToSale(info.sell_time)
    quantity.value = 1
    return true
  }

  // Ends as 'missing' when the id is blank, without asking the server, or when a reply arrives
  // without an item, and as 'failed' when there is no reply at all.
  async function load(): Promise<void> {
    const id = query.id?.trim()
    if (!id) {
      state.value = 'missing'
      return
    }
    state.value = 'loading'
    // Not awaited, so the fees load beside the item and cannot hold it up. An unusable reply
    // leaves fee as it was.
    if (mode === 'held')
      void reach(() => collectionGroup.getCollectionFeeConfig({})).then((r) => {
        if (r?.status === 200 && r.data && typeof r.data === 'object') fee.value = r.data
      })
    // For a new release the page's id is a special_id; in the other modes it is the item's own id.
    const reply = await reach(() =>
      mode === 'newRelease'
        ? collectionGroup.specialFirstGoods({ special_id: id })
        : collectionGroup.getCollectionInfo({ id, order_type: query.order_type ?? '' }),
    )
    if (take(reply?.data)) state.value = 'ready'
    else state.value = reply ? 'missing' : 'failed'
  }

  onLoad(() => void load())

  /** The sale opened on this page: the bar offers its buy button without a reload. */
  function saleOpened(): void {
    // A copy rather than a changed field, since the item is a shallow ref. The 0 matches what take
    // reads as no wait.
    if (item.value) item.value = { ...item.value, sell_time: 0 }
    seconds.value = 0
  }

  function tap(action: ItemAction | null): void {
    // Covers both a greyed button without an action and a tap while another action is under way.
    if (!action || locked.value) return
    if (action === 'resale') price.value = ''
    dialog.value = action
  }

  /** Runs one action once: the lock stays when the page is about to leave. */
  async function once(act: () => Promise<boolean>): Promise<void> {
    // Checked and set before anything is awaited, so a second call made right after the first
    // already finds it locked.
    if (locked.value) return
    locked.value = true
    let leaving = false
    try {
      leaving = await act()
    } finally {
      // Also reached when the action throws: leaving is still false then, so the lock is freed.
      if (!leaving) locked.value = false
    }
  }

  // Counts as done only with status 200 and a non-empty order id. Otherwise the server's message
  // is shown, if it replied, and the buyer may try again.
  function purchase(): Promise<void> {
    return once(async () => {
      const it = item.value
      if (!it) return false
      const reply = await reach(() =>
        mode === 'newRelease'
          ? collectionGroup.purchaseGoods({ special_id: it.special_id ?? '', num: quantity.value })
          : collectionGroup.purchaseGoods({ id: query.id ?? '', special_id: it.special_id ?? '', num: 1 }),
      )
      if (!reply) return false
      toast(reply.mess, { duration: 2000 })
      const orderId = reply.data?.order_id
      if (reply.status !== 200 || orderId === undefined || orderId === '') return false
      // The wait leaves the toast readable before the page is replaced. The lock holds meanwhile
      // because true is returned at once.
      timers.setTimeout(
        () => void redirectTo(pageUrl('/pagesB/orderInfo/detail', { id: String(orderId) })),
        1000,
      )
      return true
    })
  }

  // Only a missing reply frees the lock; with a reply of whatever status the page goes back after
  // two seconds.
  function withdraw(): Promise<void> {
    return once(async () => {
      const reply = await reach(() => collectionGroup.goodsSoldOut({ id: item.value?.id ?? '' }))
      if (!reply) return false
      toast(reply.mess, { duration: 2000 })
      // Back to the hall whatever came of it: the list there shows what the server holds.
      timers.setTimeout(() => void navigateBack(), 2000)
      return true
    })
  }

  function resell(): Promise<void> {
    // The field is emptied before the request goes out, so the typed price is kept here for the
    // call.
    const typed = price.value
    price.value = ''
    return once(async () => {
      const reply = await reach(() => collectionGroup.goodsChange({ id: item.value?.id ?? '', price: typed }))
      if (reply?.status !== 200) return false
      toast(reply.mess, { duration: 2000 })
      timers.setTimeout(() => void navigateBack(), 2000)
      return true
    })
  }

  function openBox(): Promise<void> {
    return once(async () => {
      const reply = await reach(() => collectionGroup.openBlindBox({ id: query.id ?? '' }))
      if (!reply) return false
      toast(reply.mess, { duration: 2000 })
      if (reply.status !== 200 || !reply.data || typeof reply.data !== 'object') return false
      prize.value = reply.data
      // The box is gone: nothing more can be done with it here.
      return true
    })
  }

  // The dialog is cleared first, so a second confirm tap finds none and does nothing. In the
  // listed mode the 'purchase' action stands for withdrawing the listing.
  function confirm(): void {
    const which = dialog.value
    dialog.value = null
    if (which === 'purchase') void (mode === 'listed' ? withdraw() : purchase())
    else if (which === 'resale') void resell()
    else if (which === 'open') void openBox()
  }

  function dismiss(): void {
    if (dialog.value === 'resale') price.value = ''
    dialog.value = null
  }

  return {
    query,
    mode,
    state,
    item,
    owner,
    fee,
    seconds,
    quantity,
    price,
    dialog,
    prize,
    locked,
    area,
    load,
    saleOpened,
    tap,
    confirm,
    dismiss,
  }
}
