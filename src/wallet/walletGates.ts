import type { RewardedVideoAd } from '@/platform/ads'
import { useRewardedAd, type RewardedAd } from '@/components/useRewardedAd'
import { hideLoading, showLoading, toast } from '@/platform/ui'
import { REWARDED_AD_UNIT } from './walletSettings'

// The rewarded-video gates of the wallet pages. `ad` is the page's advert element (the
// platform's by default).

/**
 * The asset overview's voucher transfer: watched to the end opens the form, left early says so,
 * an advert that fails after the tap opens the form without one.
 */
export function useVoucherTransferGate(open: () => void, ad?: RewardedVideoAd | null): RewardedAd {
  let asked = false
  const gate: RewardedAd = useRewardedAd({
    adpid: REWARDED_AD_UNIT,
    ad,
    showAd: () => {
      asked = true
      if (!gate.isLoading.value) gate.adRewardedVideo?.show()
      showLoading('广告加载中')
    },
    onadload: () => {
      gate.isLoading.value = false
      hideLoading()
    },
    onadclose: (detail) => {
      hideLoading()
      if (detail?.isEnded === true) open()
      else toast('未成功观看广告')
    },
    onaderror: () => {
      gate.isLoading.value = false
      hideLoading()
      if (asked) open()
    },
  })
  return gate
}

/**
 * The energy-voucher conversion: a tap while the advert loads does nothing; watched to the end
 * opens the dialog; the first error only ends the loading, every later one opens the dialog.
 */
export function useConversionGate(open: () => void, ad?: RewardedVideoAd | null): RewardedAd {
  let errors = 0
  const gate: RewardedAd = useRewardedAd({
    adpid: REWARDED_AD_UNIT,
    ad,
    showAd: () => {
      if (!gate.isLoading.value) gate.adRewardedVideo?.show()
    },
    onadclose: (detail) => {
      if (detail?.isEnded === true) open()
    },
    onaderror: () => {
      gate.isLoading.value = false
      if (errors++ > 0) open()
    },
  })
  return gate
}
