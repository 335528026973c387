import { contentHandlers } from './content'
import { distributionHandlers } from './distribution'
import { frameHandlers } from './frame'
import { imHandlers } from './im'
import { loginHandlers } from './login'
import { userHandlers } from './user'
import { walletHandlers } from './wallet'

// Every demo endpoint, one list per area.
export const handlers = [
  ...frameHandlers,
  ...loginHandlers,
  ...userHandlers,
  ...walletHandlers,
  ...contentHandlers,
  ...distributionHandlers,
  ...imHandlers,
]
