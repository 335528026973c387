import { op } from '../op'
import type { Params } from './types'

// Collections, their orders, albums, recharges and withdrawals: operations with fixed endpoint paths.

export const collectionGroup = {
  getCollectionGoodsList: op<
    Params<'page' | 'page_size' | 'search' | 'type' | 'order_type' | 'special_album_id'>,
    unknown
  >('api/Collection/goodsList'),
  getMyGoodsList: op<Params<'page' | 'page_size' | 'good_type' | 'type' | 'special_id'>, unknown>(
    'api/Collection/myGoodsSpecialList',
  ),
  getTheNewProductLaunch: op<Params<'is_will_status'>, unknown>('api/Collection/goodsSpecialList'),
  getCollectionInfo: op<Params<'id' | 'order_type'>, unknown>('api/Collection/goodsInfo'),
  goodsSoldOut: op<Params<'id'>, unknown>('api/Collection/goodsSoldOut'),
  purchaseGoods: op<Params<'id' | 'special_id' | 'num'>, unknown>('api/Collection/purchaseGoods'),
  goodsChange: op<Params<'id' | 'price'>, unknown>('api/Collection/goodsChange'),
  goodsSpecialList: op<
    Params<'type' | 'is_will_status' | 'type_id' | 'order_type' | 'compose' | 'page' | 'page_size' | 'id'>,
    unknown
  >('api/Collection/goodsSpecialList'),
  myGoodsSpecialPreview: op<
    Params<'page' | 'page_size' | 'good_type' | 'type' | 'big_type' | 'small_type' | 'special_id'>,
    unknown
  >('api/Collection/myGoodsSpecialPreview'),
  batchCompose: op<Params<'special_id' | 'num'>, unknown>('api/Collection/batchCompose'),
  specialFirstGoods: op<Params<'special_id'>, unknown>('api/Collection/specialFirstGoods'),
  getTopicList: op<Params<'type'>, unknown>('api/SpecialAlbum/list'),
  getSpecialAlbumRead: op<Params, unknown>('api/SpecialAlbum/read'),
  getOredrList: op<Params<'page' | 'page_size' | 'type'>, unknown>('api/CollectionOrder/list'),
  getOredrInfo: op<Params<'id'>, unknown>('api/CollectionOrder/orderInfo'),
  cancelOrder: op<Params<'id'>, unknown>('api/CollectionOrder/cancelOrder'),
  getCollectionFeeConfig: op<Params, unknown>('api/Collection/getFeeConfig'),
  openBlindBox: op<Params<'id'>, unknown>('api/Collection/openBlindBox'),
  getcomposeList: op<Params, unknown>('api/Collection/composeList'),
  MemberReadprofile: op<Params<'id_card' | 'real_name'>, unknown>('api/MemberInfo/certification'),
  goodsPayCollectionOrder: op<Params<'id' | 'pay_password' | 'pay_type'>, unknown>(
    'api/CollectionOrder/goodsPay',
  ),
  marketData: op<Params<'page' | 'page_size'>, unknown>('api/Collection/marketData'),
  goodsCollListPreview: op<
    Params<'page' | 'page_size' | 'type' | 'search' | 'order_type' | 'special_album_id'>,
    unknown
  >('api/Collection/goodsListPreview'),
  getCollRanKing: op<Params<'page'>, unknown>('api/CollectionData/invite_rank'),
  createOrderprice: op<Params<'price' | 'pay_way' | 'img'>, unknown>('api/Recharge/createOrder'),
  getRechargeListColl: op<Params<'page' | 'type' | 'pay_status'>, unknown>('api/Recharge/getRechargeList'),
  collDoWithdrawBalance: op<Params<'paypwd' | 'price' | 'bankCardId' | 'type' | 'acceptor_id'>, unknown>(
    'api/Withdraw/doWithdrawBalance',
  ),
  getCollBillList: op<Params<'bill_type_pid' | 'page'>, unknown>('api/CollectionOrder/billList'),
  batchPurchase: op<Params, unknown>('api/Collection/batchPurchase'),
  getCollOrderList: op<Params<'id'>, unknown>('api/CollectionOrder/batchOrderInfo'),
  CollOrderListPay: op<Params<'id' | 'pay_password' | 'pay_type'>, unknown>('api/CollectionOrder/batchPay'),
  clearOrderPay: op<Params<'id'>, unknown>('api/CollectionOrder/batchCancelOrder'),
  exchangeList: op<Params, unknown>('api/Collection/exchangeList'),
  exchange_token: op<Params<'special_id'>, unknown>('api/Collection/exchange_token'),
  getExchangeRecord: op<Params, unknown>('api/Collection/exchangeRecord'),
}
