import { ref, shallowRef } from 'vue'
import { chainTokenGroup } from '@/api/groups/chainToken'
import { gameGroup, type SettlementGoods } from '@/api/groups/game'
import type { Num } from '@/api/groups/types'
import { reach } from '@/api/reach'
import { useStore } from '@/app/store'
import type PayPop from '@/components/payPop.vue'
import { useBusy } from '@/platform/busy'
import { redirectTo, usePageTimers } from '@/platform/page'
import { toast } from '@/platform/ui'
import { pickedAddress, settledAddress, submitRefusal, type ShownAddress } from './gameOrderRules'

// The voucher order's steps: the settlement and the QX balance, the address (a pick from the
// address book wins over the settlement's), one order per address however often "提交订单" is
// tapped, and one payment per six digits typed.

type Sheet = InstanceType<typeof PayPop>

export function useGameConfirmOrder(pop: { value: Sheet | null }) {
  const store = useStore()
  const timers = usePageTimers()
  const balance = ref<Num | null>(null)
  const goods = shallowRef<SettlementGoods | null>(null)
  const total = ref<Num>('')
  const address = shallowRef<ShownAddress | null>(null)
  /** The settlement was refused or never came: the page offers to ask again. */
  const failed = ref(false)
  const keypadShown = ref(false)
  /** The order created, and the address it was created for. */
  const created = shallowRef<{ number: string; addressId: string } | null>(null)
  let query = { goods_id: '', num: '' }
  let picking = false
  let picked = false

  async function loadBalance(): Promise<void> {
    const reply = await reach(() => chainTokenGroup.getTokenAsset())
    const qx = reply?.status === 200 ? reply.data?.token_asset : undefined
    if (typeof qx === 'string' || typeof qx === 'number') balance.value = qx
  }

  async function settle(): Promise<void> {
    const reply = await reach(() => gameGroup.createGameOrder(query))
    const s = reply?.status === 200 ? reply.data : undefined
    if (!s || typeof s !== 'object' || !s.goods || typeof s.goods !== 'object') {
      failed.value = true
      return
    }
    failed.value = false
    goods.value = s.goods
    total.value = s.goods.total_price ?? ''
    // A pick made while the settlement was on its way stays.
    if (!picked) address.value = settledAddress(s)
  }

  function load(q: { goods_id?: string; num?: string }): void {
    query = { goods_id: q.goods_id ?? '', num: q.num ?? '' }
    void loadBalance()
    void settle()
  }

  /** Every show: a record picked in the address book becomes the address. */
  function show(): void {
    const pick = pickedAddress(store.confirmAddress)
    if (!pick) return
    address.value = pick
    if (picking) picked = true
    picking = false
  }

  const startPick = () => void (picking = true)

  const creating = useBusy()
  function submitOrder(): void {
    const refusal = submitRefusal(balance.value, total.value, address.value)
    if (refusal) {
      toast(refusal)
      return
    }
    const where = address.value!
    const g = goods.value
    // The order made for this address is paid, not made again.
    if (created.value?.addressId === where.id) {
      pop.value?.open({ orderNumber: created.value.number })
      return
    }
    void creating.run(async () => {
      const reply = g
        ? await reach(() =>
            gameGroup.GameActivityPurAddOrder({
              goods_id: g.id ?? '',
              num: g.total_num ?? '',
              address_id: where.id,
            }),
          )
        : null
      const number = reply?.status === 200 ? reply.data?.order_number : undefined
      if (!number) {
        toast('订单提交失败')
        return
      }
      created.value = { number, addressId: where.id }
      pop.value?.open({ orderNumber: number })
    })
  }

  /** The popup's "确认支付". */
  function confirmPay(): void {
    const sheet = pop.value
    if (!sheet) return
    if (!sheet.payType) {
      toast('请选择支付方式')
      return
    }
    sheet.orderNumber = created.value?.number ?? ''
    if (sheet.payType === 9) keypadShown.value = true
  }

  const paying = useBusy()
  let paid = false
  /** One payment for each six digits typed. */
  function pay(password: string): void {
    const number = created.value?.number
    if (!number || paid) return
    void paying.run(async () => {
      const reply = await reach(() =>
        gameGroup.GameActivityPay({ order_number: number, pay_password: password, zf_type: 9 }),
      )
      if (reply?.status !== 200) return
      paid = true
      toast(reply.mess ?? '')
      timers.setTimeout(() => void redirectTo('/pagesC/game/orderList'), 1000)
    })
  }

  return {
    balance,
    goods,
    total,
    address,
    failed,
    keypadShown,
    creating: creating.busy,
    load,
    retry: () => void settle(),
    show,
    startPick,
    submitOrder,
    confirmPay,
    pay,
  }
}
