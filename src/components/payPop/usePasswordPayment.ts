import { ref, watch, type Ref } from 'vue'
import { gameGroup } from '@/api/groups/game'
import { type PayReply, walletOps } from '@/api/ops/wallet'
import type { Reply } from '@/api/reply'
import { navigateBack, openRoute, usePageTimers } from '@/platform/page'
import { showLoading, toast } from '@/platform/ui'
import { landingAfter, passwordRequest, type Go, type PasswordRequest } from './payment'
import type { PaySheetProps } from './payTypes'

// The checkout popup's pay-password payment: one payment per six digits (the shared keypad ignores
// keys after the sixth, and every key while `paying`); landing timers stop when the page is left.

function post(req: PasswordRequest): Promise<Reply<PayReply>> {
  switch (req.op) {
    case 'GameActivityPay':
      return gameGroup.GameActivityPay(req.params) as Promise<Reply<PayReply>>
    case 'FeesPay':
      return walletOps.FeesPay(req.params)
    case 'telMoneyPay':
      return walletOps.telMoneyPay(req.params)
    case 'VideoAdFlowPay':
      return walletOps.VideoAdFlowPay(req.params)
    default:
      return walletOps.getzhifu(req.params)
  }
}

function go(to: Go): void {
  if (to.kind === 'back') void navigateBack(to.delta)
  else void openRoute(to.url, to.kind === 'redirect' ? 'redirectTo' : 'navigateTo')
}

export function usePasswordPayment(
  sheet: Ref<PaySheetProps>,
  state: { payModel: Ref<boolean>; payType: Ref<number>; orderNumber: Ref<string> },
) {
  const shown = ref(false)
  const password = ref('')
  // Set from the sixth digit until the reply is handled, or until the page is left.
  const paying = ref(false)
  const timers = usePageTimers()

  async function pay(pwd: string): Promise<void> {
    paying.value = true
    const req = passwordRequest(sheet.value, state.payType.value, state.orderNumber.value, pwd)
    if (req.op !== 'GameActivityPay') showLoading()
    let reply: Reply<PayReply>
    try {
      reply = await post(req)
    } catch {
      // No reply at all: the digits stay and may be sent again.
      paying.value = false
      return
    }
    const landing = landingAfter(sheet.value, reply)
    if (landing.toast) toast(landing.toast)
    if (landing.done) {
      password.value = ''
      shown.value = false
    }
    if (landing.closeSheet) state.payModel.value = false
    if (!landing.keepLocked) paying.value = false
    const to = landing.go
    if (!to) return
    if (landing.delay) timers.setTimeout(() => go(to), landing.delay)
    else go(to)
  }

  // The keypad clears its digits as it hides.
  function close(): void {
    shown.value = false
  }

  // The keypad goes with the sheet.
  watch(state.payModel, (open) => {
    if (!open) close()
  })

  return { shown, password, paying, pay, close }
}
