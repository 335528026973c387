import type { IndexGoodsLists } from '@/api/groups/taskCentre'
import type { UserInfo } from '@/base/types'
import { isAppRoute } from '@/platform/links'

// The task centre's zone cards and where its tiles and adverts may lead.

export interface ZoneCard {
  title: string
  subtitle: string
  /** The subtitle in the highlight colour. */
  strong?: boolean
  list: keyof IndexGoodsLists
}

/** Two slides of two cards each, per carousel; a card's list is also the goods list's `tag`. */
export const BUYING: ZoneCard[][] = [
  [
    { title: '自营专区', subtitle: '抵用券', list: 'self' },
    { title: '积分专区', subtitle: '消费积分', list: 'integral' },
  ],
  [
    { title: '旅游专区', subtitle: '抵用券', list: 'travel' },
    { title: '套餐专区', subtitle: '', list: 'package' },
  ],
]

export const EXCHANGE: ZoneCard[][] = [
  [
    { title: '绿色积分专区', subtitle: 'QX', strong: true, list: 'token' },
    { title: '贡献值专区', subtitle: '', list: 'contribution' },
  ],
  [
    { title: '购物分专区', subtitle: '', list: 'shop_integral' },
    { title: '合伙人专区', subtitle: '', list: 'partner' },
  ],
]

/** The group purchase is open to users whose identity check has passed. */
export const realNamePassed = (user: Pick<UserInfo, 'real_name_status'> | null | undefined): boolean =>
  Number(user?.real_name_status) === 2

/**
 * The app route an advert or a tile opens, or null: a server link opens only when it names a page
 * of the app (a web address, another scheme or an unknown page opens nothing).
 */
export function appRouteOf(url: unknown): string | null {
  if (typeof url !== 'string' || url.includes('http')) return null
  const path = url.trim().startsWith('/') ? url.trim() : `/${url.trim()}`
  return isAppRoute(path) ? path : null
}
