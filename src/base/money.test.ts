/*
 * Pins down how amounts behave as decimals: parsing turns a user's text into a positive decimal or
 * null, formatting cuts a server value to fixed places, and comparing and cent conversion must
 * come out free of float error.
 */
import { describe, expect, it } from 'vitest'
import { compare, fmt, fromCents, parseAmount } from './money'

describe('amounts', () => {
  it.each([
    ['12', 2, '12'],
    ['12.5', 2, '12.5'],
    ['0.01', 2, '0.01'],
    [' 3.20 ', 2, '3.2'],
    ['0.000001', 6, '0.000001'],
    ['0', 2, null],
    ['0.00', 2, null],
    ['-1', 2, null],
    ['1.234', 2, null],
    ['1e3', 2, null],
    ['.5', 2, null],
    ['5.', 2, null],
    ['abc', 2, null],
    ['', 2, null],
    ['7', 0, '7'],
    ['7.1', 0, null],
  ])('parses %j with %i places as %s', (text, places, expected) => {
    expect(parseAmount(text, places)?.toString() ?? null).toBe(expected)
  })

  it.each([
    ['0.1', 2, '0.10'],
    [0.1 + 0.2, 2, '0.30'],
    ['1.999', 2, '1.99'],
    ['12.3456789', 6, '12.345678'],
    ['', 2, '0.00'],
    [null, 6, '0.000000'],
    ['n/a', 2, '0.00'],
  ] as const)('formats %j with %i places as %s', (v, places, expected) => {
    expect(fmt(v, places)).toBe(expected)
  })

  it('compares and converts cents without float error', () => {
    // The double sum is 0.30000000000000004 and `toBig` takes it over by its text, so the decimal
    // 0.30 is the smaller of the two.
    expect(compare('0.30', 0.1 + 0.2)).toBe(-1)
    expect(compare('10', '10.00')).toBe(0)
    expect(fromCents(1999).toFixed(2)).toBe('19.99')
  })
})
