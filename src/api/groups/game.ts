import type { Address } from '@/base/types'
import { op } from '../op'
import type { Fields } from '../reply'
import type { VoucherGoods } from './chainToken'
import type { NoData, Num, Page, PayPassword } from './types'

// Games and their goods orders: operations with fixed endpoint paths.

/** A game session: `status` 1 not yet started, 2 running, 3 ended. */
export interface GameSession {
  id?: Num
  activity_name?: string
  status?: Num
  /** Whole seconds since the epoch. */
  start_time?: Num
  end_time?: Num
  starttime?: string
  endtime?: string
  price?: Num
  sold?: Num
  json_status?: Num
  /** Energy vouchers that go with every 100 participation points. */
  game_coupons?: Num
  min_integral?: Num
  max_integral?: Num
  /** 1: participation points must be a multiple of 1000. */
  is_open?: Num
}

/** The user's game points and energy vouchers. */
export interface GamePoints {
  integral?: Num
  frozen_integral?: Num
  transfer_out_integral?: Num
  game_coupon?: Num
  frozen_game_coupon?: Num
  transfer_out_game_coupon?: Num
}

export interface GameSessions {
  list?: GameSession[]
  info?: GamePoints
}

/** The user's choice for one session, stored under "gameData" + the session id and posted unchanged. */
export interface GameJoin {
  activity_id: Num
  integral: Num
  gamecoupon: number
}

/** `is_settlement` 0 in progress, 1 settled. */
export interface ProfitRound {
  title?: string
  is_settlement?: Num
  activity_id?: Num
  profit?: Num
}

export interface ProfitLine {
  sr_type?: string
  price?: Num
  /** Whole seconds since the epoch. */
  time?: Num
}

export interface EnergyGoodsRow {
  id?: Num
  thumb_url?: string
  goods_name?: string
  shop_price?: Num
  zs_sales?: Num
  /** Energy vouchers earned per unit of price. */
  game_ratio?: Num
}

export interface SettlementGoods {
  id?: Num
  thumb_url?: string
  goods_name?: string
  goods_attr_str?: string
  shop_price?: Num
  total_num?: Num
  total_price?: Num
}

/** A voucher order before it is created; `address` is empty when the user has none. */
export interface GameSettlement {
  address?: Address | '' | [] | null
  goods?: SettlementGoods
}

/** The outside-payment record of a game payment made through Alipay, WeChat or the bank card. */
export interface GamePayReply {
  infos?: { qrData?: string; qr_code?: string }
}

/** Game order filter: 6 all, 1 unpaid, 2 to ship, 3 shipped, 4 received, 5 cancelled. */
export type GameOrderFilter = 1 | 2 | 3 | 4 | 5 | 6

export interface GameOrderRow {
  ordernumber?: string
  /** The state as the server words it. */
  order_zt?: string
  thumb_url?: string
  goods_name?: string
  price?: Num
  goods_num?: Num
}

export interface GameOrderDetail extends GameOrderRow {
  filter?: Num
  /** 0: not paid. */
  zf_type?: Num
  /** 1: the payment method is shown. */
  state?: Num
  paytype?: string
  pay_time?: string
  addtime?: string
  goods_price?: Num
  province?: string
  city?: string
  area?: string
  address?: string
  contacts?: string
  /** Absent or empty before shipping. */
  wulius?: { log_name?: string; kdniao_code?: string; psnum?: string } | '' | null
}

export interface EnergyLogEntry {
  time?: string
  /** Set for an income. */
  class?: Num | string
  task_name?: string
  price?: Num
  order_id?: Num
  sr_type?: Num | string
}

/** A password payment (`zf_type` 9 pays from the QX balance), or the checkout popup's bank-card
 * payment, which sends the order record as it holds it. */
type GamePayQuery =
  { order_number: Num; zf_type: Num; pay_password?: PayPassword } | ({ is_card: 1; zf_type: Num } & Fields)

export const gameGroup = {
  getGameActivityList: op<{ page: number }, GameSessions>('api/GameActivity/getGameActivityList'),
  getGameActivityGetGoodsList: op<{ page: number }, EnergyGoodsRow[]>('api/GameActivity/getGoodsList'),
  getGameActivityGoodsInfo: op<{ goods_id: Num }, VoucherGoods>('api/GameActivity/goodsInfo'),
  createGameOrder: op<{ goods_id: Num; num: Num }, GameSettlement>('api/TokenGoods/purbuy'),
  GameActivityPurAddOrder: op<{ goods_id: Num; num: Num; address_id: Num }, { order_number?: string }>(
    'api/TokenGoods/puraddorder',
  ),
  GameActivityPay: op<GamePayQuery, GamePayReply>('api/TokenGoods/pay'),
  getGameOrderList: op<{ page: number; filter: GameOrderFilter }, GameOrderRow[]>(
    'api/TokenGoods/getOrderList',
  ),
  getGameOrderInfo: op<{ order_num: string }, GameOrderDetail>('api/TokenGoods/getOrderInfo'),
  OkOrder: op<{ order_num: string }, NoData>('api/TokenGoods/qrshouhuo'),
  joinGameActive: op<GameJoin, NoData>('api/GameActivity/joinGame'),
  getGameProfitlist: op<{ page: number }, ProfitRound[]>('api/GameActivity/gameProfitlist'),
  getGameGameLog: op<{ page: number }, { record_list?: EnergyLogEntry[] }>('api/GameActivityUser/gameLog'),
  energyVoucherTransfer: op<{ type: Num; num: Num }, NoData>('api/GameActivity/transfer'),
  energyVouchersToConsumptionVouchers: op<{ num: Num }, NoData>('api/GameActivity/couponTransfer'),
  getGameProfitDetail: op<{ page: number; activity_id: Num }, Page<ProfitLine>>(
    'api/GameActivity/gameProfitDetail',
  ),
  getGameActivityListPm: op<{ page: number }, GameSessions>('api/GameActivity/getGameActivityListPm'),
  joinGamePm: op<GameJoin, NoData>('api/GameActivity/joinGamePm'),
  gameProfitlistPm: op<{ page: number }, ProfitRound[]>('api/GameActivity/gameProfitlistPm'),
}
