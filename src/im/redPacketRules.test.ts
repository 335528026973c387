/*
 * Checks the pure red-packet rules by tables of typed input, without a page or a server.
 */
import { describe, expect, it } from 'vitest'
import {
  BAD_SUM,
  NEED_COUNT_AND_SUM,
  OVER_LIMIT,
  checkAfterPassword,
  checkBeforePassword,
  packetFields,
  sanitizeCount,
  unitOf,
  withGreeting,
} from './redPacketRules'

describe('the send form', () => {
  // Full-width digits are dropped because \D matches anything but 0 to 9; "100" keeps its zeros as
  // only leading ones go.
  it.each([
    ['007', '7'],
    ['0', ''],
    ['1a2-3.', '123'],
    ['１２', ''],
    ['100', '100'],
  ])('count %s is %s', (typed, kept) => {
    expect(sanitizeCount(typed)).toBe(kept)
  })

  // Number would read "1e3" as 1000, but the pattern refuses it. 100000.01 passes because the
  // limit is checked after the password.
  it.each([
    ['', '8', NEED_COUNT_AND_SUM],
    ['3', '', NEED_COUNT_AND_SUM],
    ['3', 'abc', BAD_SUM],
    ['3', '0', BAD_SUM],
    ['3', '0.00', BAD_SUM],
    ['3', '-5', BAD_SUM],
    ['3', '1e3', BAD_SUM],
    ['3', '8.', null],
    ['3', '.5', null],
    ['3', '100000.01', null],
  ])('count %s, sum %s: %s before the password', (count, sum, refused) => {
    expect(checkBeforePassword(count, sum)).toBe(refused)
  })

  it.each([
    ['100000', null],
    ['100000.00', null],
    ['100000.01', OVER_LIMIT],
  ])('sum %s: %s after the password', (sum, refused) => {
    expect(checkAfterPassword(sum)).toBe(refused)
  })
})

describe("the packet's message", () => {
  // The server's number replaces the typed one but keeps its place, so the form's keys still come
  // first.
  it('carries the form with the default greeting, then the server fields, which win', () => {
    const form = withGreeting({ number: '3', integral: '8.88', remark: '' })
    const fields = packetFields(form, { reward_id: 41, number: 'server', fee: '0.1' })
    expect(fields).toEqual({ number: 'server', integral: '8.88', remark: '恭喜发财，大吉大利', reward_id: 41, fee: '0.1' })
    expect(Object.keys(fields).slice(0, 3)).toEqual(['number', 'integral', 'remark'])
  })

  // undefined becomes NaN and falls to the last unit.
  it.each([
    [1, '抵用券'],
    ['2', '消费积分'],
    [3, '绿色积分(QX)'],
    [undefined, '绿色积分(QX)'],
  ])('unit of type %s', (type, unit) => {
    expect(unitOf(type)).toBe(unit)
  })
})
