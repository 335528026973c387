import type { BannerRow, IndexNav, MenuItem, RebatePage, TaobaoRow } from '@/api/ops/home'
import type { AdRow } from '@/api/ops/content'
import type { Reply } from '@/base/types'
import { fromTaobao } from '@/components/rebateSources'
import type { RebateRow } from '@/components/rebateRow'
import { listAt, usePager } from '@/platform/pager'
import { storage } from '@/platform/storage'
import type { ShopWindowCard } from '../../components/shopWindow.vue'

// What the home tab does with its replies: the menu cut into pages, the showcase cards, which
// banner and capsule taps open a page, and the feed's paging.

/** The grid always has two rows of five, whatever `columns` the server sends. */
export const MENU_COLUMNS = 2
export const MENU_PAGE_SIZE = 5 * MENU_COLUMNS

/** The menu in pages of ten, in order; a last, shorter page when entries are left; none for none. */
export function cutMenu(list: unknown): MenuItem[][] {
  if (!Array.isArray(list)) return []
  const entries = list.filter((e): e is MenuItem => !!e && typeof e === 'object')
  const pages: MenuItem[][] = []
  for (let i = 0; i < entries.length; i += MENU_PAGE_SIZE) pages.push(entries.slice(i, i + MENU_PAGE_SIZE))
  return pages
}

/** The showcase cards: each `center_list` entry with its heading, link and one picture. */
export function toCards(list: unknown): ShopWindowCard[] | null {
  if (!Array.isArray(list)) return null
  return list
    .filter((e): e is MenuItem => !!e && typeof e === 'object')
    .map((e) => ({
      ...e,
      title: String(e.menu_name ?? ''),
      path: e.menu_url,
      list: [{ thumb_url: e.image_path }],
    }))
}

const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '')

/** The app route a banner opens: none when its `link` is a web address, whatever its `ad_url`. */
export function bannerRoute(row: BannerRow | null | undefined): string | null {
  if (text(row?.link).includes('http')) return null
  return text(row?.ad_url) || null
}

/** The app route a capsule advert opens: none when its `ad_url` is a web address. */
export function capsuleRoute(row: AdRow | null | undefined): string | null {
  const url = text(row?.ad_url)
  return url && !url.includes('http') ? url : null
}

/** A list reply as the tab keeps it: the rows on status 200, null otherwise (keep what is shown). */
export function rowsOf<T>(reply: Reply<unknown> | null | undefined): T[] | null {
  if (reply?.status !== 200 || !Array.isArray(reply.data)) return null
  return (reply.data as unknown[]).filter((r): r is T => !!r && typeof r === 'object')
}

export type FeedRow = TaobaoRow & RebateRow

/**
 * The "精选推荐" feed: pages from 1, an empty page ends it until the next refresh, one page at a
 * time, and a refresh drops the reply of a page still in flight.
 */
export function useHomeFeed(load: (page: number) => Promise<Reply<RebatePage<TaobaoRow>>>) {
  return usePager(load, {
    rows: (reply) => listAt(reply, 'list').map(fromTaobao),
  })
}

/** What the tab drew last: its bands and the first feed page, drawn at once at the next start. */
export interface HomeKept {
  banners?: BannerRow[]
  capsule?: AdRow[]
  menu?: { menu_list?: unknown; center_list?: unknown }
  tabs?: IndexNav[]
  feed?: FeedRow[]
}

export function keptHome(): HomeKept {
  const kept = storage.get('homeFirstPage')
  return kept && typeof kept === 'object' && !Array.isArray(kept) ? (kept as HomeKept) : {}
}

/** Keeps one part of what the tab drew, as its reply came. */
export function keepHome(part: HomeKept): void {
  storage.set('homeFirstPage', { ...keptHome(), ...part })
}
