/*
 * Pins what the withdraw page decides from plain values: whether the working-day window is open,
 * which check stops a withdrawal first, and which call a route posts. The time is handed in as a
 * Date built by `at`, so the results do not depend on the day the tests run. The window cases come
 * first, and the check cases then use a weekday inside the window and a Saturday outside it.
 */
import { describe, expect, it } from 'vitest'
import type { WithdrawInfo } from '@/api/ops/wallet'
import {
  BAD_AMOUNT,
  checkWithdraw,
  leadingDecimal,
  NO_CARD,
  WINDOW_CLOSED,
  withdrawCall,
  withdrawType,
  withdrawWindowOpen,
} from './withdrawRules'

// 2027-01-01 is a Friday; the clock is the phone's local time.
const at = (day: number, h: number, m = 0, s = 0, ms = 0) => new Date(2027, 0, day, h, m, s, ms)

describe('the working-day window', () => {
  // The start is inclusive and the end exclusive: 09:00:00 passes `now >= from`, while 17:00:00
  // fails `now < to` although one millisecond earlier still passes.
  it.each([
    ['Friday 16:59:59.999', at(1, 16, 59, 59, 999), true],
    ['Friday 17:00:00', at(1, 17), false],
    ['Friday 09:00:00', at(1, 9), true],
    ['Friday 08:59:59.999', at(1, 8, 59, 59, 999), false],
    ['Monday noon', at(4, 12), true],
    ['Saturday noon', at(2, 12), false],
    ['Sunday 10:00', at(3, 10), false],
  ])('%s is %s', (_name, now, open) => {
    expect(withdrawWindowOpen(now)).toBe(open)
  })

  // With 22:00 to 2:00 the end hour 2 is not above 22, so the end moves to 2 January 02:00. Friday
  // 23:00 lies inside and 21:59 is still before the start.
  it('runs an end whose hour is not after the start into the next day, and leaves unreadable times open', () => {
    expect(withdrawWindowOpen(at(1, 23), '22:00', '2:00')).toBe(true)
    expect(withdrawWindowOpen(at(1, 21, 59), '22:00', '2:00')).toBe(false)
    // 03:00 is before the 9:00 start, so only the unreadable "soon" can make this true.
    expect(withdrawWindowOpen(at(1, 3), '9:00', 'soon')).toBe(true)
    // Weekends stay closed whatever the times say.
    expect(withdrawWindowOpen(at(2, 3), 'x', 'y')).toBe(false)
  })
})

const card = { id: 7, card_number: '6222021208000123456', name: '张三' }
/**
 * Defaults that pass the password, card and limit checks; `over` is spread last, so a case
 * replaces just the field it is about.
 */
const info = (over: Partial<WithdrawInfo> = {}): WithdrawInfo => ({
  type_name: '消费券',
  min_money: '99.5',
  max_money: '1288.50',
  paypwd: 1,
  bank_card: card,
  ...over,
})
/**
 * Inside the window, so a toast in the table below cannot come from the time check.
 */
const friday = at(1, 10)
const saturday = at(2, 10)

describe('the checks of "提现至银行卡"', () => {
  // Rows follow the order of the checks. The first has an empty amount as well, so getting
  // `setPayPassword` proves the password check runs earlier. Compared as texts, "100" would sort
  // below "99.5". The accepted price keeps the typed digits, "99.50" and not "99.5", and the limit
  // toasts repeat the server's text unchanged.
  it.each([
    [
      'no pay password comes first, before any amount check',
      info({ paypwd: 0 }),
      '',
      { next: 'setPayPassword' },
    ],
    ['then a bound card', info({ bank_card: '' }), '100', { next: 'toast', message: NO_CARD }],
    ['an empty amount is not sent', info(), '', { next: 'toast', message: BAD_AMOUNT }],
    ['nor zero', info(), '0', { next: 'toast', message: BAD_AMOUNT }],
    ['nor three decimals', info(), '100.005', { next: 'toast', message: BAD_AMOUNT }],
    ['nor words', info(), '1e3', { next: 'toast', message: BAD_AMOUNT }],
    ['100 passes a minimum of 99.5 (decimals, not texts)', info(), '100', { next: 'keypad', price: '100' }],
    ['the minimum itself passes', info(), '99.50', { next: 'keypad', price: '99.50' }],
    ['the maximum itself passes', info(), '1288.5', { next: 'keypad', price: '1288.5' }],
    ['below the minimum', info(), '99.49', { next: 'toast', message: '最小提现金额为：99.5' }],
    [
      'above the maximum by a cent',
      info(),
      '1288.51',
      { next: 'toast', message: '最大可提现金额为：1288.50' },
    ],
    [
      'limits read from the number at the start of their text',
      info({ min_money: '100元' }),
      '99.99',
      {
        next: 'toast',
        message: '最小提现金额为：100元',
      },
    ],
  ])('%s', (_name, withdrawInfo, amount, expected) => {
    expect(checkWithdraw({ info: withdrawInfo, amount, balance: false, now: friday })).toEqual(expected)
  })

  it('closes ordinary withdrawals outside the window, but not the balance withdrawal', () => {
    // 100 lies between 99.5 and 1288.50, so the window is the one check left to refuse it; the
    // same input with `balance` true goes through.
    expect(checkWithdraw({ info: info(), amount: '100', balance: false, now: saturday })).toEqual({
      next: 'toast',
      message: WINDOW_CLOSED,
    })
    expect(checkWithdraw({ info: info(), amount: '100', balance: true, now: saturday })).toEqual({
      next: 'keypad',
      price: '100',
    })
  })

  // Null means no limit to `checkWithdraw`, which then skips that comparison, so a text without a
  // leading number must not turn into 0.
  it('reads the number at the start of a text', () => {
    expect(leadingDecimal(' 99.5元')?.toString()).toBe('99.5')
    expect(leadingDecimal('.5')?.toString()).toBe('0.5')
    expect(leadingDecimal('元')).toBeNull()
    expect(leadingDecimal(undefined)).toBeNull()
  })
})

describe('the withdrawal call by route', () => {
  it('turns a balance withdrawal into type 3', () => {
    // `isye` "1" overrides the query's own type; "0" or a missing value leaves it alone.
    expect(withdrawType({ type: '1', isye: '1' })).toBe('3')
    expect(withdrawType({ type: '1' })).toBe('1')
    expect(withdrawType({ type: '2', isye: '0' })).toBe('2')
  })

  // The balance call sends the number 3, the other two pass the route's type on as text.
  // `withdrawSubmit` also renames two fields: `pay_password` for `paypwd` and `amount` for
  // `price`.
  it.each([
    [
      { type: '3', balance: true },
      {
        op: 'collDoWithdrawBalance',
        params: { paypwd: '123456', type: 3, price: '100', bankCardId: '7' },
        then: 'back',
      },
    ],
    [
      { type: '1', balance: false },
      {
        op: 'doWithdraw',
        params: { paypwd: '123456', type: '1', price: '100', bankCardId: '7' },
        then: '/pagesC/wallet/withdrawList',
      },
    ],
    [
      { type: '2', balance: false },
      {
        op: 'withdrawSubmit',
        params: { pay_password: '123456', type: '2', amount: '100', bankCardId: '7' },
        then: '/pagesB/distribution/withdrawList',
      },
    ],
  ])('%o posts its own call with its password field', (route, expected) => {
    expect(withdrawCall(route, '123456', '100', '7')).toEqual(expected)
  })
})
