/*
 * Pins the top-up rules as plain functions: what a tile or form sends, which missing field stops
 * it, and how an order is paid. The pay step cases follow the order of use: a create reply must
 * carry the number its scene needs, the ticked type may be replaced by a forced one, and the
 * result leads to the password, an outside payment or nothing.
 */
import { describe, expect, it } from 'vitest'
import {
  electricityOrder,
  forcedPayType,
  initialPhone,
  payStep,
  telOrderParams,
  usableOrder,
  utilityOrder,
} from './topUp'

/**
 * The fast and slow pairs hold different values, so a reward taken from the wrong list shows up in
 * the result.
 */
const option = {
  id: 7,
  price: '50',
  prepaid_fast_refill: '0.50',
  prepaid_fast_refill_value: '2',
  prepaid_slow_refill: '0.80',
  prepaid_slow_refill_value: '4',
}

describe('phone top-up', () => {
  it.each([
    [true, { recharge_type: 1, integral: '0.50', value: '2' }],
    [false, { recharge_type: 0, integral: '0.80', value: '4' }],
  ])('a tile of the fast list (%s) decides recharge_type and the reward pair sent', (fast, fields) => {
    expect(telOrderParams('13800138000', option, fast)).toEqual({
      phone: '13800138000',
      price: '50',
      id: 7,
      ...fields,
    })
  })

  // An empty phone counts as missing and falls back to the session, a numeric one is turned into
  // text, and with neither the field stays empty.
  it.each([
    [{ phone: '13800138000' }, '13900139000', '13800138000'],
    [{ phone: '' }, '13900139000', '13900139000'],
    [{}, '13900139000', '13900139000'],
    [null, '', ''],
    [{ phone: 13800138000 }, '', '13800138000'],
  ])('fills the number from the user record %j, else the session phone %j', (user, session, phone) => {
    // The cast lets rows through that do not fit the user type, such as a numeric phone.
    expect(initialPhone(user as never, session)).toBe(phone)
  })
})

describe('region and form checks', () => {
  const fees = { id: 3, price: '100' }

  // The first row has a full region, so its message can come only from the account; a province
  // without a city is refused like no region at all.
  it.each([
    ['', '山东省', '济南市', '请输入充值的电费户号'],
    ['3701020000123', '', '', '请选择省市'],
    ['3701020000123', '山东省', '', '请选择省市'],
  ])('the electricity tile stops on account %j, region %j-%j', (account, province, city, message) => {
    expect(electricityOrder(account, province, city, fees)).toEqual({ ok: false, message })
  })

  it('joins the province and the city with "-" as the region', () => {
    expect(electricityOrder('3701020000123', '山东省', '济南市', fees)).toEqual({
      ok: true,
      params: { account: '3701020000123', amount: '100', id: 3, region: '山东省-济南市' },
    })
  })

  // The identity card is required for type "2" only: the third row leaves it empty with type "1"
  // and gets as far as the region check.
  it.each([
    [{ account: '', idcard: '', type: '1' }, '山东省', '济南市', '请填写完整'],
    [{ account: '123456', idcard: '', type: '2' }, '山东省', '济南市', '请填写完整'],
    [{ account: '123456', idcard: '', type: '1' }, '山东省', '', '请选择省市'],
    // The account is checked before the region.
    [{ account: '', idcard: '', type: '1' }, '', '', '请填写完整'],
  ] as const)('the utility form %j in %s-%s says %s', (form, province, city, message) => {
    expect(utilityOrder({ ...form }, province, city, fees)).toEqual({ ok: false, message })
  })

  it('sends the utility form with the names and an empty identity card for the State Grid', () => {
    // Unlike the electricity order, province and city travel as separate fields and the price goes
    // out as `money`.
    expect(utilityOrder({ account: '123456', idcard: '', type: '1' }, '山东省', '济南市', fees)).toEqual({
      ok: true,
      params: {
        account: '123456',
        type: '1',
        money: '100',
        province: '山东省',
        city: '济南市',
        idcard: '',
        id: 3,
      },
    })
  })
})

describe('pay step', () => {
  // Type 4 is forced only when all three conditions hold: `ac_type` 2 as number or text, points
  // above 0 and cash of exactly 0. A cash part of 0.01 or zero points keeps the ticked type, and
  // an empty order forces nothing.
  it.each([
    [{ ac_type: 2, integral: '30', zsprice: '0.00' }, 3, 4],
    [{ ac_type: '2', integral: 5, zsprice: 0 }, 0, 4],
    [{ ac_type: 2, integral: '0', zsprice: '0' }, 3, 3],
    [{ ac_type: 2, integral: '30', zsprice: '0.01' }, 3, 3],
    [{ ac_type: 1, integral: '30', zsprice: '0' }, 1, 1],
    [{}, 0, 0],
  ])('order %j with %i ticked is paid as type %i', (order, ticked, paid) => {
    expect(forcedPayType(order, ticked)).toBe(paid)
  })

  // Two distinct numbers reveal which field each step reads.
  const order = { order_number: 'N1', order_no: 'O1' }
  // The same type can go either way: 4 asks for the password in `fees` but is paid outside for
  // `dataPackage`. That scene also switches numbers, `order_number` with the password and
  // `order_no` outside.
  it.each([
    ['tel', 0, { kind: 'none' }],
    ['tel', 3, { kind: 'password', orderNumber: 'N1' }],
    ['tel', 5, { kind: 'password', orderNumber: 'N1' }],
    ['tel', 1, { kind: 'outside', orderNumber: 'N1', zfType: 1 }],
    ['fees', 4, { kind: 'password', orderNumber: 'O1' }],
    ['fees', 7, { kind: 'outside', orderNumber: 'O1', zfType: 7 }],
    ['dataPackage', 1, { kind: 'password', orderNumber: 'N1' }],
    ['dataPackage', 3, { kind: 'password', orderNumber: 'N1' }],
    ['dataPackage', 4, { kind: 'outside', orderNumber: 'O1', zfType: 4 }],
    ['dataPackage', 0, { kind: 'none' }],
  ] as const)('%s with pay type %i', (scene, type, step) => {
    expect(payStep(scene, order, type)).toEqual(step)
  })

  // A number in the other scene's field does not count: `tel` refuses a reply holding just
  // `order_no`. A bare string is refused too, since the reply must be an object.
  it.each([
    ['tel', { order_number: 'HF1' }, true],
    ['tel', { order_no: 'SD1' }, false],
    ['fees', { order_no: 'SD1' }, true],
    ['dataPackage', { order_number: 'LL1', order_no: 'LL1' }, true],
    ['fees', null, false],
    ['fees', 'SD1', false],
  ] as const)('a %s create reply %j is usable: %s', (scene, data, usable) => {
    expect(usableOrder(scene, data) !== null).toBe(usable)
  })
})
