// The arithmetic of a windowed list: rows of measured (or estimated) heights laid end to end, the
// slice of rows worth rendering around what is in view, and the row that pins the user's place.

export type RowKey = string | number

/** Row tops, from 0, with the total height at the end: offsets[i] is the top of row i. */
export function layout(keys: readonly RowKey[], height: (key: RowKey) => number): number[] {
  const offsets = new Array<number>(keys.length + 1)
  offsets[0] = 0
  for (let i = 0; i < keys.length; i += 1) offsets[i + 1] = offsets[i]! + height(keys[i]!)
  return offsets
}

/** The index of the row at `y` (the last row for y past the end, 0 for an empty list). */
export function rowAt(offsets: readonly number[], y: number): number {
  const n = offsets.length - 1
  if (n <= 0) return 0
  let lo = 0
  let hi = n - 1
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1
    if (offsets[mid]! <= y) lo = mid
    else hi = mid - 1
  }
  return lo
}

export interface Range {
  /** First row rendered. */
  start: number
  /** One past the last row rendered. */
  end: number
}

/** The rows that cover [top - overscan, top + viewport + overscan]. */
export function rangeFor(offsets: readonly number[], top: number, viewport: number, overscan: number): Range {
  const n = offsets.length - 1
  if (n <= 0) return { start: 0, end: 0 }
  const start = rowAt(offsets, Math.max(0, top - overscan))
  const end = Math.min(n, rowAt(offsets, top + viewport + overscan) + 1)
  return { start, end }
}

/**
 * Whether the rendered range still covers the view with some room: re-rendering only when the
 * view comes within `margin` of an edge keeps scrolling from redrawing on every frame.
 */
export function covers(
  offsets: readonly number[],
  range: Range,
  top: number,
  viewport: number,
  margin: number,
): boolean {
  const n = offsets.length - 1
  const renderedTop = offsets[range.start] ?? 0
  const renderedBottom = offsets[range.end] ?? 0
  const topOk = range.start === 0 || top - renderedTop >= margin
  const bottomOk = range.end === n || renderedBottom - (top + viewport) >= margin
  return topOk && bottomOk
}

/** The user's place: the first row reaching into the view, and how far its top is above the view. */
export interface Anchor {
  key: RowKey
  /** scrollTop minus the row's top. */
  within: number
}

/**
 * The anchor at `top`. A row `fixed` says stays where it is whatever comes in (a header row above
 * the messages) is passed over for the next one: the place kept is the content's.
 */
export function anchorAt(
  keys: readonly RowKey[],
  offsets: readonly number[],
  top: number,
  fixed?: (key: RowKey) => boolean,
): Anchor | null {
  if (!keys.length) return null
  let i = rowAt(offsets, top)
  while (fixed?.(keys[i]!) && i < keys.length - 1) i += 1
  return { key: keys[i]!, within: top - offsets[i]! }
}

/** The scroll position that puts the anchor row where it was; null when the row has gone. */
export function scrollForAnchor(
  anchor: Anchor,
  indexOf: (key: RowKey) => number,
  offsets: readonly number[],
): number | null {
  const i = indexOf(anchor.key)
  return i < 0 ? null : offsets[i]! + anchor.within
}
