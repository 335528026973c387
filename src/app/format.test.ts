/*
 * Table-driven cases pin the exact text the display formatters give for points in time, durations,
 * amounts and relative times. The date rows share one local stamp in several input forms, while
 * the relative-time rows pass their own fixed `now`, so no result depends on the machine's clock.
 * Unreadable input must give an empty text, except for durations, which fall back to "00:00".
 */
import { describe, expect, it } from 'vitest'
import { $formatDateTime, $formatSeconds, caculateTimeago, currency } from './format'

// Stamps are built from local parts, so the table holds in any time zone.
const local = (...p: [number, number, number, number, number, number]) =>
  new Date(p[0], p[1] - 1, p[2], p[3], p[4], p[5])
/**
 * Month, day, hour, minute and second are all single digits, so a lost leading zero shows.
 */
const stamp = local(2024, 5, 1, 8, 3, 9)
/**
 * Whole, as the stamp has no milliseconds; about 1.7e9, under the 1e11 limit, so it is read as
 * seconds.
 */
const seconds = stamp.getTime() / 1000

describe('$formatDateTime', () => {
  it.each([
    ['Unix seconds', seconds, undefined, '2024-05-01 08:03:09'],
    ['Unix seconds as digits', String(seconds), undefined, '2024-05-01 08:03:09'],
    ['milliseconds', stamp.getTime(), undefined, '2024-05-01 08:03:09'],
    ['a Date', stamp, 'YYYY/MM/DD', '2024/05/01'],
    ['a server date text', '2024-05-01 08:03:09', 'MM-DD hh:mm', '05-01 08:03'],
    ['a date without a time', '2024-12-31', 'YYYY年MM月DD日 HH:mm', '2024年12月31日 00:00'],
    ['the last second of a day', local(2023, 12, 31, 23, 59, 59), undefined, '2023-12-31 23:59:59'],
  ])('formats %s', (_, value, pattern, text) => {
    expect($formatDateTime(value, pattern)).toBe(text)
  })

  // 0, '0' and -5 are numeric but not positive, which `toDate` refuses.
  it.each([[''], [null], [undefined], [0], ['0'], [-5], [NaN], ['not a date'], [new Date('x')], [{}]])(
    'gives an empty text for %j',
    (value) => {
      expect($formatDateTime(value)).toBe('')
    },
  )
})

describe('$formatSeconds', () => {
  // Hours do not roll over into days: 90061 is 25 × 3600 + 61, hence "25:01:01".
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [60, '01:00'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [86399, '23:59:59'],
    [90061, '25:01:01'],
    [61.9, '01:01'],
    ['125', '02:05'],
    [-3, '00:00'],
    ['abc', '00:00'],
    [undefined, '00:00'],
  ])('shows %j seconds as %s', (value, text) => {
    expect($formatSeconds(value)).toBe(text)
  })
})

describe('currency', () => {
  // '-0.001' loses its minus because the digits kept, 0 and "00", are all zero.
  it.each([
    [1234.5, undefined, undefined, '¥1,234.50'],
    ['1234567.891', undefined, undefined, '¥1,234,567.89'],
    // Cut, not rounded: the float 1.005 must not become 1.01 nor 1.00 by accident.
    [1.005, undefined, undefined, '¥1.00'],
    ['0.999', undefined, undefined, '¥0.99'],
    [0.1 + 0.2, undefined, undefined, '¥0.30'],
    [0, undefined, undefined, '¥0.00'],
    ['-12.3', undefined, undefined, '-¥12.30'],
    ['-0.001', undefined, undefined, '¥0.00'],
    ['.5', undefined, undefined, '¥0.50'],
    ['007', undefined, undefined, '¥7.00'],
    [1e-7, undefined, undefined, '¥0.00'],
    ['99', '$', 0, '$99'],
    ['2.5', '', 6, '2.500000'],
  ])('shows %j (sign %j, %j places) as %s', (value, sign, places, text) => {
    expect(currency(value, sign, places)).toBe(text)
  })

  it.each([[''], [null], [undefined], ['12a'], ['1.2.3'], [NaN], [Infinity], [{}]])(
    'gives an empty text for %j',
    (value) => {
      expect(currency(value)).toBe('')
    },
  )
})

describe('caculateTimeago', () => {
  // "Yesterday" goes by calendar day, not by 24 hours: 23:59 on the 9th is only 15 h 31 min before
  // this.
  const now = local(2024, 5, 10, 15, 30, 0)
  it.each([
    ['a moment ago', now.getTime() - 59_000, '刚刚'],
    ['a time a little ahead of the clock', now.getTime() + 5_000, '刚刚'],
    ['minutes', now.getTime() - 5 * 60_000, '5分钟前'],
    ['earlier today', local(2024, 5, 10, 8, 5, 0).getTime(), '08:05'],
    ['yesterday', local(2024, 5, 9, 23, 59, 0).getTime(), '昨天 23:59'],
    ['this year', local(2024, 1, 2, 7, 0, 0).getTime(), '01-02 07:00'],
    ['another year', local(2023, 12, 31, 22, 0, 0).getTime(), '2023-12-31 22:00'],
    ['nothing', 0, ''],
    ['not a time', 'x', ''],
  ])('says %s', (_, ms, text) => {
    expect(caculateTimeago(ms, now)).toBe(text)
  })
})
