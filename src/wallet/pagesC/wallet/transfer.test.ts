/*
 * Runs the transfer rules as plain functions over tables of input and expected text, with no page
 * or server. The same row feeds two functions where their results belong together: the exact
 * amount and its note, or the wallet's check and the stricter voucher check.
 */
import { describe, expect, it } from 'vitest'
import {
  ASSET_CARDS,
  delivered,
  feeNote,
  figure,
  transferError,
  transferTitle,
  voucherTransferError,
} from './transfer'

describe('transfer fee preview', () => {
  it.each([
    ['300', '5', 1, '285', '注：互转转账消毁为5%,对方到账数量为285.00'],
    ['1.1', '7', 3, '1.023', '注：互转转账消毁为7%,对方到账数量为1.02'],
    ['1.1', '7', 6, '1.023', '注：互转转账消毁为7%,对方到账数量为1.023000'],
    ['0.000001', '2.5', 7, '0.000000975', '注：互转转账消毁为2.5%,对方到账数量为0.000000'],
    ['300', '0', 1, '300', null],
    ['300', '', 1, '300', null],
    ['300', undefined, 1, '300', null],
    ['', '5', 1, '0', '注：互转转账消毁为5%,对方到账数量为0.00'],
  ] as const)('%s at fee %s (asset %s) delivers %s', (amount, fee, type, got, note) => {
    // `toFixed()` without places writes the exact value in plain notation: (100 - 2.5) / 100 ×
    // 0.000001 gives 0.000000975, not 9.75e-7.
    expect(delivered(amount, fee).toFixed()).toBe(got)
    // The note cuts instead of rounding: 0.000000975 at six places reads 0.000000, where rounding
    // would give 0.000001.
    expect(feeNote(amount, fee, type)).toBe(note)
  })

  it('sends the seventh card as type 7 and the fourth as type 6', () => {
    // Position and type differ, so a type must come from the card and not from its index.
    expect(ASSET_CARDS.map((c) => c.type)).toEqual([3, 1, 2, 6, 4, 5, 7])
  })
})

describe('transfer rules', () => {
  it.each([
    ['', '100', '请填写完整', '请填写完整'],
    ['1002', '', '请填写完整', '请填写完整'],
    ['  ', '100', '请填写完整', '请填写完整'],
    ['1002', '150', null, '互转消费券为100整数'],
    ['1002', '200', null, null],
    ['1002', '100.5', null, '互转消费券为100整数'],
    ['1002', '12abc', null, '互转消费券为100整数'],
    // No digit at all: the overview leaves it to the server, as it always has.
    ['1002', 'abc', null, null],
  ])('recipient %j, amount %j', (for_user_id, num, wallet, overview) => {
    expect(transferError({ for_user_id, num })).toBe(wallet)
    expect(voucherTransferError({ for_user_id, num })).toBe(overview)
  })
})

describe('wallet figures and titles', () => {
  it.each([
    ['368.20', '368.2'],
    ['6.00', '6'],
    [undefined, '0'],
    ['n/a', '0'],
    [12, '12'],
  ])('income figure %j shows %j', (v, shown) => expect(figure(v)).toBe(shown))

  it.each([
    ['1', '购物券互转'],
    ['6', '绿色积分(QX)互转'],
    ['7', '锁仓QX互转'],
    ['9', '消费积分互转'],
    [undefined, '消费积分互转'],
  ])('transfer records of type %j are titled %j', (type, title) => expect(transferTitle(type)).toBe(title))
})
