import { contentHandlers } from './content'
import { frameHandlers } from './frame'
import { imHandlers } from './im'
import { loginHandlers } from './login'
import { userHandlers } from './user'
import { topUpHandlers } from './topUp'
import { walletHandlers } from './wallet'

// Every demo endpoint, one list per area.
export const handlers = [
  ...frameHandlers,
  ...loginHandlers,
  ...userHandlers,
  ...walletHandlers,
  ...topUpHandlers,
  ...contentHandlers,
  ...imHandlers,
]
