import { table } from './db'
import { stamp } from './walletRecordsData'

// The demo's red packets: what each holds, how it was split when it was made, and who claimed
// which share. Packets are paid from the sender's wallet when they are made.

export interface DemoClaim {
  user_id: number
  money: string
  create_time: string
}

export interface DemoPacket {
  reward_id: number
  /** The sender's user id. */
  user_id: number
  /** 1 抵用券, 2 消费积分, 3 绿色积分(QX). */
  type: 1 | 2 | 3
  total: string
  /** The shares not claimed yet, in the order they are handed out. */
  shares: string[]
  num: number
  claims: DemoClaim[]
  /** Milliseconds; unclaimed shares go back a day after. */
  created: number
}

/** How long a packet can be claimed. */
export const PACKET_LIFETIME_MS = 24 * 3600_000

export const packets = table<DemoPacket[]>('red_packets', () => [
  // 邀请人小李's packet in his chat with the demo user (its card is in the IM data).
  {
    reward_id: 3001,
    user_id: 1003,
    type: 1,
    total: '8.88',
    shares: ['8.88'],
    num: 1,
    claims: [],
    created: Date.now() - 3 * 3600_000,
  },
])

export { stamp }
