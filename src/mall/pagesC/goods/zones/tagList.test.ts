/*
 * Checks the pure rules of the goods lists: `listOf` turns a query into a list, and that list is
 * then fed to the chip, banner and price functions.
 */
import { describe, expect, it } from 'vitest'
import { bannerTag, chipOf, listOf, shownPrice } from './tagList'

describe('tag and special goods lists', () => {
  // "toString" guards the own-property check: a plain index lookup would find the method inherited
  // from Object.prototype instead of falling back to 3.
  it.each([
    ['self', 5],
    ['shop_integral', 4],
    ['token', 6],
    ['integral', 7],
    ['partner', 8],
    ['package', 9],
    ['travel', 10],
    ['contribution', 3],
    ['anything', 3],
    ['', 3],
    ['toString', 3],
  ])('sends the zone tag %j as goods zone %i', (tag, code) => {
    expect(listOf({ tag, type: '1' })).toEqual({ kind: 'zone', tag, code })
  })

  // "vip" has a chip but no banner entry, so its slot is built from the tag. Adding `type` to
  // "new" makes it a zone list, which loses both the chip and the special banner.
  it.each([
    // list, chip, banner slot
    [{ tag: 'new' }, '新品上市', 'mobile_new_goods_banner'],
    [{ tag: 'hot' }, '健康专区', 'mobile_hot_goods_banner'],
    [{ tag: 'special' }, '佣金专区', 'mobile_special_goods_banner'],
    [{ tag: 'no_consume' }, '首购专区', 'mobile_no_consume_banner'],
    [{ tag: 'vip' }, 'vip礼包', 'mobile_vip_banner'],
    [{ tag: 'autumn' }, '', 'mobile_autumn_banner'],
    [{ tag: 'new', type: '1' }, '', 'mobile_new_banner'],
    [{ tag: 'self', type: '1' }, '', 'mobile_self_banner'],
  ])('list %j shows the chip %j under the banner %s', (query, chip, banner) => {
    const list = listOf(query)
    expect(chipOf(list)).toBe(chip)
    expect(bannerTag(list)).toBe(banner)
  })

  // Sums are decimal, so 0.1 + 0.2 is exactly 0.3, and they drop trailing zeros (129.00 becomes
  // 129). Empty or null points add nothing; other zones show the money price untouched, as in
  // 399.00.
  it.each([
    ['contribution', { zs_price: 10, integral: 5 }, '15'],
    ['token', { zs_price: '10', integral: '5' }, '15'],
    ['token', { zs_price: '0.1', integral: '0.2' }, '0.3'],
    ['contribution', { zs_price: '129.00', integral: '' }, '129'],
    ['contribution', { zs_price: '99.90', integral: null }, '99.9'],
    ['self', { zs_price: 10, integral: 5 }, '10'],
    ['package', { zs_price: '399.00', integral: '20' }, '399.00'],
  ])('prices a %s row %j at %s', (tag, row, price) => {
    expect(shownPrice({ id: 1, ...row }, listOf({ tag, type: '1' }))).toBe(price)
  })

  it('shows a tag list row at its money price only', () => {
    expect(shownPrice({ id: 1, zs_price: '10', integral: '5' }, listOf({ tag: 'new' }))).toBe('10')
  })
})
