/*
 * Checks the after-sale form rules without a page: the kinds on offer, the refund ceiling, the
 * validation messages and the parameters sent. The builders `row`, `order` and `fields` give a
 * valid request by default, and each case overrides only what it tests.
 */
import { describe, expect, it } from 'vitest'
import type { MallOrderInfo, OrderGoods } from '@/api/ops/mall'
import { applyParams, checkAfterSale, kindsFor, maxRefund, type AfterSaleFields } from './afterSaleForm'

/**
 * Two units paid at 59.90 each, with no request open; `over` is spread last so that it wins.
 */
const row = (over: Partial<OrderGoods> = {}): OrderGoods => ({
  id: 7,
  goods_id: 104,
  real_price: '59.90',
  goods_num: 2,
  th_status: 0,
  ...over,
})
/**
 * The goods row is a separate argument, so a case can change it and keep the order shippable-state
 * defaults.
 */
const order = (over: Partial<MallOrderInfo> = {}, goods = row()): MallOrderInfo => ({
  ordernumber: 'N1',
  filter: 3,
  jvq_status: 1,
  goodsinfo: [goods],
  ...over,
})

describe('after-sale request form', () => {
  // A `th_status` of 8 still allows a new request, while 1 blocks it. A paid price of 0.00 is not
  // above zero, which leaves only the exchange.
  it.each<[string, MallOrderInfo, number[]]>([
    ['a shipped order', order(), [1, 2, 3]],
    ['a received order', order({ filter: 4 }), [1, 2, 3]],
    ['goods exchanged before', order({}, row({ th_status: 8 })), [1, 2, 3]],
    ['points-only goods', order({}, row({ real_price: '0.00' })), [3]],
    ['an order not shipped yet', order({ filter: 2, jvq_status: 0 }), []],
    ['an unpaid order', order({ filter: 1, jvq_status: 0 }), []],
    ['a request already open', order({}, row({ th_status: 1 })), []],
    ['a group-buy order', order({ pinzhuangtai: 1 }), []],
  ])('offers the kinds %s allows', (_what, o, kinds) => {
    expect(kindsFor(o, o.goodsinfo![0]!)).toEqual(kinds)
  })

  // The ceiling is unit price times count with two fixed places: 0.1 × 2 gives 0.20. Without
  // `real_price` the listed price counts, so 33.33 × 2 gives 66.66.
  it.each([
    [row(), 1, '59.90'],
    [row(), 2, '119.80'],
    [row({ real_price: '0.1' }), 2, '0.20'],
    [row({ real_price: undefined, price: '33.33' }), 2, '66.66'],
  ])('asks back at most what was paid: %j × %i', (g, count, most) => {
    expect(maxRefund(g, count)).toBe(most)
  })

  const fields = (over: Partial<AfterSaleFields> = {}): AfterSaleFields => ({
    kind: 1,
    reason: '不想要了',
    count: 1,
    amount: '59.90',
    explain: '',
    ...over,
  })

  // Checks run in a fixed order and the first failure is returned, so each failing case breaks one
  // rule only. The ceiling itself passes (119.80 for two units), one cent over it fails (59.91 for
  // one), and an upload in progress is tested last.
  it.each<[string, Partial<AfterSaleFields>, boolean, string | null]>([
    ['no kind', { kind: 0 }, false, '请选择售后类型'],
    ['no reason', { reason: '' }, false, '请选择申请原因'],
    ['a reason of another kind', { kind: 3, reason: '未收到货' }, false, '请选择申请原因'],
    ['more units than bought', { count: 3 }, false, '最多可申请2件'],
    ['no amount', { amount: '' }, false, '请输入正确的退款金额'],
    ['three decimals', { amount: '1.001' }, false, '请输入正确的退款金额'],
    ['more than paid', { amount: '59.91' }, false, '退款金额不能超过¥59.90'],
    ['all of two units', { count: 2, amount: '119.80' }, false, null],
    ['an exchange, with no amount', { kind: 3, reason: '发错货', amount: '' }, false, null],
    ['a long description', { explain: '字'.repeat(201) }, false, '问题描述不能超过200字'],
    ['a picture on its way', {}, true, '图片上传中,请稍候'],
  ])('checks %s', (_what, over, uploading, message) => {
    expect(checkAfterSale(fields(over), row(), [1, 2, 3], uploading)).toBe(message)
  })

  it('sends an exchange without an amount, and a refund with two places', () => {
    // The 59.90 left over in the fields must not be sent with an exchange.
    expect(applyParams({ ...fields(), kind: 3, reason: '发错货' }, 'N1', '7', '')).toMatchObject({
      thfw_id: 3,
      tui_price: '0.00',
    })
    // Full equality pins the exact set of fields: "5" becomes "5.00" and the description loses its
    // outer spaces.
    expect(applyParams({ ...fields(), kind: 2, amount: '5', explain: ' 划痕 ' }, 'N1', '7', 'a,b')).toEqual({
      order_num: 'N1',
      orgoods_id: '7',
      thfw_id: 2,
      reason: '不想要了',
      tui_num: 1,
      tui_price: '5.00',
      explain: '划痕',
      pics: 'a,b',
    })
  })
})
