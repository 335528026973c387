/*
 * Checks that rows at even indexes go left, odd ones right, and that a card keeps its index in the
 * list.
 */
import { describe, expect, it } from 'vitest'
import { twoColumns } from './twoColumns'

describe('two columns', () => {
  it('columns alternate, so a card in the left column at position p has index 2p', () => {
    const [left, right] = twoColumns(['a', 'b', 'c', 'd', 'e'])
    expect(left.map((c) => c.index)).toEqual([0, 2, 4])
    expect(right.map((c) => [c.row, c.index])).toEqual([
      ['b', 1],
      ['d', 3],
    ])
  })
})
