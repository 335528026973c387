/*
 * Checks the pure rules behind the order confirmation with small hand-made settlements, without
 * mounting a page. The tables mix numbers and numeric strings on purpose of coverage, since the
 * rules compare fields after converting them. The cases go from price texts and the choice of pay
 * step to address, delivery, remark and entry query.
 */
import { describe, expect, it } from 'vitest'
import type { Settlement } from '@/api/ops/mall'
import {
  addressOf,
  deliverable,
  floorCents,
  linePrice,
  payStep,
  pointsUnit,
  readEntry,
  remarkMissing,
  remarkPlaceholder,
} from './confirmRules'

describe('price forms', () => {
  // An ordinary line has a plain price, with the settlement's points added unless they equal zero
  // ('0.00' counts as zero). An exchange line takes an object with points and cash; for points
  // goods the bare value is the points count, so '300' gives 300 points and ¥0.
  it.each<[string, Settlement, unknown, string]>([
    ['a plain goods', { ac_type: 0 }, '129.00', '¥129.00/件'],
    ['points beside the price', { ac_type: 0, integral: '20', is_tag: 3 }, '129.00', '¥129.00+20贡献值/件'],
    ['zone 6 points', { integral: '150', is_tag: '6' }, '59.00', '¥59.00+150绿色积分(QX)/件'],
    ['zero points left out', { integral: '0.00' }, '9.90', '¥9.90/件'],
    ['points exchange', { ac_type: 2 }, { integral: '200', price: '9.90' }, '积分200个+¥9.90/件'],
    ['points exchange of points goods', { ac_type: 2, goods_type: 1 }, '300', '积分300个+¥0/件'],
    ['voucher exchange', { ac_type: '4' }, { integral: '30', price: '0.00' }, '兑换卷30个+¥0.00/件'],
    ['voucher exchange of points goods', { ac_type: 4, goods_type: '1' }, '30', '兑换卷30个+¥0/件'],
  ])('%s', (_name, s, shop_price, text) => {
    expect(linePrice(s, { shop_price: shop_price as never })).toBe(text)
  })

  // Any tag that doesn't convert to 6 falls back to 贡献值, a missing one included.
  it.each([
    [6, '绿色积分(QX)'],
    ['6', '绿色积分(QX)'],
    [3, '贡献值'],
    [undefined, '贡献值'],
  ])('zone %s names its points %s', (tag, unit) => {
    expect(pointsUnit(tag)).toBe(unit)
  })
})

describe('the pay step', () => {
  // The ticked type is overridden only when points are above zero and cash is zero: ticking 3 on
  // such a points exchange still gives 4. With 9.90 in cash the ticked 1 stands.
  it.each<[string, Settlement, number, ReturnType<typeof payStep>]>([
    [
      'points exchange without cash pays with points',
      { ac_type: 2, integral: '30', zsprice: '0.00' },
      3,
      { kind: 'password', payType: 4 },
    ],
    [
      'voucher exchange without cash pays type 8',
      { ac_type: 4, integral: '30', zsprice: '0' },
      1,
      { kind: 'password', payType: 8 },
    ],
    [
      'even with nothing ticked',
      { ac_type: 4, integral: 30, zsprice: 0 },
      0,
      { kind: 'password', payType: 8 },
    ],
    [
      'an exchange with cash keeps the choice',
      { ac_type: 2, integral: '30', zsprice: '9.90' },
      1,
      { kind: 'outside', payType: 1 },
    ],
    ['vouchers need the pay password', { zsprice: '129.00' }, 3, { kind: 'password', payType: 3 }],
    ['consumption points too', { zsprice: '129.00' }, 5, { kind: 'password', payType: 5 }],
    ['bank card is an outside payment', { zsprice: '129.00' }, 7, { kind: 'outside', payType: 7 }],
    ['nothing ticked stops', { zsprice: '129.00' }, 0, { kind: 'none' }],
  ])('%s', (_name, s, chosen, step) => {
    expect(payStep(s, chosen)).toEqual(step)
  })
})

describe('settlement fields', () => {
  // Cuts, never rounds up: 12.349 becomes 1234.9 cents, then 1234, then '12.34'. 0.009 leaves no
  // whole cent and gives '0', not '0.00'.
  it.each([
    ['12.349', '12.34'],
    ['0.009', '0'],
    ['', '0'],
    [undefined, '0'],
    [88, '88.00'],
  ])('cuts wallet_price %s to %s', (v, cut) => {
    expect(floorCents(v)).toBe(cut)
  })

  // Missing delivery data converts to NaN, which is not 1, so the order stays deliverable.
  it.each([
    [{ dispatch_price_data: { nodispatch_array: { isnodispatch: 1 } } }, false],
    [{ dispatch_price_data: { nodispatch_array: { isnodispatch: '1' } } }, false],
    [{ dispatch_price_data: { nodispatch_array: { isnodispatch: 0 } } }, true],
    [{ dispatch_price_data: null }, true],
    [{}, true],
  ])('%o is deliverable: %s', (s, ok) => {
    expect(deliverable(s as Settlement)).toBe(ok)
  })

  // An empty array, a blank id and null each count as no address.
  it.each([
    [{ address: { id: 3, contacts: '张' } }, 3],
    [{ address: [] }, null],
    [{ address: { id: '' } }, null],
    [{ address: null }, null],
  ])('takes the address of %o', (s, id) => {
    expect(addressOf(s as Settlement)?.id ?? null).toBe(id)
  })

  it('requires the remark only when goods 346 leads the first group', () => {
    const meter = { goodres: [{ id: 346 }] }
    // Goods 346 stands second here, so this group doesn't ask for the meter details.
    const plain = { goodres: [{ id: 101 }, { id: 346 }] }
    // A remark of blanks counts as missing, because it is trimmed first.
    expect(remarkMissing([meter, plain], ' ')).toBe(true)
    expect(remarkMissing([meter], '户号123')).toBe(false)
    expect(remarkMissing([plain, meter], '')).toBe(false)
    expect(remarkPlaceholder(meter)).toBe('必填,付款后商家可见(电表户号;户主名字;省·市·县))')
    expect(remarkPlaceholder(plain)).toBe('选填,付款后商家可见')
  })

  it('reads the entry query of both ways in', () => {
    expect(readEntry({ type: '2', cart_idres: 'c9' })).toMatchObject({
      type: '2',
      cart_idres: 'c9',
      connector: false,
    })
    // The connector flag tests presence, not value; absent text fields come back as empty strings.
    expect(
      readEntry({ type: '1', pur_id: '5', fangshi: '2', pin_number: 'P1', connector: '1' }),
    ).toMatchObject({
      type: '1',
      pur_id: '5',
      fangshi: '2',
      pin_number: 'P1',
      connector: true,
    })
  })
})
