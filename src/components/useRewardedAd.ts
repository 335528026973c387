import { getCurrentInstance, onBeforeUnmount, onMounted, ref, type Ref } from 'vue'
import { createRewardedVideoAd, type AdCloseDetail, type AdError, type RewardedVideoAd } from '@/platform/ads'

// The rewarded-video gate of a page: a viewing watched to the end, or an advert that fails after
// the user asked for it, hands the record of the day to the page's `dosign`; an advert left early
// hands nothing.

/** What `dosign` receives: `date` is the day of the month of the phone's date. */
export interface SignRecord {
  type: 0
  date: number
}

export interface RewardedAdHandlers {
  showAd: () => void
  onadload: () => void
  onadclose: (detail?: AdCloseDetail) => void
  onaderror: (error?: AdError) => void
}

export interface RewardedAdOptions extends Partial<RewardedAdHandlers> {
  /** The page's reward. */
  dosign?: (record: SignRecord) => void
  /** The advert unit id, a setting of the page. */
  adpid?: string
  /** The page's advert element; null for a page that has none. The platform's by default. */
  ad?: RewardedVideoAd | null
}

export interface RewardedAd extends RewardedAdHandlers {
  /** The advert is loading. */
  isLoading: Ref<boolean>
  /** The user has asked for the advert; stays set for the page's life. */
  isAdShow: Ref<boolean>
  adRewardedVideo: RewardedVideoAd | null
  /** Asks the element to load; runs by itself when the page is ready. */
  ready: () => void
}

export function signRecord(now: Date = new Date()): SignRecord {
  return { type: 0, date: now.getDate() }
}

/**
 * A page's own `showAd`, `onadload`, `onadclose` or `onaderror` given in the options takes the
 * place of the shared one; the element's events always reach the handler in force.
 */
export function useRewardedAd(options: RewardedAdOptions = {}): RewardedAd {
  const isLoading = ref(false)
  const isAdShow = ref(false)
  const ad = options.ad === undefined ? createRewardedVideoAd({ adpid: options.adpid }) : options.ad
  const reward = () => options.dosign?.(signRecord())

  const gate: RewardedAd = {
    isLoading,
    isAdShow,
    adRewardedVideo: ad,
    ready() {
      isLoading.value = true
      ad?.load()
    },
    showAd:
      options.showAd ??
      (() => {
        isAdShow.value = true
        if (!isLoading.value) ad?.show()
      }),
    onadload:
      options.onadload ??
      (() => {
        isLoading.value = false
      }),
    onadclose:
      options.onadclose ??
      ((detail) => {
        // A close without detail counts as one before the end.
        if (detail?.isEnded === true) reward()
      }),
    onaderror:
      options.onaderror ??
      (() => {
        isLoading.value = false
        if (isAdShow.value) reward()
      }),
  }

  ad?.onLoad(() => gate.onadload())
  ad?.onClose((detail) => gate.onadclose(detail))
  ad?.onError((error) => gate.onaderror(error))

  if (getCurrentInstance()) {
    onMounted(gate.ready)
    onBeforeUnmount(() => ad?.destroy())
  }
  return gate
}
