import { ref, watch, type Ref } from 'vue'
import type { GoodsDetail } from '@/api/ops/mall'
import type ShareMask from '@/components/shareMask.vue'
import { platform } from '@/platform/device'
import { usePageTimers } from '@/platform/page'
import { getSharePoster, type PosterBackground } from '@/platform/posterMaker'
import { hideLoading, showLoading, toast } from '@/platform/ui'
import { POSTER_BACKGROUND, posterItems } from '@/mall/pagesC/goods/goodsPoster'

// The goods poster: drawn on the page's canvas, then shown in the share overlay with the share
// link. iOS draws a second time 600 ms later; whichever drawing ends last sets the picture.
const CANVAS_ID = 'default_PosterCanvasId'

export function useGoodsPoster(detail: Ref<GoodsDetail>) {
  const size = ref({ width: 10, height: 10 })
  const path = ref('')
  const mask = ref<InstanceType<typeof ShareMask> | null>(null)
  const timers = usePageTimers()

  async function draw(): Promise<void> {
    const d = detail.value
    showLoading()
    try {
      const result = await getSharePoster({
        type: 'ShareType',
        formData: {},
        posterCanvasId: CANVAS_ID,
        delayTimeScale: 20,
        drawDelayTime: 500,
        background: POSTER_BACKGROUND,
        setCanvasSize: (bg: PosterBackground) => (size.value = { width: bg.width, height: bg.height }),
        drawArray: (bg) =>
          posterItems(bg, {
            picture: d.gpres?.[0]?.img_url ?? '',
            name: d.goodsinfo?.goods_name ?? '',
            price: String(d.goodsinfo?.zs_shop_price ?? ''),
            shareUrl: d.share_url ?? '',
          }),
      })
      hideLoading()
      path.value = result.poster.tempFilePath
      // The overlay loads with the page's layers: a poster done first is shown once it is there.
      const show = (m: InstanceType<typeof ShareMask>) => {
        m.shareImg = path.value
        m.shareLink = d.share_url ?? ''
        m.shareModel = true
      }
      if (mask.value) show(mask.value)
      else watch(mask, (m) => m && show(m), { once: true })
    } catch (err) {
      hideLoading()
      toast(JSON.stringify(err instanceof Error ? { errMsg: err.message } : err))
    }
  }

  function make(): void {
    if (!detail.value.goodsinfo) return
    void draw()
    if (platform() === 'ios') timers.setTimeout(() => void draw(), 600)
  }

  return { CANVAS_ID, size, path, mask, make }
}
