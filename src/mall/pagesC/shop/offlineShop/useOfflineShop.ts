import { ref, shallowRef } from 'vue'
import { contentOps } from '@/api/ops/content'
import { shopOps } from '@/api/ops/mall'
import type { OfflineShop } from '@/api/ops/sameCity'
import { reach } from '@/api/reach'
import { redirectTo } from '@/platform/page'
import { useBusy } from '@/platform/busy'
import { qrImage } from '@/platform/qr'
import { storage } from '@/platform/storage'
import { showLoading, toast } from '@/platform/ui'
import { readLocation } from '@/components/shopPlace'
import { loggedIn } from '@/app/session'

// The offline shop: its record (with the distance from the stored place), following it, and the
// picture of its payment code.
export function useOfflineShop() {
  const shopId = ref('')
  const shop = shallowRef<OfflineShop | null>(null)
  const qrPath = ref('')
  const following = useBusy()

  async function drawQr(text: string): Promise<void> {
    try {
      qrPath.value = text
        ? await qrImage(text, { size: 170, level: 'L', dark: '#000000', light: '#ffffff' })
        : ''
    } catch {
      qrPath.value = '' // a text too long for a code: the poster is not offered
    }
  }

  async function load(id: string): Promise<void> {
    shopId.value = id
    if (!id) return
    showLoading()
    const place = readLocation(storage.get('getLocation'))
    const reply = await reach(() => shopOps.getshopinfo({ shop_id: id, ...place }))
    const shown = reply?.status === 200 ? reply.data?.shops : undefined
    if (!shown || typeof shown !== 'object') return
    // An offline shop's record carries its place, pictures and payment code beside the shop's own.
    shop.value = shown as OfflineShop
    void drawQr(typeof shown.qr_url === 'string' ? shown.qr_url : '')
  }

  function toggleFollow(): Promise<void> {
    return following.run(async () => {
      if (!loggedIn()) return void redirectTo('/pagesB/login/login')
      const current = shop.value
      if (!current || !shopId.value) return
      const followed = Number(current.coll_shops) === 1
      const call = followed ? shopOps.getshopcancelcoll : shopOps.getshopcoll
      const reply = await reach(() => call({ shop_id: shopId.value }))
      // Refusals were shown by the request layer, lost answers by reach.
      if (reply?.status !== 200) return
      toast(reply.mess)
      if (shop.value === current) shop.value = { ...current, coll_shops: followed ? 0 : 1 }
    }) as Promise<void>
  }

  /** The poster's background, or '' when the slot has none. */
  async function posterBackground(): Promise<string> {
    const reply = await reach(() => contentOps.getAdByTag({ tag: 'offline_pay' }))
    const pic = reply?.status === 200 && Array.isArray(reply.data) ? reply.data[0]?.ad_pic : undefined
    return typeof pic === 'string' ? pic : ''
  }

  return { shopId, shop, qrPath, load, toggleFollow, posterBackground, followBusy: following.busy }
}
