import { op } from '../op'
import type { NoData } from '../reply'

// Wallet and payments: balances, the checkout popup's calls, scan-to-pay and the top-up payments.

export type Amount = string | number

/** The user's balances and transfer fees (percent) per asset. */
export interface Wallet {
  /** 购物券, shown unrounded in the checkout popup */
  money?: Amount
  /** 抵用券 */
  consume?: Amount
  /** 消费积分 */
  integral?: Amount
  /** 贡献值 */
  contribution?: Amount
  /** 绿色积分(QX) */
  token_asset?: Amount
  /** 购物分 */
  shop_integral?: Amount
  lock_token_asset?: Amount
  convert?: Amount
  nft_money?: Amount
  yzg_integral?: Amount
  inactive_integral?: Amount
  inactive_desc?: string
  sum_integral_reward?: Amount
  sum_integral?: Amount
  today_integral_reward?: Amount
  today_integral?: Amount
  money_fee?: Amount
  consume_fee?: Amount
  integral_fee?: Amount
  contribution_fee?: Amount
  shop_integral_fee?: Amount
  token_asset_fee?: Amount
  lock_token_asset_fee?: Amount
}

/** A pay method the server enables; `only_name` is "alipay", "wxpay", "bank", "balance" or "integral". */
export interface PayMethod {
  only_name?: string
  name?: string
}

/** What a page needs to hand a payment to an outside payment. */
export interface PayInfos {
  /** Address of a payment web page. */
  qr_code?: string
  /** Alipay payment text, or the JSON text of WeChat's in-browser payment parameters. */
  qrData?: string
}

export interface PayReply {
  /** Kind of the paid mall order: 1 normal, 2 group buy, anything else another kind. */
  leixing?: Amount
  order_num?: string
  infos?: PayInfos
}

export interface ShopInfo {
  id?: Amount
  shop_name?: string
  logo?: string
  telephone?: string
}

export interface OfflineOrder {
  order_number: string
  ac_type?: Amount
  integral?: Amount
  zsprice?: Amount
}

// Phone, electricity and utility top-ups, data packages and their records.

/** A phone top-up option: a fast row carries the `prepaid_fast_*` pair, a slow row the `prepaid_slow_*` pair. */
export interface TelOption {
  id: Amount
  /** Yuan. */
  price: Amount
  /** Sent as `integral` with a fast order. */
  prepaid_fast_refill?: Amount
  /** The vouchers a fast top-up gives; sent as `value`. */
  prepaid_fast_refill_value?: Amount
  prepaid_slow_refill?: Amount
  prepaid_slow_refill_value?: Amount
}

/** An electricity top-up option with its rewards. */
export interface FeesOption {
  id: Amount
  price: Amount
  integral?: Amount
  value?: Amount
}

/** The order a top-up's create call answers with, kept until it is paid. */
export interface TopUpOrder {
  /** Phone and data-package orders. */
  order_number?: string
  /** Electricity and data-package orders. */
  order_no?: string
  ac_type?: Amount
  integral?: Amount
  zsprice?: Amount
}

export interface TelOrderParams {
  phone: string
  price: Amount
  /** 1 fast, 0 slow. */
  recharge_type: 0 | 1
  id: Amount
  integral: Amount
  value: Amount
}

/** The electricity page's order: `region` is the province and city names joined by "-". */
export interface FeesOrderParams {
  account: string
  amount: Amount
  id: Amount
  region: string
}

/** The utility page's order: `type` "1" State Grid, "2" Southern Grid (with `idcard`). */
export interface UtilityOrderParams {
  account: string
  type: '1' | '2'
  money: Amount
  province: string
  city: string
  idcard: string
  id: Amount
}

/** A data package: promoted showings for `day` days, priced in the currency `type` (1 抵用券, 2 消费积分, 3 QX). */
export interface DataPackageOption {
  id: Amount
  price: Amount
  day?: Amount
  single_price?: Amount
  type?: Amount
}

export interface TelRecord {
  phone?: string
  recharge_type?: string
  create_time?: string
  /** 4 and 6 are completed top-ups. */
  status?: Amount
  complete_time?: string
  arrived_amount?: Amount
  order_price?: Amount
  pay_status?: string
}

export interface ElectricityRecord {
  order_no?: string
  money?: Amount
  account?: string
  /** The amount that has arrived. */
  rec_price?: Amount
  create_time?: string
  pay_status?: string
}

export interface PackageBuyRecord {
  id?: Amount
  order_number?: string
  price?: Amount
  /** 1 抵用券, 2 消费积分, anything else QX. */
  zf_type?: Amount
  /** "未使用" until videos are bound to it. */
  status_des?: string
  create_time?: string
  /** Showings bought and used. */
  ad_sum?: Amount
  ad_num?: Amount
  start_time?: string
  day?: Amount
  expired_time?: string
}

export interface ExchangeRecord {
  id?: Amount
  ar_title?: string
  price?: Amount
  create_time?: string
  status?: string
  ar_pic?: string
}

/** One of the user's own short videos. */
export interface BankCard {
  id?: Amount
  name?: string
  id_card?: string
  card_number?: string
  telephone?: string
  bank_name?: string
  address?: string
  province?: string
  city?: string
  area?: string
  branch_name?: string
  subbranch?: string
}

// Withdrawals, bank cards and recharges.

/** What a withdrawal page may move, its limits and the bound card. */
export interface WithdrawInfo {
  /** Name of what is withdrawn. */
  type_name?: string
  /** Lowest and highest amount, decimal text; the highest is what may be withdrawn now. */
  min_money?: Amount
  max_money?: Amount
  /** 0 when the user has no pay password. */
  paypwd?: Amount
  /** Empty or absent when no card is bound. */
  bank_card?: { id?: Amount; card_number?: string; name?: string } | '' | null
}

/** One withdrawal: `checked` review 0 pending, 1 passed, 2 refused; `complete` payout 0, 1 done, 2 failed. */
export interface WithdrawDetail {
  tx_number?: string
  create_time?: string
  checked?: Amount
  complete?: Amount
  wtime?: string
  remarks?: string
  card_number?: string
  zs_name?: string
  bank_name?: string
  branch_name?: string
  type_name?: string
}

/** The form of a bank card; `subbranch` is always sent empty. */
export type BankCardForm = Required<Omit<BankCard, 'id'>> & { id?: Amount }

/** Where a transfer recharge is paid: receiving QR pictures (empty when not offered) and the bank account. */
export interface RechargeAccounts {
  wxqr?: string
  zfbqr?: string
  bank?: string
  bank_user?: string
  bank_num?: string
}

/** A wallet recharge paid through the checkout popup: `pay_status` 0 unpaid, 1 paid. */
export interface WalletRechargeRow {
  id?: Amount
  order_price?: Amount
  pay_way?: string
  pay_status?: Amount
  create_time?: string
}

type PayTypeCode = number | string

export interface ZhifuParams {
  order_number: string
  zf_type: PayTypeCode
  pay_password?: string
  /** 1 when the cash part is zero (and the type is not 4). */
  zero?: 1
  /** The offline shop of a scan-to-pay balance payment. */
  show_id?: Amount
  shop_id?: Amount
  offline?: 1
  wechat_miniprogram?: 0
  h5?: 0
  /** WeChat's web authorisation code, for WeChat's in-browser payment. */
  code?: string
}

export const walletOps = {
  getWallet: op<Record<string, never>, Wallet>('api/Wallet/index'),
  getPayMethod: op<{ is_hot: 1 | '' }, PayMethod[]>('api/Pay/getPayMethod'),
  hasPayPwd: op<Record<string, never>, NoData>('api/Member/hasPayPwd'),
  getBankCardinfo: op<Record<string, never>, BankCard | ''>('api/Wallet/getBankCardinfo'),
  // Withdrawals, bank cards and recharges (the recharge request, its records and the balance
  // withdrawal are operations of the collections group).
  getBalanceWithdrawInfo: op<{ type: string }, { withdraw_info?: WithdrawInfo }>(
    'api/Withdraw/getBalanceWithdrawInfo',
  ),
  doWithdraw: op<{ paypwd: string; type: string; price: string; bankCardId: Amount }, NoData>(
    'api/Withdraw/doWithdraw',
  ),
  withdrawSubmit: op<{ pay_password: string; type: string; amount: string; bankCardId: Amount }, NoData>(
    'api/Withdraw/withdrawSubmit',
  ),
  getTxmxtxinfo: op<{ tx_id: string }, WithdrawDetail>('api/Withdraw/txInfo'),
  getdeletecard: op<{ card_id: Amount }, NoData>('api/Wallet/deleteBankCard'),
  getBankCardAdd: op<BankCardForm, NoData>('api/Wallet/addBankCard'),
  updateCard: op<BankCardForm, NoData>('api/Wallet/updateBankCard'),
  RechargeGetInfo: op<Record<string, never>, RechargeAccounts>('api/Recharge/getInfo'),
  /** A wallet recharge order, paid next through the checkout popup. */
  walletRecharge: op<{ price: string }, { order_number?: string }>('api/Recharge/walletRecharge'),
  walletRechargeList: op<{ page: number; pagesize: 15 }, WalletRechargeRow[]>(
    'api/Recharge/walletRechargeList',
  ),
  getzhifu: op<ZhifuParams, PayReply>('api/Order/zhifu'),
  FeesPay: op<{ order_no: string; zf_type: PayTypeCode; pay_password?: string }, PayReply>(
    'api/Recharge/feesPay',
  ),
  telMoneyPay: op<{ order_number: string; zf_type: PayTypeCode; pay_password?: string }, PayReply>(
    'api/Recharge/telMoneyPay',
  ),
  // Phone, electricity and utility top-ups, data packages and their records.
  rechargePackage: op<
    Record<string, never>,
    { prepaid_fast_refill?: TelOption[]; prepaid_slow_refill?: TelOption[] }
  >('api/Recharge/rechargePackage'),
  telMoneyCreateOrder: op<TelOrderParams, TopUpOrder>('api/Recharge/telMoneyCreateOrder'),
  rechargePackage2: op<Record<string, never>, { data?: FeesOption[] }>('api/Recharge/rechargePackage2'),
  /** The server takes either page's fields. */
  FeesCreateOrder: op<FeesOrderParams | UtilityOrderParams, TopUpOrder>('api/Recharge/feesCreateOrder'),
  VideoAdFlowList: op<{ type: 1 | 2 | 3 }, { data?: DataPackageOption[] }>('api/VideoAdFlow/list'),
  /** `type` is "1" whichever currency the package is priced in. */
  VideoAdFlowCreateOrder: op<{ type: '1'; money: Amount; id: Amount }, TopUpOrder>(
    'api/VideoAdFlow/createOrder',
  ),
  TelMoneyList: op<{ page: number }, TelRecord[]>('api/Recharge/telMoneyList'),
  ElectricityList: op<{ page: number }, ElectricityRecord[]>('api/Recharge/electricityList'),
  VideoAdFlowBuyList: op<{ page: number }, { data?: PackageBuyRecord[] }>('api/VideoAdFlow/buyList'),
  VideoAdFlowBuyFlowInfo: op<{ order_number: string }, NoData>('api/VideoAdFlow/buyFlowInfo'),
  SelfexchangeJoinConvertList: op<{ page: number }, ExchangeRecord[]>('api/Selfexchange/joinConvertList'),
  VideoAdFlowBindVideo: op<{ buy_id: string; video_id_list: string }, NoData>('api/VideoAdFlow/bindVideo'),
  /** A pay-password payment from the checkout popup, or an outside payment of the top-up pages. */
  VideoAdFlowPay: op<
    | { order_number: string; pay_type: PayTypeCode; pay_password: string }
    | { order_no: string; zf_type: PayTypeCode },
    PayReply
  >('api/VideoAdFlow/pay'),
  offlineOrder: op<{ shop_id: Amount; price: string }, OfflineOrder>('api/Order/offlineOrder'),
  // Transfers and the record lists.
  WalletFundTransfer: op<FundTransfer, NoData>('api/Wallet/fundTransfer'),
  consumeValueTransfer: op<VoucherTransfer, NoData>('api/Wallet/consumeValueTransfer'),
  moneyTransfer: op<TransferConfirm, NoData>('api/Wallet/moneyTransfer'),
  WalletTransferList: op<
    // The page's `type` as it came: an Asset type, another the server names, or empty (the balance).
    { is_receive: 0 | 1; page: number; type: AssetType | '' | (string & {}) },
    { data?: TransferRecord[] }
  >('api/Wallet/transferList'),
  /** The wallet ledger sends `pagesize` and gets the rows in `data`; the acceptor page sends `page` alone and gets them in `data.data`. */
  getWithdrawList: op<{ page: number; pagesize?: 15; type?: 3 }, BillRow[] | { data?: WithdrawRecord[] }>(
    'api/Wallet/withdrawList',
  ),
  /** The multi-purpose ledger reads `record_list`; the bill list sends `de_type` and reads `data`. */
  getWalletRecord: op<
    { page: number; pagesize: 15; wat_type: AssetType; de_type?: 0 | 1 | 2 },
    { record_list?: BillRow[]; data?: BillRow[] }
  >('api/Wallet/walletRecord'),
  getIntegralRecordList: op<{ page: number; pagesize: 15; type?: 1 | 2 }, { record_list?: BillRow[] }>(
    'api/Wallet/integralRecord',
  ),
  getTransferList: op<{ page: number }, VoucherTransferRow[]>('api/Wallet/consumeTransferList'),
  DTKorderList: op<
    { limit: 10; status: 0 | 1 | 2; page: number; plat: 1 | 2 | 3 | 4 },
    { data?: RebateOrder[] }
  >('api/Dtk/orderList'),
}

// Balances, transfers between users and the wallet's record lists.

/** 1 购物券, 2 抵用券, 3 消费积分, 4 贡献值, 5 购物分, 6 绿色积分(QX), 7 locked QX. */
export type AssetType = 1 | 2 | 3 | 4 | 5 | 6 | 7

/** A transfer to or from another account: `status` 0 waits for the sender, 1 confirmed, else cancelled. */
export interface TransferRecord {
  id?: Amount
  user_id?: Amount
  for_user_id?: Amount
  num?: Amount
  fee?: Amount
  status?: Amount
  addtime?: string
  create_time?: string
  update_time?: string
}

/** A withdrawal (`type_name`, `checked`) or an entry of an asset's bill (`task_name`). */
/** A withdrawal as the acceptance records show it. */
export interface WithdrawRecord {
  id?: Amount
  checked?: string
  type_name?: string
  price?: Amount
  tx_number?: string
  create_time?: string
  /** A picture of the payout, when there is one. */
  img?: string
  update_time?: string
}

export interface BillRow {
  id?: Amount
  type_name?: string
  task_name?: string
  /** 1 income, 2 expense. */
  de_type?: Amount
  price?: Amount
  /** The points bill's amount. */
  integral?: Amount
  fee?: Amount
  create_time?: string
  /** The points bill's time. */
  addtime?: string
  /** A withdrawal's state, as text. */
  checked?: string
  /** The balance after the entry. */
  new_num?: Amount | null
  /** The points record: set for a decrease. */
  class?: Amount | null
  /** The points record: set while the points are not yet credited. */
  mark?: Amount | null
}

/** A voucher transfer as the voucher-transfer ledger lists it. */
export interface VoucherTransferRow {
  id?: Amount
  /** The entry's text. */
  de_type?: string
  /** Set for an outgoing transfer. */
  zc_type?: Amount
  price?: Amount
  fee?: Amount
  time?: string
}

/** An order placed on another shopping platform that earns points. */
export interface RebateOrder {
  id?: Amount
  /** 1 淘宝, 2 京东, 3 拼多多. */
  platform?: Amount
  item_img?: string
  item_title?: string
  act_name?: string
  order_title?: string
  pay_price?: Amount
  order_id?: string
  /** Orders of another kind, with their own state text. */
  order_sn?: string
  status_desc?: string
  order_time?: string
  create_time?: string
  is_settle?: Amount
  commision_time?: string
  modified_time?: string
  /** 3 or 14 received, 12 awaiting receipt, 13 invalid, anything else paid. */
  status?: Amount
  has_brokerage?: Amount
  jifen?: Amount
  integral?: Amount
  gxzhi?: Amount
  contribution?: Amount
}

export interface FundTransfer {
  num: string
  for_user_id: string
  pay_password: string
  phone: string
  type: AssetType
}

export interface TransferConfirm {
  confirm: 1
  transferId: Amount
  pay_password: string
}

/** A voucher transfer of the asset overview, or the sender's confirmation of a pending one. */
export type VoucherTransfer = Omit<FundTransfer, 'type'> | TransferConfirm
