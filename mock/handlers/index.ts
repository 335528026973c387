import { contentHandlers } from './content'
import { frameHandlers } from './frame'
import { imHandlers } from './im'
import { loginHandlers } from './login'
import { userHandlers } from './user'
import { walletHandlers } from './wallet'
import { walletRecordHandlers } from './walletRecords'

// Every demo endpoint, one list per area.
export const handlers = [
  ...frameHandlers,
  ...loginHandlers,
  ...userHandlers,
  ...walletHandlers,
  ...walletRecordHandlers,
  ...contentHandlers,
  ...imHandlers,
]
