// The message centre's lists: which one a query asks for, the type each asks the server for, and
// the cache that keeps a list for the next visit while the app runs.

export type CentreList = 0 | 1 | 3

export const SEGMENTS: { label: string; active: CentreList }[] = [
  { label: '客服消息', active: 0 },
  { label: '平台消息', active: 1 },
  { label: '行业动态', active: 3 },
]

/** Single-list mode with a label and a list; the tabs otherwise, on the customer-service list. */
export function centreMode(query: { active?: string; text?: string }): { tabs: boolean; active: CentreList; text: string } {
  const n = Number(query.active)
  const known = query.active !== undefined && query.active !== '' && (n === 0 || n === 1 || n === 3)
  if (query.text && known) return { tabs: false, active: n as CentreList, text: query.text }
  return { tabs: true, active: 0, text: '' }
}

/** The notification `type` of a list: `active` − 1. */
export const noticeType = (active: 1 | 3): 0 | 2 => (active - 1) as 0 | 2

/** A page of fewer than 4 rows ends a list. */
export const lastNoticePage = (rows: number): boolean => rows < 4

export interface CachedList<Row> {
  list: Row[]
  page: number
  ended: boolean
}

/** Lists kept while the app runs, by `active`. */
export const noticeCache = new Map<CentreList, CachedList<unknown>>()

/** The badge after a platform notification is read: one less, never below 0. */
export const badgeAfterRead = (count: number): number => (count > 0 ? count - 1 : 0)
