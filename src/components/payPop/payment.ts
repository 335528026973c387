/*
 * Turns the sheet's properties into plain descriptions of what to do: the request for a password
 * payment, the landing after its reply, and the plan for an outside payment. `sceneOf` classifies
 * the order, and both `passwordRequest` and `landingAfter` use it, so request and landing follow
 * the same scene. `usePasswordPayment` sends the request and then carries out the landing.
 * `planCrosspay` stands apart and works from the pay reply's data and the wallet.
 */
import { toBig } from '@/base/money'
import type { PayInfos, PayReply, Wallet } from '@/api/ops/wallet'
import type { Reply } from '@/api/reply'
import { pageUrl, type PageUrl } from '@/platform/page'
import { parseRecord } from '@/platform/json'
import { isWebUrl } from '@/platform/links'
import { pointsBalance, pointsUnit, type PaySheetProps } from './payTypes'

// What the checkout popup posts for a password payment, where it lands afterwards, and how it
// completes an outside payment. Plain data, so the rules are tested apart from the sheet.

export type PayScene = 'game' | 'fees' | 'tel' | 'dataPackage' | 'order'

/**
 * The order of the tests is the priority: `game` wins over `prepaid`, and `prepaid` over
 * `dataPackage`. `electricity` may be text, so it goes through `Number`: "0" means a phone top-up
 * and "1" a fee payment.
 */
export function sceneOf(p: PaySheetProps): PayScene {
  if (p.game) return 'game'
  if (p.prepaid) return Number(p.electricity) ? 'fees' : 'tel'
  if (p.dataPackage) return 'dataPackage'
  return 'order'
}

/**
 * Each operation is tied to its own parameter names. FeesPay takes `order_no` instead of
 * `order_number`, and VideoAdFlowPay takes `pay_type` instead of `zf_type`, so the variants can't
 * share one parameter object.
 */
export type PasswordRequest =
  | { op: 'GameActivityPay'; params: { order_number: string; pay_password: string; zf_type: number } }
  | { op: 'FeesPay'; params: { order_no: string; zf_type: number; pay_password: string } }
  | { op: 'telMoneyPay'; params: { order_number: string; zf_type: number; pay_password: string } }
  | { op: 'VideoAdFlowPay'; params: { order_number: string; pay_type: number; pay_password: string } }
  | {
      op: 'getzhifu'
      params: {
        order_number: string
        zf_type: number
        pay_password: string
        zero?: 1
        show_id?: string | number
        offline?: 1
      }
    }

export function passwordRequest(
  p: PaySheetProps,
  payType: number,
  orderNumber: string,
  password: string,
): PasswordRequest {
  switch (sceneOf(p)) {
    case 'game':
      return {
        op: 'GameActivityPay',
        params: { order_number: orderNumber, pay_password: password, zf_type: payType },
      }
    case 'fees':
      return { op: 'FeesPay', params: { order_no: orderNumber, zf_type: payType, pay_password: password } }
    case 'tel':
      return {
        op: 'telMoneyPay',
        params: { order_number: orderNumber, zf_type: payType, pay_password: password },
      }
    case 'dataPackage':
      return {
        op: 'VideoAdFlowPay',
        params: { order_number: orderNumber, pay_type: payType, pay_password: password },
      }
    default: {
      const params: Extract<PasswordRequest, { op: 'getzhifu' }>['params'] = {
        order_number: orderNumber,
        zf_type: payType,
        pay_password: password,
      }
      // The flag goes with an order that has no cash due but is paid by a type other than points.
      // At "0.00", type 3 sends `zero: 1` and type 4 omits it; at "20.00" it is never sent. The
      // decimal comparison makes "0.00" count as zero.
      if (toBig(p.totalPrice).eq(0) && payType !== 4) params.zero = 1
      if (p.isbool) {
        params.show_id = p.shopid
        params.offline = 1
      }
      return { op: 'getzhifu', params }
    }
  }
}

/**
 * `back` counts pages to step back, `redirect` replaces the current page, and `navigate` opens a
 * new one on top of it.
 */
export type Go =
  { kind: 'back'; delta: number } | { kind: 'redirect'; url: string } | { kind: 'navigate'; url: string }

/** What follows the reply of a password payment. */
export interface Landing {
  /** Message of a successful payment. */
  toast: string
  /** The payment went through: the digits are cleared and the keypad hidden. */
  done: boolean
  /**
   * Closes the whole checkout sheet, not just the keypad.
   */
  closeSheet: boolean
  /** The keypad stays locked: the page is left whatever the reply. */
  keepLocked: boolean
  /**
   * Milliseconds to wait before `go`; 0 moves on at once.
   */
  delay: number
  /**
   * Null stays on the page.
   */
  go: Go | null
}

/**
 * Kind 1 opens the order's details and kind 2 the group page. Other values, including a missing
 * reply body whose kind becomes NaN, open the order list, which needs no order number.
 */
export function orderLanding(data: PayReply | undefined): PageUrl {
  const kind = Number(data?.leixing)
  const orderNum = data?.order_num ?? ''
  if (kind === 1) return pageUrl('/pagesC/order/orderDetails', { order_num: orderNum, backindex: 2 })
  if (kind === 2) return pageUrl('/pagesC/goods/assemble', { order_num: orderNum })
  return pageUrl('/pagesC/order/allOrder', { index: 2, backindex: 2 })
}

export function landingAfter(p: PaySheetProps, reply: Reply<PayReply>): Landing {
  const ok = reply.status === 200
  // The server's text is passed on only for status 200, so a refusal leaves `toast` empty.
  const message = ok ? (reply.mess ?? '') : ''
  const scene = sceneOf(p)
  // These scenes leave the paying page 2000 ms after the reply, whatever its status.
  const routed = (go: Go | null): Landing => ({
    toast: message,
    done: false,
    closeSheet: false,
    keepLocked: true,
    delay: 2000,
    go,
  })
  // The routed scenes are settled before the status is looked at, because they leave the page
  // after a refusal as well. Moving the `!ok` test above them would keep those users on the paying
  // page.
  if (scene === 'game') return routed({ kind: 'back', delta: 2 })
  if (scene === 'tel') return routed({ kind: 'redirect', url: '/pages/prepaid' })
  if (scene === 'fees' || scene === 'dataPackage')
    return routed(p.callbackUrl ? { kind: 'redirect', url: p.callbackUrl } : null)
  // A refused order payment changes nothing: the digits stay, the keypad unlocks and the user can
  // try again.
  if (!ok) return { toast: '', done: false, closeSheet: false, keepLocked: false, delay: 0, go: null }
  // Leaves immediately through a redirect, so the keypad stays locked and the sheet is closed
  // along the way. The price travels in the address as text.
  if (p.isbool) {
    return {
      toast: message,
      done: true,
      closeSheet: true,
      keepLocked: true,
      delay: 0,
      go: { kind: 'redirect', url: pageUrl('/pages/success', { monery: String(p.totalPrice) }) },
    }
  }
  return {
    toast: message,
    done: true,
    closeSheet: false,
    keepLocked: false,
    delay: 1000,
    go: { kind: 'navigate', url: orderLanding(reply.data) },
  }
}

export const PAY_DATA_BAD = '支付参数有误,请重试'
export const PAY_PAGE_BAD = '支付地址无效,请重试'

/** How an outside payment is completed. */
export type CrossPlan =
  | { kind: 'refuse'; message: string; error: boolean }
  | { kind: 'wechat'; payType: number; params: Record<string, unknown> }
  | { kind: 'alipay'; payType: number; qrData: string; callbackUrl: string }
  | { kind: 'web'; payType: number; url: string; keepOpen: boolean; callbackUrl: string }

export function planCrosspay(
  p: PaySheetProps,
  payType: number,
  infos: PayInfos | null | undefined,
  wallet: Wallet | null,
): CrossPlan {
  const points = toBig(p.integral)
  // Checked first, so a shortage of points is reported even when no type is chosen. Holding
  // exactly the points needed passes: 30 against 30 goes on, 29 against 30 is refused.
  if (points.gt(0) && toBig(pointsBalance(wallet, p.is_tag)).lt(points))
    return { kind: 'refuse', message: `当前${pointsUnit(p.is_tag)}不足`, error: true }
  let type = payType
  // With points due and no cash, the user's choice is overridden: 8 when `ac_type` is 4, otherwise
  // 4. This has to run before the test for a missing type, since such an order may arrive with
  // type 0.
  if (points.gt(0) && toBig(p.totalPrice).eq(0)) type = Number(p.ac_type) === 4 ? 8 : 4
  if (!type) return { kind: 'refuse', message: '请勾选付款方式', error: false }
  // Inside WeChat an `isbool` order takes this path whatever the type, so it must come before the
  // Alipay branch.
  if (p.isbool && Number(p.weixin) === 1) {
    const params = parseRecord(infos?.qrData)
    if (!params) return { kind: 'refuse', message: PAY_DATA_BAD, error: true }
    return { kind: 'wechat', payType: type, params }
  }
  if (type === 1) {
    // Text of nothing but spaces counts as missing.
    const qrData = infos?.qrData?.trim() ?? ''
    if (!qrData) return { kind: 'refuse', message: PAY_DATA_BAD, error: true }
    return { kind: 'alipay', payType: type, qrData, callbackUrl: p.callbackUrl }
  }
  const url = infos?.qr_code?.trim() ?? ''
  // Remaining types open a page, so the address is checked here; a missing one becomes '' and is
  // refused like any other that isn't a web address.
  if (!isWebUrl(url)) return { kind: 'refuse', message: PAY_PAGE_BAD, error: true }
  // Bank card payment, type 7, is the one plan that leaves the sheet open behind the payment page.
  return { kind: 'web', payType: type, url, keepOpen: type === 7, callbackUrl: p.callbackUrl }
}
