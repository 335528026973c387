import { op } from '../op'
import type { Num, PayPassword } from './types'

// Red packets: operations with fixed endpoint paths.

/** The created packet; the sender copies the whole record into the packet's message. */
export interface RedPackageReward {
  reward_id: number | string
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
    /** What this user received: its text, or the number 0 when nothing. */
    user_money: string | number
    msg: string
  }
  list: { data: RedPackageClaim[] }
}

export const redPackageGroup = {
  /** `type` 1 抵用券, 2 消费积分, 3 绿色积分(QX); `money` the sum as typed; `total_num` the packets. */
  createRedPackageReward: op<
    { money: string; total_num: Num; type: 1 | 2 | 3; pay_password: PayPassword },
    RedPackageReward
  >('api/RedPackage/createReward'),
  openGainReward: op<{ reward_id: Num }, GainedReward>('api/RedPackage/gainReward'),
  redRedPackageList: op<{ reward_id: Num; page: number }, RedPackageList>('api/RedPackage/redList'),
}
