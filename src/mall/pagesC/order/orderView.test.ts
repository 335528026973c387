/*
 * Checks how an order's state fields turn into the texts, buttons and blocks of the order list and
 * the order detail. The order helper supplies a plain order that each case changes just where it
 * matters, and the pure functions are called on it directly. The first half covers the list, the
 * second the detail with its after-sale entry.
 */
import { describe, expect, it } from 'vitest'
import type { MallOrder, MallOrderInfo } from '@/api/ops/mall'
import {
  afterSaleEntry,
  afterSaleMark,
  amountLine,
  cancelOp,
  commentShown,
  detailBlocks,
  goodsPrice,
  payAmount,
  rowActions,
  tabOf,
  totalIntegral,
} from './orderView'

/**
 * The spread is shallow: a case that passes goodsinfo replaces the whole array. The default goods
 * are neither gift goods 3 nor marked is_hot, so cancelling isn't blocked unless a case asks for
 * it.
 */
const order = (over: Partial<MallOrderInfo> = {}): MallOrderInfo => ({
  ordernumber: '1',
  goodsinfo: [{ goods_id: 11, is_hot: 0, price: '5', goods_num: 1, th_status: 0, hasComment: 0 }],
  ...over,
})

describe('order list', () => {
  // The code 5 belongs to no tab and falls back to 6, as do a missing and an empty index.
  it.each([
    [undefined, 6],
    ['', 6],
    ['4', 4],
    [7, 7],
    ['5', 6],
  ])('index %j opens tab %i', (index, tab) => expect(tabOf(index)).toBe(tab))

  // The comparison includes order, since the actions are listed as they stand under the row. Gift
  // goods 3 or is_hot 1 on the first goods row takes away cancel but leaves pay. The group action
  // depends on type and state rather than the filter, which is why it shows up under filter 4.
  it.each<[string, Partial<MallOrder>, string[]]>([
    ['unpaid', { filter: 1 }, ['cancel', 'pay']],
    ['to ship', { filter: 2 }, ['cancel']],
    ['unpaid, gift goods 3', { filter: 1, goodsinfo: [{ goods_id: 3 }] }, ['pay']],
    ['unpaid, health zone', { filter: 1, goodsinfo: [{ goods_id: 12, is_hot: 1 }] }, ['pay']],
    ['shipped', { filter: 3 }, ['receive']],
    ['refund not paid out', { filter: 6, order_status: 3, state: 1, user_dakuan_status: 0 }, ['refunding']],
    [
      'refund paid out',
      { filter: 6, order_status: 3, state: 1, user_dakuan_status: 1 },
      ['refunded', 'delete'],
    ],
    ['paid group buy, any tab', { filter: 4, order_type: 2, state: 1, order_status: 1 }, ['group']],
    ['closed group buy', { filter: 5, order_type: 2, state: 1, order_status: 2 }, []],
    ['cancelled', { filter: 5, state: 0, order_status: 2 }, []],
  ])('%s: %j', (_, over, actions) => expect(rowActions(order(over))).toEqual(actions))

  it.each([
    [0, ''],
    [2, '退款中'],
    [4, '退款已完成'],
    [6, '换货中'],
    [8, '换货已完成'],
  ])('after-sale state %i is marked %j', (th, mark) => expect(afterSaleMark(th)).toBe(mark))

  // Points zones are decided first and ignore the balance. Otherwise a non-zero balance switches
  // the line to pay_price and names the part covered: 7 paid and 3 deducted for a total of 10. A
  // balance of '0.00' counts as none, so total_price is shown.
  it.each<[Partial<MallOrder>, string]>([
    [{ is_tag: 6, integral: 20, total_price: 5 }, '实付绿色积分(QX):20个+¥5'],
    [{ is_tag: 3, integral: '8', total_price: '12.00' }, '实付贡献值:8个+¥12.00'],
    [{ is_tag: 5, balance: 3, pay_price: 7, total_price: 10, deduction: 2 }, '实付金额：¥7(消费券抵扣3)'],
    [{ is_tag: 5, balance: 3, pay_price: 7, total_price: 10, deduction: 1 }, '实付金额：¥7(余额抵扣3)'],
    [{ is_tag: 5, balance: 0, pay_price: 7, total_price: 10 }, '实付金额：¥10'],
    [{ is_tag: 4, balance: '0.00', total_price: '10.00' }, '实付金额：¥10.00'],
  ])('amount line of %j', (over, line) => expect(amountLine(order(over))).toBe(line))

  it('points zones show the order points on every goods line', () => {
    const o = order({ is_tag: 6, integral: 20 })
    // The 20 comes from the order and the 5 from the goods line, so several lines of one order
    // repeat the same points.
    expect(goodsPrice(o, { price: '5' })).toBe('绿色积分(QX)20个+¥5')
    expect(goodsPrice(order({ is_tag: 5 }), { price: '5' })).toBe('¥5')
  })

  // Zero and blank both count as unset. The chosen field is returned as it came, a string here,
  // without conversion.
  it.each([
    [{ pay_price: '7', total_price: '10' }, '7'],
    [{ pay_price: 0, total_price: '10' }, '10'],
    [{ pay_price: '', total_price: '10' }, '10'],
    [{ total_price: '10' }, '10'],
  ])('pays %j as %j', (o, amount) => expect(payAmount(o)).toBe(amount))

  it('cancels by the tab shown, not the row', () => {
    // Tab 6 lists orders of mixed states, yet a cancel from it uses the first call even for a row
    // waiting to be shipped.
    expect(cancelOp(6)).toBe('getMyOrderquxiao')
    expect(cancelOp(2)).toBe('getMyOrderquxiao2')
    expect(cancelOp(1)).toBe('getMyOrderquxiao')
  })

  it('offers a comment only on received, uncommented goods', () => {
    // Three conditions must hold together: filter 4, ping 0 and hasComment 0. A missing ping or
    // hasComment is not taken as 0, so the defaults are spelled out here.
    expect(commentShown(order({ filter: 4, ping: 0 }), { hasComment: 0 })).toBe(true)
    expect(commentShown(order({ filter: 4, ping: 0 }), { hasComment: 1 })).toBe(false)
    expect(commentShown(order({ filter: 3, ping: 0 }), { hasComment: 0 })).toBe(false)
  })
})

describe('order detail', () => {
  // Both times are given in the unpaid and shipped cases to prove which one is picked: sytime for
  // filter 1, sysh_time for filter 3. toEqual compares the full set of flags, so a new block has
  // to be added to these rows too.
  it.each<[string, Partial<MallOrderInfo>, object]>([
    [
      'unpaid',
      { filter: 1, sytime: 'T1', sysh_time: 'T3' },
      {
        stateTime: 'T1',
        delivery: false,
        buttons: true,
        payTime: false,
        shipTime: false,
        receiptTime: false,
      },
    ],
    [
      'to ship',
      { filter: 2 },
      { stateTime: '', delivery: false, buttons: false, payTime: true, shipTime: false, receiptTime: false },
    ],
    [
      'shipped',
      { filter: 3, sytime: 'T1', sysh_time: 'T3' },
      { stateTime: 'T3', delivery: true, buttons: false, payTime: true, shipTime: true, receiptTime: false },
    ],
    [
      'received',
      { filter: 4 },
      { stateTime: '', delivery: false, buttons: false, payTime: true, shipTime: true, receiptTime: true },
    ],
  ])('%s shows its blocks', (_, over, blocks) => expect(detailBlocks(order(over))).toEqual(blocks))

  // The rules run in a fixed order: filter, then group buy, then the goods' own after-sale state.
  // That is why the group buy with state 4 gives a group refund and not the after-sale detail.
  // State 8 counts like 0, so a refund can be requested again. The gift rule looks at the order's
  // first goods row, not at the goods passed in, which have id 11 in each case.
  it.each<[string, Partial<MallOrderInfo>, number, string | null]>([
    ['unpaid: none', { filter: 1, jvq_status: 0 }, 0, null],
    ['to ship, not shipped: none', { filter: 2, jvq_status: 0 }, 0, null],
    ['shipped: refund request', { filter: 3, jvq_status: 1 }, 0, 'refund'],
    ['exchanged goods: refund request again', { filter: 4, jvq_status: 1 }, 8, 'refund'],
    ['refunded goods: after-sale detail', { filter: 4, jvq_status: 1 }, 4, 'afterSale'],
    ['group buy: group refund', { filter: 2, pinzhuangtai: 1, jvq_status: 1 }, 4, 'groupRefund'],
    [
      'gift goods first: no refund at all',
      { filter: 3, jvq_status: 1, goodsinfo: [{ goods_id: 3 }, { goods_id: 11 }] },
      0,
      null,
    ],
    [
      'gift goods first, group buy: none',
      { filter: 2, pinzhuangtai: 1, goodsinfo: [{ goods_id: 3 }] },
      0,
      null,
    ],
  ])('%s', (_, over, th, kind) =>
    expect(afterSaleEntry(order(over), { goods_id: 11, th_status: th })?.kind ?? null).toBe(kind),
  )

  it('totals the points of the first goods row', () => {
    // Count times points of the first row: 2 × 50 = 100. Without a row the product is NaN, which
    // is turned into 0.
    expect(totalIntegral(order({ goodsinfo: [{ goods_num: 2, integral: '50' }] }))).toBe(100)
    expect(totalIntegral(order({ goodsinfo: [] }))).toBe(0)
  })
})
