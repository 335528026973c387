import { computed, ref, shallowRef } from 'vue'
import {
  mallOps,
  type ActivityInfo,
  type GoodsAddress,
  type GoodsComment,
  type GoodsDetail,
  type Id,
} from '@/api/ops/mall'
import { navigateTo, switchTab, usePageTimers } from '@/platform/page'
import { showLoading } from '@/platform/ui'
import { replyAddress, takeActivity } from '@/mall/pagesC/goods/goodsRules'
import { loggedIn } from '@/app/session'

// The goods page's data: the goods reply and the comments, asked side by side; the skeleton
// stays until the goods is here and goes 200 ms after it.
const LOGIN = '/pagesB/login/login'

/** `onGoods`: a goods reply with status 200 has been taken (the purchase half starts its choice). */
export function useGoodsDetail(options: { onGoods?: (data: GoodsDetail) => void } = {}) {
  const timers = usePageTimers()
  const goodsId = ref<Id | undefined>()
  const connector = ref('')
  const detail = shallowRef<GoodsDetail>({})
  const info = computed(() => detail.value.goodsinfo ?? {})
  const activity = shallowRef<ActivityInfo>({})
  const address = shallowRef<GoodsAddress | null>(null)
  const comments = shallowRef<GoodsComment[]>([])
  const commentTotal = ref<string | number>(0)
  const skeleton = ref(true)
  const failed = ref(false)
  const now = ref(Date.now())

  async function loadGoods(): Promise<void> {
    failed.value = false
    showLoading()
    let reply
    try {
      reply = await mallOps.getgoodsinfo(goodsId.value === undefined ? {} : { goods_id: goodsId.value })
    } catch {
      failed.value = true
      return
    }
    if (reply.status === 400) return void switchTab('/pages/tabBar/home')
    const data = reply.status === 200 ? reply.data : undefined
    if (!data || typeof data !== 'object' || !data.goodsinfo) {
      // A refusal stays under the skeleton with the server's message; a reply that is no reply
      // record, or a success of the wrong shape, offers a retry.
      if (reply.status === 200 || reply.status === undefined) failed.value = true
      return
    }
    detail.value = data
    if (Number(data.goodsinfo.goods_type) === 1 && !loggedIn()) void navigateTo(LOGIN)
    if (!address.value) address.value = replyAddress(data.address)
    activity.value = takeActivity(activity.value, data.activity_info)
    options.onGoods?.(data)
    now.value = Date.now()
    timers.setTimeout(() => (skeleton.value = false), 200)
  }

  async function loadComments(): Promise<void> {
    try {
      const reply = await mallOps.getGoodsCommentList(
        goodsId.value === undefined ? {} : { goods_id: goodsId.value },
      )
      if (reply.status !== 200 || !reply.data || typeof reply.data !== 'object') return
      comments.value = Array.isArray(reply.data.data) ? reply.data.data : []
      commentTotal.value = reply.data.total ?? 0
    } catch {
      /* the block keeps what it had */
    }
  }

  return {
    goodsId,
    connector,
    detail,
    info,
    activity,
    address,
    comments,
    commentTotal,
    skeleton,
    failed,
    now,
    loadGoods,
    loadComments,
  }
}
