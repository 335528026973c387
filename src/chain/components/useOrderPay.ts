import { computed, ref, type ComputedRef, type Ref } from 'vue'
import type { CollectionPayType, PayReply } from '@/api/groups/types'
import { reach } from '@/api/reach'
import type { Reply } from '@/api/reply'
import { useBusy } from '@/platform/busy'
import { usePageTimers } from '@/platform/page'
import { openPaymentPage } from '@/platform/pay'
import { storage } from '@/platform/storage'
import { showLoading, toast } from '@/platform/ui'

// Paying a collection or token order: the pay choice, the pay sheet's digits and the one payment
// in flight. The bank card continues on the payment page the server names; the two balances take
// the six digits of the pay sheet. The owner posts the call (single order or batch, collection or
// token) and says where a keypad payment leads.

/** The pay choice as the pages hold it; these are not the checkout popup's pay types. */
export type PayChoice = '1' | '2' | '3'

export const PAY_CHOICES: readonly { value: PayChoice; label: string }[] = [
  { value: '1', label: '银行卡支付' },
  { value: '2', label: '消费券支付' },
  { value: '3', label: '余额支付' },
]

const PAY_TYPES: Record<PayChoice, CollectionPayType> = { '1': 7, '2': 0, '3': 1 }

export function payTypeOf(choice: PayChoice): CollectionPayType {
  return PAY_TYPES[choice]
}

export interface PayFields {
  pay_password: string
  pay_type: CollectionPayType
}

export interface OrderPayOptions {
  /** Posts the payment with the owner's order id and operation. */
  pay: (fields: PayFields) => Promise<Reply<PayReply>>
  /** Where a keypad payment leads once its message has stood for 2000 ms. */
  afterKeypad: () => void
  choice?: PayChoice
}

/** What a bank payment opens when the server's address is none a web view may show. */
export const NO_PAY_PAGE = '支付页面打开失败,请稍后重试'

export interface OrderPay {
  choice: Ref<PayChoice>
  /** The pay sheet's open flag and its digits, bound to `OrderPaySheet`. */
  sheetOpen: Ref<boolean>
  digits: Ref<string>
  /** A payment is in flight, or one succeeded and the page is about to leave. */
  locked: ComputedRef<boolean>
  /** The pay button: the bank card pays at once, the balances open the sheet. */
  start(): void
  /** The sheet's sixth digit. */
  complete(digits: string): void
}

export function useOrderPay(options: OrderPayOptions): OrderPay {
  const choice = ref<PayChoice>(options.choice ?? '1')
  const sheetOpen = ref(false)
  const digits = ref('')
  const { busy, run } = useBusy()
  // Set by a success: the page leaves shortly, and no tap may pay the order a second time.
  const paid = ref(false)
  const locked = computed(() => busy.value || paid.value)
  const timers = usePageTimers()

  function send(fields: PayFields, follow: (reply: Reply<PayReply>) => void): void {
    if (locked.value) return
    void run(async () => {
      showLoading('加载中···')
      const reply = await reach(() => options.pay(fields))
      if (!reply) return
      storage.set('isOnShow', '1')
      if (reply.status !== 200) return
      paid.value = true
      toast(reply.mess, { duration: 2000 })
      follow(reply)
    })
  }

  function start(): void {
    if (locked.value) return
    if (choice.value !== '1') {
      sheetOpen.value = true
      return
    }
    send({ pay_password: '', pay_type: 7 }, (reply) =>
      timers.setTimeout(() => {
        // The order stays payable if its page never opens (or the user comes back from it).
        paid.value = false
        if (!openPaymentPage(String(reply.data?.body ?? ''))) toast(NO_PAY_PAGE)
      }, 1000),
    )
  }

  function complete(six: string): void {
    if (choice.value === '1' || six.length !== 6) return
    send({ pay_password: six, pay_type: payTypeOf(choice.value) }, () =>
      timers.setTimeout(options.afterKeypad, 2000),
    )
  }

  return { choice, sheetOpen, digits, locked, start, complete }
}
