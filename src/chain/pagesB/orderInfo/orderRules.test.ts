/*
 * Checks the pure rules for collection orders with tables of inputs: totals, unit prices, state
 * texts, pay methods and batch ids. Numbers and numeric text are mixed because the rules accept
 * both.
 */
import { describe, expect, it } from 'vitest'
import { isBatch, orderState, orderTotal, payMethodText, unitPrice } from './orderRules'

describe('collection order amounts', () => {
  // Plain floating point would give 0.30000000000000004 for the second row. Trailing zeros are
  // dropped, an unreadable price adds 0, and no orders give "0".
  it.each([
    [[{ price: '30.00' }], '30'],
    [[{ price: '0.1' }, { price: '0.2' }], '0.3'],
    [[{ price: '9.90' }, { price: 9.9 }, { price: '9.90' }], '29.7'],
    [[], '0'],
    [[{ price: 'bad' }, { price: '1.5' }], '1.5'],
  ])('the total of %j is %s', (orders, total) => expect(orderTotal(orders)).toBe(total))

  // 0.05 over 2 is 0.025, which rounds half up to 0.03. A zero or missing count gives empty text
  // instead of a division by zero.
  it.each([
    ['30.00', 3, '10'],
    ['10', 3, '3.33'],
    ['0.05', '2', '0.03'],
    ['12.80', 1, '12.8'],
    ['12.80', 0, ''],
    ['12.80', undefined, ''],
  ])('a price of %s for %s items is %s each', (price, buy_count, unit) =>
    expect(unitPrice({ price, buy_count })).toBe(unit),
  )
})

describe('collection order states', () => {
  // States 2 and 4 read the same, and an unlisted state has no text and cannot be paid.
  it.each([
    [1, '待支付', true],
    [2, '已完成', false],
    ['4', '已完成', false],
    [5, '已超时', false],
    [6, '已取消', false],
    [3, '', false],
    [undefined, '', false],
  ])('state %s reads "%s", payable %s', (status, text, payable) => {
    expect(orderState(status)).toMatchObject({ text, payable })
  })

  it.each([
    [0, '消费券支付'],
    ['1', '余额支付'],
    [7, '快捷支付'],
  ])('pay type %s reads %s', (t, text) => expect(payMethodText(t)).toBe(text))

  it('tells a batch by its comma', () => {
    expect(isBatch('12,13')).toBe(true)
    expect(isBatch('12')).toBe(false)
  })
})
