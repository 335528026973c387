import { demoServer, pathMap } from '../kit'
import { chatSocketHandlers } from '../imChatSocket'
import { addressEndpoints } from './address'
import { centreEndpoints } from './centre'
import { cashEndpoints } from './cash'
import { contentEndpoints } from './content'
import { distributionEndpoints } from './distribution'
import { frameEndpoints } from './frame'
import { homeEndpoints } from './home'
import { homeTabEndpoints } from './homeTab'
import { imEndpoints } from './im'
import { loginEndpoints } from './login'
import { mallEndpoints } from './mall'
import { orderEndpoints } from './orders'
import { topUpEndpoints } from './topUp'
import { mallPurchaseEndpoints } from './mallPurchase'
import { mallCartEndpoints } from './mallCart'
import { userEndpoints } from './user'
import { walletEndpoints } from './wallet'
import { walletRecordEndpoints } from './walletRecords'
import { zoneEndpoints } from './zones'
import { pointsEndpoints } from './points'

/** Every demo endpoint by its path, one list per area. */
export const endpoints = pathMap(
  frameEndpoints,
  loginEndpoints,
  userEndpoints,
  addressEndpoints,
  centreEndpoints,
  walletEndpoints,
  walletRecordEndpoints,
  cashEndpoints,
  topUpEndpoints,
  contentEndpoints,
  distributionEndpoints,
  homeEndpoints,
  orderEndpoints,
  homeTabEndpoints,
  imEndpoints,
  mallEndpoints,
  mallPurchaseEndpoints,
  mallCartEndpoints,
  zoneEndpoints,
  pointsEndpoints,
)

/** What the browser's worker and the tests' server run: one dispatcher and the chat socket. */
export const handlers = [demoServer(endpoints), ...chatSocketHandlers]
