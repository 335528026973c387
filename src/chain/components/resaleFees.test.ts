import { describe, expect, it } from 'vitest'
import { feeLines } from './resaleFees'

describe('resale fees', () => {
  const fee = (c: number | string, p: number | string, pay: number | string) => ({
    copyright_fee: c,
    platform_fee: p,
    payment_fee: pay,
  })

  it.each([
    // price, rates (copyright, platform, payment), lines (copyright, payment, platform, proceeds)
    ['100', fee(5, 3, 0.6), ['5.00', '0.60', '3.00', '91.40']],
    // Worked as p - p × (100 - r) / 100: the product form would give 0.01 here.
    ['0.3', fee(5, 5, 5), ['0.02', '0.02', '0.02', '0.24']],
    // 0.025 is a hair under its double, so it rounds down.
    ['0.25', fee(10, 10, 10), ['0.02', '0.02', '0.02', '0.19']],
    ['', fee(5, 3, '0.6'), ['0.00', '0.00', '0.00', '0.00']],
    ['abc', fee(5, 3, 0.6), ['0.00', '0.00', '0.00', '0.00']],
    ['50', fee('x', '', 2), ['0.00', '1.00', '0.00', '49.00']],
  ])('a price of "%s" gives its lines', (price, rates, [copyright, payment, platform, proceeds]) => {
    expect(feeLines(price, rates)).toEqual({ copyright, payment, platform, proceeds })
  })
})
