import { op } from '../op'
import type { NoData, NoParams, Num, Page, PayPassword } from './types'

// The task centre's goods zones and the group pre-purchase: bookings of goods copies paid in
// consumption points and QX, settled later by the server.

/** A goods row of a zone card: only its picture is shown. */
export interface ZoneGoodsRow {
  id?: Num
  goods_name?: string
  thumb_url?: string
}

/** The task centre's eight goods zones, a couple of rows each. */
export interface IndexGoodsLists {
  self?: ZoneGoodsRow[]
  integral?: ZoneGoodsRow[]
  travel?: ZoneGoodsRow[]
  package?: ZoneGoodsRow[]
  token?: ZoneGoodsRow[]
  contribution?: ZoneGoodsRow[]
  shop_integral?: ZoneGoodsRow[]
  partner?: ZoneGoodsRow[]
}

/** A category of pre-purchases. */
export interface PreBuyGate {
  id?: Num
  cate_name?: string
}

export interface PreBuyGoods {
  id?: Num
  name?: string
  thumb_url?: string
  start_time?: string
  end_time?: string
  /** Consumption points per copy. */
  price?: Num
  /** QX per copy. */
  token?: Num
  /** Set when the user has booked this item already. */
  join?: Num | boolean
}

/** `status`: 0 waiting, 1 dealt, 2 not dealt, 3 returned. */
export interface PreBuyRecord {
  name?: string
  status?: Num
  start_time?: string
  create_time?: string
  settle_time?: string
  price?: Num
  token?: Num
}

/** The records' filter: the empty text for all. */
export type PreBuyFilter = '' | 0 | 1 | 2

export const taskCentreGroup = {
  getIndexGoodsList: op<{ page_size: number }, IndexGoodsLists>('api/Index/getIndexGoodsList'),
  GroupGetGateList: op<NoParams, Page<PreBuyGate>>('api/Group/getGateList'),
  GroupGetGoodsList: op<{ page: number; cate_id: Num }, Page<PreBuyGoods>>('api/Group/getGoodsList'),
  GroupGoodPreBuy: op<{ id: Num; num: number; pay_password: PayPassword }, NoData>('api/Group/goodPreBuy'),
  GroupGoodPreBuyList: op<{ page: number; page_size: 15; status: PreBuyFilter }, Page<PreBuyRecord>>(
    'api/Group/goodPreBuyList',
  ),
}
