// The rebate sort codes (request parameter `sort`) and how a sort bar's record turns into one.

/** 0 "综合" (sent as no `sort`), 1 "今日上新", 7 "大额劵", 4 "高积分", 2 "高销量". */
export type RebateSortCode = 0 | 1 | 2 | 4 | 7

/** The first item's captions, picked from the bar's drop-down. */
export const SORT_CAPTIONS = ['综合', '今日上新'] as const
export type SortCaption = (typeof SORT_CAPTIONS)[number]

/** What the sort bar hands its host: the drop-down flag, the selected item and the caption. */
export interface SortRecord {
  show?: boolean
  /** The selected item: 0 the caption, 1 "大额劵", 2 "高积分", 3 "高销量". */
  ative?: number
  title?: string
}

export function sortCode(record: SortRecord): RebateSortCode {
  if (record.ative === 1) return 7
  if (record.ative === 2) return 4
  if (record.ative === 3) return 2
  return record.title === '今日上新' ? 1 : 0
}

/** Only a first page carries the code, and code 0 is sent as no `sort` at all. */
export function sortParam(code: RebateSortCode, page: number): { sort?: RebateSortCode } {
  return page === 1 && code !== 0 ? { sort: code } : {}
}
