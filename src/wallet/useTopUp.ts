import { ref, shallowRef, type Ref } from 'vue'
import { walletOps, type Amount, type FeesOption, type PayReply, type TopUpOrder } from '@/api/ops/wallet'
import { reach } from '@/api/reach'
import type { Reply } from '@/api/reply'
import type PayPop from '@/components/payPop.vue'
import type TopUpPayPop from './components/TopUpPayPop.vue'
import { throttle, useBusy, useLatest } from '@/platform/busy'
import { hideLoading, toast } from '@/platform/ui'
import { forcedPayType, payStep, usableOrder, type TopUpScene } from './topUp'

// The order and pay steps of the top-up pages. The order is created once per accepted tap and
// opens the checkout popup; the page's own "确认支付" then sends balance types to the popup's pay
// password, or asks for an outside payment here and hands it over.

type Sheet = InstanceType<typeof PayPop>

function outsideCall(scene: TopUpScene, orderNumber: string, zfType: number): Promise<Reply<PayReply>> {
  if (scene === 'tel') return walletOps.telMoneyPay({ order_number: orderNumber, zf_type: zfType })
  if (scene === 'fees') return walletOps.FeesPay({ order_no: orderNumber, zf_type: zfType })
  return walletOps.VideoAdFlowPay({ order_no: orderNumber, zf_type: zfType })
}

export function useTopUpPay(
  scene: TopUpScene,
  pop: Ref<InstanceType<typeof TopUpPayPop> | null>,
  order: Ref<TopUpOrder | null>,
) {
  const paying = useBusy()

  async function confirmPay(): Promise<void> {
    const sheet: Sheet | null | undefined = pop.value?.sheet
    const current = order.value
    if (!sheet || !current) return
    const type = forcedPayType(current, sheet.payType)
    if (type !== sheet.payType) sheet.payType = type
    const step = payStep(scene, current, type)
    if (step.kind === 'none') {
      toast('请勾选付款方式')
      return
    }
    if (step.kind === 'password') {
      await sheet.hasPayPwd(step.orderNumber)
      return
    }
    await paying.run(async () => {
      const reply = await reach(() => outsideCall(scene, step.orderNumber, step.zfType))
      // Another status ends the step with the popup open; the request layer showed why.
      if (reply?.status === 200) await sheet.crosspay(reply.data?.infos ?? {})
    })
    hideLoading()
  }

  return { confirm: throttle(() => void confirmPay(), 1500), paying: paying.busy }
}

/** A top-up page's order, its amount, the popup it opens and the pay step. */
export function useTopUp(scene: TopUpScene) {
  const pop = ref<InstanceType<typeof TopUpPayPop> | null>(null)
  const order = ref<TopUpOrder | null>(null)
  const price = ref<Amount>(0)
  const creating = useBusy()
  const { confirm } = useTopUpPay(scene, pop, order)

  /** Creates the order for `amount`; on success it replaces the current one and opens the popup. */
  function create(amount: Amount, call: () => Promise<Reply<TopUpOrder>>): Promise<boolean> {
    return creating
      .run(async () => {
        price.value = amount
        const reply = await reach(call)
        if (!reply) return false
        const made = reply.status === 200 ? usableOrder(scene, reply.data) : null
        if (made) {
          order.value = made
          pop.value?.sheet?.open()
          return true
        }
        if (reply.status === 200) toast('订单提交失败')
        else if (reply.status !== 402 && reply.mess) toast(reply.mess)
        return false
      })
      .then((done) => done === true)
  }

  return { pop, order, price, creating: creating.busy, create, confirm }
}

/**
 * A page's option list: `value` is null until a reply holds it; `failed` offers a retry (the
 * request layer has shown the server's message, if any). A reply to an older load is dropped.
 */
export function useOptions<T>(fetch: () => Promise<Reply<unknown>>, pick: (data: unknown) => T | null) {
  const value = shallowRef<T | null>(null)
  const failed = ref(false)
  const latest = useLatest()

  async function load(): Promise<void> {
    failed.value = false
    const reply = await latest(() => reach(fetch))
    if (reply === undefined) return
    const got = reply?.status === 200 ? pick(reply.data) : null
    if (got === null) failed.value = true
    else value.value = got
  }

  function clear(): void {
    value.value = null
    failed.value = false
  }

  return { value, failed, load, clear }
}

/** The list at `data.data` of an option reply, or null for a reply of another shape. */
export function listAtData<T>(data: unknown): T[] | null {
  const list = (data as { data?: unknown } | null | undefined)?.data
  return Array.isArray(list) ? (list as T[]) : null
}

/** The electricity options of both electricity pages. */
export const useFeesOptions = () => useOptions(() => walletOps.rechargePackage2(), listAtData<FeesOption>)
