import Big from 'big.js'
import { table } from './db'

// The demo's wallet history: transfers between users, the bill of every asset, points, withdrawals,
// rebate orders and the game sessions' energy vouchers. Seeded for the demo user; every transfer,
// confirmation and conversion adds to it.

/** 1-7 the assets; 0 the balance (`nft_money`), whose transfers have no asset type. */
export type DemoAsset = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7

export const ASSET_FIELDS: Record<DemoAsset, string> = {
  0: 'nft_money',
  1: 'money',
  2: 'consume',
  3: 'integral',
  4: 'contribution',
  5: 'shop_integral',
  6: 'token_asset',
  7: 'lock_token_asset',
}

export const ASSET_NAMES: Record<DemoAsset, string> = {
  0: '余额',
  1: '购物券',
  2: '抵用券',
  3: '消费积分',
  4: '贡献值',
  5: '购物分',
  6: '绿色积分(QX)',
  7: '锁仓QX',
}

export const assetPlaces = (asset: DemoAsset) => (asset === 6 || asset === 7 ? 6 : 2)

const pad = (n: number) => String(n).padStart(2, '0')

/** A time as the server writes it: "YYYY-MM-DD HH:mm:ss", local time. */
export function stamp(d: Date = new Date()): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** Seed times: `n` steps of some hours back from a fixed day, so the demo reads the same each run. */
const SEED_BASE = new Date(2026, 11, 27, 21, 30, 0).getTime()
const back = (hours: number) => stamp(new Date(SEED_BASE - hours * 3600_000))

export interface DemoTransfer {
  id: number
  user_id: number
  for_user_id: number
  asset: DemoAsset
  num: string
  fee: string
  /** 0 waits for the sender's confirmation, 1 confirmed, 2 cancelled, -1 refused once, may be confirmed again. */
  status: number
  addtime: string
  update_time: string
}

function transfer(
  id: number,
  over: Partial<DemoTransfer> & Pick<DemoTransfer, 'user_id' | 'for_user_id' | 'asset' | 'num'>,
): DemoTransfer {
  return { id, fee: '0', status: 1, addtime: back(id * 7), update_time: '', ...over }
}

export const transfers = table<DemoTransfer[]>('transfers', () => {
  const rows: DemoTransfer[] = [
    transfer(1, { user_id: 1001, for_user_id: 1002, asset: 1, num: '200', fee: '10', status: 0 }),
    transfer(2, { user_id: 1001, for_user_id: 1003, asset: 1, num: '100', fee: '5', update_time: back(10) }),
    transfer(3, { user_id: 1002, for_user_id: 1001, asset: 1, num: '300', fee: '15', update_time: back(20) }),
    transfer(4, { user_id: 1001, for_user_id: 1002, asset: 1, num: '500', status: 2, update_time: back(30) }),
    transfer(5, { user_id: 1001, for_user_id: 1002, asset: 6, num: '1.500000', status: -1 }),
    transfer(6, { user_id: 1001, for_user_id: 1003, asset: 0, num: '8.80', status: 0 }),
    transfer(7, { user_id: 1003, for_user_id: 1001, asset: 0, num: '12.00', update_time: back(50) }),
  ]
  // Enough points transfers for the records to run to a second page.
  for (let i = 0; i < 17; i++)
    rows.push(
      transfer(8 + i, {
        user_id: 1001,
        for_user_id: i % 2 ? 1002 : 1003,
        asset: 3,
        num: String(10 + i * 5),
        update_time: back((8 + i) * 7 - 1),
      }),
    )
  return rows
})

export interface DemoBill {
  id: number
  user_id: number
  asset: DemoAsset
  task_name: string
  /** 1 income, 2 expense. */
  de_type: 1 | 2
  price: string
  fee: string
  create_time: string
  new_num: string
}

const BILL_TASKS: Record<number, [string, 1 | 2][]> = {
  1: [
    ['商城购物', 2],
    ['推荐奖励', 1],
    ['线下扫码支付', 2],
    ['充值', 1],
    ['提现', 2],
    ['签到奖励', 1],
  ],
  2: [
    ['佣金结算', 1],
    ['抵扣商品', 2],
  ],
  3: [
    ['购物返积分', 1],
    ['积分兑换', 2],
  ],
  4: [
    ['贡献值奖励', 1],
    ['贡献值兑换', 2],
  ],
  5: [
    ['购物分奖励', 1],
    ['购物分消费', 2],
  ],
  6: [
    ['QX 释放', 1],
    ['QX 互转', 2],
  ],
  7: [
    ['锁仓', 1],
    ['解锁', 2],
  ],
}

/** A bill history that ends on the balance the wallet shows now. */
function history(
  userId: number,
  asset: DemoAsset,
  count: number,
  balance: string,
  firstId: number,
): DemoBill[] {
  const places = assetPlaces(asset)
  const tasks = BILL_TASKS[asset] ?? [['调整', 1]]
  const rows: DemoBill[] = []
  let after = new Big(balance)
  for (let i = 0; i < count; i++) {
    const [task_name, de_type] = tasks[i % tasks.length]!
    const price = new Big(asset === 6 || asset === 7 ? '0.25' : '3').times((i % 7) + 1).plus(i % 3)
    rows.push({
      id: firstId + i,
      user_id: userId,
      asset,
      task_name,
      de_type,
      price: price.toFixed(places),
      fee: task_name === '提现' ? new Big(price).times('0.01').toFixed(places) : '',
      create_time: back(i * 9 + asset),
      new_num: after.toFixed(places),
    })
    after = de_type === 1 ? after.minus(price) : after.plus(price)
  }
  return rows
}

/** A movement of an asset as its bill lists it, stamped now. */
export function addBill(row: Omit<DemoBill, 'id' | 'create_time'>): void {
  const all = bills()
  all.push({ ...row, id: all.reduce((m, b) => Math.max(m, b.id), 0) + 1, create_time: stamp() })
}

/** The asset a wallet field holds; none for the balance, which has no bill. */
export function assetOfField(field: string): DemoAsset | undefined {
  const found = Object.entries(ASSET_FIELDS).find(([asset, f]) => f === field && asset !== '0')
  return found ? (Number(found[0]) as DemoAsset) : undefined
}

export const bills = table<DemoBill[]>('bills', () => [
  ...history(1001, 1, 34, '1288.50', 1),
  ...history(1001, 2, 8, '320.00', 101),
  ...history(1001, 3, 12, '860.00', 201),
  ...history(1001, 4, 9, '150.00', 301),
  ...history(1001, 5, 6, '240.00', 401),
  ...history(1001, 6, 10, '88.123456', 501),
  ...history(1001, 7, 3, '12.500000', 601),
  ...history(1002, 1, 4, '5620.00', 701),
])

export interface DemoPoints {
  id: number
  user_id: number
  /** 1 activated, 2 not activated. */
  state: 1 | 2
  task_name: string
  de_type: 1 | 2
  integral: string
  addtime: string
}

export const pointsRecords = table<DemoPoints[]>('pointsRecords', () =>
  Array.from({ length: 24 }, (_, i) => ({
    id: i + 1,
    user_id: 1001,
    state: i % 4 === 3 ? 2 : 1,
    task_name: i % 4 === 3 ? '待激活购物返积分' : i % 3 ? '购物返积分' : '积分抵扣',
    de_type: i % 3 && i % 4 !== 3 ? 1 : i % 4 === 3 ? 1 : 2,
    integral: ((i % 5) * 4 + 6).toFixed(2),
    addtime: back(i * 11 + 2),
  })),
)

export interface DemoWithdrawal {
  id: number
  user_id: number
  /** A withdrawal of the balance rather than of the vouchers. */
  balance: boolean
  type_name: string
  price: string
  fee: string
  create_time: string
  checked: string
  /** What the withdrawal page files beside the row; the detail page shows it. */
  detail?: WithdrawalDetail
}

export interface WithdrawalDetail {
  tx_number: string
  /** Payout: 0 not finished, 1 finished, 2 failed. */
  complete: number
  wtime: string
  remarks: string
  card_number: string
  zs_name: string
  bank_name: string
  branch_name: string
}

export const withdrawals = table<DemoWithdrawal[]>('withdrawals', () =>
  ['审核中', '已到账', '已到账', '已驳回', '已到账', '已到账', '审核中', '已到账'].map((checked, i) => ({
    id: i + 1,
    user_id: 1001,
    balance: i >= 5,
    type_name: i >= 5 ? '余额提现' : '消费券提现',
    price: (100 + i * 50).toFixed(2),
    fee: ((100 + i * 50) * 0.01).toFixed(2),
    create_time: back(i * 30 + 5),
    checked,
  })),
)

export interface DemoRebateOrder {
  id: number
  user_id: number
  platform: 1 | 2 | 3 | 4
  item_img: string
  item_title: string
  pay_price: string
  order_id: string
  order_time: string
  is_settle: 0 | 1
  commision_time: string
  status: number
  has_brokerage: 0 | 1
  jifen: string
  gxzhi: string
  order_sn?: string
  status_desc?: string
  modified_time?: string
  act_name?: string
  order_title?: string
}

const REBATE_GOODS: [title: string, colour: string][] = [
  ['夏季纯棉短袖T恤 男女同款', '#6fa0d6'],
  ['家用多功能电饭煲 4L', '#d9c39a'],
  ['无线蓝牙降噪耳机', '#9aa5b8'],
  ['进口坚果礼盒 1.2kg', '#c58f5d'],
  ['儿童益智积木 300 粒', '#f09e4f'],
  ['不锈钢保温杯 500ml', '#8fb9e8'],
]

/** A plain square in the goods' colour stands in for the platform's goods picture. */
const swatch = (colour: string) =>
  `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120"><rect width="120" height="120" rx="12" fill="${colour}"/></svg>`,
  )}`

export const rebateOrders = table<DemoRebateOrder[]>('rebateOrders', () =>
  Array.from({ length: 27 }, (_, i) => {
    const platform = ((i % 4) + 1) as 1 | 2 | 3 | 4
    const status = [12, 3, 14, 13, 1, 12, 3][i % 7]!
    const settled = status === 3 || status === 14 ? 1 : 0
    const price = (19.9 + i * 7.3).toFixed(2)
    const row: DemoRebateOrder = {
      id: i + 1,
      user_id: 1001,
      platform,
      item_img: swatch(REBATE_GOODS[i % 6]![1]),
      item_title: REBATE_GOODS[i % 6]![0],
      pay_price: price,
      order_id: `${['TB', 'JD', 'PD', 'QT'][platform - 1]}${String(202612000 + i * 37)}`,
      order_time: back(i * 13 + 3),
      is_settle: settled,
      commision_time: settled ? back(i * 13 + 1) : '',
      status,
      has_brokerage: settled,
      jifen: (Number(price) * 0.1).toFixed(2),
      gxzhi: (Number(price) * 0.05).toFixed(2),
    }
    // Some orders of the fourth platform are of another kind, with their own state text.
    if (platform === 4 && i % 8 === 3)
      Object.assign(row, {
        order_sn: `MT${String(90000 + i)}`,
        status_desc: settled ? '已完成' : '已下单',
        modified_time: back(i * 13 + 2),
        act_name: '美团外卖',
        order_title: '午市双人套餐',
        item_img: '',
        order_id: '',
        status: 1,
      })
    return row
  }),
)

export interface DemoGamePoints {
  integral: string
  frozen_integral: string
  game_coupon: string
  frozen_game_coupon: string
}

export const gamePoints = table<Record<string, DemoGamePoints>>('gamePoints', () => ({
  1001: { integral: '12000', frozen_integral: '300', game_coupon: '36', frozen_game_coupon: '12' },
}))

export function gamePointsOf(userId: number): DemoGamePoints {
  const all = gamePoints()
  all[userId] ??= { integral: '0', frozen_integral: '0', game_coupon: '0', frozen_game_coupon: '0' }
  return all[userId]
}

export interface DemoEnergyEntry {
  id: number
  user_id: number
  task_name: string
  /** 1 for an income, '' for an expense. */
  class: 1 | ''
  price: string
  time: string
  order_id: number | ''
  sr_type: number
}

export const energyLog = table<DemoEnergyEntry[]>('energyLog', () =>
  Array.from({ length: 22 }, (_, i) => ({
    id: i + 1,
    user_id: 1001,
    task_name: i % 3 === 2 ? '兑换商品' : i % 3 === 1 ? '场次奖励' : '参与场次获得',
    class: i % 3 === 2 ? ('' as const) : (1 as const),
    price: String((i % 4) + 2),
    time: back(i * 8 + 1),
    order_id: i % 3 === 2 ? 5000 + i : '',
    sr_type: (i % 3) + 1,
  })),
)
