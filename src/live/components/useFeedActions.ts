import { ref, type Ref } from 'vue'
import { videoOps } from '@/api/ops/video'
import { useBusy } from '@/platform/busy'
import { navigateTo, pageUrl, redirectTo, switchTab, usePageTimers } from '@/platform/page'
import { loggedIn } from '@/app/session'
import { storage } from '@/platform/storage'
import { toast } from '@/platform/ui'
import { afterLike, hasShop, isOn, setFollowed, videoShareLink, type FeedRow } from './feedRules'

// What a viewer does with a video of a feed, besides watching it: follow its publisher and like
// it (both as the server answers), open the shop and the goods, share it, and delete an own video.

/** The share panel as a feed drives it. */
interface SharePanel {
  shareLink: string
  shareTit?: string
  shareText?: string
  open(): void
}

export function useFeedActions(options: {
  rows: Ref<FeedRow[]>
  current: () => FeedRow | undefined
  /** Pauses the current video (before the goods page opens over the feed). */
  pause: () => void
  /** The viewer's own videos: the avatar opens nothing. */
  own: boolean
  /** The goods page is opened to buy at once, without the cart. */
  buyNow: boolean
}) {
  const timers = usePageTimers()

  const following = useBusy()
  /** Follows or unfollows the publisher once the server has; a visitor is sent to log in. */
  function tapAvater(row: FeedRow): void {
    if (!loggedIn()) {
      void redirectTo('/pagesB/login/login')
      return
    }
    void following.run(async () => {
      const reply = await videoOps.CollShops({ video_user_id: row.user_id ?? '' }).catch(() => null)
      if (reply?.status !== 200) return
      toast(reply.mess)
      setFollowed(options.rows.value, row.user_id, !isOn(row.is_coll))
    })
  }

  const liking = useBusy()
  function cLike(row: FeedRow): void {
    const wasLiked = isOn(row.is_like)
    void liking.run(async () => {
      const reply = await videoOps.doVideoLike({ video_id: row.id }).catch(() => null)
      if (reply?.status === 200) Object.assign(row, afterLike(row, wasLiked))
    })
  }

  function tozuozhe(row: FeedRow): void {
    if (!hasShop(row.shop_id) || options.own) return
    void navigateTo(pageUrl('/pagesC/shop/storeDetails', { shop_id: row.shop_id! }))
  }

  function goShop(row: FeedRow): void {
    if (hasShop(row.shop_id)) void navigateTo(pageUrl('/pagesC/shop/storeDetails', { shop_id: row.shop_id! }))
  }

  function linkToGoods(row: FeedRow): void {
    options.pause()
    const id = row.goods_id!
    void navigateTo(
      options.buyNow
        ? pageUrl('/pagesC/goods/goodsDetails', { id, connector: 1 })
        : pageUrl('/pagesC/goods/goodsDetails', { id }),
    )
  }

  const sharePopup = ref<SharePanel | null>(null)
  /** Shares the feed's own link to the video, with its title and description. */
  function share(row: FeedRow): void {
    const popup = sharePopup.value
    if (!popup) return
    popup.shareLink = videoShareLink(storage.getText('baseUrl'), row.id)
    popup.shareTit = row.title ?? ''
    popup.shareText = row.describe ?? ''
    popup.open()
  }

  const show_mod = ref(false)
  const deleting = useBusy()
  /** Deletes the current video for good, then goes to the personal centre. */
  function confirmS(): void {
    show_mod.value = false
    const row = options.current()
    if (!row) return
    void deleting.run(async () => {
      const reply = await videoOps.delfileUserVideo({ id: row.id }).catch(() => null)
      if (reply?.status !== 200) return
      toast(reply.mess)
      timers.setTimeout(() => void switchTab('/pages/tabBar/my'), 0)
    })
  }

  return { tapAvater, cLike, tozuozhe, goShop, linkToGoods, sharePopup, share, show_mod, confirmS }
}
