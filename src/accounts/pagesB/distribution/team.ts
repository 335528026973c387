import type { TeamReply } from '@/api/ops/distribution'
import type { PageResult } from '@/platform/pager'
import type { ArrivedQuery } from '@/platform/page'

// The team page's query, its level tabs, its head figures and when its list ends.

export type Level = 1 | 2

export const TEAM_PAGE = 10

export interface TeamQuery {
  index: Level
  /** How many levels the user may see; NaN when the query's text is not a number. */
  levelNum: number
  /** Back goes to the home tab. */
  backHome: boolean
}

export function teamQuery(query: ArrivedQuery<'pagesB/distribution/myTeam'>): TeamQuery {
  const given = (v: string | undefined) => v !== undefined && v !== ''
  return {
    index: query.index === '2' ? 2 : 1,
    levelNum: given(query.levelNum) ? Number(query.levelNum) : 2,
    backHome: query.backindex === '2',
  }
}

/** The level tabs shown: "一级" from 1 level on, "二级" from 2. */
export function levelTabs(levelNum: number): Level[] {
  return ([1, 2] as const).filter((l) => levelNum >= l)
}

export interface TeamHead {
  count: string | number
  count_prebuy: string | number
  settle_self_integral: string | number
  settle_integral: string | number
}

export interface TeamState {
  head: TeamHead
  /** Members per level, once a reply told it. */
  totals: Partial<Record<Level, number>>
}

export const emptyTeam = (): TeamState => ({
  head: { count: 0, count_prebuy: 0, settle_self_integral: 0, settle_integral: 0 },
  totals: {},
})

const figure = (v: unknown): string | number =>
  typeof v === 'number' || (typeof v === 'string' && v !== '') ? v : 0

/** What a successful reply changes: its level's count, and the head only from level 1's first page. */
export function afterReply(
  state: TeamState,
  level: Level,
  page: number,
  data: TeamReply | undefined,
): TeamState {
  const total = Number(data?.list?.total)
  const totals = Number.isFinite(total) ? { ...state.totals, [level]: total } : state.totals
  const head =
    level === 1 && page === 1 && data
      ? {
          count: figure(data.count),
          count_prebuy: figure(data.count_prebuy),
          settle_self_integral: figure(data.settle_self_integral),
          settle_integral: figure(data.settle_integral),
        }
      : state.head
  return { head, totals }
}

/** "(n人)" behind a tab once its level's count is known and not 0. */
export const tabCount = (total: number | undefined): string => (total ? `(${total}人)` : '')

/** The list ends on the last of ceil(total / 10) pages. */
export function teamEnded({ reply, page }: PageResult<unknown>): boolean {
  const total = Number((reply.data as TeamReply | undefined)?.list?.total) || 0
  return page >= Math.ceil(total / TEAM_PAGE)
}

/** On level 1 a member may carry an upgrade mark (team 1 or 2) and a buyer's star. */
export function memberMarks(level: Level, member: { team_id?: unknown; buy_status?: unknown }) {
  return {
    up: level === 1 && [1, 2].includes(Number(member.team_id)),
    star: level === 1 && Number(member.buy_status) === 1,
  }
}
