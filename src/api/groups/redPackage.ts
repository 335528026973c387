import { op } from '../op'
import type { Params } from './types'

// Red packets: operations with fixed endpoint paths.

export const redPackageGroup = {
  createRedPackageReward: op<Params<'money' | 'total_num' | 'type' | 'pay_password'>, unknown>(
    'api/RedPackage/createReward',
  ),
  openGainReward: op<Params<'reward_id'>, unknown>('api/RedPackage/gainReward'),
  redRedPackageList: op<Params<'reward_id' | 'page'>, unknown>('api/RedPackage/redList'),
}
