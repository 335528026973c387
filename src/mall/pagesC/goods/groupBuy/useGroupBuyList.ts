import { nextTick, ref, shallowRef } from 'vue'
import { contentOps } from '@/api/ops/content'
import { groupBuyOps, type GroupBuyCate, type GroupBuyRow, type Id } from '@/api/ops/mall'
import type { Reply } from '@/base/types'
import { listAt, usePager } from '@/platform/pager'
import { withRecommend } from './groupBuy'

// The group-buy lists: a banner, category tabs with "推荐" first, and the goods of the current
// tab page by page; a tab change starts over from page 1, and a reply for the tab left is dropped.
export function useGroupBuyList(
  load: (p: { page: number; cate_id: Id }) => Promise<Reply<GroupBuyRow[]>>,
  bannerTag: string,
) {
  const cates = shallowRef<GroupBuyCate[]>(withRecommend([]))
  const current = ref(0)
  const banner = ref('')
  const goods = usePager((page) => load({ page, cate_id: cates.value[current.value]?.id ?? '' }), {
    rows: (reply) => listAt(reply),
  })

  async function loadCates(): Promise<void> {
    const reply = await groupBuyOps.getAssembleCate().catch(() => null)
    if (reply?.status === 200) cates.value = withRecommend(reply.data)
  }
  async function loadBanner(): Promise<void> {
    const reply = await contentOps.getAdByTag({ tag: bannerTag }).catch(() => null)
    if (reply?.status === 200 && Array.isArray(reply.data)) banner.value = reply.data[0]?.ad_pic ?? ''
  }

  /** The three calls of the opening go out together; the first page asks with no category. */
  function open(): Promise<unknown> {
    current.value = 0
    return Promise.all([loadCates(), goods.reload(), loadBanner()])
  }

  async function changeTab(index: number): Promise<void> {
    current.value = index
    goods.reset()
    document.getElementById(`item${index}`)?.scrollIntoView?.({ inline: 'center', block: 'nearest' })
    await nextTick()
    await goods.next()
  }

  return { cates, current, banner, goods, open, changeTab }
}
