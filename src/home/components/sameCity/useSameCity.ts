import { computed, ref, shallowRef } from 'vue'
import { addressOps, type Region } from '@/api/ops/address'
import { sameCityOps, type LocationRecord } from '@/api/ops/sameCity'
import { DEFAULT_CITY, DEFAULT_LOCATION } from '@/base/config'
import { onLoad, onPullDownRefresh, onReachBottom, onShow, usePageTimers } from '@/platform/page'
import { listAt, usePager } from '@/platform/pager'
import { storage } from '@/platform/storage'
import { toast } from '@/platform/ui'
import { readLocation } from '@/components/shopPlace'
import { footerStatus } from './sameCity'

/** A place picked on the map or by region, with the name it is shown and kept under. */
export interface PlacePick {
  latitude: number
  longitude: number
  label: string
  /** 'map': the map picker; 'region': province, city and district, geocoded. */
  how: 'map' | 'region'
}

// The state and the rules both same-city pages share: the place, the search and the paged list.
export function useSameCity() {
  const timers = usePageTimers()
  const label = ref(DEFAULT_CITY)
  const keyword = ref('')
  const filter = ref<LocationRecord>({ ...DEFAULT_LOCATION })
  const provinces = shallowRef<Region[]>([])
  /** Rows of the last reply that reached the list; -1 until one has. */
  const lastRows = ref(-1)

  const pager = usePager(
    (page) =>
      sameCityOps.getShopList({
        page,
        shop_type: 3,
        ...filter.value,
        keyword: keyword.value || undefined,
      }),
    {
      rows: (reply) => listAt(reply),
      // Only an empty page ends the list; a short one just says so in the footer.
      end: ({ reply, rows }) => {
        lastRows.value = rows.length
        return reply.status === 300 || rows.length === 0
      },
    },
  )
  const loadStatus = computed(() => footerStatus(pager.loadingType.value, lastRows.value))

  onShow(() => {
    const stored = readLocation(storage.get('getLocation'))
    if (stored) {
      filter.value = stored
      if (stored.label) label.value = stored.label
    }
    addressOps.getpro().then(
      (reply) => {
        if (reply.status === 200 && Array.isArray(reply.data)) provinces.value = reply.data
      },
      () => undefined,
    )
  })

  onLoad(() => timers.setTimeout(() => void pager.next(), 100))

  onReachBottom(() => {
    if (lastRows.value < 0 || pager.loadingType.value === 2) return
    void pager.next()
  })

  /** Page 1 again, the rows kept on screen until it replaces them. */
  function refresh(): void {
    if (pager.loadingType.value === 1) return void pager.reload()
    pager.page.value = 1
    pager.loadingType.value = 0
    void pager.next()
  }

  onPullDownRefresh(refresh)

  function search(): void {
    if (!keyword.value) toast('请输入商家名称')
    void pager.reload()
  }

  function clearKeyword(): void {
    keyword.value = ''
  }

  function place(pick: PlacePick): void {
    const record: LocationRecord = { latitude: pick.latitude, longitude: pick.longitude, label: pick.label }
    label.value = pick.label
    // A district pick centres the list on its point; the name travels only in storage.
    filter.value = pick.how === 'map' ? record : { latitude: pick.latitude, longitude: pick.longitude }
    storage.set('getLocation', record)
    // A district pick empties the list at once; a map pick keeps it until the new rows come.
    if (pick.how === 'map') refresh()
    else void pager.reload()
  }

  return { label, keyword, filter, provinces, pager, loadStatus, search, clearKeyword, place }
}
