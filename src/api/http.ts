import { chainTokenGroup } from './groups/chainToken'
import { collectionGroup } from './groups/collection'
import { gameGroup } from './groups/game'
import { imGroup } from './groups/im'
import { redPackageGroup } from './groups/redPackage'
import { addressOps } from './ops/address'
import { centreOps } from './ops/centre'
import { contentOps } from './ops/content'
import { distributionOps } from './ops/distribution'
import { frameOps } from './ops/frame'
import { homeOps } from './ops/home'
import { loginOps } from './ops/login'
import { mallCartOps, mallOps, mallPurchaseOps, pointsOps, zoneOps } from './ops/mall'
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
  mallOps,
  mallPurchaseOps,
  mallCartOps,
  zoneOps,
  pointsOps,
  imGroup,
  redPackageGroup,
  collectionGroup,
  chainTokenGroup,
  gameGroup,
} as const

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
  ...mallOps,
  ...mallPurchaseOps,
  ...mallCartOps,
  ...zoneOps,
  ...pointsOps,
  ...imGroup,
  ...redPackageGroup,
  ...collectionGroup,
  ...chainTokenGroup,
  ...gameGroup,
  returnCommonParams,
}

export type Http = typeof $http
