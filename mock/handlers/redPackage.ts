/*
 * Keeps red packets in the shared list behind packets() and moves their money through the wallet
 * helpers. Making one checks the form, takes the whole total from the sender and stores the shares
 * already drawn. Opening one shifts the next share off that list, records the claim and credits
 * the opener's wallet. The list endpoint only reads the claims, so shares left plus claims made
 * stays equal to the packet's num.
 */
import Big from 'big.js'
import { redPackageGroup } from '@/api/groups/redPackage'
import { answers, fail, ok, type Endpoints } from '../kit'
import { packets, PACKET_LIFETIME_MS, stamp, type DemoPacket } from '../redPackageData'
import { users, type DemoUser } from '../users'
import { addBill, assetOfField } from '../walletRecordsData'
import { charge, checkPassword, walletOf, type WalletField } from './wallet'

// Red packets as the server keeps them: paid from the chosen balance under the pay password when
// made, split into shares then, one claim per user, and listed ten claims a page.

const ASSET_FIELD: Record<DemoPacket['type'], WalletField> = { 1: 'consume', 2: 'integral', 3: 'token_asset' }
const ASSET_NAME: Record<DemoPacket['type'], string> = { 1: '抵用券', 2: '消费积分', 3: '绿色积分(QX)' }
/**
 * Decimal places of the balance a packet is paid from. The amount check, the split and the credit
 * must agree on it, or shares would not add up to the stored total.
 */
const places = (type: DemoPacket['type']) => (type === 3 ? 6 : 2)
const LIMIT = 100000
const MAX_COUNT = 100
const CLAIMS_PAGE = 10

/** Shares of a total, each at least one smallest unit, summing to the total exactly. */
function split(total: Big, count: number, dp: number, seed: number): string[] {
  // The caller must have made sure that total is at least count units; otherwise the last share
  // could fall below one unit.
  const unit = new Big(1).div(10 ** dp)
  let left = total
  const shares: string[] = []
  for (let i = count; i > 1; i -= 1) {
    // Up to twice the mean of what is left, and enough left over for the rest.
    const room = left.minus(unit.times(i - 1))
    // Derived from the packet id and not from chance, so the same seed, count and total give the
    // same shares.
    const random = (Math.sin(seed + i) + 1) / 2
    // Rounding down keeps the draw within room. For 1.00 in two shares, room is 0.99; a random of
    // 0.5 gives 0.495, cut to 0.49, and the last share is 0.51.
    const drawn = room.times(Math.min(1, (2 * random) / i)).round(dp, Big.roundDown)
    const share = drawn.lt(unit) ? unit : drawn
    shares.push(share.toFixed(dp))
    left = left.minus(share)
  }
  // The last share takes the remainder, including what rounding left over, which makes the sum
  // exact.
  shares.push(left.toFixed(dp))
  return shares
}

function credit(user: DemoUser, type: DemoPacket['type'], money: string): void {
  const field = ASSET_FIELD[type]
  const w = walletOf(user.id)
  // The field is updated before the bill is added, because the bill's new_num shows the balance
  // after the credit.
  w[field] = new Big(w[field] || 0).plus(money).toFixed(places(type))
  const asset = assetOfField(field)
  if (asset)
    addBill({
      user_id: user.id,
      asset,
      task_name: '领取红包',
      de_type: 1,
      price: money,
      fee: '',
      new_num: w[field],
    })
}

const nameOf = (userId: number) => users().find((u) => u.id === userId)?.user_name ?? `用户${userId}`
const packetOf = (id: string | undefined) => packets().find((p) => String(p.reward_id) === String(id ?? ''))
const expired = (p: DemoPacket) => Date.now() - p.created > PACKET_LIFETIME_MS

export const redPackageEndpoints: Endpoints = answers(redPackageGroup, {
  createRedPackageReward: ({ user, body }) => {
    const type = Number(body.type)
    if (type !== 1 && type !== 2 && type !== 3) return fail('请选择红包类型')
    const count = Number(body.total_num)
    if (!/^\d+$/.test(body.total_num ?? '') || count < 1) return fail('请输入红包个数')
    if (count > MAX_COUNT) return fail(`红包个数不能超过${MAX_COUNT}个`)
    const money = body.money ?? ''
    if (!/^(\d+(\.\d*)?|\.\d+)$/.test(money) || Number(money) <= 0) return fail('请输入正确的红包金额')
    const dp = places(type)
    if ((money.split('.')[1] ?? '').length > dp) return fail(`红包金额最多${dp}位小数`)
    const total = new Big(money)
    if (total.gt(LIMIT)) return fail('红包总额不能大于十万')
    // One smallest unit per share is the least split can work with: ten shares with two places
    // need 0.10.
    if (total.lt(new Big(1).div(10 ** dp).times(count))) return fail('单个红包金额过小')
    // A refused password stops before charge runs, and nothing is stored until both have passed.
    const refused = checkPassword(user, body) ?? charge(user, [[ASSET_FIELD[type], total]], '发红包')
    if (refused) return refused
    const all = packets()
    const reward_id = all.reduce((m, p) => Math.max(m, p.reward_id), 3000) + 1
    all.push({
      reward_id,
      user_id: user.id,
      type,
      total: total.toFixed(dp),
      shares: split(total, count, dp, reward_id),
      num: count,
      claims: [],
      created: Date.now(),
    })
    return ok({ reward_id, type, total_num: count, money: total.toFixed(dp) }, '红包已塞好')
  },

  openGainReward: ({ user, body }) => {
    const p = packetOf(body.reward_id)
    if (!p) return fail('红包不存在')
    const mine = p.claims.find((c) => c.user_id === user.id)
    // Asked before the empty and expired checks, so someone who has claimed still sees the amount
    // later on.
    if (mine) return fail('您已领取过该红包', 500, { money: mine.money, msg: '您已领取过该红包' })
    if (!p.shares.length) return fail('手慢了，红包已被领完', 500, { msg: '手慢了，红包已被领完' })
    if (expired(p)) return fail('红包已过期', 500, { msg: '红包已过期' })
    const money = p.shares.shift()!
    p.claims.push({ user_id: user.id, money, create_time: stamp() })
    credit(user, p.type, money)
    return ok({ money, msg: `${nameOf(p.user_id)}的红包` }, '领取成功')
  },

  redRedPackageList: ({ user, body }) => {
    const p = packetOf(body.reward_id)
    if (!p) return fail('红包不存在')
    const page = Math.max(1, Math.floor(Number(body.page)) || 1)
    const mine = p.claims.find((c) => c.user_id === user.id)
    // Copied first because reverse works in place and would turn the stored claims round. Newest
    // claims come first; page 2 holds the 11th to the 20th.
    const rows = p.claims
      .slice()
      .reverse()
      .slice((page - 1) * CLAIMS_PAGE, page * CLAIMS_PAGE)
      .map((c) => ({
        user_name: nameOf(c.user_id),
        create_time: c.create_time,
        money: c.money,
        type: p.type,
      }))
    return ok({
      info: {
        type: p.type,
        num: p.num,
        get_num: p.claims.length,
        // Nothing received is the number 0; an amount is its text.
        user_money: mine ? mine.money : 0,
        msg: `${nameOf(p.user_id)}的红包（${ASSET_NAME[p.type]}）`,
      },
      list: { data: rows },
    })
  },
})
