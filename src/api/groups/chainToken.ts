import { op } from '../op'
import type { Params } from './types'

// The chain token, pledges, dividends and token goods: operations with fixed endpoint paths.

export const chainTokenGroup = {
  getTokenAsset: op<Params, unknown>('api/ChainToken/tokenAsset'),
  hangProperty: op<Params<'num' | 'price' | 'special_id'>, unknown>('api/ChainToken/goodsChange'),
  getToeknFeeConfig: op<Params, unknown>('api/ChainToken/getFeeConfig'),
  getTokenGoodsSpecialList: op<Params<'page' | 'member_id'>, unknown>('api/ChainToken/goodsList'),
  tokenTransfer: op<
    Params<
      | 'to_member_id'
      | 'frozen'
      | 'num'
      | 'pay_password'
      | 'phone'
      | 'my_name'
      | 'remark'
      | 'my_phone'
      | 'confirm'
      | 'transferId'
    >,
    unknown
  >('api/ChainToken/tokenTransfer'),
  getTokenSpecialList: op<Params<'page'>, unknown>('api/ChainToken/tokenSpecialList'),
  TokenPurchaseGoods: op<Params<'num' | 'id'>, unknown>('api/ChainToken/purchaseGoods'),
  getChainTokenOrder: op<Params<'page' | 'type'>, unknown>('api/ChainTokenOrder/list'),
  tokenCancelOrder: op<Params<'id'>, unknown>('api/ChainTokenOrder/cancelOrder'),
  myTokenListOnOffer: op<Params, unknown>('api/ChainToken/myTokenList'),
  chainTokenOrderPay: op<Params<'id' | 'pay_password' | 'pay_type'>, unknown>('api/ChainTokenOrder/goodsPay'),
  setJoinChainToken: op<Params<'integral' | 'record_id'>, unknown>('api/ChainToken/joinChainToken'),
  unGoodsSoldOut: op<Params<'id'>, unknown>('api/ChainToken/goodsSoldOut'),
  joinRecord: op<Params<'page'>, unknown>('api/ChainToken/joinRecord'),
  getHistoryTokenList: op<Params<'page' | 'type' | 'direction'>, unknown>('api/ChainToken/tokenDetail'),
  balanceTurnConsume: op<Params<'paypwd' | 'num'>, unknown>('api/CollectionOrder/balanceTurnConsume'),
  getTokenTransferList: op<Params<'is_receive'>, unknown>('api/ChainToken/tokenTransferList'),
  get_token_trend: op<Params<'day'>, unknown>('api/ChainToken/token_trend'),
  getAdDividend: op<Params, unknown>('api/Adabonus/lst'),
  joinTokenAdabonusK: op<Params, unknown>('api/Adabonus/joinAdabonus'),
  takePartInJoinListOld: op<Params<'page'>, unknown>('api/Adabonus/joinList'),
  takePartInJoinList: op<Params, unknown>('api/Adabonus/joinListData'),
  getTokenGoodsList: op<Params<'page'>, unknown>('api/TokenGoods/getTokenGoodsList'),
  getTokenGoodsInfo: op<Params<'goods_id'>, unknown>('api/TokenGoods/goodsInfo'),
  ChainTokenPawnToken: op<Params<'pay_password' | 'act' | 'pawn_id'>, unknown>('api/ChainToken/pawnToken'),
  ChainTokenPawnTokenRecord: op<Params, unknown>('api/ChainToken/pawnTokenRecord'),
  ChainTokenPawnStatus: op<Params, unknown>('api/ChainToken/pawnStatus'),
  getTokenShopGoodsList: op<Params<'shop_id' | 'sort' | 'page'>, unknown>('api/TokenGoods/getShopGoodsList'),
  getTokenlistData: op<Params<'page'>, unknown>('api/Adabonus/listData'),
  getTokenlist: op<Params, unknown>('api/Adabonus/list'),
  partakeAdabonus: op<Params<'joinId' | 'pay_password'>, unknown>('api/Adabonus/partakeAdabonus'),
  joinListDetail: op<Params<'record_id' | 'page'>, unknown>('api/Adabonus/joinListDetail'),
  purchaseQueue: op<Params<'num' | 'pay_password'>, unknown>('api/ChainToken/purchaseQueue'),
  tokenQueueInfo: op<Params<'act'>, unknown>('api/ChainToken/tokenQueueInfo'),
}
