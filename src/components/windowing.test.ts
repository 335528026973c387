/*
 * Checks the list arithmetic with plain numbers and no rendering. Most tests share one layout of
 * ten rows, 550 px in total; the anchor tests take a place in one layout and look it up again in a
 * longer one.
 */
import { describe, expect, it } from 'vitest'
import { anchorAt, covers, layout, rangeFor, rowAt, scrollForAnchor } from './windowing'

// Rows 0..9, each as tall as its index says: 10, 20, 30, ... px.
const keys = Array.from({ length: 10 }, (_, i) => `r${i}`)
const height = (k: string | number) => (Number(String(k).slice(1)) + 1) * 10
const offsets = layout(keys, height)

describe('windowing', () => {
  it('lays rows end to end, with the total at the end', () => {
    expect(offsets.slice(0, 4)).toEqual([0, 10, 30, 60])
    expect(offsets.at(-1)).toBe(550)
    expect(layout([], height)).toEqual([0])
  })

  // A row owns its top edge but not its bottom: 9 is still row 0, while 10 is row 1. Positions
  // past the end give the last row.
  it.each([
    [0, 0],
    [9, 0],
    [10, 1],
    [29, 1],
    [30, 2],
    [549, 9],
    [10_000, 9],
  ])('finds the row at %i px: %i', (y, row) => {
    expect(rowAt(offsets, y)).toBe(row)
  })

  // For the middle case the span is 70 to 180 px. Row 3 (60 to 100) holds its start and row 5 (150
  // to 210) its end, and `end` is one past that, 6.
  it.each([
    ['the top', 0, 40, 0, { start: 0, end: 3 }],
    ['the middle, with room around', 100, 50, 30, { start: 3, end: 6 }],
    ['the end', 500, 50, 0, { start: 9, end: 10 }],
  ])('renders the rows around %s', (_, top, viewport, overscan, range) => {
    expect(rangeFor(offsets, top, viewport, overscan)).toEqual(range)
  })

  it('renders again only when the view comes near an edge of what is rendered', () => {
    const range = { start: 2, end: 8 } // 30 .. 360 px
    // The view 100 to 200 has 70 px rendered above and 160 below, both over the margin of 50. Each
    // of the next two views has only 30 left on one side.
    expect(covers(offsets, range, 100, 100, 50)).toBe(true)
    expect(covers(offsets, range, 60, 100, 50)).toBe(false)
    expect(covers(offsets, range, 230, 100, 50)).toBe(false)
    // At the ends of the list there is nothing more to render.
    expect(covers(offsets, { start: 0, end: 10 }, 0, 100, 500)).toBe(true)
  })

  it('keeps the place when rows come in above: the anchor row stays where it was in the view', () => {
    const anchor = anchorAt(keys, offsets, 45)!
    expect(anchor).toEqual({ key: 'r2', within: 15 })
    const older = ['o0', 'o1', ...keys]
    const grown = layout(older, (k) => (String(k).startsWith('o') ? 100 : height(k)))
    // Two rows of 100 px move the top of `r2` from 30 to 230; adding the 15 px already scrolled
    // into it gives 245.
    expect(scrollForAnchor(anchor, (k) => older.indexOf(String(k)), grown)).toBe(245)
    expect(scrollForAnchor({ key: 'gone', within: 0 }, () => -1, grown)).toBeNull()
  })

  it('keeps the place of the content under a header row that stays first', () => {
    // The reader at the very top: the header is in view, the first message just under it.
    const rows = ['head', 'm1', 'm2']
    const laid = layout(rows, (k) => (k === 'head' ? 40 : 100))
    const anchor = anchorAt(rows, laid, 0, (k) => k === 'head')!
    // Negative because `m1` starts 40 px below the top of the view. After the insert its top is
    // 240, so the position becomes 200; anchored to the header it would stay 0 and show the older
    // rows instead.
    expect(anchor).toEqual({ key: 'm1', within: -40 })
    const older = ['head', 'o1', 'o2', 'm1', 'm2']
    const grown = layout(older, (k) => (k === 'head' ? 40 : 100))
    expect(scrollForAnchor(anchor, (k) => older.indexOf(String(k)), grown)).toBe(200)
  })
})
