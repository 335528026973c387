/*
 * Checks the draw's pure rules without a page or a server. Rows go through cellsOf first, and
 * targetCell then looks ids up in the cells it made, so a prize's place in the list and its place
 * in the grid are tested together. Winner groups, the highlight's path and timing, and the count
 * line are checked on their own.
 */
import { describe, expect, it } from 'vitest'
import {
  RING,
  START_PICTURE,
  cellsOf,
  countLine,
  spinPath,
  stepDelay,
  targetCell,
  winnerGroups,
} from './luckyRules'

const prizes = (ids: (number | string)[]) => ids.map((id) => ({ id, name: `奖${id}`, image: `p${id}.png` }))

describe('prize cells', () => {
  it('puts the start cell in the middle and numbers the prizes by their place in the list', () => {
    const cells = cellsOf([{ id: 1 }, ...prizes([2, 3, 4, 5, 6, 7, 8])])
    expect(cells).toHaveLength(9)
    expect(cells[4]).toMatchObject({ image: START_PICTURE, start: true })
    expect(cells[0]).toMatchObject({ id: 1, image: '', name: '', index_num: 0 })
    // The 4 comes twice: once for the start cell, once for the fifth prize, which sits behind it
    // in cell 5. That shift is why targetCell adds one from index 4 on.
    expect(cells.map((c) => c.index_num)).toEqual([0, 1, 2, 3, 4, 4, 5, 6, 7])
  })

  it('keeps an index the row brings', () => {
    expect(cellsOf([{ id: 1, index_num: 6 }])[0]!.index_num).toBe(6)
  })
})

describe('target cell', () => {
  const cells = cellsOf(prizes([11, 12, 13, 14, 15, 16, 17, 18]))
  it.each([
    [15, 5],
    [12, 1],
    [11, 0],
    [14, 3],
    [18, 8],
    // The id as text matches a numeric id, and the other way round.
    ['15', 5],
  ])('prize %j stops on cell %i', (luckId, cell) => {
    expect(targetCell(cells, luckId)).toBe(cell)
  })

  it('matches text ids from the server with a numeric draw', () => {
    expect(targetCell(cellsOf(prizes(['21', '22'])), 22)).toBe(1)
  })

  it.each([[99], [undefined], [null], [''], [4]])(
    'finds no cell for %j (the start cell is no prize)',
    (luckId) => {
      expect(targetCell(cells, luckId)).toBeNull()
    },
  )
})

describe('winners', () => {
  const rows = (n: number) =>
    Array.from({ length: n }, (_x, i) => ({
      phone: `p${i}`,
      zhuangtai: '抵用券',
      num: i % 2 ? '' : '5',
      add_time: `t${i}`,
    }))

  // Groups close after indexes 5, 10 and 15, so the first holds six. Row 21 is cut off, and six
  // rows leave an empty last group because the open group is always pushed.
  it.each([
    [20, [6, 5, 5, 4]],
    [21, [6, 5, 5, 4]],
    [3, [3]],
    [6, [6, 0]],
    [0, [0]],
  ])('%i rows make groups of %j', (n, sizes) => {
    expect(winnerGroups(rows(n)).map((g) => g.phones.length)).toEqual(sizes)
  })

  it('writes the prize and its amount together, nothing for an empty amount', () => {
    const [g] = winnerGroups(rows(2))
    expect(g).toEqual({ phones: ['p0', 'p1'], prizes: ['抵用券5', '抵用券'], times: ['t0', 't1'] })
  })

  it('shows no winners for a reply that is no list', () => {
    expect(winnerGroups({ a: 1 })).toEqual([{ phones: [], prizes: [], times: [] }])
  })
})

describe('spin', () => {
  // A start of -1 counts as ring position 0. From 3 (position 7) to 0 (position 0) is one step
  // past three rounds, 25 in all; 5 to 5 is exactly 24.
  it.each([
    [-1, 5],
    [5, 5],
    [3, 0],
    [8, 1],
  ])('from cell %i runs whole rounds round the middle and rests on %i', (from, to) => {
    const path = spinPath(from, to)
    expect(path.at(-1)).toBe(to)
    expect(path.length).toBeGreaterThanOrEqual(24)
    expect(path).not.toContain(4)
    // Every step moves to the next cell of the ring.
    const start = from < 0 ? 0 : from
    ;[start, ...path].slice(1).forEach((cell, i, all) => {
      const prev = i === 0 ? start : all[i - 1]!
      expect(RING.indexOf(cell as never)).toBe((RING.indexOf(prev as never) + 1) % 8)
    })
  })

  it('is slow, then fast, then slow', () => {
    // Step 0 waits 200 ms, step 15 the fast 50, and step 29 waits 300.
    const n = 30
    const delays = Array.from({ length: n }, (_x, i) => stepDelay(i, n))
    expect(delays[0]).toBeGreaterThan(delays[15]!)
    expect(delays[n - 1]).toBeGreaterThan(delays[15]!)
  })
})

describe('count line', () => {
  it.each([
    [3, '恭喜您，获得3次'],
    [0, '请购物参与抽奖'],
    ['0', '请购物参与抽奖'],
    [null, ''],
  ])('%j draws: %j', (count, line) => {
    expect(countLine(count)).toBe(line)
  })
})
