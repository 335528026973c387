/*
 * Holds the state behind the pre-purchase page: the gates, the paged goods of the selected gate,
 * and one booking at a time. Loading the gates decides which is active and then reloads the goods,
 * whose fetcher reads the gate's id when it is called. A booking moves from the chosen row to the
 * dialog, then to the keypad, and `book` sends it and refreshes the list.
 */
import { computed, ref, shallowRef } from 'vue'
import { contentOps } from '@/api/ops/content'
import { taskCentreGroup, type PreBuyGate, type PreBuyGoods } from '@/api/groups/taskCentre'
import type { Page } from '@/api/groups/types'
import type { Reply } from '@/api/reply'
import { reach } from '@/api/reach'
import { useBusy } from '@/platform/busy'
import { usePager } from '@/platform/pager'
import { toast } from '@/platform/ui'
import { prebuyFigures } from '@/chain/components/preBuyRules'

// The pre-purchase list: the gates, the goods of the selected one page by page, and the booking of
// copies, paid with the pay password. A refresh keeps the gate the user is looking at.

export function usePreBuy() {
  const banner = ref('')
  const gates = shallowRef<PreBuyGate[]>([])
  const active = ref(0)
  // Follows both the list and the index; undefined while there are no gates.
  const gateId = computed(() => gates.value[active.value]?.id)

  // With no gate selected the answer is made up locally, with a status other than 200 and no rows,
  // so no request leaves with an undefined `cate_id`.
  const goods = usePager((page) => {
    const cate = gateId.value
    return cate === undefined
      ? Promise.resolve<Reply<Page<PreBuyGoods>>>({ status: 300, mess: '', data: { data: [] } })
      : taskCentreGroup.GroupGetGoodsList({ page, cate_id: cate })
  })

  async function loadBanner(): Promise<void> {
    const reply = await reach(() => contentOps.getAdByTag({ tag: 'Collage_top' }))
    const first = Array.isArray(reply?.data) ? reply.data[0] : undefined
    banner.value = typeof first?.ad_pic === 'string' ? first.ad_pic : ''
  }

  async function loadGates(): Promise<void> {
    const reply = await reach(() => taskCentreGroup.GroupGetGateList({}))
    const list = reply?.status === 200 ? reply.data?.data : undefined
    if (!Array.isArray(list)) return
    // Read before `gates` is replaced, because `gateId` is computed from that list. With gates 5,
    // 7, 9 and index 1 the kept id is 7; if the new list is 7, 9 the index becomes 0 and the user
    // still sees gate 7. When the id has gone, the first gate is taken.
    const kept = gateId.value
    gates.value = list.filter((g) => !!g && typeof g === 'object')
    const at = gates.value.findIndex((g) => g.id === kept)
    active.value = at < 0 ? 0 : at
    await goods.reload()
  }

  function load(): void {
    void loadBanner()
    void loadGates()
  }

  /** Pull-down and after a booking: the selected gate from page 1. */
  function refresh(): void {
    goods.reset()
    load()
  }

  function choose(index: number): void {
    // Set before the reload, since the fetcher takes its gate from this index.
    active.value = index
    void goods.reload()
  }

  // The booking.
  const chosen = shallowRef<PreBuyGoods | null>(null)
  const count = ref(1)
  const dialogShown = ref(false)
  const keypadShown = ref(false)
  const figures = computed(() =>
    prebuyFigures(chosen.value?.price ?? 0, chosen.value?.token ?? 0, count.value),
  )

  function startBooking(row: PreBuyGoods): void {
    chosen.value = row
    dialogShown.value = true
  }
  function cancelBooking(): void {
    dialogShown.value = false
    count.value = 1
  }
  // The count is left alone here, unlike on cancelling, because `book` still has to send it.
  function confirmBooking(): void {
    dialogShown.value = false
    keypadShown.value = true
  }

  const booking = useBusy()
  /** One booking for each six digits typed. */
  function book(password: string): void {
    // Taken before the request starts, so the booking is for the row chosen when the password was
    // completed.
    const row = chosen.value
    if (!row) return
    void booking.run(async () => {
      const reply = await reach(() =>
        taskCentreGroup.GroupGoodPreBuy({ id: row.id ?? '', num: count.value, pay_password: password }),
      )
      if (reply?.status === 200) toast(reply.mess ?? '')
      // Runs after a refused or failed booking too; only the toast depends on status 200.
      refresh()
    })
  }

  return {
    banner,
    gates,
    active,
    goods,
    load,
    refresh,
    choose,
    chosen,
    count,
    dialogShown,
    keypadShown,
    figures,
    startBooking,
    cancelBooking,
    confirmBooking,
    book,
  }
}
