import type { MerchantHome, MerchantShop } from '@/api/ops/merchant'
import { STATICURL } from '@/base/config'
import { pageUrl, type PageUrl } from '@/platform/page'

// The merchant home: which tiles a shop type gets, the order tiles' captions and targets.

export type ServiceTile = 'live' | 'playback' | 'service' | 'goods'

/** Online shops (1, 2) manage goods here; an offline shop (3) corrects its data on the server's page. */
export function tilesOf(shopType: unknown): { services: ServiceTile[]; offlineButton: boolean } {
  const type = Number(shopType)
  const goods = type === 1 || type === 2
  return {
    services: ['live', 'playback', 'service', ...(goods ? (['goods'] as const) : [])],
    offlineButton: type === 3,
  }
}

/** The shop's logo, or the app's own from the static base when it has none. */
export const logoOf = (shop: MerchantShop): string =>
  typeof shop.logo === 'string' && shop.logo ? shop.logo : `${STATICURL}images/logo.png`

export interface OrderTile {
  caption: string
  icon: string
  url: PageUrl
}

/** A caption followed directly by its count; a missing count leaves the caption alone. */
const counted = (name: string, count: unknown): string =>
  typeof count === 'number' || (typeof count === 'string' && count !== '') ? `${name}${count}` : name

export function orderTiles(home: MerchantHome): OrderTile[] {
  const list = (index: 1 | 2 | 3 | 4) => pageUrl('/pagesB/seller/allOrder', { index })
  return [
    { caption: counted('待付款', home.pay_num), icon: 'pending-payment', url: list(1) },
    { caption: counted('待发货', home.send_num), icon: 'tosend', url: list(2) },
    { caption: counted('待收货', home.shou_num), icon: 'logistics', url: list(3) },
    { caption: counted('待评价', home.ping_num), icon: 'comment-o', url: list(4) },
    { caption: counted('退款/退货', home.huan_num), icon: 'after-sale', url: '/pagesB/seller/tuikuan' },
  ]
}

/** The home's record once it holds a shop; null while it does not (the page then shows no figures). */
export function homeOf(data: unknown): (MerchantHome & { shops: MerchantShop }) | null {
  if (!data || typeof data !== 'object') return null
  const home = data as MerchantHome
  const shop = home.shops
  return shop && typeof shop === 'object' && shop.id !== undefined && shop.id !== ''
    ? { ...home, shops: shop }
    : null
}
