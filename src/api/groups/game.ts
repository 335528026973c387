import { op } from '../op'
import type { Params } from './types'

// Games and their goods orders: operations with fixed endpoint paths.

export const gameGroup = {
  getGameActivityList: op<Params<'page'>, unknown>('api/GameActivity/getGameActivityList'),
  getGameActivityGetGoodsList: op<Params<'page'>, unknown>('api/GameActivity/getGoodsList'),
  getGameActivityGoodsInfo: op<Params<'goods_id'>, unknown>('api/GameActivity/goodsInfo'),
  createGameOrder: op<Params<'goods_id' | 'num'>, unknown>('api/TokenGoods/purbuy'),
  GameActivityPurAddOrder: op<Params<'goods_id' | 'num' | 'address_id'>, unknown>(
    'api/TokenGoods/puraddorder',
  ),
  GameActivityPay: op<Params<'order_number' | 'zf_type' | 'pay_password' | 'is_card'>, unknown>(
    'api/TokenGoods/pay',
  ),
  getGameOrderList: op<Params<'page' | 'filter'>, unknown>('api/TokenGoods/getOrderList'),
  getGameOrderInfo: op<Params<'order_num'>, unknown>('api/TokenGoods/getOrderInfo'),
  OkOrder: op<Params<'order_num'>, unknown>('api/TokenGoods/qrshouhuo'),
  joinGameActive: op<Params<'activity_id' | 'integral' | 'gamecoupon'>, unknown>('api/GameActivity/joinGame'),
  getGameProfitlist: op<Params<'page'>, unknown>('api/GameActivity/gameProfitlist'),
  getGameGameLog: op<Params<'page'>, unknown>('api/GameActivityUser/gameLog'),
  energyVoucherTransfer: op<Params<'type' | 'num'>, unknown>('api/GameActivity/transfer'),
  energyVouchersToConsumptionVouchers: op<Params<'num'>, unknown>('api/GameActivity/couponTransfer'),
  getGameProfitDetail: op<Params<'page' | 'activity_id'>, unknown>('api/GameActivity/gameProfitDetail'),
  getGameActivityListPm: op<Params<'page'>, unknown>('api/GameActivity/getGameActivityListPm'),
  joinGamePm: op<Params<'joinGameActive'>, unknown>('api/GameActivity/joinGamePm'),
  gameProfitlistPm: op<Params<'page'>, unknown>('api/GameActivity/gameProfitlistPm'),
}
