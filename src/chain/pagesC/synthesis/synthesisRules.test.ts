/*
 * Checks the pure exchange and composition rules with plain values, without a page or server. The
 * first group covers how a record reads, the second the voucher sums and material tiles.
 */
import { describe, expect, it } from 'vitest'
import { materialTiles, recordBadge, recordState, recordTime, vouchersFor } from './synthesisRules'

describe('exchange records', () => {
  it.each([
    ['凭证', "'凭证兑换'"],
    ['山海经·应龙', "'山海经·应龙合成'"],
    [undefined, "'合成'"],
  ])('a record titled %s reads %s', (title, badge) => expect(recordBadge(title)).toBe(badge))

  // `x` turns into NaN, which is neither 1 nor 0, so an unreadable status reads as failed.
  it.each([
    [1, '已成功', '#2f67c9'],
    [0, '合成中', '#c33433'],
    [2, '失败', '#c33433'],
    ['x', '失败', '#c33433'],
  ])('state %s reads %s in %s', (status, text, colour) =>
    expect(recordState(status)).toEqual({ text, colour }),
  )

  it('shows its time with three blanks between date and time, every part but the year in two digits', () => {
    // The instant is built from local parts (month 2 is March), so the expected text holds in
    // every time zone.
    const at = new Date(2024, 2, 5, 8, 7, 9).getTime() / 1000
    expect(recordTime(at)).toBe('2024-03-05   08:07:09')
    expect(recordTime(String(at))).toBe('2024-03-05   08:07:09')
    // An empty string would convert to 0 and read as a date around 1970 without its own check.
    expect(recordTime('')).toBe('')
  })
})

describe('exchange offers and recipes', () => {
  it.each([
    [2, 3, '6'],
    ['0.5', '3', '1.5'],
    [2, 0, '0'],
  ])('%s vouchers an item for %s items give %s', (exchange_num, num, total) =>
    expect(vouchersFor({ exchange_num, num })).toBe(total),
  )

  const list = [
    { special_id: 1, title: 'A', num: 2 },
    { special_id: 2, title: 'B', num: 1 },
    { special_id: 3, title: 'C', num: 1 },
  ]
  // Rule 2 joins three tiles with two "或", none after the last; rules 1 and 3 join nothing.
  it.each([
    [2, [true, true, false]],
    [1, [false, false, false]],
    [3, [false, false, false]],
  ])('a recipe of rule %s puts "或" after the tiles %j', (is_compose, or) => {
    expect(materialTiles({ is_compose, special_compose_list: list }).map((t) => t.or)).toEqual(or)
  })

  it('takes held counts by series and 0 for a series not held', () => {
    // The map is keyed by text while the list holds numeric ids, so the match works only because
    // ids are turned into strings.
    const tiles = materialTiles({ is_compose: 1, special_compose_list: list }, new Map([['2', 4]]))
    expect(tiles.map((t) => t.held)).toEqual([0, 4, 0])
  })
})
