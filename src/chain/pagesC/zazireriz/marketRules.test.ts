/*
 * Checks the exchange market's figures and refusals as pure functions: putting up a listing,
 * buying from one, and the automatic buy-in with its queue entry. Expected values are strings,
 * because the number of decimals and the direction of rounding are part of each rule. The bounds
 * of the automatic buy-in are tested through `clampCandidate`, which comes from the shared
 * candidate rules.
 */
import Big from 'big.js'
import { describe, expect, it } from 'vitest'
import { clampCandidate } from '@/chain/components/candidateRules'
import {
  buyRefusal,
  buyTotal,
  buyTotalText,
  clampedAmount,
  destroyedAmount,
  listingAction,
  listOutMax,
  listOutProceeds,
  listOutRefusal,
  queueEntry,
  sixDecimalLength,
} from './marketRules'

describe('the list-out figures', () => {
  it.each([
    [100, 5, '95.238095'],
    // Rounded half up this would be 97.087379, and with its fee share pass 100.
    [100, 3, '97.087378'],
    ['60.000000', '5', '57.142857'],
    [10, 0, '10'],
    [undefined, 5, '0'],
  ])('the most %s QX at %s %% takes is %s', (max, fee, shown) => {
    expect(listOutMax(max, fee)).toBe(shown)
    // Adds the fee back to the result: 97.087378 × 1.03 = 99.99999934, which stays within 100.
    const share = new Big(shown).times(new Big(Number(fee)).div(100).plus(1))
    expect(share.lte(Number(max ?? 0))).toBe(true)
  })

  // These two round to six places rather than cut: 0.000001 × 1.333333 shows as 0.000001. An empty
  // fee counts as 0, and a missing factor brings a bare '0'.
  it.each([
    ['10', '1.5', 5, '0.500000', '15.000000'],
    ['', '1.5', 5, '0.000000', '0'],
    ['10', '', 5, '0.500000', '0'],
    ['0.000001', '1.333333', 5, '0.000000', '0.000001'],
    ['2.5', '1.25', '', '0.000000', '3.125000'],
  ])('%s QX at 1:%s with %s %% destroys %s and brings %s', (num, ratio, fee, destroyed, proceeds) => {
    expect(destroyedAmount(num, fee)).toBe(destroyed)
    expect(listOutProceeds(num, ratio)).toBe(proceeds)
  })

  // An amount equal to the maximum stands; only a larger one is replaced.
  it.each([
    ['96', '95.238095', '95.238095'],
    ['95.238095', '95.238095', null],
    ['', '95.238095', null],
  ])('%s typed against a maximum of %s leaves the field at %s', (num, max, clamped) => {
    expect(clampedAmount(num, max)).toBe(clamped)
  })

  // The maximum is checked first, so 96 without a ratio is still told it is too much.
  it.each([
    ['96', '1.5', '超过最大数量'],
    ['96', '', '超过最大数量'],
    ['', '1.5', '请输入比例或数量'],
    ['10', ' ', '请输入比例或数量'],
    ['10', '1.5', null],
  ])('"确认" with %s at %s: %s', (num, ratio, refused) => {
    expect(listOutRefusal(num, ratio, '95.238095')).toBe(refused)
  })

  // In '1.123456' six decimals follow the dot, so the limit becomes the current length 8. With
  // seven decimals it is 10, which blocks further typing but does not shorten the text.
  it.each([
    ['123', 100],
    ['1.12345', 100],
    ['1.123456', 8],
    ['12.1234567', 10],
  ])('"%s" takes at most %s characters', (text, length) => {
    expect(sixDecimalLength(text)).toBe(length)
  })
})

describe('a listing and its buy-in', () => {
  // What is left on offer decides first; `pay_num` counts only once `num` is 0, and '0.000000'
  // equals 0.
  it.each([
    [{ num: '5', pay_num: '3' }, 'buy'],
    [{ num: 0, pay_num: '3.000000' }, 'paying'],
    [{ num: '0.000000', pay_num: 0 }, 'sold'],
  ])('%j offers %s', (l, action) => {
    expect(listingAction(l)).toBe(action)
  })

  // The dialog rounds for display, but the amount to pay stays exact: 1.333333 × 3 is 3.999999 and
  // not 4.00.
  it('totals 2 at 1.25 as 2.50 in the dialog and hands on 2.5', () => {
    expect(buyTotalText('1.25', '2')).toBe('2.50')
    expect(buyTotal('1.25', '2')).toBe('2.5')
    expect(buyTotal('1.333333', '3')).toBe('3.999999')
  })

  // Quantities are compared as numbers, so buying '50' of '50.000000' is allowed.
  it.each([
    ['51', '50.000000', '超出可买数量'],
    ['', '50', '输入兑换数量'],
    ['50', '50.000000', null],
  ])('buying %s of %s: %s', (num, onOffer, refused) => {
    expect(buyRefusal(num, onOffer)).toBe(refused)
  })
})

// An empty field takes the minimum, except that a minimum of 0 leaves it empty.
describe('the automatic buy-in', () => {
  it.each([
    ['', 10, 5000, '10'],
    ['6000', 10, 5000, '5000'],
    ['5', '10', '5000', '10'],
    ['', 0, 5000, ''],
    ['200', 10, 5000, '200'],
  ])('"%s" between %s and %s becomes "%s"', (typed, min, max, held) => {
    expect(clampCandidate(typed, min, max)).toBe(held)
  })

  // An entry counts only with a `create_time`; a rank beside an empty `info` is not enough.
  // Otherwise the rank is merged into the entry's fields.
  it.each([
    [[], null],
    [{ info: {}, rank: 2 }, null],
    [
      { info: { create_time: '2026-12-28 10:00:00', num: '100', remain_num: '40' }, rank: 2 },
      { create_time: '2026-12-28 10:00:00', num: '100', remain_num: '40', rank: 2 },
    ],
  ])('the queue reply %j is the entry %j', (data, entry) => {
    expect(queueEntry(data)).toEqual(entry)
  })
})
