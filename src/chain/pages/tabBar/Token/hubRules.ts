import type { SubscriptionOffer } from '@/api/groups/chainToken'
import type { PageUrl } from '@/platform/page'

// The QX hub's rules: today's offer's clock, what a tap on "立即打新" leads to, the join dialog's
// placeholder, the merchant gate and the menu.

/** A date-time text with dashes between the date parts, read as local time. */
export const localTime = (text: string | undefined): number =>
  new Date(
    String(text ?? '')
      .trim()
      .replace(/-/g, '/'),
  ).getTime()

export interface OfferClock {
  /** "开始" before the start, "结束" from the start on. */
  text: '开始' | '结束'
  /** Seconds to the start (before it) or to the end; zero or less once the end has passed. */
  countdown: number
}

export function offerClock(offer: SubscriptionOffer, now: number): OfferClock {
  const start = localTime(offer.start_time)
  return start > now
    ? { text: '开始', countdown: (start - now) / 1000 }
    : { text: '结束', countdown: (localTime(offer.end_time) - now) / 1000 }
}

/** A tap on "立即打新": joined already, too late, or on to the advert and the dialog. */
export function joinStep(offer: SubscriptionOffer, now: number): 'joined' | 'ended' | 'go' {
  if (Number(offer.status) === 1) return 'joined'
  if (localTime(offer.end_time) < now) return 'ended'
  return 'go'
}

export function joinPlaceholder(balance: string): string {
  return balance ? `最大可输入${balance}积分` : '输入打新积分'
}

/** The merchant pledge is for merchants: the stored user's `rz_zt` is 1. */
export const isMerchant = (user: { rz_zt?: unknown } | null | undefined): boolean => Number(user?.rz_zt) === 1

export type MenuAction = { open: PageUrl } | { merchant: PageUrl } | { toast: string }

export interface MenuEntry {
  label: string
  icon: number
  action: MenuAction
}

export const MENU: readonly MenuEntry[] = [
  { label: '兑换订单', icon: 1, action: { open: '/pagesC/zazireriz/tokenOrder' } },
  { label: '兑换市场', icon: 2, action: { open: '/pagesC/zazireriz/zazireriz' } },
  { label: '分红池', icon: 3, action: { open: '/pagesC/zazireriz/dividend' } },
  { label: '凭证馈赠', icon: 4, action: { open: '/pagesC/zazireriz/chainCertificateRecords' } },
  { label: '商家质押', icon: 6, action: { merchant: '/pagesC/zazireriz/pledgeOfMerchant' } },
  { label: '应用生态', icon: 7, action: { open: '/pagesC/tokenEcological/goodsList' } },
  { label: '趋势动态', icon: 8, action: { open: '/pagesC/trend/trend' } },
  { label: '凭证资讯', icon: 9, action: { toast: '功能开发中,暂未开放' } },
]

/** Where a menu tap leads for this user: a page to open, or a toast. */
export function menuTarget(
  entry: MenuEntry,
  user: { rz_zt?: unknown } | null | undefined,
): { open: PageUrl } | { toast: string } {
  const a = entry.action
  if ('merchant' in a) return isMerchant(user) ? { open: a.merchant } : { toast: '您不是商家' }
  return a
}
