/*
 * Checks the price change text over a table: 8 to 7 is -12.5 percent and shows as -13%, while 10
 * to 10.04 is 0.4 percent and shows as 0%.
 */
import { expect, it } from 'vitest'
import { changeText } from './quoteRules'

it.each([
  ['10', '12.5', '+25%'],
  ['8', '7', '-13%'],
  ['8', '9', '+13%'],
  ['16', '12', '-25%'],
  ['18.80', '18.80', '0%'],
  [10, 10.04, '0%'],
  ['0', '0', '0%'],
  ['0', '5', '--'],
  [undefined, '5', '0%'],
  ['10', '', '0%'],
  ['abc', '5', '0%'],
])('an issue price of %s and a market price of %s change by %s', (base, market, shown) => {
  expect(changeText(base, market)).toBe(shown)
})
