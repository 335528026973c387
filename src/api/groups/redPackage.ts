import { op } from '../op'
import type { Params } from './types'

// Red packets: operations with fixed endpoint paths.

/** The created packet; the sender copies the whole record into the packet's message. */
export interface RedPackageReward {
  reward_id: number | string
  [field: string]: unknown
}

export interface GainedReward {
  /** The amount this user received. */
  money?: string
  /** The title text of the opened packet. */
  msg?: string
}

export interface RedPackageClaim {
  user_name: string
  create_time: string
  money: string
  /** 1 抵用券, 2 消费积分, 3 绿色积分(QX). */
  type: number | string
}

export interface RedPackageList {
  info: {
    type: number | string
    num: number | string
    get_num: number | string
    user_money: string
    msg: string
  }
  list: { data: RedPackageClaim[] }
}

export const redPackageGroup = {
  /** `type` 1 抵用券, 2 消费积分, 3 绿色积分(QX); `money` the sum as typed; `total_num` the packets. */
  createRedPackageReward: op<Params<'money' | 'total_num' | 'type' | 'pay_password'>, RedPackageReward>(
    'api/RedPackage/createReward',
  ),
  openGainReward: op<Params<'reward_id'>, GainedReward>('api/RedPackage/gainReward'),
  redRedPackageList: op<Params<'reward_id' | 'page'>, RedPackageList>('api/RedPackage/redList'),
}
