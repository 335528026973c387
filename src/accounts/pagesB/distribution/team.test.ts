/*
 * Checks the helpers of the team page apart from the page itself: reading its query, choosing
 * tabs, deciding when a level's list has ended and collecting the figures. afterReply returns a
 * state that the next call takes in, so the figure tests feed one result into another to see what
 * a later reply may change.
 */
import { describe, expect, it } from 'vitest'
import { afterReply, emptyTeam, levelTabs, memberMarks, tabCount, teamEnded, teamQuery } from './team'

describe('team page query', () => {
  // Blank and missing values take the same defaults. An index other than '2' falls back to level
  // 1, as '3' does here.
  it.each([
    [{}, { index: 1, levelNum: 2, backHome: false }],
    [
      { index: '', levelNum: '' },
      { index: 1, levelNum: 2, backHome: false },
    ],
    [
      { index: '2', levelNum: '1', backindex: '2' },
      { index: 2, levelNum: 1, backHome: true },
    ],
    [
      { index: '3', backindex: '1' },
      { index: 1, levelNum: 2, backHome: false },
    ],
    [{ levelNum: 'undefined' }, { index: 1, levelNum: NaN, backHome: false }],
  ])('%j', (query, read) => {
    expect(teamQuery(query)).toEqual(read)
  })

  it.each([
    [0, []],
    [1, [1]],
    [2, [1, 2]],
    [5, [1, 2]],
    [NaN, []],
  ])('levelNum %d shows the tabs %j', (n, tabs) => {
    expect(levelTabs(n)).toEqual(tabs)
  })
})

describe('team paging', () => {
  // Rows stay empty on purpose: the end is worked out from total and page, not from the rows
  // received.
  const result = (total: unknown, page: number) => ({
    reply: { status: 200, data: { list: { data: [], total } } },
    rows: [],
    page,
  })

  // 11 members need ceil(11 / 10) = 2 pages, and '23' as text needs 3. A total of 0 or none gives
  // 0 pages, so page 1 already ends the list.
  it.each([
    [10, 1, true],
    [11, 1, false],
    [11, 2, true],
    [0, 1, true],
    ['23', 2, false],
    ['23', 3, true],
    [undefined, 1, true],
  ])('a level of %j members has ended after page %i: %s', (total, page, ended) => {
    expect(teamEnded(result(total, page))).toBe(ended)
  })
})

describe('team figures', () => {
  const reply = {
    list: { data: [], total: 13 },
    count: 37,
    count_prebuy: 12,
    settle_self_integral: '',
    settle_integral: '88.50',
  }

  it('takes the head from the first page of level 1 only', () => {
    const first = afterReply(emptyTeam(), 1, 1, reply)
    expect(first.head).toEqual({
      count: 37,
      count_prebuy: 12,
      settle_self_integral: 0,
      settle_integral: '88.50',
    })
    expect(first.totals).toEqual({ 1: 13 })
    // A count of 99 on page 2 must leave the 37 from page 1 in place.
    const later = afterReply(first, 1, 2, { ...reply, count: 99 })
    expect(later.head.count).toBe(37)
  })

  it('counts level 2 without touching the head', () => {
    const state = afterReply(emptyTeam(), 2, 1, { ...reply, list: { total: 24 } })
    expect(state.head).toEqual(emptyTeam().head)
    expect(state.totals).toEqual({ 2: 24 })
  })

  it.each([
    [undefined, ''],
    [0, ''],
    [13, '(13人)'],
  ])('a tab with %j members shows %j', (total, text) => {
    expect(tabCount(total)).toBe(text)
  })

  // The same member has both marks on level 1 and none on level 2. Ids and flags may arrive as
  // text, so '2' counts as team 2.
  it.each([
    [1, { team_id: 1, buy_status: 1 }, { up: true, star: true }],
    [1, { team_id: '2', buy_status: '0' }, { up: true, star: false }],
    [1, { team_id: 0, buy_status: 1 }, { up: false, star: true }],
    [2, { team_id: 1, buy_status: 1 }, { up: false, star: false }],
  ] as const)('level %i member %j is marked %j', (level, member, marks) => {
    expect(memberMarks(level, member)).toEqual(marks)
  })
})
