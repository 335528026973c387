/*
 * Checks the three parts of a gift: the largest amount and its clamp, the refusals of the form,
 * and how a record reads for sender and receiver. All are pure functions, so the tables pin exact
 * strings, including the number of decimals.
 */
import { describe, expect, it } from 'vitest'
import { giftMaximum, giftRefusal, giftView, overMaximum } from './giftRules'

describe('the most a gift may give', () => {
  it.each([
    ['100', '95.238095'],
    [100.000001, '95.238096'],
    ['88.123456', '83.927100'],
    ['1', '0.952380'],
    ['', '0.000000'],
    [undefined, '0.000000'],
  ])('from %s is %s, cut rather than rounded', (base, max) => {
    // Cutting matters for 88.123456: the quotient 83.92710095… rounded half up would be 83.927101,
    // which with its fee comes to 88.12345605 and passes the balance.
    const m = giftMaximum(base)
    expect(m.toFixed(6)).toBe(max)
    expect(m.times('1.05').lte(base === undefined || base === '' ? 0 : base)).toBe(true)
  })

  it.each([
    ['96', '95.238095'],
    ['95.238096', '95.238095'],
    ['95.238095', null],
    ['10', null],
    ['', null],
    ['abc', null],
  ])('typed %s over the maximum of 100 becomes %s', (typed, kept) => {
    expect(overMaximum(typed, giftMaximum(100))).toBe(kept)
  })
})

// An id of null stands for conversion mode and is skipped, whereas '' is a missing id; zero
// passes, since just values below 0 are refused.
describe('the checks of "确认"', () => {
  it.each([
    ['10', '1003', null],
    ['0', '1003', null],
    ['-1', '1003', '转出数量或者id有误'],
    ['10', '-3', '转出数量或者id有误'],
    ['', '1003', '请输入资产数量和id'],
    ['10', '', '请输入资产数量和id'],
    ['5', null, null],
    ['', null, '请输入资产数量和id'],
    ['-5', null, '转出数量或者id有误'],
  ])('amount %j and id %j give %j', (num, id, refusal) => {
    expect(giftRefusal(num, id)).toBe(refusal)
  })
})

// The label coerces the status but "确认" needs the number 0, so '0' reads as waiting without being
// confirmable.
describe('a gift record', () => {
  it.each([
    [{ status: 0 }, false, '待确认', true, ''],
    [{ status: '0' }, false, '待确认', false, ''],
    [{ status: 0 }, true, '待确认', false, ''],
    [{ status: 1, update_time: 't' }, false, '已确认', false, '确认时间:t'],
    [{ status: 2, update_time: 't' }, false, '已取消', false, '取消时间:t'],
    [{ status: 7 }, false, '待确认', false, ''],
  ])('%j (received %s) reads %s, confirmable %s, %j', (record, received, state, confirmable, settled) => {
    expect(giftView(record, received)).toMatchObject({ state, confirmable, settled })
  })
})
