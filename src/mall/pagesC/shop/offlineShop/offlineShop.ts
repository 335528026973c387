import type { OfflineShop } from '@/api/ops/sameCity'
import type { PosterImage, PosterText } from '@/platform/sharePoster'

// The offline shop page's shared link and its payment poster, placed on the poster's canvas.

/** Width factor and height ratio of the poster canvas. */
export const POSTER_SIZE = [0.85, 13 / 9] as const

/** The browser page of the shop, under the stored API root. */
export function offlineShopLink(baseUrl: string, shopId: string | number): string {
  return `${baseUrl}h5/#/pagesC/shop/storeDetails2?shop_id=${encodeURIComponent(String(shopId))}`
}

export interface PaymentPosterLayers {
  imageBg: string
  imageHead: PosterImage
  imageBody: PosterImage
  textHead: PosterText
}

/** The layers on a W × H canvas: the shop's name moves left by 7 units a character past the second. */
export function paymentPosterLayers(
  shop: Pick<OfflineShop, 'shop_name' | 'logo'>,
  qrPath: string,
  background: string,
  size: { width: number; height: number },
): PaymentPosterLayers {
  const { width: w, height: h } = size
  const name = shop.shop_name ?? ''
  const n = [...name].length
  return {
    imageBg: background,
    // One point: the poster carries no visible logo.
    imageHead: [shop.logo ?? '', 0.16 * w + 70, 0.08 * h - 20, 1, 1],
    imageBody: [qrPath, 0.25 * w, 0.332 * h, h / 2.8, h / 2.8],
    textHead: [name, 0.42 * w - 7 * (n - 2), 0.256 * h, '#ffffff', 16],
  }
}
