/*
 * Checks the title of a hall list and the price a tile shows.
 */
import { expect, it } from 'vitest'
import { hallListTitle } from './hallRules'
import { shownPrice } from './shownPrice'

it.each([
  ['4', 'T', '挂售中-T列表'],
  ['1', '敦煌·飞天', '收藏中-敦煌·飞天列表'],
  ['2', 'T', '已售出-T列表'],
  ['9', 'T', '-T列表'],
])('the hall list of state %s of %s is titled %s', (state, title, shown) => {
  expect(hallListTitle(state, title)).toBe(shown)
})

// A zero, empty or absent `buy_price` gives way to `price`, which keeps its own decimals: '15.00'
// stays so, 15 shows as '15'.
it.each([
  [{ buy_price: '9.90', price: '15.00' }, '9.90'],
  [{ buy_price: '0', price: '15.00' }, '15.00'],
  [{ buy_price: 0, price: 15 }, '15'],
  [{ buy_price: '', price: '15.00' }, '15.00'],
  [{ price: '15.00' }, '15.00'],
])('a tile of %j shows ￥%s', (row, price) => expect(shownPrice(row)).toBe(price))
