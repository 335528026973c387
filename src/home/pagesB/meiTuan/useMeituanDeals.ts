import { computed, ref, shallowRef } from 'vue'
import { meituanOps } from '@/api/ops/home'
import { reach } from '@/api/reach'
import { listAt, usePager } from '@/platform/pager'
import { usePageTimers } from '@/platform/page'
import { storage } from '@/platform/storage'
import { toast } from '@/platform/ui'
import {
  DEFAULT_CITY,
  DEFAULT_PROVINCE,
  byId,
  dealRow,
  searchParams,
  type ListQuery,
  type NamedId,
} from './meituanRules'

// The Meituan deals of one city: the province and city picker, the category tabs, the sort and
// sub-category dropdowns, and the search's paged list.

export const CITY_LOADING = '城市加载中,请稍候'
// The categories are asked a moment after the page is up, as Meituan's service expects.
const CATEGORY_DELAY = 1000

// A type, not an interface: the tab strip takes records with any further fields.
export type CategoryTab = { name: string; cid: string }

export function useMeituanDeals() {
  const timers = usePageTimers()
  const city = ref<string>(DEFAULT_CITY.name)
  const cityId = ref<string>(DEFAULT_CITY.id)
  const lng = ref<number | string>('')
  const lat = ref<number | string>('')
  const tabBars = shallowRef<CategoryTab[]>([])
  const tabIndex = ref(0)
  const cid = ref('')
  const type = ref<number | ''>('')
  const title = ref('分类')
  const types = ref('筛选')
  const searchValue = ref('')
  const sortsBool = ref(false)
  /** 0 综合, 1 the sort options, 2 the sub-category options. */
  const sorts = ref<0 | 1 | 2>(0)
  // Nothing fills the sub-categories: the dropdown opens empty.
  const catelist = shallowRef<CategoryTab[]>([])
  let listQuery: ListQuery = { keyword: '', cid: '', type: '' }

  const pager = usePager(
    (page) => {
      const cat0Id = tabBars.value[tabIndex.value]?.cid ?? ''
      const place = { cat0Id, cityId: cityId.value, lng: lng.value, lat: lat.value }
      return meituanOps.Msearch(searchParams(place, page, listQuery))
    },
    // An empty page ends the list; a short one does not.
    { rows: (reply) => listAt(reply, 'records').map(dealRow) },
  )

  /** Starts a new list with what the action sets; without categories nothing is asked. */
  function startList(keyword: string, sub = cid.value, sort = type.value): void {
    listQuery = { keyword, cid: sub, type: sort }
    if (!tabBars.value.length) return pager.reset()
    void pager.reload()
  }

  // The city picker. Cities are kept per province, so a confirmed city is always one of the
  // confirmed province's, however the replies of earlier column moves arrive.
  const provinces = shallowRef<NamedId[]>([])
  const cityLists = shallowRef<Record<string, NamedId[]>>({})
  const pickerValues = ref<string[]>([])
  const pickerOpen = ref(false)
  const columns = computed(() => [
    provinces.value.map((p) => ({ text: p.name, value: p.id })),
    (cityLists.value[pickerValues.value[0] ?? ''] ?? []).map((c) => ({ text: c.name, value: c.id })),
  ])

  async function loadCities(provinceId: string): Promise<void> {
    if (!cityLists.value[provinceId]) {
      const reply = await reach(() => meituanOps.Mcity({ provinceId }))
      const cities = reply?.status === 200 ? byId(reply.data) : []
      if (!cities.length) return
      cityLists.value = { ...cityLists.value, [provinceId]: cities }
    }
    if (pickerValues.value[0] === provinceId)
      pickerValues.value = [provinceId, cityLists.value[provinceId]![0]!.id]
  }

  async function loadProvinces(): Promise<void> {
    const reply = await reach(() => meituanOps.province())
    const list = reply?.status === 200 ? byId(reply.data) : []
    if (!list.length) return
    provinces.value = list
    const first = list.find((p) => p.name === DEFAULT_PROVINCE) ?? list[0]!
    pickerValues.value = [first.id]
    await loadCities(first.id)
  }

  function pickerChange({ selectedValues, columnIndex }: { selectedValues: unknown[]; columnIndex: number }) {
    const provinceId = String(selectedValues[0] ?? '')
    if (columnIndex !== 0) return void (pickerValues.value = selectedValues.map(String))
    pickerValues.value = [provinceId, cityLists.value[provinceId]?.[0]?.id ?? '']
    void loadCities(provinceId)
  }

  function pickerConfirm({ selectedValues }: { selectedValues: unknown[] }): void {
    const [provinceId, id] = selectedValues.map(String)
    const picked = cityLists.value[provinceId ?? '']?.find((c) => c.id === id)
    if (!picked) return toast(CITY_LOADING)
    pickerOpen.value = false
    city.value = picked.name
    cityId.value = picked.id
    pager.reset()
    void loadCategories()
  }

  let categoryCall = 0
  async function loadCategories(): Promise<void> {
    const mine = ++categoryCall
    const reply = await reach(() => meituanOps.Mcategory({ cityId: cityId.value }))
    if (mine !== categoryCall || reply?.status !== 200) return
    tabBars.value = byId(reply.data?.categories).map((c) => ({ name: c.name, cid: c.id }))
    // A city with fewer categories keeps the position where it can.
    tabIndex.value = Math.min(tabIndex.value, Math.max(0, tabBars.value.length - 1))
    startList('')
  }

  function load(): void {
    const here = storage.get<{ longitude?: number | string; latitude?: number | string }>('getLocation')
    lng.value = here?.longitude ?? ''
    lat.value = here?.latitude ?? ''
    void loadProvinces()
    timers.setTimeout(() => {
      void loadCategories()
      void reach(() => meituanOps.secKillInfo({ cityId: cityId.value }))
    }, CATEGORY_DELAY)
  }

  function resetChoice(): void {
    title.value = '分类'
    types.value = '筛选'
    cid.value = ''
    type.value = ''
  }

  const actions = {
    search(): void {
      const words = searchValue.value.trim()
      if (words) startList(words)
    },
    toggleToptab(index: number): void {
      sorts.value = 0
      tabIndex.value = index
      catelist.value = []
      resetChoice()
      startList(searchValue.value.trim())
    },
    all(): void {
      sortsBool.value = !sortsBool.value
      sorts.value = 0
      resetChoice()
      startList('')
    },
    openCategories(): void {
      sortsBool.value = !sortsBool.value
      sorts.value = 2
    },
    pickCategory(option: CategoryTab): void {
      title.value = option.name
      cid.value = option.cid
      startList('')
    },
    openSorts(): void {
      sortsBool.value = !sortsBool.value
      sorts.value = 1
    },
    pickSort(option: { label: string; code: number }): void {
      types.value = option.label
      type.value = option.code
      startList('')
    },
  }

  return {
    city,
    cityId,
    tabBars,
    tabIndex,
    title,
    types,
    searchValue,
    sortsBool,
    sorts,
    catelist,
    pager,
    provinces,
    pickerValues,
    pickerOpen,
    columns,
    pickerChange,
    pickerConfirm,
    load,
    ...actions,
  }
}
