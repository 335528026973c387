/*
 * Checks the pure rules behind the record page with tables of inputs: which kind a `type` selects,
 * when a phone row counts as completed, and what is shown for arrived amounts and payment
 * currencies.
 */
import { describe, expect, it } from 'vitest'
import { arrived, packagePaidWith, RECORD_KINDS, recordKind, telCompleted } from './recordKinds'

describe('record kinds', () => {
  // An undefined title means the page keeps its route's own. '9' stands for an unknown type, which
  // falls through to exchanges.
  it.each([
    [undefined, 'tel', undefined],
    ['', 'tel', undefined],
    ['1', 'electricity', undefined],
    ['2', 'dataPackage', '购买记录'],
    ['3', 'exchange', '兑换记录'],
    ['9', 'exchange', '兑换记录'],
  ])('type %j lists %s titled %s', (type, kind, title) => {
    expect(recordKind(type)).toBe(kind)
    expect(RECORD_KINDS[recordKind(type)].title).toBe(title)
  })

  // Status and time must both fit: 6 without a time fails, and so does 5 with one.
  it.each([
    [{ status: '6', complete_time: '2026-11-18 09:20:05' }, true],
    [{ status: 4, complete_time: '2026-11-18 09:20:05' }, true],
    [{ status: 6, complete_time: '' }, false],
    [{ status: 5, complete_time: '2026-11-18 09:20:05' }, false],
  ])('a phone row %j shows the arrived amount: %s', (row, shown) => {
    expect(telCompleted(row)).toBe(shown)
  })

  it.each([
    [undefined, 0],
    [null, 0],
    ['', 0],
    ['60.00', '60.00'],
    [0, 0],
  ])('an electricity row with rec_price %j shows %j arrived', (value, shown) => {
    expect(arrived(value)).toBe(shown)
  })

  // '2' matches after conversion to a number; undefined becomes NaN, matches neither currency and
  // ends as QX.
  it.each([
    [1, '抵用券'],
    ['2', '消费积分'],
    [3, 'QX'],
    [9, 'QX'],
    [undefined, 'QX'],
  ])('a data package paid with zf_type %j was paid in %s', (zf_type, name) => {
    expect(packagePaidWith({ zf_type })).toBe(name)
  })
})
