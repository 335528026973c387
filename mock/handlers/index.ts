import { pathMap } from '../kit'
import { startLists } from './start'
import { addressEndpoints } from './address'
import { centreEndpoints } from './centre'
import { cashEndpoints } from './cash'
import { commentEndpoints } from './comments'
import { couponEndpoints } from './coupons'
import { discoverEndpoints } from './discover'
import { distributionEndpoints } from './distribution'
import { groupBuyEndpoints } from './groupBuy'
import { imEndpoints } from './im'
import { redPackageEndpoints } from './redPackage'
import { loginEndpoints } from './login'
import { meituanEndpoints } from './meituan'
import { merchantEndpoints } from './merchant'
import { merchantGoodsEndpoints } from './merchantGoods'
import { merchantOrderEndpoints } from './merchantOrders'
import { messageEndpoints } from './messages'
import { serviceChatEndpoints } from './serviceChat'
import { orderEndpoints } from './orders'
import { rebateChannelEndpoints } from './rebateChannels'
import { rebateDetailEndpoints } from './rebateDetail'
import { topUpEndpoints } from './topUp'
import { mallPurchaseEndpoints } from './mallPurchase'
import { mallCartEndpoints } from './mallCart'
import { shopEndpoints } from './shops'
import { searchEndpoints } from './search'
import { luckyDrawEndpoints } from './luckyDraw'
import { sameCityEndpoints } from './sameCity'
import { walletEndpoints } from './wallet'
import { walletRecordEndpoints } from './walletRecords'
import { zoneEndpoints } from './zones'
import { gameOrderEndpoints } from './gameOrders'
import { taskCentreEndpoints } from './taskCentre'
import { pointsEndpoints } from './points'
import { videoEndpoints } from './video'
import { videoTaskEndpoints } from './videoTasks'
import { collectionEndpoints } from './collections'
import { collectionHallEndpoints } from './collectionsHall'
import { liveEndpoints } from './live'
import { qxEndpoints } from './qx'
import { gameEndpoints } from './game'
import { tokenEndpoints } from './tokens'

/** Every demo endpoint by its path, one list per area. */
export const endpoints = pathMap(
  ...startLists,
  loginEndpoints,
  addressEndpoints,
  centreEndpoints,
  walletEndpoints,
  walletRecordEndpoints,
  cashEndpoints,
  topUpEndpoints,
  distributionEndpoints,
  rebateChannelEndpoints,
  rebateDetailEndpoints,
  meituanEndpoints,
  orderEndpoints,
  imEndpoints,
  redPackageEndpoints,
  messageEndpoints,
  serviceChatEndpoints,
  mallPurchaseEndpoints,
  mallCartEndpoints,
  shopEndpoints,
  couponEndpoints,
  groupBuyEndpoints,
  searchEndpoints,
  luckyDrawEndpoints,
  sameCityEndpoints,
  discoverEndpoints,
  commentEndpoints,
  zoneEndpoints,
  gameOrderEndpoints,
  taskCentreEndpoints,
  pointsEndpoints,
  merchantEndpoints,
  merchantGoodsEndpoints,
  merchantOrderEndpoints,
  videoEndpoints,
  videoTaskEndpoints,
  collectionEndpoints,
  collectionHallEndpoints,
  liveEndpoints,
  qxEndpoints,
  gameEndpoints,
  tokenEndpoints,
)
