import { op } from '../op'
import type { CollectionPayType, ListPage, NoParams, Num, Page, PayPassword, PayReply, NoData } from './types'

// Collections, their orders, albums, recharges and withdrawals: operations with fixed endpoint paths.

/** Item kind: 1 collection ("藏品"), 2 blind box ("盲盒"). */
export type ItemKind = 1 | 2

/** Holding state in the hall: 1 kept, 4 listed for resale, 2 sold. */
export type HoldingState = 1 | 4 | 2

/** One series of numbered items put on sale together. */
export interface CollectionSeries {
  id?: Num
  title?: string
  thumb?: string
  type?: Num
  all_count?: Num
  sale_count?: Num
  base_price?: Num
  /** Sale start, a local date-time text with dashes between the date parts. */
  sell_time?: string
}

/** One collection item, as its detail page shows it. */
export interface CollectionItem {
  id?: Num
  special_id?: Num
  title?: string
  code?: Num
  resources_address?: string
  nickname?: string
  all_count?: Num
  sale_count?: Num
  market_count?: Num
  contract_address?: string
  hash?: string
  chain_mark?: string
  create_time?: string
  price?: Num
  sell_time?: string | 0
  type?: Num
  /** 2 while a buyer's payment is under way. */
  status?: Num
  /** Description in HTML. */
  detail?: string
}

export interface CollectionDetail {
  info?: CollectionItem
  /** The current owner. */
  shou_member_info?: { nickname?: string }
}

/** Fees in percent, a number or numeric text. */
export interface CollectionFeeConfig {
  copyright_fee?: Num
  platform_fee?: Num
  payment_fee?: Num
}

export interface MarketRow {
  id?: Num
  thumb?: string
  title?: string
  all_count?: Num
  market_count?: Num
  price?: Num
}

export interface ListingRow {
  id?: Num
  thumb?: string
  title?: string
  code?: Num
  all_count?: Num
  status?: Num
  price?: Num
  buy_price?: Num
}

export interface ThemeRow {
  id?: Num
  title?: string
}

export interface HeldSeriesRow {
  special_id?: Num
  title?: string
  thumb?: string
  sum?: Num
}

export interface HeldItemRow {
  goods_id?: Num
  thumb?: string
  title?: string
  goodsCode?: Num
  all_count?: Num
  buy_price?: Num
  price?: Num
}

export interface ComposeMaterial {
  special_id?: Num
  thumb?: string
  title?: string
  num?: Num
}

/** The first row of the composition list: what a series is composed from. */
export interface CompositionRecipe {
  title?: string
  /** 3 any listed series, 2 one of the materials, other: every material. */
  is_compose?: Num
  special_compose_list?: ComposeMaterial[]
}

export interface ExchangeOffer {
  id?: Num
  thumb?: string
  title?: string
  exchange_num?: Num
  num?: Num
}

export interface ExchangeRecord {
  id?: Num
  title?: string
  good_num?: Num
  special_title?: string
  token_num?: Num
  /** 1 succeeded, 0 composing, other failed. */
  status?: Num
  /** Seconds since 1970. */
  create_time?: Num
}

export interface QuotationRow {
  thumb?: string
  title?: string
  all_count?: Num
  market_count?: Num
  base_price?: Num
  market_price?: Num
}

export interface RankRow {
  portrait?: string
  nickname?: string
  invite_num?: Num
}

export interface Ranking {
  data?: RankRow[]
  /** The viewing user's own entry; `rank` empty or 0 when not ranked. */
  rank?: RankRow & { rank?: Num }
}

/** One collection order (1 unpaid, 2 and 4 finished, 5 timed out, 6 cancelled). */
export interface CollectionOrder {
  id?: Num
  create_time?: string
  thumb?: string
  title?: string
  goods_code?: Num
  code?: Num
  ordersn?: string
  price?: Num
  buy_count?: Num
  /** 1 buy order, other a sell order. */
  type?: Num
  status?: Num
  place_time?: string
  pay_time?: string
  pay_type?: Num
}

/** The orders one purchase created together. */
export interface CollectionOrderBatch {
  order_list?: CollectionOrder[]
  create_time?: string
}

export interface BlindBoxPrize {
  thumb?: string
  title?: string
  code?: Num
}

/** A recharge request; `pay_way` and `pay_status` are display texts. */
export interface RechargeRecord {
  pay_way?: string
  pay_status?: Num
  order_price?: Num
  order_number?: string
  create_time?: string
  img?: string
  update_time?: string
}

/** The fixed filters of the composition recipe list; one recipe by `id`, or a page of them. */
type RecipeQuery = { type: 0; is_will_status: 2; type_id: 0; order_type: 0; compose: 1 } & (
  { page: number; page_size: number } | { id: Num }
)

type HeldSeriesQuery =
  | { page: number; page_size: number; good_type: HoldingState; type: ItemKind }
  | { page: number; page_size: number; big_type: 1; small_type: 1; special_id: string }

/** The six digits, or the empty text for the bank card (7). */
type PayQuery = { id: Num; pay_password: PayPassword; pay_type: CollectionPayType }

/** An acceptor: takes copies of one asset (`type` 1 consumption points, other shopping vouchers), one per CNY. */
export interface AcceptorRow {
  id?: Num
  name?: string
  type?: Num
  type_name?: string
  /** Percent of the copies destroyed. */
  fee_ratio?: Num
  open_time?: string
  min_num?: Num
  max_num?: Num
}

/** A withdrawal of the balance (`type`) or a cash-out at an acceptor (`acceptor_id`). */
type WithdrawQuery = { paypwd: PayPassword; price: Num; bankCardId: Num } & (
  { type: Num } | { acceptor_id: Num }
)

export const collectionGroup = {
  getCollectionGoodsList: op<
    {
      page: number
      page_size: number
      search?: string
      type?: Num
      order_type?: Num
      special_album_id?: Num
    },
    ListPage<ListingRow>
  >('api/Collection/goodsList'),
  getMyGoodsList: op<
    { page: number; page_size: number; good_type: HoldingState; type: ItemKind; special_id: Num },
    Page<HeldItemRow>
  >('api/Collection/myGoodsSpecialList'),
  /** 0 the series already released, 1 those still to come. */
  getTheNewProductLaunch: op<{ is_will_status: 0 | 1 }, Page<CollectionSeries>>(
    'api/Collection/goodsSpecialList',
  ),
  getCollectionInfo: op<{ id: Num; order_type?: Num }, CollectionDetail>('api/Collection/goodsInfo'),
  goodsSoldOut: op<{ id: Num }, NoData>('api/Collection/goodsSoldOut'),
  /** A market purchase names the item (`id`); a new release only its series. */
  purchaseGoods: op<{ id?: Num; special_id: Num; num: Num }, { order_id?: Num }>(
    'api/Collection/purchaseGoods',
  ),
  goodsChange: op<{ id: Num; price: Num }, NoData>('api/Collection/goodsChange'),
  goodsSpecialList: op<RecipeQuery, Page<CompositionRecipe>>('api/Collection/goodsSpecialList'),
  myGoodsSpecialPreview: op<HeldSeriesQuery, Page<HeldSeriesRow>>('api/Collection/myGoodsSpecialPreview'),
  batchCompose: op<{ special_id: Num; num: 1 }, NoData>('api/Collection/batchCompose'),
  specialFirstGoods: op<{ special_id: Num }, CollectionDetail>('api/Collection/specialFirstGoods'),
  getTopicList: op<{ type: ItemKind }, ThemeRow[]>('api/SpecialAlbum/list'),
  getSpecialAlbumRead: op<NoParams, NoData>('api/SpecialAlbum/read'),
  /** `type` 0 all, 1 buy orders, 2 sell orders. */
  getOredrList: op<{ page: number; page_size: number; type: 0 | 1 | 2 }, ListPage<CollectionOrder>>(
    'api/CollectionOrder/list',
  ),
  getOredrInfo: op<{ id: Num }, CollectionOrder>('api/CollectionOrder/orderInfo'),
  cancelOrder: op<{ id: Num }, NoData>('api/CollectionOrder/cancelOrder'),
  getCollectionFeeConfig: op<NoParams, CollectionFeeConfig>('api/Collection/getFeeConfig'),
  openBlindBox: op<{ id: Num }, BlindBoxPrize>('api/Collection/openBlindBox'),
  getcomposeList: op<NoParams, NoData>('api/Collection/composeList'),
  MemberReadprofile: op<{ id_card: string; real_name: string }, NoData>('api/MemberInfo/certification'),
  goodsPayCollectionOrder: op<PayQuery, PayReply>('api/CollectionOrder/goodsPay'),
  marketData: op<{ page: number; page_size: number }, QuotationRow[]>('api/Collection/marketData'),
  goodsCollListPreview: op<
    {
      page: number
      page_size: number
      type: ItemKind
      search: string
      order_type: Num
      special_album_id: Num
    },
    Page<MarketRow>
  >('api/Collection/goodsListPreview'),
  getCollRanKing: op<{ page: number }, Ranking>('api/CollectionData/invite_rank'),
  /** `pay_way` 1 Alipay, 2 WeChat, 3 bank card; `img` the receipt's uploaded `path`. */
  createOrderprice: op<{ price: string; pay_way: 1 | 2 | 3; img: string; pay_password: PayPassword }, NoData>(
    'api/Recharge/createOrder',
  ),
  /** `pay_status` the tab: 0 all, 1 pending, 2 done, 3 refused. */
  getRechargeListColl: op<{ page: number; type: 1; pay_status: Num }, Page<RechargeRecord>>(
    'api/Recharge/getRechargeList',
  ),
  collDoWithdrawBalance: op<WithdrawQuery, NoData>('api/Withdraw/doWithdrawBalance'),
  acceptorList: op<{ page: number }, Page<AcceptorRow>>('api/Withdraw/acceptorList'),
  getCollBillList: op<{ bill_type_pid: Num; page: number }, NoData>('api/CollectionOrder/billList'),
  batchPurchase: op<NoParams, NoData>('api/Collection/batchPurchase'),
  /** `id`: the order ids joined by commas. */
  getCollOrderList: op<{ id: string }, CollectionOrderBatch>('api/CollectionOrder/batchOrderInfo'),
  CollOrderListPay: op<PayQuery, PayReply>('api/CollectionOrder/batchPay'),
  clearOrderPay: op<{ id: string }, NoData>('api/CollectionOrder/batchCancelOrder'),
  exchangeList: op<NoParams, Page<ExchangeOffer>>('api/Collection/exchangeList'),
  exchange_token: op<{ special_id: Num }, NoData>('api/Collection/exchange_token'),
  getExchangeRecord: op<NoParams, Page<ExchangeRecord>>('api/Collection/exchangeRecord'),
}
