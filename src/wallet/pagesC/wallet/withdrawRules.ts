import Big from 'big.js'
import type { WithdrawInfo } from '@/api/ops/wallet'
import { parseAmount } from '@/base/money'
import { pageUrl, type PageUrl } from '@/platform/page'

// What the withdraw page decides before it asks for the pay password, and which call it posts.
// Limits and balances are the server's; the page only compares the amount with them.

export const NO_PAY_PASSWORD = '请先设置支付密码'
export const NO_CARD = '请先绑定银行卡'
export const BAD_AMOUNT = '请输入正确的提现金额'
export const MIN_PREFIX = '最小提现金额为：'
export const MAX_PREFIX = '最大可提现金额为：'
export const WINDOW_CLOSED = '提现时间需为工作日 9:00-17:00'

/** The decimal number at the start of a text ("99.5元" is 99.5), or null when there is none. */
export function leadingDecimal(text: unknown): Big | null {
  const m = /^\s*([+-]?(?:\d+(?:\.\d*)?|\.\d+))/.exec(String(text ?? ''))
  return m ? new Big(m[1]!) : null
}

function readTime(text: string): [number, number] | null {
  const m = /^(\d{1,2}):(\d{2})$/.exec(text.trim())
  if (!m) return null
  const h = Number(m[1])
  const min = Number(m[2])
  return h < 24 && min < 60 ? [h, min] : null
}

/**
 * Working hours on the phone's clock: Monday to Friday, from `start` up to (not including) `end`,
 * both "H:MM". An end whose hour is not after the start's falls on the next day. A time that
 * cannot be read leaves the window open. There is no holiday calendar.
 */
export function withdrawWindowOpen(now: Date, start = '9:00', end = '17:00'): boolean {
  const day = now.getDay()
  if (day === 0 || day === 6) return false
  const s = readTime(start)
  const e = readTime(end)
  if (!s || !e) return true
  const from = new Date(now.getFullYear(), now.getMonth(), now.getDate(), s[0], s[1])
  const to = new Date(now.getFullYear(), now.getMonth(), now.getDate() + (e[0] > s[0] ? 0 : 1), e[0], e[1])
  return now >= from && now < to
}

export type WithdrawCheck =
  { next: 'setPayPassword' } | { next: 'toast'; message: string } | { next: 'keypad'; price: string }

export interface WithdrawAsk {
  info: WithdrawInfo
  amount: string
  /** A balance withdrawal (`isye` "1"): no time window. */
  balance: boolean
  now: Date
}

/** The bound card's id, or undefined when none is bound. */
export function boundCardId(info: WithdrawInfo): string | undefined {
  const card = info.bank_card
  if (!card || typeof card !== 'object') return undefined
  const id = card.id
  return id === undefined || id === null || id === '' ? undefined : String(id)
}

/** The checks of "提现至银行卡", in order; the first that fails decides. */
export function checkWithdraw({ info, amount, balance, now }: WithdrawAsk): WithdrawCheck {
  if (String(info.paypwd) === '0') return { next: 'setPayPassword' }
  if (!boundCardId(info)) return { next: 'toast', message: NO_CARD }
  const price = parseAmount(amount, 2)
  if (!price) return { next: 'toast', message: BAD_AMOUNT }
  const min = leadingDecimal(info.min_money)
  const max = leadingDecimal(info.max_money)
  if (min && price.lt(min)) return { next: 'toast', message: `${MIN_PREFIX}${info.min_money}` }
  if (max && price.gt(max)) return { next: 'toast', message: `${MAX_PREFIX}${info.max_money}` }
  if (!balance && !withdrawWindowOpen(now)) return { next: 'toast', message: WINDOW_CLOSED }
  return { next: 'keypad', price: amount.trim() }
}

/** The withdrawal type the page asks about: a balance withdrawal is type 3. */
export function withdrawType(query: { type?: string; isye?: string }): string {
  return query.isye === '1' ? '3' : (query.type ?? '')
}

export type WithdrawCall =
  | {
      op: 'collDoWithdrawBalance'
      params: { paypwd: string; type: 3; price: string; bankCardId: string }
      then: 'back'
    }
  | {
      op: 'doWithdraw'
      params: { paypwd: string; type: string; price: string; bankCardId: string }
      then: '/pagesC/wallet/withdrawList'
    }
  | {
      op: 'withdrawSubmit'
      params: { pay_password: string; type: string; amount: string; bankCardId: string }
      then: '/pagesB/distribution/withdrawList'
    }

/** The withdrawal call of a route, with the pay password under the field name that call uses. */
export function withdrawCall(
  route: { type: string; balance: boolean },
  password: string,
  price: string,
  bankCardId: string,
): WithdrawCall {
  if (route.balance)
    return {
      op: 'collDoWithdrawBalance',
      params: { paypwd: password, type: 3, price, bankCardId },
      then: 'back',
    }
  if (route.type === '1')
    return {
      op: 'doWithdraw',
      params: { paypwd: password, type: route.type, price, bankCardId },
      then: '/pagesC/wallet/withdrawList',
    }
  return {
    op: 'withdrawSubmit',
    params: { pay_password: password, type: route.type, amount: price, bankCardId },
    then: '/pagesB/distribution/withdrawList',
  }
}

/** The records the title bar's "提现记录" opens: those of what this page withdraws. */
export function recordsOf(route: { type: string; balance: boolean }): PageUrl {
  if (route.balance) return pageUrl('/pagesC/wallet/withdrawList', { ye: 1 })
  return route.type === '1' ? '/pagesC/wallet/withdrawList' : '/pagesB/distribution/withdrawList'
}
