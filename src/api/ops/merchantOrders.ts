import { op, opBy } from '../op'
import type { NoData, NoParams } from '../reply'

// The merchant's orders, appraisals and after-sale requests, and the main account's sub-accounts.

type Id = number | string

/** The one goods record a merchant order row carries. */
export interface MerchantOrderGoods {
  thumb_url?: string
  goods_name?: string
  goods_attr_str?: string
  goods_num?: Id
  price?: Id
  /** 0 none, 1-3 refunding, 4 refunded, 5-7 exchanging, 8 exchanged. */
  th_status?: Id
}

export interface MerchantOrderRow {
  ordernumber: string
  order_zt?: string
  /** 4 finished, 5 failed on the finished and failed lists; 1-4 on the all-orders list. */
  filter?: Id
  total_price?: Id
  goodsinfo?: MerchantOrderGoods | null
}

/** An after-sale request as the merchant's list shows it. */
export interface MerchantAfterSaleRow {
  id: Id
  shop_name?: string
  orgoods?: Pick<MerchantOrderGoods, 'thumb_url' | 'goods_name' | 'goods_attr_str'> | null
  tui_num?: Id
  /** 1 refund only, 2 return and refund, 3 exchange. */
  thfw_id?: Id
  order_zt?: string
}

/** The tabs of the all-orders list: 6 all, 1 unpaid, 2 to ship, 3 shipped, 4 to appraise. */
export type AllOrdersFilter = 6 | 1 | 2 | 3 | 4

/** One order of the shop as the merchant's detail shows it; every value as the server sends it. */
export interface MerchantOrderInfo {
  order_number?: string
  ordernumber?: string
  order_zt?: string
  /** 1 unpaid, 2 to ship, 3 shipped, 4 finished. */
  filter?: Id
  /** 1: a group-buy order; its goods carry no after-sale caption. */
  pinzhuangtai?: Id
  goodsinfo?: MerchantOrderGoods[] | null
  contacts?: string
  telephone?: string
  province?: string
  city?: string
  area?: string
  address?: string
  paytype?: string
  goods_price?: Id
  logistics?: string
  psnum?: string
  freight?: Id
  coupon_price?: Id
  coupon_str?: string
  total_price?: Id
  addtime?: string
  pay_time?: string
  jvq_time?: string
  coll_time?: string
}

/** A buyer's appraisal of a goods of the shop. */
export interface ShopComment {
  id: Id
  user_name?: string
  headimgurl?: string
  content?: string
  /** Picture addresses. */
  pics?: string[] | null
  /** 1 to 5 stars. */
  star?: Id
  /** The goods and the variant appraised: the card's tag. */
  goods_name?: string
  goods_attr_str?: string
  addtime?: string
}

/** An account of the owner: the main account first, then its sub-accounts. */
export interface AccountRow {
  id: Id
  user_name?: string
  headimgurl?: string
  /** Set on the account logged in now. */
  now_status?: boolean | Id
  integral?: Id
  money?: Id
  consume?: Id
  token_asset?: Id
  contribution?: Id
  shop_integral?: Id
}

/** The Asset types a sub-account's balance is pooled by: 1 vouchers, 3 consumption points, 4, 5, 6. */
export type PoolType = 1 | 3 | 4 | 5 | 6

export const merchantOrderOps = {
  /** `filter` 9 finished and 7 failed orders; 5 the after-sale requests. */
  getShopperOrderList: opBy<
    { filter: 9 | 7 | 5; page: number; size?: string },
    'filter',
    Record<9 | 7, MerchantOrderRow[]> & Record<5, MerchantAfterSaleRow[]>
  >('api/Shopper/getShopperOrderList'),
  getShopperAllOrder: op<{ filter: AllOrdersFilter; page: number; size: number }, MerchantOrderRow[]>(
    'api/Shopper/getShopperAllOrder',
  ),
  getRoleOrderInfo: op<{ order_num: string }, MerchantOrderInfo>('api/Shopper/getRoleOrderInfo'),
  getShopComments: op<{ shop_id: Id; page: number }, ShopComment[]>('api/Shopper/getShopComments'),
  customerServiceList: op<NoParams, AccountRow[]>('api/User/customerServiceList'),
  /** `num` as the merchant typed it; the server checks it against the balance. */
  oneKeyNotionalPooling: op<{ num: string; son_user_id: Id; type: PoolType }, NoData>(
    'api/User/oneKeyNotionalPooling',
  ),
  bindSonAccount: op<{ phone: string; sms_code: string; name: string }, NoData>('api/User/bindSonAccount'),
}
