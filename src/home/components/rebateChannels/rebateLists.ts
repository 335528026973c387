import {
  homeOps,
  type JdFeaturedRow,
  type JdRow,
  type PddGoodsRow,
  type RebateCategory,
  type RebateSubCategory,
  type TaobaoRow,
  type TbkRow,
  type TimedSale,
  type TimedSaleSlot,
} from '@/api/ops/home'
import type { Reply } from '@/base/types'
import type { RawTaobaoRow, RebateRow } from '@/components/rebateRow'
import {
  fromFeizhu,
  fromJd,
  fromJdFeatured,
  fromKoubei,
  fromPdd,
  fromPddRanking,
  fromTaobao,
  withSearchPoints,
} from '@/components/rebateSources'
import { rebatePoints, plain } from '@/components/rebatePoints'
import { sortParam, type RebateSortCode } from '@/components/rebateSort'
import { listAt, usePager, WrongShape, type Pager } from '@/platform/pager'

// What the rebate channel and search pages do with their replies: the platform's look, the tabs,
// the rows of each reply kind, and the lists, each on the shared pager (one load at a time, an
// empty page ends the list, a reply for an older tab, sort or platform is dropped).

export type RebatePlatform = 1 | 2 | 3

export const PLATFORMS: Record<RebatePlatform, { title: string; logo: string; banner: string }> = {
  1: { title: '淘宝', logo: '/static/images/rebate/taobao.svg', banner: 'tb_bdg' },
  2: { title: '京东', logo: '/static/images/rebate/jd.svg', banner: 'jd_bdg' },
  3: { title: '拼多多', logo: '/static/images/rebate/pdd.svg', banner: 'pdd_bdg' },
}

/** The platform of a query: 2 JD, 3 PDD, anything else Taobao. */
export function platformOf(value: unknown): RebatePlatform {
  const n = Number(value)
  return n === 2 || n === 3 ? n : 1
}

/** A tab of the channel page; the first, "综合", shows the featured list. */
export type ChannelTab = {
  name: string
  cid: string | number
  children: RebateSubCategory[]
}

/** A category name longer than three characters shows its first two. */
export function tabName(name: unknown): string {
  const chars = [...(typeof name === 'string' ? name : '')]
  return chars.length > 3 ? chars.slice(0, 2).join('') : chars.join('')
}

export function channelTabs(categories: unknown): ChannelTab[] {
  const rows = Array.isArray(categories) ? (categories as RebateCategory[]) : []
  return [
    { name: '综合', cid: 1, children: [] },
    ...records(rows).map((c) => ({
      name: tabName(c.name),
      cid: c.cid ?? '',
      children: records(Array.isArray(c.children) ? c.children : []),
    })),
  ]
}

/** Rows the server sent as something other than records are left out. */
function records<T>(list: T[]): T[] {
  return list.filter((r) => !!r && typeof r === 'object')
}

// The platform a list was asked for decides the shape of its rows: these decoders take the reply
// as it came and keep the rows that are records.
const rowsAt = <T>(reply: Reply<unknown>, key?: string): T[] =>
  records((key === undefined ? listAt(reply) : listAt(reply as Reply<Record<string, T[]>>, key)) as T[])

/** PDD lists hand their rows over as `data` itself, or as `data.list` beside the list id. */
function pddRows(reply: Reply<unknown>): PddGoodsRow[] {
  return Array.isArray(reply.data) ? rowsAt<PddGoodsRow>(reply) : rowsAt<PddGoodsRow>(reply, 'list')
}

export type GridRow = RebateRow | RawTaobaoRow

/** The featured list of the channel's first tab. */
export function featuredRows(platform: RebatePlatform, reply: Reply<unknown>): RebateRow[] {
  if (platform === 2) return rowsAt<JdFeaturedRow>(reply, 'data').map(fromJdFeatured)
  if (platform === 3) return rowsAt<PddGoodsRow>(reply, 'list').map((r) => fromPdd(r, 'promotion_rate'))
  return rowsAt<TaobaoRow>(reply, 'list').map(fromTaobao)
}

/** A category tab's list. */
export function categoryRows(platform: RebatePlatform, reply: Reply<unknown>): RebateRow[] {
  if (platform === 2) return rowsAt<JdRow>(reply, 'list').map(fromJd)
  if (platform === 3) return pddRows(reply).map((r) => fromPdd(r, 'predict_promotion_rate'))
  return rowsAt<TaobaoRow>(reply, 'list').map(fromTaobao)
}

/** Search results: Taobao's stay in their own fields with the points added. */
export function searchRows(platform: RebatePlatform, reply: Reply<unknown>): GridRow[] {
  if (platform === 2) return rowsAt<JdRow>(reply, 'list').map(fromJd)
  if (platform === 3) return pddRows(reply).map((r) => fromPdd(r, 'predict_promotion_rate'))
  return rowsAt<TbkRow>(reply).map(withSearchPoints)
}

/** Feizhu and Koubei answer `result_list.map_data`. */
export function tbkRows(reply: Reply<unknown>, feizhu: boolean): RebateRow[] {
  const inner = (reply.data as { result_list?: unknown } | null | undefined)?.result_list
  const rows = rowsAt<TbkRow>({ ...reply, data: inner }, 'map_data')
  return rows.map(feizhu ? fromFeizhu : fromKoubei)
}

export const jdSeckillRows = (reply: Reply<unknown>): JdFeaturedRow[] => rowsAt<JdFeaturedRow>(reply, 'data')

export const pddRankingRows = (reply: Reply<unknown>): PddGoodsRow[] =>
  rowsAt<PddGoodsRow>(reply, 'list').map(fromPddRanking)

/** What a list reply tells about the next page: the Taobao cursor, the PDD list id. */
export interface ListMarks {
  pageId?: string | number
  listId?: string
}

export interface MarkedPager<Row> extends Pager<Row> {
  marks(): ListMarks
}

/**
 * A pager whose next page is named by the last reply: the Taobao cursor `pageId`, the PDD
 * `listId`. The marks start again with the list, and only a reply the pager keeps moves them.
 */
export function useMarkedPager<Row>(
  load: (page: number, marks: ListMarks) => Promise<Reply<unknown>>,
  pick: (reply: Reply<unknown>) => Row[],
): MarkedPager<Row> {
  let marks: ListMarks = {}
  const pager = usePager((page) => load(page, marks), {
    rows: (reply) => {
      const rows = pick(reply)
      const d = reply.data as ListMarks | null | undefined
      if (d && typeof d === 'object' && !Array.isArray(d)) {
        const next = d.pageId
        if (typeof next === 'string' || typeof next === 'number') marks = { ...marks, pageId: next }
        if (typeof d.listId === 'string' && d.listId) marks = { ...marks, listId: d.listId }
      }
      return rows
    },
  })
  return {
    ...pager,
    marks: () => marks,
    reset() {
      marks = {}
      pager.reset()
    },
    reload() {
      marks = {}
      return pager.reload()
    },
  }
}

/** The PDD list id, from the second page on. */
const pddList = (platform: RebatePlatform, page: number, marks: ListMarks) =>
  platform === 3 && page > 1 && marks.listId ? { listId: marks.listId } : {}

export interface ChannelQuery {
  /** The category on show; none for the featured list of the first tab. */
  tab: ChannelTab | null
  code: RebateSortCode
}

/** A page of the channel's list on show: the featured list, or a category's. */
export function loadChannel(platform: RebatePlatform, q: ChannelQuery, page: number, marks: ListMarks) {
  if (!q.tab) return homeOps.activityGood2({ platform, page, limit: 10, ...pddList(platform, page, marks) })
  return homeOps.activityGood({
    // Taobao's categories page by the cursor of the last reply.
    page: platform === 1 ? (marks.pageId ?? 1) : page,
    cids: q.tab.cid,
    platform,
    ...sortParam(q.code, page),
    ...pddList(platform, page, marks),
  })
}

export const channelRows = (platform: RebatePlatform, q: ChannelQuery, reply: Reply<unknown>) =>
  q.tab ? categoryRows(platform, reply) : featuredRows(platform, reply)

export interface SearchAsk {
  platform: RebatePlatform
  keywords: string
  code: RebateSortCode
}

export function loadSearch(q: SearchAsk, page: number, marks: ListMarks) {
  return homeOps.superSearch({
    page,
    keywords: q.keywords,
    platform: q.platform,
    limit: 10,
    ...sortParam(q.code, page),
    ...pddList(q.platform, page, marks),
  })
}

/** A list that is asked again from page 1 whenever what it shows changes. */
export function useQueryList<Q, Row>(
  first: Q,
  load: (q: Q, page: number, marks: ListMarks) => Promise<Reply<unknown>>,
  pick: (q: Q, reply: Reply<unknown>) => Row[],
): MarkedPager<Row> & { query: () => Q; show(q: Q): Promise<void>; clear(q: Q): void } {
  let current = first
  // Each page is mapped by what it was asked for; a reply for an earlier query never gets here.
  const pager = useMarkedPager<Row>(
    (page, marks) => load(current, page, marks),
    (reply) => pick(current, reply),
  )
  return {
    ...pager,
    query: () => current,
    show(q) {
      current = q
      return pager.reload()
    },
    clear(q) {
      current = q
      pager.reset()
    },
  }
}

/** The Taobao timed sale as the page holds it; the slot goods carry `jifen` and `GXZ`. */
export interface TimedSaleView {
  ddqTime: string
  roundsList: TimedSaleSlot[]
  goodsList: (TaobaoRow & { jifen: string; GXZ: string })[]
  /** The slot to scroll into view: the last one in progress. */
  idindex: number
}

export function timedSaleView(data: TimedSale | null | undefined): TimedSaleView {
  if (!data || typeof data !== 'object') throw new WrongShape('a timed sale')
  const rounds = records(Array.isArray(data.roundsList) ? data.roundsList : [])
  let idindex = 0
  rounds.forEach((slot, i) => {
    if (Number(slot.status) === 1) idindex = i
  })
  const goods = records(Array.isArray(data.goodsList) ? data.goodsList : []).map((row) => {
    const { points, contribution } = rebatePoints(row.actualPrice, row.commissionRate)
    return { ...row, jifen: plain(points), GXZ: plain(contribution) }
  })
  return {
    ddqTime: typeof data.ddqTime === 'string' ? data.ddqTime : '',
    roundsList: rounds,
    goodsList: goods,
    idindex,
  }
}
