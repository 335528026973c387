import { checkAmountText } from '@/wallet/amountCheck'
import type { ArrivedQuery } from '@/platform/page'
import { buildQuery } from '@/platform/page/url'

// What a scanned payment link carries, and where WeChat's authorisation brings the visitor back.

export interface PayLink {
  shop_id: string
  /** A fixed amount: the field shows it and cannot be edited. */
  money: string
  text: string
  /** Present and not empty: a personal collection code rather than a shop. */
  type: string
}

/** The link's parameters; without a shop in the link, the one kept from an earlier link. */
export function readLink(query: ArrivedQuery<'pages/scanPay'>, storedShopId: string): PayLink {
  return {
    shop_id: query.shop_id || storedShopId,
    money: query.money ?? '',
    text: query.text ?? '',
    type: query.type ?? '',
  }
}

/**
 * The address WeChat returns to: this page with the whole link, so a fixed amount, its remark and
 * the personal flag survive the round trip. `root` is the web build's address without its fragment.
 */
export function wechatReturnUrl(root: string, link: PayLink): string {
  const query = buildQuery({
    shop_id: link.shop_id,
    money: link.money || undefined,
    text: link.text || undefined,
    type: link.type || undefined,
  })
  return `${root}#/pages/scanPay?${query}`
}

export const AMOUNT_EMPTY = '请输入金额'
export const AMOUNT_BAD = '请输入正确的金额(大于0,最多两位小数)'

/** The amount to order, as two-place text, or the message that says what is wrong with it. */
export function checkAmount(text: string): { amount: string } | { message: string } {
  return checkAmountText(text, { empty: AMOUNT_EMPTY, bad: AMOUNT_BAD })
}
