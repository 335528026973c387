import { ref } from 'vue'
import { searchOps, type Id, type SearchGoodsParams } from '@/api/ops/mall'
import { listAt, usePager } from '@/platform/pager'
import { showLoading, toast } from '@/platform/ui'
import {
  canExpand,
  drawerGroups,
  goodsAttr,
  initialSort,
  sortCode,
  tapSort,
  type DrawerGroup,
  type SortItem,
  type SortState,
} from './searchRules'

// The state of a goods search screen: the word, the sort bar, the filter drawer and the paged
// list. The search results page and the category goods page share it; the category page lists one
// category (sent as `cate_id`) and sorts without a word.

export const GOODS_TYPES = ['全部商品', '自营商品', '活动商品'] as const

export interface GoodsSearchOptions {
  /** The category of the category goods page (its query, read when a page is asked). */
  cateId?: () => Id
  /** Sorting and "确定" need a word (the search results page). */
  requireWord?: boolean
}

/** What the next first page carries beyond the word: set by the action that starts the list over. */
interface FirstPage {
  sort: boolean
  /** Replace the filter groups from the reply. */
  groups: boolean
  extra: Partial<SearchGoodsParams>
}

export function useGoodsSearch(options: GoodsSearchOptions = {}) {
  const word = ref('')
  const sort = ref<SortState>(initialSort())
  const groups = ref<DrawerGroup[]>([])
  /** The checked type chip. */
  const typeIndex = ref(0)
  /** The text of the type chip tapped last; empty at load and after "重置". */
  const goodsType = ref('')
  const lowPrice = ref('')
  const maxPrice = ref('')
  const drawerOpen = ref(false)
  /** A first page came back with status 200: the screen is drawn from then on. */
  const shown = ref(false)
  /** The screen's way to bring the list to its top. */
  let scrollTop: () => void = () => undefined

  let first: FirstPage = { sort: false, groups: true, extra: {} }

  function params(page: number): SearchGoodsParams {
    const p: SearchGoodsParams = { page, keyword_name: word.value }
    if (options.cateId) p.cate_id = options.cateId()
    if (page > 1 || first.sort) p.sort = sortCode(sort.value)
    return page === 1 ? { ...p, ...first.extra } : p
  }

  const pager = usePager((page) => searchOps.getsearchgoods(params(page)), {
    // Called for the current list only, so a first page's groups are never an older list's.
    rows: (reply) => {
      const rows = listAt(reply, 'goodres')
      if (first.groups) {
        groups.value = drawerGroups((reply.data as { shaixuan?: unknown } | undefined)?.shaixuan)
        first = { ...first, groups: false }
      }
      shown.value = true
      return rows
    },
  })

  function startOver(next: FirstPage): Promise<void> {
    first = next
    showLoading()
    return pager.reload()
  }

  const wordMissing = (): boolean => {
    if (!options.requireWord || word.value !== '') return false
    toast('请输入筛选关键字')
    return true
  }

  /** The first load, and a new search from the box: the sort bar starts over, the groups are the reply's. */
  function searchlocal(): Promise<void> {
    sort.value = initialSort()
    return startOver({ sort: false, groups: true, extra: {} })
  }

  /** A tap on sort item n with code c. */
  function showOptions(n: SortItem, c: string): void {
    if (wordMissing()) return
    const next = tapSort(sort.value, n, c)
    if (!next) return
    sort.value = next
    void startOver({ sort: true, groups: false, extra: {} })
    scrollTop()
  }

  function getCheck(index: number): void {
    typeIndex.value = index
    goodsType.value = GOODS_TYPES[index] ?? ''
  }

  /** A tap on a group's title opens or closes a group of more than six values. */
  function getHeight(index: number): void {
    const g = groups.value[index]
    if (g && canExpand(g))
      groups.value = groups.value.map((x, i) => (i === index ? { ...x, expanded: !x.expanded } : x))
  }

  /** A tap on a value chooses it for its group. */
  function getId(index: number, value: string): void {
    groups.value = groups.value.map((g, i) => (i === index ? { ...g, chosen: value } : g))
  }

  /** "重置": the drawer's fields start over and the groups come again from the server. */
  function rightDrawerLoad(): Promise<void> {
    lowPrice.value = ''
    maxPrice.value = ''
    typeIndex.value = 0
    goodsType.value = ''
    const cate = options.cateId ? {} : { cate_id: '' }
    return startOver({ sort: false, groups: true, extra: cate })
  }

  /** "确定": the first page with the drawer's filters; later pages go without them. */
  async function completeSearch(): Promise<void> {
    if (wordMissing()) return
    await startOver({
      sort: true,
      groups: false,
      extra: {
        goods_type: goodsType.value,
        low_price: lowPrice.value,
        max_price: maxPrice.value,
        goods_attr: goodsAttr(groups.value),
      },
    })
    drawerOpen.value = false
  }

  function openDrawer(): void {
    drawerOpen.value = true
  }

  function closeRightDrawer(): void {
    drawerOpen.value = false
  }

  return {
    word,
    sort,
    groups,
    typeIndex,
    goodsType,
    lowPrice,
    maxPrice,
    drawerOpen,
    shown,
    setScrollTop: (fn: () => void) => void (scrollTop = fn),
    pager,
    searchlocal,
    showOptions,
    getCheck,
    getHeight,
    getId,
    rightDrawerLoad,
    completeSearch,
    openDrawer,
    closeRightDrawer,
  }
}

export type GoodsSearch = ReturnType<typeof useGoodsSearch>
