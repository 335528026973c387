// Rows dealt into two columns in turn, so that appended pages keep their order; each row keeps its
// place in the list (a card that opens a feed at its row needs it).

export interface Placed<T> {
  row: T
  index: number
}

export function twoColumns<T>(rows: readonly T[]): [Placed<T>[], Placed<T>[]] {
  const left: Placed<T>[] = []
  const right: Placed<T>[] = []
  rows.forEach((row, index) => (index % 2 ? right : left).push({ row, index }))
  return [left, right]
}
