import { ref, shallowRef } from 'vue'
import type { AdRow } from '@/api/ops/content'
import { contentOps } from '@/api/ops/content'
import { categoryOps, type CategoryGroup, type CategoryRow, type CategoryTile } from '@/api/ops/home'
import { reach } from '@/api/reach'
import { useLatest } from '@/platform/busy'
import { navigateBack, openRoute } from '@/platform/page'
import { showLoading } from '@/platform/ui'

// The two-pane category layout: the categories on the left, headed by "推荐分类" (id 0); the
// chosen category's groups of tiles on the right, under the banners. A reply for a category the
// user has since left is dropped.

export const RECOMMENDED: CategoryRow = { id: 0, cate_name: '推荐分类' }

const isRecord = (x: unknown): x is Record<string, unknown> => !!x && typeof x === 'object'
const tilesOf = (x: unknown): CategoryTile[] =>
  Array.isArray(x) ? (x.filter(isRecord) as unknown as CategoryTile[]) : []

/** The right pane for a reply: one group without heading for the recommended set, else its groups. */
export function paneGroups(cateId: string | number, data: unknown): CategoryGroup[] {
  if (cateId === 0) return [{ three: tilesOf(data) }]
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((g) => ({ cate_name: String(g.cate_name ?? ''), three: tilesOf(g.three) }))
}

/** Opens an advert's app route by its navigation kind; web addresses have no rule here. */
export function openByKind(url: string, kind: unknown): void {
  if (kind === 'tab') void openRoute(url, 'switchTab')
  else if (kind === 'redirect') void openRoute(url, 'redirectTo')
  else if (kind === 'back') void navigateBack()
  else void openRoute(url)
}

export function useCategoryPanes() {
  const cates = shallowRef<CategoryRow[]>([RECOMMENDED])
  const groups = shallowRef<CategoryGroup[]>([])
  const banners = shallowRef<AdRow[]>([])
  const current = ref(0)
  /** The categories never came: the right pane offers to ask again. */
  const failed = ref(false)
  const latest = useLatest()

  async function loadBanners(): Promise<void> {
    const reply = await reach(() => contentOps.getAdByTag({ tag: 'mobile_category_banner' }))
    if (Array.isArray(reply?.data)) banners.value = reply.data.filter(isRecord)
  }

  async function loadCategories(): Promise<void> {
    failed.value = false
    const reply = await reach(() => categoryOps.getCategory({}))
    if (reply?.status !== 200) {
      failed.value = !reply
      return
    }
    const rows = Array.isArray(reply.data?.cateres) ? reply.data.cateres.filter(isRecord) : []
    cates.value = [RECOMMENDED, ...rows]
    groups.value = paneGroups(0, reply.data?.recom_cate)
  }

  function load(): void {
    void loadBanners()
    void loadCategories()
  }

  async function choose(index: number, id: string | number): Promise<void> {
    if (index === current.value) return
    current.value = index
    showLoading()
    const reply = await latest(() => reach(() => categoryOps.getCategoryList({ cate_id: id })))
    if (reply?.status === 200) groups.value = paneGroups(id, reply.data)
  }

  function openBanner(index: number): void {
    const ad = banners.value[index]
    const url = typeof ad?.ad_url === 'string' ? ad.ad_url.trim() : ''
    if (url) openByKind(url, ad?.ad_url_type)
  }

  return { cates, groups, banners, current, failed, load, choose, openBanner }
}
