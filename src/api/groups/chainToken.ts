import { op } from '../op'
import type {
  AnyParams,
  CollectionPayType,
  ListPage,
  NoParams,
  Num,
  Open,
  Page,
  PayPassword,
  PayReply,
} from './types'

// The chain token, pledges, dividends and token goods: operations with fixed endpoint paths.

/** The user's QX holding and today's ratios. */
export interface TokenAsset extends Open {
  token_asset?: Num
  available_token_asset?: Num
  token_price?: Num
  token_price_min?: Num
  token_price_max?: Num
  /** The most QX a listing may take including its fee share; the base of the gift limit. */
  max_token_asset?: Num
}

export interface TokenFeeConfig extends Open {
  /** Fee share of a listing in percent. */
  token_fee?: Num
  /** The user's consumption points. */
  integral?: Num
  min_value_token?: Num
  max_value_token?: Num
}

export interface TokenListing extends Open {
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
export interface SubscriptionOffer extends Open {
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

export interface SubscriptionRecord extends Open {
  start_time?: string
  create_time?: string
  price?: Num
  integral?: Num
  use_integral?: Num
  token_num?: Num
  is_settle?: Num
}

/** A token order (1 unpaid, 2 and 4 finished, 5 timed out, 6 cancelled). */
export interface TokenOrder extends Open {
  id?: Num
  ordersn?: string
  create_time?: string
  buy_count?: Num
  price?: Num
  status?: Num
}

/** A line of the QX or locked-QX bill; `direction` 1 in, other out. */
export interface TokenBill extends Open {
  title?: string
  direction?: Num
  num?: Num
  fee?: Num
  create_time?: string
  new_num?: Num
}

/** A QX gift: 0 waiting for the sender's confirmation, 1 confirmed, 2 cancelled. */
export interface GiftRecord extends Open {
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

export interface TrendPoint extends Open {
  start_time?: string
  price?: Num
}

export interface PledgePool extends Open {
  id?: Num
  name?: string
  price?: Num
  statusName?: string
  grade?: Num
}

export interface MyPledge extends Open {
  id?: Num
  name?: string
  settle_cycle?: Num
  price?: Num
  create_time?: string
  end_time?: string
  grade?: Num
}

export interface SettlementLine extends Open {
  create_time?: string
  num?: Num
  new_num?: Num
}

/** The merchant pledge: `status` 1 pledged, 2 under review, other not pledged. */
export interface PawnStatus extends Open {
  des?: string
  pawn_num?: Num
  status?: Num
  pawn_id?: Num
}

export interface PawnRecord extends Open {
  id?: Num
  status?: Num
  create_time?: string
  cancel_time?: string
  num?: Num
}

export interface TokenGoodsRow extends Open {
  id?: Num
  thumb_url?: string
  goods_name?: string
  shop_price?: Num
  buy_count?: Num
}

/** A goods item priced in vouchers: game goods or token goods. */
export interface VoucherGoods extends Open {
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

export interface TokenShop extends Open {
  id?: Num
  logo?: string
  shop_name?: string
  shop_desc?: string
  /** The shop's chat id. */
  shop_token?: string
}

export interface TokenGoodsDetail extends Open {
  goodInfo?: VoucherGoods
  shopInfo?: TokenShop
}

export interface QueueEntry extends Open {
  create_time?: string
  num?: Num
  remain_num?: Num
}

/** The automatic buy-in: an empty list when none runs. */
export type QueueInfo = unknown[] | { info?: QueueEntry; rank?: Num; [field: string]: unknown }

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
  hangProperty: op<{ num: Num; price: Num; special_id: 1 }, unknown>('api/ChainToken/goodsChange'),
  getToeknFeeConfig: op<NoParams, TokenFeeConfig>('api/ChainToken/getFeeConfig'),
  getTokenGoodsSpecialList: op<{ page: number; member_id: Num }, ListPage<TokenListing>>(
    'api/ChainToken/goodsList',
  ),
  tokenTransfer: op<TransferQuery, unknown>('api/ChainToken/tokenTransfer'),
  getTokenSpecialList: op<{ page: number }, SubscriptionOffers>('api/ChainToken/tokenSpecialList'),
  TokenPurchaseGoods: op<{ num: Num; id: Num }, { order_id?: Num; [field: string]: unknown }>(
    'api/ChainToken/purchaseGoods',
  ),
  /** `type` 1 buy-in orders, 2 list-out orders. */
  getChainTokenOrder: op<{ page: number; type: 1 | 2 }, ListPage<TokenOrder>>('api/ChainTokenOrder/list'),
  tokenCancelOrder: op<{ id: Num }, unknown>('api/ChainTokenOrder/cancelOrder'),
  myTokenListOnOffer: op<NoParams, Page<TokenListing>>('api/ChainToken/myTokenList'),
  /** The six digits, or the empty text for the bank card (7). */
  chainTokenOrderPay: op<{ id: Num; pay_password: PayPassword; pay_type: CollectionPayType }, PayReply>(
    'api/ChainTokenOrder/goodsPay',
  ),
  setJoinChainToken: op<{ integral: Num; record_id: Num }, unknown>('api/ChainToken/joinChainToken'),
  unGoodsSoldOut: op<{ id: Num }, unknown>('api/ChainToken/goodsSoldOut'),
  joinRecord: op<{ page: number }, Page<SubscriptionRecord>>('api/ChainToken/joinRecord'),
  /** `type` 1 QX, 2 locked QX; `direction` 0 all, 1 income, 2 expense. */
  getHistoryTokenList: op<{ page: number; type: 1 | 2; direction?: 0 | 1 | 2 }, Page<TokenBill>>(
    'api/ChainToken/tokenDetail',
  ),
  balanceTurnConsume: op<{ paypwd: PayPassword; num: Num }, unknown>(
    'api/CollectionOrder/balanceTurnConsume',
  ),
  /** `is_receive` 0 gifts sent, 1 gifts received. */
  getTokenTransferList: op<{ is_receive: 0 | 1 }, Page<GiftRecord>>('api/ChainToken/tokenTransferList'),
  get_token_trend: op<{ day: 7 | 15 | 30 }, TrendPoint[]>('api/ChainToken/token_trend'),
  getAdDividend: op<AnyParams, unknown>('api/Adabonus/lst'),
  joinTokenAdabonusK: op<AnyParams, unknown>('api/Adabonus/joinAdabonus'),
  takePartInJoinListOld: op<{ page: number }, Page<MyPledge>>('api/Adabonus/joinList'),
  takePartInJoinList: op<AnyParams, unknown>('api/Adabonus/joinListData'),
  getTokenGoodsList: op<{ page: number }, Page<TokenGoodsRow>>('api/TokenGoods/getTokenGoodsList'),
  getTokenGoodsInfo: op<{ goods_id: Num }, TokenGoodsDetail>('api/TokenGoods/goodsInfo'),
  ChainTokenPawnToken: op<PawnQuery, unknown>('api/ChainToken/pawnToken'),
  ChainTokenPawnTokenRecord: op<NoParams, Page<PawnRecord>>('api/ChainToken/pawnTokenRecord'),
  ChainTokenPawnStatus: op<NoParams, PawnStatus>('api/ChainToken/pawnStatus'),
  /** The shop page's list query; `sort` starts at "zonghe". */
  getTokenShopGoodsList: op<{ shop_id: Num; sort: string; page: number }, Page<TokenGoodsRow>>(
    'api/TokenGoods/getShopGoodsList',
  ),
  getTokenlistData: op<{ page: number }, PledgePool[]>('api/Adabonus/listData'),
  getTokenlist: op<AnyParams, unknown>('api/Adabonus/list'),
  partakeAdabonus: op<{ joinId: Num; pay_password: PayPassword }, unknown>('api/Adabonus/partakeAdabonus'),
  joinListDetail: op<{ record_id: Num; page: number }, Page<SettlementLine>>('api/Adabonus/joinListDetail'),
  purchaseQueue: op<{ num: Num; pay_password: PayPassword }, unknown>('api/ChainToken/purchaseQueue'),
  /** Asks with an empty record; `act` 1 stops the automatic buy-in. */
  tokenQueueInfo: op<{ act?: 1 }, QueueInfo>('api/ChainToken/tokenQueueInfo'),
}
