import type { AfterSaleInfo } from '@/api/ops/mall'

// What the after-sale pages show of a request and which actions its state allows.

const KINDS: Record<number, string> = { 1: '仅退款', 2: '退货退款', 3: '换货' }

/** The label of a request's kind (`thfw_id`); none for other values. */
export function kindLabel(thfw: unknown): string {
  return KINDS[Number(thfw)] ?? ''
}

export interface AfterSaleActions {
  /** Waiting for the shop's review: the user may still withdraw it. */
  revoke: boolean
  /** Exchanged goods are on their way back to the user. */
  receive: boolean
}

export function afterSaleActions(info: AfterSaleInfo | null): AfterSaleActions {
  const th = Number(info?.applys?.th_status)
  return { revoke: th === 1 || th === 5, receive: th === 7 }
}

/** The article the detail links to. */
export const AFTER_SALE_ARTICLE = '售后服务说明'
