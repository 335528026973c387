/*
 * Loads the task centre's goods and adverts and decides what a tap on a tile does. Every link goes
 * through `open`, which follows it only if it names a page of the app. The first tile must also
 * pass the identity check, made on the stored user record or on one fetched and kept for later.
 */
import { shallowRef } from 'vue'
import type { AdRow } from '@/api/ops/content'
import { contentOps } from '@/api/ops/content'
import { userOps } from '@/api/ops/user'
import { taskCentreGroup, type IndexGoodsLists } from '@/api/groups/taskCentre'
import { reach } from '@/api/reach'
import { keepUserRecord } from '@/app/session'
import type { UserInfo } from '@/base/types'
import { useBusy } from '@/platform/busy'
import { openRoute } from '@/platform/page'
import { storage } from '@/platform/storage'
import { toast } from '@/platform/ui'
import { appRouteOf, realNamePassed } from './taskRules'

// The task centre's data (zone goods and three advert slots) and its entry tiles, the first of
// which, the way into the group purchase, is open to users who passed the identity check.

const ads = async (tag: string): Promise<AdRow[]> => {
  const reply = await reach(() => contentOps.getAdByTag({ tag }))
  // A failed call or an odd reply becomes an empty list, and rows that are not objects are
  // dropped, so callers can read fields without checking each row.
  return Array.isArray(reply?.data) ? reply.data.filter((a) => !!a && typeof a === 'object') : []
}

export function useTaskCentre() {
  const goods = shallowRef<IndexGoodsLists>({})
  const top = shallowRef<AdRow | null>(null)
  const middle = shallowRef<AdRow[]>([])
  const tiles = shallowRef<AdRow[]>([])

  async function loadGoods(): Promise<void> {
    const reply = await reach(() => taskCentreGroup.getIndexGoodsList({ page_size: 2 }))
    const d = reply?.status === 200 ? reply.data : undefined
    // A failed reply leaves `goods` as it was.
    if (d && typeof d === 'object') goods.value = d
  }

  async function loadAds(): Promise<void> {
    // The three slots load together, and the results keep the order of the calls whichever answers
    // first. Only the first row of the first slot is shown on top.
    const [t, m, f] = await Promise.all([
      ads('TaskAdvertising'),
      ads('TaskCenAdvertising'),
      ads('Four_small_map'),
    ])
    top.value = t[0] ?? null
    middle.value = m
    tiles.value = f
  }

  async function load(): Promise<void> {
    // The adverts wait for the goods here, while `refresh` starts both at once.
    await loadGoods()
    await loadAds()
  }

  function refresh(): void {
    void loadAds()
    goods.value = {}
    void loadGoods()
  }

  const open = (url: unknown): void => {
    const route = appRouteOf(url)
    if (route) void openRoute(route)
  }

  const checking = useBusy()
  /** The first tile: its link opens once the stored user record (fetched when none is) is verified. */
  function openFirst(url: unknown): void {
    void checking.run(async () => {
      // A stored value that is not an object counts as no record and leads to a fetch.
      const stored = storage.get<UserInfo>('userInfo')
      let user = stored && typeof stored === 'object' ? stored : null
      if (!user) {
        const reply = await reach(() => userOps.getUserInfo({}))
        // Without a usable record the tap ends here: no page opens, and the identity toast is not
        // shown because the status is unknown.
        if (reply?.status !== 200 || !reply.data || typeof reply.data !== 'object') return
        user = keepUserRecord(reply.data)
      }
      if (realNamePassed(user)) open(url)
      else toast('请先实名在参与拼团')
    })
  }

  const tapTile = (index: number) => {
    // Undefined when the slot has no such row; `appRouteOf` turns that into null and nothing
    // opens.
    const url = tiles.value[index]?.ad_url
    if (index === 0) openFirst(url)
    else open(url)
  }

  return { goods, top, middle, tiles, load, refresh, tapTile, open }
}
