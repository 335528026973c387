import { ref, shallowRef } from 'vue'
import { collectionGroup, type CollectionSeries } from '@/api/groups/collection'
import { contentOps, type AdRow } from '@/api/ops/content'
import { userOps } from '@/api/ops/user'
import { reach } from '@/api/reach'
import { keepUserRecord } from '@/app/session'
import {
  onLoad,
  onPullDownRefresh,
  onShow,
  openRoute,
  navigateTo,
  stopPullDownRefresh,
  usePageTimers,
} from '@/platform/page'
import { bannerTarget, hasCertification, needsRealName, rowsUnder, secondsToSale } from './collectionRules'

// The collections home's data: released and upcoming series, the banners and the real-name flag.
// Countdowns that end together (rows of one sale time) reload once.

export interface CountedSeries {
  row: CollectionSeries
  /** Seconds to the sale when the list arrived; at or below 0 the sale is open. */
  countdown: number
  key: string
}

/** How long after a countdown ends the page waits for others that end with it. */
const ENDINGS_WINDOW = 300

function counted(rows: CollectionSeries[], now = Date.now()): CountedSeries[] {
  return rows.map((row, i) => ({
    row,
    countdown: secondsToSale(row.sell_time, now),
    key: `${row.id ?? ''}#${i}`,
  }))
}

export function useCollectionHome() {
  const released = shallowRef<CountedSeries[]>([])
  const upcoming = shallowRef<CountedSeries | null>(null)
  const ads = shallowRef<AdRow[]>([])
  const realName = ref(false)
  /** The released list did not come (no reply, or none in its shape): the empty state offers a retry. */
  const releasedFailed = ref(false)
  const timers = usePageTimers()

  async function loadReleased(): Promise<void> {
    const reply = await reach(() => collectionGroup.getTheNewProductLaunch({ is_will_status: 0 }))
    const rows = rowsUnder<CollectionSeries>(reply)
    releasedFailed.value = !rows && reply?.status !== 200
    released.value = counted(rows ?? [])
  }

  async function loadUpcoming(): Promise<void> {
    const reply = await reach(() => collectionGroup.getTheNewProductLaunch({ is_will_status: 1 }))
    upcoming.value = counted(rowsUnder<CollectionSeries>(reply) ?? [])[0] ?? null
  }

  async function loadAds(): Promise<void> {
    const reply = await reach(() => contentOps.getAdByTag({ tag: 'nft_index_banner' }))
    if (reply?.status === 200 && Array.isArray(reply.data))
      ads.value = reply.data.filter((a) => a && typeof a === 'object')
  }

  async function loadUser(): Promise<void> {
    const reply = await reach(() => userOps.getUserInfo({}))
    const user = reply?.status === 200 ? reply.data : undefined
    if (!user || typeof user !== 'object') return
    realName.value = needsRealName(user)
    // A user with no check filed keeps the record the store has.
    if (hasCertification(user)) keepUserRecord(user)
  }

  onLoad(() => void Promise.all([loadReleased(), loadAds()]))
  onShow(() => void Promise.all([loadUser(), loadUpcoming()]))
  onPullDownRefresh(async () => {
    stopPullDownRefresh()
    await Promise.all([loadReleased(), loadAds()])
  })

  let reloading = false
  function countdownEnded(): void {
    if (reloading) return
    reloading = true
    timers.setTimeout(() => {
      reloading = false
      void Promise.all([loadReleased(), loadUpcoming(), loadAds()])
    }, ENDINGS_WINDOW)
  }

  function tapBanner(index: number): void {
    const target = bannerTarget(ads.value[index])
    if (target.kind === 'web') void navigateTo(target.url)
    else if (target.kind === 'route') void openRoute(target.url, target.mode)
  }

  return { released, upcoming, ads, realName, releasedFailed, loadReleased, countdownEnded, tapBanner }
}
