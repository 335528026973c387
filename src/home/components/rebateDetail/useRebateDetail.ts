/*
 * Holds the state of one goods page and the actions of its buttons. load sets the id and platform
 * first, since each later request reads them through query(), then starts the detail, comments and
 * similar goods side by side. The coupon, purchase and shop buttons share one busy flag, reuse a
 * link already held and otherwise ask for it. A link that is found ends in openWeb, which opens
 * web addresses alone.
 */
import { computed, ref, shallowRef } from 'vue'
import { rebateDetailOps, type PrivilegeLink } from '@/api/ops/home'
import { reach } from '@/api/reach'
import { isWebUrl, webViewUrl } from '@/platform/links'
import { navigateTo, usePageTimers } from '@/platform/page'
import { storage } from '@/platform/storage'
import { showLoading, toast } from '@/platform/ui'
import {
  commentsOf,
  emptyStoreInfo,
  platformOf,
  similarOf,
  storeInfoOf,
  type CommentRow,
  type RebatePlatform,
  type SimilarRow,
  type StoreInfo,
} from './detailRecord'
import { couponLink, purchaseLink, servesCoupon, servesPurchase, type LinkChoice } from './privilegeLinks'

// One rebate goods: its detail, comments and similar goods, and the buttons that open the outside
// platform's pages in the web view. Each page that opens holds its own.
export const NO_SHOP = '此店暂不支持进入'
export const REFUSED = '无法打开该地址'
// JD's similar goods are asked a little after the detail, as its service asks.
const JD_SIMILAR_DELAY = 800

export function useRebateDetail() {
  const timers = usePageTimers()
  const id = ref('')
  const platform = ref<RebatePlatform>(1)
  const storeInfo = shallowRef<StoreInfo>(emptyStoreInfo())
  const loaded = ref(false)
  const failed = ref(false)
  const comments = shallowRef<CommentRow[]>([])
  const commentCount = ref('')
  const similar = shallowRef<SimilarRow[]>([])
  const pointsOn = ref(false)
  // Plain variables, not refs, because nothing on the page draws them. They live as long as this
  // call's state and spare a request when a button is tapped again.
  let privilege: PrivilegeLink | null = null
  let shopLink: string | null = null
  let busy = false

  const query = () => ({ item_id: id.value, platform: platform.value })

  async function loadDetail(): Promise<void> {
    // Cleared first so that a retry through loadDetail does not keep showing the earlier failure.
    failed.value = false
    showLoading()
    const reply = await reach(() => rebateDetailOps.getDTKDetail(query()))
    const info = reply?.status === 200 ? storeInfoOf(platform.value, reply.data) : null
    // No reply, a status other than 200 and data of the wrong shape all end here. storeInfo keeps
    // its former value, so the page still has a complete record to read.
    if (!info) {
      failed.value = true
      return
    }
    storeInfo.value = info
    loaded.value = true
  }

  async function loadComments(): Promise<void> {
    const reply = await reach(() => rebateDetailOps.goodComment(query()))
    if (reply?.status !== 200) return
    const { rows, count } = commentsOf(reply.data)
    comments.value = rows
    commentCount.value = count
  }

  async function loadSimilar(): Promise<void> {
    const reply = await reach(() => rebateDetailOps.goodSimilar(query()))
    if (reply?.status === 200) similar.value = similarOf(platform.value, reply.data)
  }

  /** The page's load: the detail, Taobao's comments, the similar goods. */
  function load(q: { id?: string; platform?: string }): Promise<void> {
    const ratio = storage.getText('integralRatio')
    // Points are off when the stored ratio is empty or zero, '0' and '0.0' alike.
    pointsOn.value = ratio !== '' && Number(ratio) !== 0
    id.value = q.id ?? ''
    platform.value = platformOf(q.platform)
    // Not awaited, so the other requests start at once. Only this promise is returned, so a caller
    // waiting on load waits for the detail and not for comments or similar goods.
    const detail = loadDetail()
    if (platform.value === 1) void loadComments()
    // The page's own timers are used so that the delayed request is tied to this page.
    if (platform.value === 2) timers.setTimeout(() => void loadSimilar(), JD_SIMILAR_DELAY)
    else void loadSimilar()
    return detail
  }

  function openWeb(url: string): void {
    if (isWebUrl(url)) void navigateTo(webViewUrl(url))
    else toast(REFUSED)
  }

  function follow(choice: LinkChoice): void {
    if (choice.kind === 'open') openWeb(choice.url)
    else if (choice.kind === 'toast' && choice.text) toast(choice.text)
  }

  async function askPrivilege(): Promise<PrivilegeLink | null> {
    // JD's link request takes the goods' address from the loaded detail. Before the detail has
    // arrived materialUrl is '', and the request goes out without it.
    const materialId = platform.value === 2 ? storeInfo.value.materialUrl : ''
    const reply = await reach(() =>
      rebateDetailOps.goodPrivilegeLink(materialId ? { ...query(), materialId } : query()),
    )
    if (!reply) return null
    if (platform.value === 3 && reply.status !== 200 && reply.mess) toast(reply.mess)
    // Data that is missing or no object becomes an empty record, which opens nothing. It is held
    // as well, but servesCoupon and servesPurchase reject it, so the next tap asks again.
    const record = reply.data && typeof reply.data === 'object' ? reply.data : {}
    privilege = record
    return record
  }

  // One tap at a time: a second tap while a link is asked for opens nothing twice.
  async function once(fn: () => Promise<void>): Promise<void> {
    // The flag is shared by all three buttons, so a tap on purchase is dropped while coupon still
    // waits.
    if (busy) return
    busy = true
    try {
      await fn()
    } finally {
      // Released in finally, since a throw would otherwise leave every button dead for the rest of
      // the page's life.
      busy = false
    }
  }

  const coupon = () =>
    once(async () => {
      const record = servesCoupon(privilege) ? privilege : await askPrivilege()
      if (record) follow(couponLink(platform.value, record))
    })

  const purchase = () =>
    once(async () => {
      // Worked out before the request because askPrivilege replaces privilege. Its negation tells
      // purchaseLink whether the record is fresh, and only then is JD's refusal tested.
      const held = servesPurchase(privilege)
      const record = held ? privilege : await askPrivilege()
      if (record) follow(purchaseLink(platform.value, record, !held))
    })

  const shop = () =>
    once(async () => {
      if (!shopLink) {
        const { sellerId, shopName } = storeInfo.value
        const reply = await reach(() =>
          rebateDetailOps.shopConvert({ platform: platform.value, sellerId, shopName }),
        )
        if (!reply) return
        const link = reply.data?.shopLinks
        shopLink = typeof link === 'string' && link.trim() ? link.trim() : null
        // Without a link, statuses 200 and 300 go on to the NO_SHOP toast, and other statuses end
        // the tap here. shopLink stays null in both cases, so a later tap asks again.
        if (!shopLink && reply.status !== 200 && reply.status !== 300) return
      }
      if (shopLink) openWeb(shopLink)
      else toast(NO_SHOP)
    })

  // The price starts as '0', so points stay hidden until a detail with a price is in.
  const pointsShown = computed(() => pointsOn.value && Number(storeInfo.value.actualPrice) !== 0)

  return {
    id,
    platform,
    storeInfo,
    loaded,
    failed,
    comments,
    commentCount,
    similar,
    pointsShown,
    load,
    loadDetail,
    coupon,
    purchase,
    shop,
  }
}
