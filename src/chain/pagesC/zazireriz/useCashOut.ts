import { computed, ref, shallowRef } from 'vue'
import type { AcceptorRow } from '@/api/groups/collection'
import { collectionGroup } from '@/api/groups/collection'
import { walletOps, type BankCard, type Wallet } from '@/api/ops/wallet'
import { reach } from '@/api/reach'
import { useBusy } from '@/platform/busy'
import { navigateTo } from '@/platform/page'
import { showModal, toast } from '@/platform/ui'
import { assetName, balanceFor, boundsOf, cardOf, clampCount, cnyAmount, type Bounds } from './acceptorRules'

// A cash-out at an acceptor: the card check, the dialog "承兑确认" with its count, and the keypad
// whose sixth digit posts the cash-out once.
export function useCashOut() {
  const wallet = shallowRef<Wallet | null>(null)
  const acceptor = shallowRef<AcceptorRow | null>(null)
  const bounds = ref<Bounds>({ min: 0, max: 0 })
  // A number field hands back a number once typed in.
  const count = ref<string | number>('')
  const card = shallowRef<BankCard | null>(null)
  const dialog = ref(false)
  const keypad = ref(false)
  const digits = ref('')
  const checking = useBusy()
  const posting = useBusy()

  const asset = computed(() => assetName(acceptor.value?.type))
  const balance = computed(() => balanceFor(acceptor.value?.type, wallet.value))
  const cny = computed(() => cnyAmount(count.value, acceptor.value?.fee_ratio))

  async function loadWallet(): Promise<void> {
    const reply = await reach(() => walletOps.getWallet())
    if (reply?.status === 200 && reply.data && typeof reply.data === 'object') wallet.value = reply.data
  }

  async function askToBind(): Promise<void> {
    const { confirm } = await showModal({
      content: '请先绑定银行卡',
      cancelText: '取消',
      confirmText: '去绑定',
    })
    if (confirm) await navigateTo('/pagesC/wallet/myBankCard')
  }

  /** "承兑" on a card: the bounds and the count first, then the bound card decides what opens. */
  function start(row: AcceptorRow): Promise<void> {
    return checking.run(async () => {
      acceptor.value = row
      bounds.value = boundsOf(row)
      count.value = String(bounds.value.min)
      const reply = await reach(() => walletOps.getBankCardinfo())
      if (!reply) return
      const bound = reply.status === 200 ? cardOf(reply.data) : null
      // A success without a card record means no card, as a refusal does.
      if (!bound) return askToBind()
      card.value = bound
      dialog.value = true
    }) as Promise<void>
  }

  const keepInBounds = () => (count.value = clampCount(count.value, bounds.value))

  function cancel(): void {
    dialog.value = false
    count.value = String(bounds.value.min)
  }

  function confirm(): void {
    keepInBounds()
    dialog.value = false
    digits.value = ''
    keypad.value = true
  }

  function closeKeypad(): void {
    digits.value = ''
    keypad.value = false
  }

  function submit(paypwd: string): void {
    const chosen = acceptor.value
    if (!chosen || !card.value) return
    const params = {
      paypwd,
      acceptor_id: chosen.id ?? '',
      price: String(count.value),
      bankCardId: card.value.id ?? '',
    }
    void posting.run(async () => {
      const reply = await reach(() => collectionGroup.collDoWithdrawBalance(params))
      // A refusal keeps the six digits, the count and the acceptor for the user to correct.
      if (reply?.status !== 200) return
      toast(reply.mess)
      closeKeypad()
      // The balance moved: the next dialog shows what is left.
      await loadWallet()
    })
  }

  return {
    wallet,
    bounds,
    count,
    dialog,
    keypad,
    digits,
    asset,
    balance,
    cny,
    locked: posting.busy,
    loadWallet,
    start,
    keepInBounds,
    cancel,
    confirm,
    closeKeypad,
    submit,
  }
}
