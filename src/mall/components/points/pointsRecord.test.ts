/*
 * Checks how recordView turns loosely typed bill rows into display strings.
 */
import { describe, expect, it } from 'vitest'
import { recordView } from './pointsRecord'

describe('points record row', () => {
  // A class of '', '0' or undefined counts as an increase. The fee is printed as received, so
  // '1.50' keeps its zero, while '0.00' and 'abc' give no fee line.
  it.each([
    // row, amount, fee line
    [{ class: 1, integral: 50, fee: '0.00' }, '-50', ''],
    [{ class: 1, integral: 50, fee: 2 }, '-50', '2'],
    [{ class: 0, integral: '12.00', fee: '1.50' }, '+12.00', '1.50'],
    [{ class: '', integral: 8, fee: '' }, '+8', ''],
    [{ class: '0', integral: 8, fee: 'abc' }, '+8', ''],
    [{ integral: 8, fee: undefined }, '+8', ''],
  ])('shows %j as %s with the fee %j', (row, amount, fee) => {
    const view = recordView(row)
    expect(view.amount).toBe(amount)
    expect(view.fee).toBe(fee)
  })

  // Only undefined, null and '' count as missing, so a balance of 0 still reads '0'.
  it.each([
    [{ new_num: 0 }, '0'],
    [{ new_num: '128.50' }, '128.50'],
    [{}, null],
    [{ new_num: null }, null],
  ])('shows the balance of %j as %j', (row, balance) => {
    expect(recordView(row).balance).toBe(balance)
  })

  it('marks points not yet credited', () => {
    expect(recordView({ mark: 1 }).pending).toBe(true)
    expect(recordView({ mark: 0 }).pending).toBe(false)
  })
})
