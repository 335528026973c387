import { op } from '../op'
import type { NoData } from '../reply'

// The invitation, the download page, the daily sign-in and the distribution scheme: application,
// team, commissions and reward points.

/** What the invitation page shows; `url` is the invitation registration page. */
export interface ShareData {
  url?: string
  recode?: string
  posters_background?: string[]
}

/** The newest version and its installers, for the download page. */
export interface DownloadInfo {
  version_name?: string
  version_code?: string | number
  create_time?: string
  ios_url?: string
  android_url?: string
}

export interface SignRule {
  /** Consecutive days. */
  today?: number | string
  /** Points granted. */
  num?: number | string
}

export interface SignInfo {
  today?: boolean
  /** The empty text when there is no run. */
  continuous?: number | string
  total?: number | string
  /** The signed days as "YYYY-MM-DD". */
  sign_list?: string[]
  guize?: SignRule[]
}

export interface SignPointsRow {
  id?: number | string
  log?: number | string
  time?: string
}

/** -1 none, 1 under review, 0 refused, 2 approved. */
export type CheckStatus = -1 | 0 | 1 | 2

export interface DistributionApplication {
  real_name: string
  phone: string
  wxnum: string
}

export interface TeamMember {
  id?: number | string
  headimgurl?: string
  user_name?: string
  phone?: string
  create_time?: string
  grade_name?: string
  team_id?: number | string
  buy_status?: number | string
  countMember?: number | string
  settle_integral?: number | string
  settle_self_integral?: number | string
}

export interface TeamReply {
  list?: { data?: TeamMember[]; total?: number | string }
  count?: number | string
  count_prebuy?: number | string
  settle_self_integral?: number | string
  settle_integral?: number | string
}

export interface DistributionSummary {
  headimgurl?: string
  phone?: string
  grade_name?: string
  user_parent?: string
  withdrawal?: string | number
  commission?: string | number
  withdrawal_success?: string | number
  /** Spelled so by the server. */
  commisson_num?: string | number
  withdrawal_num?: string | number
  total_user?: string | number
}

export interface CommissionBreakdown {
  commission?: string | number
  withdraw_amount?: string | number
  applied_amount?: string | number
  waitpay_amount?: string | number
  success_amount?: string | number
  invalid_amount?: string | number
  waitrece_amount?: string | number
  unsettled_amount?: string | number
}

/** An order that earned the user commission or reward points. */
export interface EarningOrder {
  id?: number | string
  ordernumber?: string
  user_name?: string
  level?: number | string
  phone?: string
  total_price?: string | number
  addtime?: string
  commission?: string | number
  integral?: string | number
  is_shop?: boolean | number
  state?: number | string
  jvq_status?: number | string
  order_status?: number | string
}

export interface EarningPage {
  order_list?: { data?: EarningOrder[] }
}

export interface CommissionWithdrawal {
  id?: number | string
  tx_number?: string
  price?: string | number
  fee?: string | number
  create_time?: string
  /** 0 under review, 1 paid out, 2 refused. */
  status?: number | string
  remarks?: string
}

export const distributionOps = {
  getShareData: op<Record<string, never>, ShareData>('api/Member/getShareData'),
  downloadUrl: op<Record<string, never>, DownloadInfo>('api/Index/downloadUrl'),
  getSignInfo: op<Record<string, never>, SignInfo>('api/Sign/getSignInfo'),
  /** Signs `date` (the day of the month) in; `type` 0 is the daily sign-in. */
  getdosign: op<{ type: 0; date: number | string }, NoData>('api/Sign/dosign'),
  recordList: op<{ page: number }, SignPointsRow[]>('api/Sign/recordList'),
  getDistributionStatus: op<Record<string, never>, { check_status?: number }>('api/Distribution/getStatus'),
  submitDistribution: op<DistributionApplication, NoData>('api/Distribution/submit'),
  getMyTeam: op<{ level: 1 | 2; page: number }, TeamReply>('api/Distribution/myTeam'),
  getDistributionIndex: op<Record<string, never>, DistributionSummary>('api/Distribution/index'),
  getCommissionDetail: op<Record<string, never>, CommissionBreakdown>('api/Distribution/commissionDetail'),
  /** `status`: 1 all, 2 unpaid, 3 paid, 4 finished; `commission` is what may be withdrawn. */
  getCommissionList: op<{ status: number; page: number }, EarningPage & { commission?: string | number }>(
    'api/Distribution/commissionList',
  ),
  /** `status`: 1 all, 2 unpaid, 3 paid, 4 finished. */
  getIntegralList: op<{ status: number; page: number }, EarningPage & { integral?: string | number }>(
    'api/Distribution/integralList',
  ),
  getCommissionWithdrawList: op<{ page: number }, CommissionWithdrawal[]>('api/Distribution/withdrawList'),
}
