import type { PayInfos } from '@/api/ops/wallet'

/**
 * What a paying page hands the checkout popup in one call as it opens it (`open`); a member left
 * out keeps its value, so `payType` survives a reopening on the same page.
 */
export interface PayPopOpen {
  /** Goods of the health zone: the enabled methods are asked for with `is_hot` 1. */
  is_hot?: boolean
  /** Preselects a pay type. */
  payType?: number
  /** The order a pay-password payment pays. */
  orderNumber?: string
  /** The outside-payment data of the page's pay reply. */
  payinfos?: PayInfos
}
