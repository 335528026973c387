import { ref, type Ref } from 'vue'
import { orderOps } from '@/api/ops/mall'
import { walletOps, type PayInfos } from '@/api/ops/wallet'
import { reach } from '@/api/reach'
import type { PayPopOpen } from '@/components/payPop/openOptions'
import { throttle } from '@/platform/busy'
import { toast } from '@/platform/ui'
import { isBalanceType } from './orderView'

// Paying an existing mall order (the order list and the order detail): the server turns the order
// into a payment number, then the checkout popup asks for the pay password or hands the payment
// to the outside app. The request layer shows every refusal's message.

export interface OrderPaySheet {
  payType: number
  open(options?: PayPopOpen): void
  hasPayPwd(orderNumber?: string): Promise<void>
  crosspay(infos?: PayInfos): Promise<void>
}

export function useOrderPay(sheet: Ref<OrderPaySheet | null>, options: { zero?: () => boolean } = {}) {
  const paying = ref('')

  function start(orderNumber: string, open: PayPopOpen = {}): void {
    paying.value = orderNumber
    sheet.value?.open(open)
  }

  async function confirmPay(): Promise<void> {
    const pop = sheet.value
    const number = paying.value
    if (!pop || !number) return
    const type = Number(pop.payType)
    if (!type) {
      toast('请勾选付款方式')
      return
    }
    const reply = await reach(() => orderOps.getzhifuorder({ zf_type: type, order_nums: number }))
    const payment = reply?.status === 200 ? reply.data?.order_number : undefined
    if (!payment) return
    if (isBalanceType(type)) {
      await pop.hasPayPwd(payment)
      return
    }
    const handed = await reach(() =>
      walletOps.getzhifu({
        order_number: payment,
        zf_type: type,
        wechat_miniprogram: 0,
        h5: 0,
        ...(options.zero?.() ? { zero: 1 as const } : {}),
      }),
    )
    if (handed?.status === 200) await pop.crosspay(handed.data?.infos ?? {})
  }

  // One accepted tap per 1500 ms on the popup's confirm button.
  const confirm = throttle(() => void confirmPay(), 1500)
  return { paying, start, confirm }
}
