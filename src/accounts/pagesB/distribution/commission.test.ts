/*
 * Checks the helpers that turn an earning order into what a list row shows: its state label and
 * colour, the orderer's level and its figures. The last test covers where the rows are found in a
 * reply.
 */
import { describe, expect, it } from 'vitest'
import { asNumber, labelClass, levelWord, orderRows, orderState } from './commission'

describe('order state of an earning row', () => {
  // Order 2 closes a row whatever the other two fields hold. Blank and missing values must not
  // pass as 0, though Number('') is 0; otherwise an empty row would be labelled as awaiting
  // payment.
  it.each([
    [0, 0, 0, '待付款', 0],
    [1, 1, 1, '已完成', 1],
    [1, 0, 0, '已付款', 0],
    [1, 1, 0, '已付款', 0],
    ['1', '1', '1', '已完成', 1],
    [0, 0, 2, '已关闭', 0],
    [1, 1, 2, '已关闭', 0],
    [0, 1, 0, '', undefined],
    [1, 0, 1, '', undefined],
    [0, 1, 3, '', undefined],
    ['', '', '', '', undefined],
    [undefined, undefined, undefined, '', undefined],
  ])('state %j, jvq %j, order %j: %j', (state, jvq_status, order_status, name, status) => {
    expect(orderState({ state, jvq_status, order_status })).toEqual(
      status === undefined ? { name } : { name, status },
    )
  })

  it.each([
    [0, 'warning'],
    [1, 'success'],
    [2, 'info'],
    [undefined, ''],
  ] as const)('style %j is drawn %j', (status, cls) => {
    expect(labelClass(status)).toBe(cls)
  })
})

describe('earning row texts', () => {
  it.each([
    [1, '一级'],
    ['2', '二级'],
    [3, '三级'],
    [4, ''],
    [undefined, ''],
  ])('level %j is %j', (level, word) => {
    expect(levelWord(level)).toBe(word)
  })

  it.each([
    ['0.00', '0'],
    ['12.50', '12.5'],
    [300, '300'],
    ['', '0'],
    [undefined, '0'],
    ['abc', 'abc'],
  ])('%j shows as %j', (v, shown) => {
    expect(asNumber(v)).toBe(shown)
  })

  // An array in place of order_list has no data field, so it throws instead of passing as an empty
  // list.
  it('takes the rows at data.order_list.data and nowhere else', () => {
    expect(orderRows({ status: 200, data: { order_list: { data: [{ id: 1 }] } } })).toEqual([{ id: 1 }])
    expect(() => orderRows({ status: 200, data: { order_list: [] } })).toThrow('order_list.data')
    expect(() => orderRows({ status: 200 })).toThrow()
  })
})
