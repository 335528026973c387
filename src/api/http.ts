/*
 * Gathers the operation tables twice: keyed by table name in `operationTables`, so that a name's
 * origin can be traced, and spread flat in `$http`, so that callers need only the operation's
 * name. Spreading copies references, so `$http.getAddressInfo` is the very function held by
 * `addressOps`, with its `path` attached. Importing the module as a value pulls in every table,
 * which is why `lazyHttp.ts` reaches it through a dynamic import.
 */
import { chainTokenGroup } from './groups/chainToken'
import { collectionGroup } from './groups/collection'
import { gameGroup } from './groups/game'
import { imGroup } from './groups/im'
import { redPackageGroup } from './groups/redPackage'
import { taskCentreGroup } from './groups/taskCentre'
import { addressOps } from './ops/address'
import { centreOps } from './ops/centre'
import { contentOps } from './ops/content'
import { discoverOps } from './ops/discover'
import { distributionOps } from './ops/distribution'
import { frameOps } from './ops/frame'
import { categoryOps, homeOps, luckyDrawOps, meituanOps, rebateChannelOps, rebateDetailOps } from './ops/home'
import { loginOps } from './ops/login'
import { merchantGoodsOps, merchantOps } from './ops/merchant'
import { merchantOrderOps } from './ops/merchantOrders'
import { messageOps } from './ops/message'
import {
  commentOps,
  couponOps,
  groupBuyOps,
  mallCartOps,
  mallOps,
  mallPurchaseOps,
  pointsOps,
  searchOps,
  shopOps,
  zoneOps,
} from './ops/mall'
import { sameCityOps } from './ops/sameCity'
import { userOps } from './ops/user'
import { walletOps } from './ops/wallet'
import { returnCommonParams } from './request'

// The app-wide API object: one typed operation per server call, assembled from one table per area
// and the API groups. A name may stand in one table only (the table test checks it).
export const operationTables = {
  frameOps,
  loginOps,
  userOps,
  addressOps,
  centreOps,
  walletOps,
  contentOps,
  distributionOps,
  homeOps,
  rebateChannelOps,
  rebateDetailOps,
  meituanOps,
  mallOps,
  mallPurchaseOps,
  mallCartOps,
  shopOps,
  couponOps,
  groupBuyOps,
  searchOps,
  categoryOps,
  luckyDrawOps,
  sameCityOps,
  discoverOps,
  commentOps,
  zoneOps,
  pointsOps,
  merchantOps,
  merchantGoodsOps,
  merchantOrderOps,
  imGroup,
  messageOps,
  redPackageGroup,
  collectionGroup,
  chainTokenGroup,
  gameGroup,
  taskCentreGroup,
} as const

/**
 * Spreads apply from top to bottom, so a name found in two tables would silently keep the later
 * operation. A new table belongs both here and in `operationTables`: listed here alone, its names
 * escape the duplicate check.
 */
export const $http = {
  ...frameOps,
  ...loginOps,
  ...userOps,
  ...addressOps,
  ...centreOps,
  ...walletOps,
  ...contentOps,
  ...distributionOps,
  ...homeOps,
  ...rebateChannelOps,
  ...rebateDetailOps,
  ...meituanOps,
  ...mallOps,
  ...mallPurchaseOps,
  ...mallCartOps,
  ...shopOps,
  ...couponOps,
  ...groupBuyOps,
  ...searchOps,
  ...categoryOps,
  ...luckyDrawOps,
  ...sameCityOps,
  ...discoverOps,
  ...commentOps,
  ...zoneOps,
  ...pointsOps,
  ...merchantOps,
  ...merchantGoodsOps,
  ...merchantOrderOps,
  ...imGroup,
  ...messageOps,
  ...redPackageGroup,
  ...collectionGroup,
  ...chainTokenGroup,
  ...gameGroup,
  ...taskCentreGroup,
  returnCommonParams,
}

/**
 * Derived from the object, so a new operation shows up in `LazyHttp` without a second declaration.
 */
export type Http = typeof $http
