import { op } from '../op'
import type { CollectionPayType, ListPage, NoParams, Num, Page, PayPassword, PayReply, NoData } from './types'

// The chain token, pledges, dividends and token goods: operations with fixed endpoint paths.

/** The user's QX holding and today's ratios. */
export interface TokenAsset {
  token_asset?: Num
  available_token_asset?: Num
  token_price?: Num
  token_price_min?: Num
  token_price_max?: Num
  /** The most QX a listing may take including its fee share; the base of the gift limit. */
  max_token_asset?: Num
}

export interface TokenFeeConfig {
  /** Fee share of a listing in percent. */
  token_fee?: Num
  /** The user's consumption points. */
  integral?: Num
  min_value_token?: Num
  max_value_token?: Num
}

export interface TokenListing {
  id?: Num
  nickname?: string
  num?: Num
  sold_num?: Num
  pay_num?: Num
  price?: Num
  create_time?: string
  is_self?: Num | boolean
}

/** A daily subscription offer; `status` 1: the user has joined it. */
export interface SubscriptionOffer {
  id?: Num
  start_time?: string
  end_time?: string
  price?: Num
  sell_num?: Num
  status?: Num
}

export interface SubscriptionOffers extends ListPage<SubscriptionOffer> {
  /** Today's offer, absent when there is none. */
  today?: SubscriptionOffer | null
}

export interface SubscriptionRecord {
  start_time?: string
  create_time?: string
  price?: Num
  integral?: Num
  use_integral?: Num
  token_num?: Num
  is_settle?: Num
}

/** A token order (1 unpaid, 2 and 4 finished, 5 timed out, 6 cancelled). */
export interface TokenOrder {
  id?: Num
  ordersn?: string
  create_time?: string
  buy_count?: Num
  price?: Num
  status?: Num
}

/** A line of the QX or locked-QX bill; `direction` 1 in, other out. */
export interface TokenBill {
  title?: string
  direction?: Num
  num?: Num
  fee?: Num
  create_time?: string
  new_num?: Num
}

/** A QX gift: 0 waiting for the sender's confirmation, 1 confirmed, 2 cancelled. */
export interface GiftRecord {
  id?: Num
  create_time?: string
  update_time?: string
  member_id?: Num
  to_member_id?: Num
  num?: Num
  fee?: Num
  status?: Num
  my_name?: string
  my_phone?: string
  remark?: string
}

export interface TrendPoint {
  start_time?: string
  price?: Num
}

export interface PledgePool {
  id?: Num
  name?: string
  price?: Num
  statusName?: string
  grade?: Num
}

export interface MyPledge {
  id?: Num
  name?: string
  settle_cycle?: Num
  price?: Num
  create_time?: string
  end_time?: string
  grade?: Num
}

export interface SettlementLine {
  create_time?: string
  num?: Num
  new_num?: Num
}

/** The merchant pledge: `status` 1 pledged, 2 under review, other not pledged. */
export interface PawnStatus {
  des?: string
  pawn_num?: Num
  status?: Num
  pawn_id?: Num
}

export interface PawnRecord {
  id?: Num
  status?: Num
  create_time?: string
  cancel_time?: string
  num?: Num
}

export interface TokenGoodsRow {
  id?: Num
  thumb_url?: string
  goods_name?: string
  shop_price?: Num
  buy_count?: Num
}

/** A goods item priced in vouchers: game goods or token goods. */
export interface VoucherGoods {
  id?: Num
  /** One address or a list of them. */
  thumb_url?: string | string[]
  /** Token goods only: the picture of the buy popup. */
  thumb_url6?: string
  shop_price?: Num
  market_price?: Num
  goods_name?: string
  integral?: Num
  contribution?: Num
  /** HTML. */
  goods_desc?: string
  total?: Num
}

export interface TokenShop {
  id?: Num
  logo?: string
  shop_name?: string
  shop_desc?: string
  /** The shop's chat id. */
  shop_token?: string
}

export interface TokenGoodsDetail {
  goodInfo?: VoucherGoods
  shopInfo?: TokenShop
}

export interface QueueEntry {
  create_time?: string
  num?: Num
  remain_num?: Num
}

/** The automatic buy-in: an empty list when none runs. */
export type QueueInfo = unknown[] | { info?: QueueEntry; rank?: Num }

/** A new gift, or the sender's answer to one waiting for confirmation. */
type TransferQuery =
  | {
      to_member_id: Num
      frozen: 1
      num: Num
      pay_password: PayPassword
      phone: string
      my_name: string
      remark: string
      my_phone: string
    }
  | { confirm: Num; transferId: Num; pay_password: PayPassword }

/** Applies for the merchant pledge, or releases the current one (`act` 2). */
type PawnQuery = { pay_password: PayPassword } | { pay_password: PayPassword; act: 2; pawn_id: Num }

export const chainTokenGroup = {
  getTokenAsset: op<NoParams, TokenAsset>('api/ChainToken/tokenAsset'),
  hangProperty: op<{ num: Num; price: Num; special_id: 1 }, NoData>('api/ChainToken/goodsChange'),
  getToeknFeeConfig: op<NoParams, TokenFeeConfig>('api/ChainToken/getFeeConfig'),
  getTokenGoodsSpecialList: op<{ page: number; member_id: Num }, ListPage<TokenListing>>(
    'api/ChainToken/goodsList',
  ),
  tokenTransfer: op<TransferQuery, NoData>('api/ChainToken/tokenTransfer'),
  getTokenSpecialList: op<{ page: number }, SubscriptionOffers>('api/ChainToken/tokenSpecialList'),
  TokenPurchaseGoods: op<{ num: Num; id: Num }, { order_id?: Num }>('api/ChainToken/purchaseGoods'),
  /** `type` 1 buy-in orders, 2 list-out orders. */
  getChainTokenOrder: op<{ page: number; type: 1 | 2 }, ListPage<TokenOrder>>('api/ChainTokenOrder/list'),
  tokenCancelOrder: op<{ id: Num }, NoData>('api/ChainTokenOrder/cancelOrder'),
  myTokenListOnOffer: op<NoParams, Page<TokenListing>>('api/ChainToken/myTokenList'),
  /** The six digits, or the empty text for the bank card (7). */
  chainTokenOrderPay: op<{ id: Num; pay_password: PayPassword; pay_type: CollectionPayType }, PayReply>(
    'api/ChainTokenOrder/goodsPay',
  ),
  setJoinChainToken: op<{ integral: Num; record_id: Num }, NoData>('api/ChainToken/joinChainToken'),
  unGoodsSoldOut: op<{ id: Num }, NoData>('api/ChainToken/goodsSoldOut'),
  joinRecord: op<{ page: number }, Page<SubscriptionRecord>>('api/ChainToken/joinRecord'),
  /** `type` 1 QX, 2 locked QX; `direction` 0 all, 1 income, 2 expense. */
  getHistoryTokenList: op<{ page: number; type: 1 | 2; direction?: 0 | 1 | 2 }, Page<TokenBill>>(
    'api/ChainToken/tokenDetail',
  ),
  balanceTurnConsume: op<{ paypwd: PayPassword; num: Num }, NoData>('api/CollectionOrder/balanceTurnConsume'),
  /** `is_receive` 0 gifts sent, 1 gifts received. */
  getTokenTransferList: op<{ is_receive: 0 | 1 }, Page<GiftRecord>>('api/ChainToken/tokenTransferList'),
  get_token_trend: op<{ day: 7 | 15 | 30 }, TrendPoint[]>('api/ChainToken/token_trend'),
  getAdDividend: op<NoParams, NoData>('api/Adabonus/lst'),
  joinTokenAdabonusK: op<NoParams, NoData>('api/Adabonus/joinAdabonus'),
  takePartInJoinListOld: op<{ page: number }, Page<MyPledge>>('api/Adabonus/joinList'),
  takePartInJoinList: op<NoParams, NoData>('api/Adabonus/joinListData'),
  getTokenGoodsList: op<{ page: number }, Page<TokenGoodsRow>>('api/TokenGoods/getTokenGoodsList'),
  getTokenGoodsInfo: op<{ goods_id: Num }, TokenGoodsDetail>('api/TokenGoods/goodsInfo'),
  ChainTokenPawnToken: op<PawnQuery, NoData>('api/ChainToken/pawnToken'),
  ChainTokenPawnTokenRecord: op<NoParams, Page<PawnRecord>>('api/ChainToken/pawnTokenRecord'),
  ChainTokenPawnStatus: op<NoParams, PawnStatus>('api/ChainToken/pawnStatus'),
  /** The shop page's list query; `sort` starts at "zonghe". */
  getTokenShopGoodsList: op<{ shop_id: Num; sort: string; page: number }, Page<TokenGoodsRow>>(
    'api/TokenGoods/getShopGoodsList',
  ),
  getTokenlistData: op<{ page: number }, PledgePool[]>('api/Adabonus/listData'),
  getTokenlist: op<NoParams, NoData>('api/Adabonus/list'),
  partakeAdabonus: op<{ joinId: Num; pay_password: PayPassword }, NoData>('api/Adabonus/partakeAdabonus'),
  joinListDetail: op<{ record_id: Num; page: number }, Page<SettlementLine>>('api/Adabonus/joinListDetail'),
  purchaseQueue: op<{ num: Num; pay_password: PayPassword }, NoData>('api/ChainToken/purchaseQueue'),
  /** Asks with an empty record; `act` 1 stops the automatic buy-in. */
  tokenQueueInfo: op<{ act?: 1 }, QueueInfo>('api/ChainToken/tokenQueueInfo'),
}
