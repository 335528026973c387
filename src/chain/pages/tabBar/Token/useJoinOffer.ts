import { ref, type Ref } from 'vue'
import { chainTokenGroup, type SubscriptionOffer } from '@/api/groups/chainToken'
import { walletOps } from '@/api/ops/wallet'
import { reach } from '@/api/reach'
import { useRewardedAd } from '@/components/useRewardedAd'
import type { RewardedVideoAd } from '@/platform/ads'
import { useBusy } from '@/platform/busy'
import { onUnload } from '@/platform/page'
import { toast } from '@/platform/ui'
import { joinStep } from './hubRules'

// Joining today's offer: the two checks, the balance for the dialog, the rewarded advert, then the
// dialog. An advert that fails while the user is joining opens the dialog all the same, so the
// advert never blocks a join. The joining flag lasts from the tap to the dialog (or the page's
// end): an advert error later on opens no dialog the user did not ask for.

export interface JoinOptions {
  today: Ref<SubscriptionOffer | null>
  /** Reloads the offers from page 1. */
  reloadOffers: () => void
  /** After a join: the asset record and the offers again. */
  joined: () => void
  ad?: RewardedVideoAd | null
}

export function useJoinOffer(options: JoinOptions) {
  /** Consumption points, as the wallet gave them (text). */
  const balance = ref('')
  const amount = ref('')
  const dialog = ref(false)
  const joining = ref(false)
  const { busy, run } = useBusy()

  function openDialog(): void {
    joining.value = false
    dialog.value = true
  }

  const advert = useRewardedAd({
    ad: options.ad,
    onadclose: (detail) => {
      if (detail?.isEnded === true) openDialog()
    },
    onaderror: () => {
      advert.isLoading.value = false
      if (joining.value) openDialog()
    },
  })
  onUnload(() => {
    joining.value = false
  })

  async function loadBalance(): Promise<void> {
    const reply = await reach(() => walletOps.getWallet({}))
    const integral = reply?.status === 200 ? reply.data?.integral : undefined
    if (typeof integral === 'number' || typeof integral === 'string') balance.value = String(integral)
  }

  async function tap(): Promise<void> {
    const offer = options.today.value
    if (!offer) return
    const step = joinStep(offer, Date.now())
    if (step === 'joined') return toast('你已参与')
    if (step === 'ended') {
      options.reloadOffers()
      return toast('活动时间已过')
    }
    joining.value = true
    await loadBalance()
    advert.showAd()
  }

  /** "全部": the whole balance, when there is one. */
  function all(): void {
    if (balance.value) amount.value = balance.value
  }

  /** Keeps digits only, as the field's keyboard does. */
  function typed(text: string): void {
    amount.value = text.replace(/\D/g, '')
  }

  function confirm(): void {
    dialog.value = false
    const offer = options.today.value
    if (!amount.value) return toast('请输入数量')
    if (!offer || busy.value) return
    void run(async () => {
      const reply = await reach(() =>
        chainTokenGroup.setJoinChainToken({ integral: amount.value, record_id: offer.id ?? '' }),
      )
      if (reply?.status !== 200) return
      toast(reply.mess)
      options.joined()
    })
  }

  return { balance, amount, dialog, joining, busy, loadBalance, tap, all, typed, confirm, advert }
}
