import type { ArrivedQuery } from '@/platform/page'

// The market's rules: which market a visit opens, and the theme filter, whose tapped tag waits
// for "确认" before it changes what the list loads.

export interface MarketKind {
  type: 1 | 2
  title: '藏品市场' | '盲盒市场'
}

export function marketKind(query: ArrivedQuery<'pagesC/tradeShopping/tradeShopping'>): MarketKind {
  return Number(query.isBox) === 1 ? { type: 2, title: '盲盒市场' } : { type: 1, title: '藏品市场' }
}

export interface Theme {
  id: number | string
  title: string
}

/** All themes: the filter the market starts with. */
export const ALL_THEMES: Theme = { id: 0, title: '' }

export interface MarketFilter {
  /** What the list loads with: the last search and the confirmed theme. */
  search: string
  theme: Theme
  /** A tag tapped in the open panel, not yet confirmed. */
  pending: Theme | null
}

export const startFilter = (search = ''): MarketFilter => ({ search, theme: ALL_THEMES, pending: null })

/** A search from the box: the typed text becomes the search; the theme stays. */
export const searched = (f: MarketFilter, typed: string): MarketFilter => ({
  ...f,
  search: typed.trim(),
  pending: null,
})

export const tapped = (f: MarketFilter, tag: Theme): MarketFilter => ({ ...f, pending: tag })

/** "取消" or the close icon: the tapped tag is dropped; the list loads as before. */
export const cancelled = (f: MarketFilter): MarketFilter => ({ ...f, pending: null })

/** "确认": a tapped tag becomes the theme and clears the search; without one, the filter stands. */
export const confirmed = (f: MarketFilter): MarketFilter =>
  f.pending ? { search: '', theme: f.pending, pending: null } : { ...f, pending: null }
