/*
 * Checks the cash-out arithmetic, the count bounds, the choice of asset and the reading of a card
 * reply, as pure functions with no page mounted. Most inputs come both as numbers and as strings,
 * because the rules coerce whatever the row carries.
 */
import { describe, expect, it } from 'vitest'
import { assetName, balanceFor, boundsOf, cardOf, clampCount, cnyAmount } from './acceptorRules'

describe('the CNY a cash-out pays', () => {
  it.each([
    [33, 5, '31.35'],
    [100, 5, '95'],
    [100, 0, '100'],
    ['80', '2.5', '78'],
    ['', 5, '0'],
    ['abc', 5, '0'],
    [3, 33.3, '2.001'],
  ])('%s copies at %s %% destroyed give %s', (count, fee, cny) => {
    expect(cnyAmount(count, fee)).toBe(cny)
  })
})

// '-5' fails the digit pattern and falls back to the minimum, while '20' is read and then raised
// to it; '120.7' is floored.
describe('the count within the acceptor bounds', () => {
  const b = boundsOf({ min_num: '50', max_num: 500 })
  it.each([
    ['80', '80'],
    ['20', '50'],
    ['900', '500'],
    ['', '50'],
    ['-5', '50'],
    ['120.7', '120'],
  ])('%s is kept as %s', (typed, kept) => {
    expect(clampCount(typed, b)).toBe(kept)
  })

  // Without this the two limits would contradict each other; here both become 100.
  it('takes a maximum below the minimum as the minimum', () => {
    expect(boundsOf({ min_num: 100, max_num: 10 })).toEqual({ min: 100, max: 100 })
  })
})

describe('the asset an acceptor takes', () => {
  const wallet = { integral: '860.00', money: '1288.50' }
  it.each([
    [1, '消费积分', '860.00'],
    ['1', '消费积分', '860.00'],
    [2, '购物券', '1288.50'],
    [undefined, '购物券', '1288.50'],
  ])('type %s names %s and shows %s', (type, name, balance) => {
    expect(assetName(type)).toBe(name)
    expect(balanceFor(type, wallet)).toBe(balance)
  })

  it('shows no balance before the wallet came', () => {
    expect(balanceFor(1, null)).toBe('')
  })
})

describe('the bound card of a reply', () => {
  it.each([
    ['', null],
    [null, null],
    [{}, null],
    [{ id: '' }, null],
  ])('%j holds no card', (data, card) => {
    expect(cardOf(data as never)).toBe(card)
  })

  it('takes a record with an id', () => {
    expect(cardOf({ id: 3, bank_name: 'x' })).toEqual({ id: 3, bank_name: 'x' })
  })
})
