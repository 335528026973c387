/*
 * Checks the market's filter steps and the choice of market as pure functions. Every filter row
 * starts from the same state and compares the result, which shows that a tapped tag changes
 * nothing the list loads with until it is confirmed.
 */
import { describe, expect, it } from 'vitest'
import {
  cancelled,
  confirmed,
  marketKind,
  searched,
  startFilter,
  tapped,
  type MarketFilter,
} from './marketRules'

const dunhuang = { id: 2, title: '敦煌壁画' }
const shanhai = { id: 1, title: '山海异兽' }

describe('the market filter', () => {
  // Rows with two steps nest the calls: `tapped` sets `pending` first, then `cancelled` or
  // `confirmed` decides what becomes of it.
  it.each<[string, (f: MarketFilter) => MarketFilter, Partial<MarketFilter>]>([
    [
      'a tapped tag waits: the list still loads the old theme and search',
      (f) => tapped(f, dunhuang),
      { search: '飞天', theme: shanhai, pending: dunhuang },
    ],
    [
      '"取消" drops the tapped tag',
      (f) => cancelled(tapped(f, dunhuang)),
      { search: '飞天', theme: shanhai, pending: null },
    ],
    [
      '"确认" applies it and clears the search',
      (f) => confirmed(tapped(f, dunhuang)),
      { search: '', theme: dunhuang, pending: null },
    ],
    [
      '"确认" with no tag tapped keeps theme and search',
      (f) => confirmed(f),
      { search: '飞天', theme: shanhai, pending: null },
    ],
    ['a search keeps the theme', (f) => searched(f, '  九色鹿 '), { search: '九色鹿', theme: shanhai }],
  ])('%s', (_, step, after) => {
    // `toMatchObject` compares just the fields a row lists, so the search row makes no statement
    // about `pending`.
    const before: MarketFilter = { search: '飞天', theme: shanhai, pending: null }
    expect(step(before)).toMatchObject(after)
  })

  it('starts on all themes with the keyword it was opened with', () => {
    expect(startFilter('青龙')).toEqual({ search: '青龙', theme: { id: 0, title: '' }, pending: null })
  })

  // `isBox` arrives as text and is compared as a number. A missing one becomes NaN, which is not
  // 1, and so opens the collection market.
  it.each([
    [{ isBox: '1' }, 2, '盲盒市场'],
    [{ isBox: '0' }, 1, '藏品市场'],
    [{}, 1, '藏品市场'],
  ])('opened with %j is the market of kind %s, "%s"', (query, type, title) => {
    expect(marketKind(query)).toEqual({ type, title })
  })
})
