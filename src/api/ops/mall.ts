import { op } from '../op'

// The goods mall: goods, cart, checkout, orders and after-sale. One block per part of the mall.

type Num = string | number

// ---- Orders and after-sale ----

/** Goods row of a mall order. */
export interface OrderGoods {
  /** The order-goods id (the key of a refund request). */
  id?: Num
  goods_id?: Num
  thumb_url?: string
  goods_name?: string
  goods_attr_str?: string
  price?: Num
  real_price?: Num
  goods_num?: Num
  /** After-sale state: 0 none, 1-3 refunding, 4 refunded, 5-7 exchanging, 8 exchanged. */
  th_status?: Num
  th_order_id?: Num
  hasComment?: Num
  is_hot?: Num
  integral?: Num
  is_tag?: Num
}

/** One mall order as the list and the detail read it. */
export interface MallOrder {
  id?: Num
  ordernumber: string
  order_number?: string
  order_zt?: string
  /** 1 unpaid, 2 to ship, 3 shipped, 4 received, 5 failed, 6 wholly refunded (list marks). */
  filter?: Num
  state?: Num
  order_status?: Num
  user_dakuan_status?: Num
  order_type?: Num
  ping?: Num
  is_tag?: Num
  integral?: Num
  total_price?: Num
  pay_price?: Num
  balance?: Num
  deduction?: Num
  goodsinfo?: OrderGoods[]
}

export interface LogisticsRecord {
  log_name?: string
  psnum?: string
  telephone?: string
  kdniao_code?: string
}

/** The order detail's record: an order with its delivery, receiver, amounts and times. */
export interface MallOrderInfo extends MallOrder {
  sytime?: string
  sysh_time?: string
  SN?: unknown
  wulius_trajectory?: string[]
  wulius?: LogisticsRecord
  jvq_status?: Num
  jvq_time?: string
  contacts?: string
  telephone?: string
  province?: string
  city?: string
  area?: string
  address?: string
  shop_name?: string
  pinzhuangtai?: Num
  paytype?: string
  goods_price?: Num
  freight?: Num
  youhui_price?: Num
  coupon_str?: string
  logistics?: string
  logistics_no?: string
  remark?: string
  addtime?: string
  pay_time?: string
  coll_time?: string
  total_integral?: Num
}

/** One after-sale request of the after-sale list. */
export interface AfterSaleRow {
  id: Num
  th_number?: string
  orgoods?: Pick<OrderGoods, 'thumb_url' | 'goods_name' | 'goods_attr_str'>
  tui_price?: Num
  tui_num?: Num
  /** 1 refund only, 2 return and refund, 3 exchange. */
  thfw_id?: Num
  order_zt?: string
}

/** The after-sale detail's record. */
export interface AfterSaleInfo {
  applys?: {
    th_number?: string
    th_status?: Num
    thfw_id?: Num
    tui_price?: Num
    tui_num?: Num
    reason?: string
    explain?: string
    addtime?: string
    order_zt?: string
  }
  orgoods?: OrderGoods
  shopInfo?: { shop_name?: string; telephone?: string }
  [field: string]: unknown
}

type OrderNum = { order_num: string }

export const orderOps = {
  /** `filter` 6 all, 1-4 by state, 5 after-sale requests, 7 cancelled. */
  getMyOrder: op<{ filter: Num; page: number }, MallOrder[] | AfterSaleRow[]>('api/Order/getMyOrder'),
  getMyOrderquxiao: op<OrderNum, unknown>('api/Order/getMyOrderquxiao'),
  getMyOrderquxiao2: op<OrderNum, unknown>('api/Order/getMyOrderquxiao2'),
  getzhifuorder: op<{ zf_type: Num; order_nums: string }, { order_number: string }>('api/Order/zhifuorder'),
  getqrshouhuo: op<OrderNum, unknown>('api/Order/getqrshouhuo'),
  getdelorder: op<OrderNum, unknown>('api/Order/getdelorder'),
  getMyorderinfo: op<OrderNum, MallOrderInfo>('api/Order/getMyorderinfo'),
  exchange: op<OrderNum, unknown>('api/Order/exchange'),
  getapplyinfo: op<{ th_order_id: Num }, AfterSaleInfo>('api/Order/getapplyinfo'),
  getchexiao: op<{ th_number: string }, unknown>('api/Order/getchexiao'),
  getsurehuan: op<{ th_number: string }, unknown>('api/Order/getsurehuan'),
}

// ---- end of orders and after-sale ----

export const mallOps = {
  ...orderOps,
}
