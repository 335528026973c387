import { computed, ref, shallowRef } from 'vue'
import { mallCartOps, type SettledAddress, type SettledGroup, type Settlement } from '@/api/ops/mall'
import { walletOps } from '@/api/ops/wallet'
import { reach } from '@/api/reach'
import type { Reply } from '@/api/reply'
import { useStore } from '@/app/store'
import type PayPop from '@/components/payPop.vue'
import { useBusy, useLatest } from '@/platform/busy'
import { hideLoading, toast } from '@/platform/ui'
import {
  addressOf,
  deliverable,
  floorCents,
  orderParams,
  payStep,
  readEntry,
  remarkMissing,
  type ConfirmEntry,
} from './confirmRules'
import type { ArrivedQuery } from '@/platform/page'

// The order confirmation's state and steps: settling (again after an address is picked), creating
// the order once, and the pay step that hands it to the checkout popup.

type Sheet = InstanceType<typeof PayPop>

export function useConfirmOrder(pop: { value: Sheet | null }) {
  const store = useStore()
  const entry = ref<ConfirmEntry>(readEntry({}))
  const settlement = shallowRef<Settlement | null>(null)
  const loaded = ref(false)
  /** The last settlement was refused or never answered, and nothing is shown yet. */
  const failed = ref(false)
  const cash = ref<string>('')
  const points = ref<string>('')
  const address = shallowRef<SettledAddress | null>(null)
  const groups = shallowRef<SettledGroup[]>([])
  const walletPrice = ref('0')
  const remark = ref('')
  /** The created order, kept until it is paid: submitting again reopens the popup for it. */
  const orderNumber = ref('')
  const latest = useLatest()

  const canDeliver = computed(() => deliverable(settlement.value))

  function ask(addressId?: string | number): Promise<Reply<Settlement>> {
    const e = entry.value
    const picked = addressId === undefined ? {} : { address_id: addressId }
    return e.type === '1'
      ? mallCartOps.getpursure({ pur_id: e.pur_id, pin_number: e.pin_number, fangshi: e.fangshi, ...picked })
      : mallCartOps.getcartsure({ cart_idres: e.cart_idres, ...picked })
  }

  /** Settles the order; a reply to an older call (an earlier address) is dropped. */
  async function settleOrder(addressId?: string | number): Promise<void> {
    const reply = await latest(() => reach(() => ask(addressId)))
    if (reply === undefined) return
    loaded.value = true
    const s = reply?.data
    failed.value = reply?.status !== 200 || !s || typeof s !== 'object'
    if (!s || failed.value) return
    settlement.value = s
    cash.value = String(s.zsprice ?? '')
    address.value = addressOf(s)
    groups.value = Array.isArray(s.goodinfo) ? s.goodinfo : []
    if (entry.value.type === '1') {
      points.value = String(s.zsintegral ?? '')
      walletPrice.value = floorCents(s.wallet_price)
    } else walletPrice.value = String(s.wallet_price ?? 0)
  }

  function load(query: ArrivedQuery<'pagesC/order/confirmOrder'>): void {
    entry.value = readEntry(query)
    void settleOrder()
  }

  /** Asks again after a refused settlement, with the address in use. */
  const retry = () => void settleOrder(address.value?.id)

  /** A pick from the address book is taken once, then cleared. */
  function show(): void {
    const picked = store.confirmAddress
    if (!picked || picked.id === undefined) return
    address.value = { ...address.value, id: picked.id }
    void settleOrder(picked.id)
  }

  const clearPick = () => store.editAddress('')

  const creating = useBusy()
  function submitOrder(): void {
    const isHot = entry.value.is_hot === '1'
    const where = address.value
    if (!where) {
      toast('请先添加收货地址')
      return
    }
    if (remarkMissing(groups.value, remark.value)) {
      toast('请填写订单备注(电表户号;户主名字;省·市·县)')
      return
    }
    if (orderNumber.value) {
      pop.value?.open({ is_hot: isHot })
      return
    }
    void creating.run(async () => {
      const e = entry.value
      const keys = orderParams(where, remark.value, cash.value)
      const reply = await reach(() =>
        e.type === '2'
          ? mallCartOps.getaddorderPay({ ...keys, cart_idres: e.cart_idres })
          : mallCartOps.getpuraddorderPay({
              ...keys,
              pur_id: e.pur_id,
              fangshi: e.fangshi,
              pin_number: e.pin_number,
              ...(e.connector ? { connector: 1 as const } : {}),
            }),
      )
      if (!reply) return
      const created = reply.status === 200 ? reply.data?.order_number : undefined
      if (created) {
        orderNumber.value = created
        pop.value?.open({ is_hot: isHot })
      } else if (e.type === '1' && reply.status !== 402 && reply.mess) toast(reply.mess)
    })
  }

  const paying = useBusy()
  /** The popup's "确认支付": the pay password for balance types, else the outside payment. */
  async function crosspay(): Promise<void> {
    const sheet = pop.value
    const s = settlement.value
    const order = orderNumber.value
    if (!sheet || !s || !order) return
    const step = payStep(s, sheet.payType)
    if (step.kind === 'none') {
      toast('请勾选付款方式')
      return
    }
    if (step.payType !== sheet.payType) sheet.payType = step.payType
    if (step.kind === 'password') {
      await sheet.hasPayPwd(order)
      return
    }
    await paying.run(async () => {
      const reply = await reach(() =>
        walletOps.getzhifu({ order_number: order, zf_type: step.payType, wechat_miniprogram: 0, h5: 0 }),
      )
      if (reply?.status === 200) await sheet.crosspay(reply.data?.infos ?? {})
    })
    hideLoading()
  }

  return {
    entry,
    settlement,
    loaded,
    failed,
    retry,
    cash,
    points,
    address,
    groups,
    walletPrice,
    remark,
    orderNumber,
    canDeliver,
    creating: creating.busy,
    load,
    show,
    clearPick,
    submitOrder,
    crosspay,
  }
}
