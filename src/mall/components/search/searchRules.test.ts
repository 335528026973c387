/*
 * Checks the search page's pure rules: sort taps, the attribute filter, group heights, the history
 * and the query's word. The sort cases replay taps from the initial state and compare the codes
 * that would be sent; the others pass literal input straight to one rule. No page is mounted and
 * no server is asked.
 */
import { describe, expect, it } from 'vitest'
import {
  addToHistory,
  canExpand,
  drawerGroups,
  goodsAttr,
  initialSort,
  openHeight,
  searchSortBar,
  searchWord,
  sortCode,
  tapSort,
  type SortItem,
  type SortState,
} from './searchRules'

/** The codes sent after each tap of a sequence, from the state at load; null for a tap that does nothing. */
function codes(taps: [SortItem, string][]): (string | null)[] {
  let s: SortState = initialSort()
  return taps.map(([n, c]) => {
    const next = tapSort(s, n, c)
    // A tap that changes nothing leaves s as it was, so the next tap still starts from the last
    // real state.
    if (!next) return null
    s = next
    return sortCode(s)
  })
}

/**
 * The empty code is never stored: for item 3 tapSort ignores the code it is given and keeps the
 * earlier one.
 */
const PRICE: [SortItem, string] = [3, '']
const SALES: [SortItem, string] = [2, 'deal_num']
const COMPOSITE: [SortItem, string] = [1, 'zonghe']

describe('sort bar', () => {
  // Only a price tap keeps the direction going; sales or composite resets it to 0, so the next
  // price tap gives 1, ascending, again.
  it.each([
    [
      'price three times alternates, ascending first',
      [PRICE, PRICE, PRICE],
      ['low_height', 'height_low', 'low_height'],
    ],
    [
      'sales after price clears the direction',
      [PRICE, PRICE, SALES],
      ['low_height', 'height_low', 'deal_num'],
    ],
    ['the highlighted sales item again does nothing', [SALES, SALES], ['deal_num', null]],
    ['composite at load is the highlighted item: nothing', [COMPOSITE], [null]],
    ['composite after sales sends its code', [SALES, COMPOSITE], ['deal_num', 'zonghe']],
    [
      'price after sales starts ascending again',
      [PRICE, PRICE, SALES, PRICE],
      ['low_height', 'height_low', 'deal_num', 'low_height'],
    ],
  ])('%s', (_name, taps, sent) => {
    expect(codes(taps as [SortItem, string][])).toEqual(sent)
  })

  it('later pages send an empty code until a tap, and the price direction shows on the state', () => {
    expect(sortCode(initialSort())).toBe('')
    // Two price taps take the direction from 0 to 1 to 2, and code stays undefined because no
    // other item was tapped.
    const priced = tapSort(tapSort(initialSort(), 3, '')!, 3, '')!
    expect(priced).toEqual({ item: 3, code: undefined, direction: 2 })
    expect(tapSort(priced, 2, 'deal_num')).toEqual({ item: 2, code: 'deal_num', direction: 0 })
  })

  // The marked position is an index from 0 while items count from 1, so item 3 is drawn at 2. The
  // stored code has no effect on the bar.
  it.each<[string, SortState, number, string]>([
    ['at load', { item: 1, code: undefined, direction: 0 }, 0, ''],
    ['price ascending', { item: 3, code: 'deal_num', direction: 1 }, 2, 'up'],
    ['price descending', { item: 3, code: undefined, direction: 2 }, 2, 'down'],
  ])('draws the bar %s', (_name, state, on, arrow) => {
    expect(searchSortBar(state)).toEqual({ items: ['综合', '销量', '价格'], on, priceAt: 2, arrow })
  })
})

describe('attribute filter', () => {
  // Shared by the cases below, which copy a group rather than change it. The string row is dropped
  // by drawerGroups, leaving three groups.
  const groups = drawerGroups([
    { id: 7, attr_name: '产地', attr_values: ['浙江', '新疆'] },
    { id: 3, attr_name: '人群', attr_values: ['男士'] },
    { id: 9, attr_name: '颜色', attr_values: ['红'] },
    'not a group',
  ])

  it('starts closed with nothing chosen, leaving out rows that are no group', () => {
    expect(groups.map((g) => [g.id, g.chosen, g.expanded])).toEqual([
      [7, null, false],
      [3, null, false],
      [9, null, false],
    ])
    expect(goodsAttr(groups)).toBe('')
  })

  it('sends every chosen pair in the order of the groups, joined by one comma', () => {
    // The middle group stays unchosen, which shows that it is left out before joining and leaves
    // no empty place between commas.
    const chosen = groups.map((g, i) => (i === 1 ? g : { ...g, chosen: g.attr_values[0]! }))
    expect(goodsAttr(chosen)).toBe('7:浙江,9:红')
  })
})

describe('group height', () => {
  const values = (n: number) => ({ attr_values: Array.from({ length: n }, (_x, i) => `v${i}`) })
  // Six values already fill two rows and do not expand. Above that, rows are values / 3 rounded
  // up: 7 gives 3, 10 gives 4. With chips of 30 a row takes 30 + 15 = 45, so ten values open to
  // 180.
  it.each([
    [6, false, 0],
    [7, true, 3],
    [9, true, 3],
    [10, true, 4],
  ])('%i values: expands %s, to %i rows', (n, expands, rows) => {
    expect(canExpand(values(n))).toBe(expands)
    if (expands) expect(openHeight(n, 30)).toBe(45 * rows)
  })
})

describe('search history', () => {
  it.each([
    ['appends a new word', ['毛巾'], '大米', ['毛巾', '大米']],
    ['keeps one entry for a word searched twice', ['毛巾', '大米'], '毛巾', ['毛巾', '大米']],
    ['compares case-sensitively', ['abc'], 'ABC', ['abc', 'ABC']],
    ['keeps words untrimmed, the empty word once', [' x'], '', [' x', '']],
    ['starts from nothing when the stored value is no list', '{"a":1}', '毛巾', ['毛巾']],
  ])('%s', (_name, stored, word, expected) => {
    expect(addToHistory(stored, word)).toEqual(expected)
    // Adding the same word to the result must change nothing, in whatever way the first call got
    // there.
    expect(addToHistory(expected, word)).toEqual(expected)
  })
})

describe('search word of the query', () => {
  // Text and numbers are accepted as the word, an object is not. Broken JSON is caught, 'null'
  // parses but holds no keyword_name, and undefined returns before parsing; all of these read as
  // the empty word.
  it.each([
    [JSON.stringify({ keyword_name: '毛巾' }), '毛巾'],
    [JSON.stringify({ keyword_name: 12 }), '12'],
    [JSON.stringify({ keyword_name: { a: 1 } }), ''],
    ['{not json', ''],
    ['null', ''],
    [undefined, ''],
  ])('%s reads as %j', (searchObj, word) => {
    expect(searchWord(searchObj)).toBe(word)
  })
})
