/*
 * Checks which rows the pay sheet lists and how it words its amounts. Each list case overlays a
 * few properties on `sheetDefaults`, runs `payRows` against a shared wallet and method set, and
 * compares flattened strings, so order, labels, refusal and notes are checked together. Later
 * cases take away the methods or the wallet, and the last group covers the two amount texts.
 * Nothing is mounted or fetched, as the functions under test take plain data.
 */
import { describe, expect, it } from 'vitest'
import {
  amountLine,
  enabledMethods,
  keypadAmount,
  noMethods,
  payRows,
  sheetDefaults,
  type EnabledMethods,
  type PaySheetProps,
} from './payTypes'

const all: EnabledMethods = { alipay: true, wxpay: true, bank: true, balance: true, integral: true }
/**
 * The balances differ so that a row reading the wrong field shows up in its label. Against the
 * helper's default price of 50.00, `money` covers the cash while `consume`, `integral` and
 * `shop_integral` fall short.
 */
const wallet = {
  money: '100.00',
  consume: '10.00',
  integral: '30.00',
  contribution: '30',
  token_asset: '29.500000',
  shop_integral: '20.00',
}

/** A row as the user sees it: code, label, "!" when it cannot be chosen, the shortage note. */
function shown(over: Partial<PaySheetProps>, methods = all, w: typeof wallet | null = wallet): string[] {
  // `over` is spread last, so a case can replace the price of 50.00. A trailing " -" marks a row
  // that never shows a check mark.
  return payRows({ ...sheetDefaults, totalPrice: '50.00', ...over }, methods, w).map(
    (r) =>
      `${r.code}:${r.label}${r.disabled ? '!' : ''}${r.note ? ` (${r.note})` : ''}${r.checkable ? '' : ' -'}`,
  )
}

describe('pay-type list', () => {
  // Row order is part of the expectation, since `toEqual` compares arrays by position. Zone 6
  // shows the difference between a note and a refusal: 29.5 held against 30 needed gives the
  // shortage note but no "!", because the points row is never disabled.
  it.each<[string, Partial<PaySheetProps>, string[]]>([
    [
      'a mall order with cash: every enabled type, the short balance refused',
      {},
      [
        '1:支付宝支付',
        '2:微信支付',
        '7:银行卡快捷支付',
        '3:当前购物券 : 100.00',
        '5:消费积分 : 30.00! (当前消费积分不足)',
      ],
    ],
    ['cash "0.00": no outside types, points stay selectable', { totalPrice: '0.00' }, ['5:消费积分 : 30.00']],
    [
      'cash "0.00" covered by the voucher balance',
      { totalPrice: '0.00', moenryBool: true },
      ['3:当前购物券 : 100.00', '5:消费积分 : 30.00'],
    ],
    [
      'cash already covered by vouchers but still due',
      { moenryBool: true, totalPrice: '20' },
      ['1:支付宝支付', '2:微信支付', '7:银行卡快捷支付', '5:消费积分 : 30.00'],
    ],
    [
      'a balance exactly the price',
      { totalPrice: '30' },
      ['1:支付宝支付', '2:微信支付', '7:银行卡快捷支付', '3:当前购物券 : 100.00', '5:消费积分 : 30.00'],
    ],
    [
      'zone 9: no consumption points',
      { is_tag: 9 },
      ['1:支付宝支付', '2:微信支付', '7:银行卡快捷支付', '3:当前购物券 : 100.00'],
    ],
    [
      'recharge: no voucher balance',
      { scene: 'recharge' },
      ['1:支付宝支付', '2:微信支付', '7:银行卡快捷支付', '5:消费积分 : 30.00! (当前消费积分不足)'],
    ],
    [
      'recharge with deduction 2: the voucher balance after all',
      { scene: 'recharge', deduction: '2', totalPrice: '20' },
      ['1:支付宝支付', '2:微信支付', '7:银行卡快捷支付', '3:当前购物券 : 100.00', '5:消费积分 : 30.00'],
    ],
    [
      'zone 4 with points: shop points and the points row only',
      { is_tag: '4', integral: '30' },
      ['4:当前购物分 : 20.00! (当前购物分不足)', '4:当前贡献值 : 30 -'],
    ],
    [
      'zone 6: points in QX, short by 0.5, never refused',
      { is_tag: 6, integral: '30', totalPrice: '0' },
      ['5:消费积分 : 30.00', '4:当前绿色积分(QX) : 29.500000 (当前绿色积分(QX)数量不足) -'],
    ],
    [
      'zone 7: no consumption points',
      { is_tag: 7 },
      ['1:支付宝支付', '2:微信支付', '7:银行卡快捷支付', '3:当前购物券 : 100.00'],
    ],
    [
      'traffic package in consumption points',
      { dataPackage: true, payType2: 2, totalPrice: '20' },
      ['2:消费积分 : 30.00'],
    ],
    [
      'traffic package in QX, short',
      { dataPackage: true, payType2: '3' },
      ['3:绿色积分(QX) : 29.500000! (当前QX不足)'],
    ],
    [
      'traffic package in vouchers, short',
      { dataPackage: true, payType2: 1 },
      ['1:当前抵用券 : 10.00! (当前抵用不足)'],
    ],
    ['voucher payment of a game order', { token: true }, ['9:凭证抵扣']],
    [
      'scan-to-pay inside WeChat',
      { isbool: true, weixin: 1 },
      ['2:微信支付', '3:当前购物券 : 100.00', '5:消费积分 : 30.00! (当前消费积分不足)'],
    ],
    [
      'scan-to-pay elsewhere',
      { isbool: true, weixin: '0', totalPrice: '0.00' },
      ['1:支付宝支付', '5:消费积分 : 30.00'],
    ],
  ])('%s', (_case, over, rows) => {
    expect(shown(over)).toEqual(rows)
  })

  // With no method enabled, an ordinary order of 50.00 lists nothing. An `isbool` order still gets
  // Alipay, because that branch looks at `weixin` and not at the enabled methods.
  it('lists no type that waits for the enabled methods, except the outside type of scan-to-pay', () => {
    expect(shown({}, noMethods)).toEqual([])
    expect(shown({ isbool: true }, noMethods)).toEqual(['1:支付宝支付'])
  })

  // A null wallet counts as balance 0, and 0 − 50.00 is below zero, so both balance rows are
  // disabled. The outside types don't depend on the wallet and stay selectable.
  it('refuses every balance type before the wallet has loaded', () => {
    expect(shown({}, all, null)).toEqual([
      '1:支付宝支付',
      '2:微信支付',
      '7:银行卡快捷支付',
      '3:当前购物券 : 0! (当前购物券不足)',
      '5:消费积分 : 0! (当前消费积分不足)',
    ])
  })

  it('enables the methods the server names', () => {
    expect(
      enabledMethods([{ only_name: 'balance' }, { only_name: 'wxpay' }, { only_name: 'other' }]),
    ).toEqual({
      ...noMethods,
      balance: true,
      wxpay: true,
    })
    // A missing reply must give the same result as an empty list, with every flag false rather
    // than an exception.
    expect(enabledMethods(undefined)).toEqual(noMethods)
  })
})

describe('amount lines', () => {
  // Columns are the overrides, the sheet line and the keypad line. `token` drops the "¥" from the
  // sheet line only, and a cash part of "0.00" disappears from both once points are due.
  it.each<[Partial<PaySheetProps>, string, string]>([
    [{ totalPrice: '12.50' }, '¥12.50', '12.50元'],
    [{ totalPrice: '12.50', token: true }, '12.50', '12.50元'],
    [{ totalPrice: '0.00', integral: '30' }, '30贡献值', '30贡献值'],
    [{ totalPrice: '5', integral: '30', is_tag: 6 }, '30绿色积分(QX)+¥5', '30绿色积分(QX)+5元'],
  ])('%o reads %s, and %s above the keypad', (over, line, keypad) => {
    const p = { ...sheetDefaults, ...over }
    expect(amountLine(p)).toBe(line)
    expect(keypadAmount(p)).toBe(keypad)
  })
})
