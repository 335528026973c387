/*
 * Checks the submit rules as a plain function, each case changing a few fields of a request that
 * would pass. As the first failing check wins, the cases also pin the order of the messages.
 */
import { describe, expect, it } from 'vitest'
import {
  BAD_AMOUNT,
  checkRecharge,
  NO_AMOUNT,
  NO_RECEIPT,
  PAY_WAY,
  WAY_CLOSED,
  type RechargeAsk,
} from './rechargeRules'

/**
 * The empty `zfbqr` is what closes Alipay, while WeChat has a code and the bank needs none.
 */
const accounts = {
  wxqr: '/static/wx.png',
  zfbqr: '',
  bank: '招商银行',
  bank_user: '某公司',
  bank_num: '7559',
}
const ask = (over: Partial<RechargeAsk>): RechargeAsk => ({
  amount: '100',
  way: 'wx',
  receipt: 'uploads/usernfo/1.png',
  accounts,
  ...over,
})

describe('the checks of "提交"', () => {
  it.each([
    ['an empty amount', ask({ amount: ' ', receipt: '' }), NO_AMOUNT],
    ['an amount that is not one', ask({ amount: '1.005' }), BAD_AMOUNT],
    ['no receipt in the field on screen', ask({ way: 'bank', receipt: '' }), NO_RECEIPT],
    ['Alipay without a receiving code', ask({ way: 'zfb' }), WAY_CLOSED],
    ['WeChat with its code', ask({}), null],
    ['the bank card with a receipt', ask({ way: 'bank' }), null],
  ])('%s: %j', (_name, asked, message) => {
    expect(checkRecharge(asked)).toBe(message)
  })

  it('numbers the ways as the server does', () => {
    expect(PAY_WAY).toEqual({ zfb: 1, wx: 2, bank: 3 })
  })
})
