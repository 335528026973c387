import type { AdRow } from '@/api/ops/content'
import type { UserInfo } from '@/base/types'
import { compare } from '@/base/money'
import { isAppRoute, isWebUrl, webViewUrl } from '@/platform/links'
import type { BuiltUrl, OpenMode } from '@/platform/page'

// Rules the collection pages share: sale times and their countdowns, kind words, the real-name
// bar and where a banner leads.

/** A sale time ("YYYY-MM-DD HH:mm:ss", local) in ms; NaN when it is no date. */
export function saleInstant(sellTime: unknown): number {
  if (typeof sellTime !== 'string' || !sellTime.trim()) return NaN
  return new Date(sellTime.trim().replace(/-/g, '/')).getTime()
}

/** Seconds (with fraction) from `now` to the sale; 0 for no sale time (the sale is open). */
export function secondsToSale(sellTime: unknown, now = Date.now()): number {
  const at = saleInstant(sellTime)
  return Number.isNaN(at) ? 0 : (at - now) / 1000
}

/** "藏品" for a collection (1), "盲盒" for anything else. */
export function kindWord(type: unknown): string {
  return Number(type) === 1 ? '藏品' : '盲盒'
}

export interface SeriesCounts {
  all_count?: number | string
  sale_count?: number | string
}

/** The label of a released row: "开售" before the sale, then sold out or selling. */
export function saleLabel(row: SeriesCounts, countdown: number): '开售' | '已售罄' | '热销中' {
  if (countdown > 0) return '开售'
  return compare(row.sale_count, row.all_count) >= 0 ? '已售罄' : '热销中'
}

export interface Countdown {
  days: number
  hours: number
  minutes: number
  seconds: number
}

/** A live countdown's parts, whole units, never below 0. */
export function countdownParts(secondsLeft: number): Countdown {
  const s = Math.max(0, Math.ceil(secondsLeft))
  return {
    days: Math.floor(s / 86400),
    hours: Math.floor((s % 86400) / 3600),
    minutes: Math.floor((s % 3600) / 60),
    seconds: s % 60,
  }
}

const two = (n: number) => String(n).padStart(2, '0')

/** "2天03时04分05秒"; the days only when there are any. */
export function countdownText(secondsLeft: number, units: 'full' | 'dayHour' = 'full'): string {
  const c = countdownParts(secondsLeft)
  if (units === 'dayHour') return `${c.days}天${two(c.hours)}时`
  return `${c.days ? `${c.days}天` : ''}${two(c.hours)}时${two(c.minutes)}分${two(c.seconds)}秒`
}

/**
 * Whether the real-name bar stands: no check record (the empty text), or a check that is missing
 * (0) or refused (3). A pending (1) or passed (2) check hides it.
 */
export function needsRealName(user: Pick<UserInfo, 'certification'> | null | undefined): boolean {
  const c: unknown = user?.certification
  if (!c || typeof c !== 'object') return true
  const status = Number((c as { real_name_status?: unknown }).real_name_status)
  return status === 0 || status === 3
}

/** Whether the user record holds a check record worth keeping in the store. */
export function hasCertification(user: Pick<UserInfo, 'certification'>): boolean {
  return !!user.certification && typeof user.certification === 'object'
}

export type BannerTarget =
  | { kind: 'none' }
  | { kind: 'web'; url: BuiltUrl<'pages/web_view'> }
  | { kind: 'route'; url: string; mode: OpenMode }

const MODES: Record<string, OpenMode> = {
  2: 'redirectTo',
  redirect: 'redirectTo',
  3: 'switchTab',
  tab: 'switchTab',
  4: 'reLaunch',
  relaunch: 'reLaunch',
}

/**
 * Where a banner leads: a web address opens in the web view (its address carried encoded in the
 * query, so its own "&" and "#" stay its own); an app route opens by the advert's navigation
 * kind; anything else (another scheme, an unknown page) opens nothing.
 */
export function bannerTarget(ad: Pick<AdRow, 'ad_url' | 'ad_url_type'> | undefined): BannerTarget {
  const url = typeof ad?.ad_url === 'string' ? ad.ad_url.trim() : ''
  if (!url) return { kind: 'none' }
  if (/^http/i.test(url)) return isWebUrl(url) ? { kind: 'web', url: webViewUrl(url) } : { kind: 'none' }
  if (!isAppRoute(url)) return { kind: 'none' }
  return { kind: 'route', url, mode: MODES[String(ad?.ad_url_type ?? '')] ?? 'navigateTo' }
}

/** A list reply's rows under `data.data`, only when they are there: anything else is no list. */
export function rowsUnder<R>(reply: { data?: { data?: R[] } | unknown } | null | undefined): R[] | null {
  const inner = reply?.data as { data?: unknown } | null | undefined
  const rows = inner && typeof inner === 'object' ? inner.data : undefined
  return Array.isArray(rows) ? (rows.filter((r) => r && typeof r === 'object') as R[]) : null
}

/** Shortened for a line: the first four characters, "...", the last four. */
export function shorten(text: unknown): string {
  const s = typeof text === 'string' || typeof text === 'number' ? String(text) : ''
  if (!s) return ''
  return s.length <= 8 ? s : `${s.slice(0, 4)}...${s.slice(-4)}`
}
