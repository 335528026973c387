import { table } from './db'
import { TOKEN_PRICE } from './tokensData'
import { stamp } from './walletRecordsData'

// The demo's QX acceptors, pledge pools, merchant pledges and gifts, and the ratio's trend. The QX
// balance itself is the wallet's `token_asset`.

const DAY = 86_400_000
/** Seed times: hours back from a fixed day, so the demo reads the same each run. */
const SEED_BASE = new Date(2026, 11, 27, 21, 30, 0).getTime()
const back = (hours: number) => stamp(new Date(SEED_BASE - hours * 3600_000))

/** Fee on a gift in percent: the sender pays the amount and this share of it. */
export const GIFT_FEE = 5

/** QX a merchant pledge takes, and how long its review lasts. */
export const PAWN_NUM = 500
export const PAWN_REVIEW_MS = 60_000

export interface DemoAcceptor {
  id: number
  name: string
  /** 1 consumption points, 2 shopping vouchers. */
  type: 1 | 2
  type_name: string
  fee_ratio: number
  open_time: string
  min_num: number
  max_num: number
}

const NAMES = [
  '鑫源',
  '恒通',
  '瑞丰',
  '金桥',
  '汇达',
  '永盛',
  '宏图',
  '顺安',
  '嘉禾',
  '泰和',
  '利民',
  '华信',
  '天成',
  '众联',
]

/** Fourteen acceptors: a full page of ten and a short second one. */
export const ACCEPTORS: readonly DemoAcceptor[] = NAMES.map((n, i) => {
  const type = i % 2 === 0 ? 1 : 2
  return {
    id: i + 1,
    name: `${n}承兑`,
    type,
    type_name: type === 1 ? '消费积分' : '购物券',
    fee_ratio: [5, 3, 0, 8, 2, 6, 4][i % 7]!,
    open_time: i % 3 === 2 ? '10:00-20:00' : '09:00-18:00',
    min_num: i % 2 === 0 ? 50 : 100,
    max_num: i % 2 === 0 ? 500 : 5000,
  }
})

export interface DemoPool {
  id: number
  name: string
  price: string
  statusName?: string
  grade?: string
}

const ROMAN = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二']

/** Twelve pools; a full pool refuses new pledges. */
export const POOLS: readonly DemoPool[] = ROMAN.map((r, i) => ({
  id: i + 1,
  name: `QX质押池·${r}期`,
  price: (50 + i * 20).toFixed(6),
  ...(i === 11 ? {} : { statusName: i === 3 ? '已满额' : '进行中' }),
  ...(i % 4 === 3 ? {} : { grade: `V${(i % 3) + 1}` }),
}))

export interface DemoPledge {
  id: number
  user_id: number
  pool_id: number
  name: string
  settle_cycle?: number
  price: string
  create_time: string
  end_time?: string
  grade?: string
}

export const pledges = table<DemoPledge[]>('qxPledges', () => [
  {
    id: 1,
    user_id: 1001,
    pool_id: 1,
    name: POOLS[0]!.name,
    settle_cycle: 30,
    price: POOLS[0]!.price,
    create_time: back(24 * 20),
    end_time: back(-24 * 10),
    grade: POOLS[0]!.grade,
  },
  {
    id: 2,
    user_id: 1001,
    pool_id: 3,
    name: POOLS[2]!.name,
    price: POOLS[2]!.price,
    create_time: back(24 * 3),
  },
])

export interface DemoSettlement {
  pledge_id: number
  create_time: string
  num: string
  new_num?: string
}

/** Thirteen daily settlements of the first pledge, newest first; the oldest has no remainder kept. */
export const settlements = table<DemoSettlement[]>('qxSettlements', () =>
  Array.from({ length: 13 }, (_, i) => ({
    pledge_id: 1,
    create_time: back(24 * (i + 1)),
    num: '3.333333',
    ...(i === 12 ? {} : { new_num: (100 - 3.333333 * (13 - i)).toFixed(6) }),
  })),
)

export interface DemoPawn {
  /** 0 not pledged, 1 pledged, 2 under review. */
  status: 0 | 1 | 2
  pawn_id: number
  /** When the application under review was filed (ms). */
  applied_at: number
}

export interface DemoPawnRecord {
  id: number
  user_id: number
  status: 0 | 1 | 2
  create_time: string
  cancel_time: string
  num: number
}

/** The merchant 1002 has pledged; 1008's application is under review. */
export const pawns = table<Record<string, DemoPawn>>('qxPawns', () => ({
  1002: { status: 1, pawn_id: 1, applied_at: 0 },
  1008: { status: 2, pawn_id: 2, applied_at: Date.now() },
}))

export const pawnRecords = table<DemoPawnRecord[]>('qxPawnRecords', () => [
  { id: 1, user_id: 1002, status: 1, create_time: back(24 * 40), cancel_time: '', num: PAWN_NUM },
  { id: 2, user_id: 1008, status: 2, create_time: back(2), cancel_time: '', num: PAWN_NUM },
])

export interface DemoGift {
  id: number
  member_id: number
  to_member_id: number
  num: string
  fee: string
  /** 0 waiting for the sender's confirmation, 1 confirmed, 2 cancelled. */
  status: 0 | 1 | 2
  create_time: string
  update_time: string
  my_name: string
  my_phone: string
  remark: string
}

export const gifts = table<DemoGift[]>('qxGifts', () => [
  gift(1, 1001, 1003, '5.000000', 0, 30, { my_name: '张三', my_phone: '13800138000', remark: '生日快乐' }),
  gift(2, 1001, 1002, '12.000000', 1, 72),
  gift(3, 1001, 1003, '2.500000', 2, 120),
  gift(4, 1003, 1001, '8.000000', 1, 50, { my_name: '李四', my_phone: '13700137000', remark: '' }),
  gift(5, 1002, 1001, '20.000000', 0, 10),
])

function gift(
  id: number,
  from: number,
  to: number,
  num: string,
  status: DemoGift['status'],
  hours: number,
  who: Pick<DemoGift, 'my_name' | 'my_phone' | 'remark'> = { my_name: '', my_phone: '', remark: '' },
): DemoGift {
  const fee = ((Number(num) * GIFT_FEE) / 100).toFixed(6)
  return {
    id,
    member_id: from,
    to_member_id: to,
    num,
    fee,
    status,
    create_time: back(hours),
    update_time: status === 0 ? '' : back(hours - 2),
    ...who,
  }
}

/** Thirty days of the reference ratio, oldest first, ending at today's; priced as text as the server sends it. */
export function trendPoints(now = Date.now()): { start_time: string; price: string }[] {
  const wave = (i: number) => 0.05 * Math.sin(i / 3) + i * 0.004
  const today = Number(TOKEN_PRICE.token_price)
  return Array.from({ length: 30 }, (_, i) => {
    const d = new Date(now - (29 - i) * DAY)
    const label = `${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    return { start_time: label, price: (today + wave(i) - wave(29)).toFixed(4) }
  })
}
