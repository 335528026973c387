/*
 * Answers the demo calls that move value between users and the lists that show it afterwards. A
 * fund transfer is built by newTransfer, checked and settled by move within one call, while a
 * voucher transfer is stored unsettled and reaches move later through confirmTransfer. Both work
 * on the shared transfers and bills tables and on the wallets behind walletOf. The lists filter
 * such tables by the calling user, sort them newest first and cut out a page. Refusals are
 * returned before any balance is written, so new checks belong ahead of the first setBalance.
 */
import Big from 'big.js'
import { chainTokenGroup } from '@/api/groups/chainToken'
import { gameGroup } from '@/api/groups/game'
import { walletOps } from '@/api/ops/wallet'
import { parseAmount } from '@/base/money'
import { nextId } from '../db'
import {
  answers,
  fail,
  missing,
  ok,
  paged,
  type Body,
  type Endpoints,
  type Reply,
  type CallOf,
  type ReplyOf,
} from '../kit'
import { users, type DemoUser } from '../users'
import {
  ASSET_FIELDS,
  addBill,
  ASSET_NAMES,
  assetPlaces,
  bills,
  energyLog,
  gamePointsOf,
  pointsRecords,
  rebateOrders,
  stamp,
  transfers,
  withdrawals,
  type DemoAsset,
  type DemoBill,
  type DemoTransfer,
} from '../walletRecordsData'
import { checkPassword, walletOf } from './wallet'
import { acceptanceRecords } from './qx'

// Transfers between users, their confirmation, and the wallet's record lists. A transfer moves
// both balances and writes both bills; what the real server refuses is refused here too.

const PAGE = 15

/** One page of rows; an empty page past the end. */
function slice<T>(rows: T[], body: Body, size = PAGE): T[] {
  // A missing, non-numeric, zero or negative page becomes 1, and a fraction is cut off, so 2.7
  // reads page 2.
  const page = Math.max(1, Math.floor(Number(body.page)) || 1)
  // The caller's size wins over the default but is capped at 50. Page 2 with the default 15
  // returns rows 15 to 29, counted from zero.
  const limit = Math.min(50, Number(body.pagesize || body.limit) || size)
  return rows.slice((page - 1) * limit, page * limit)
}

/** Latest first, by the time the server wrote (its text sorts as the time does). */
const newestFirst = <T extends { id: number }>(rows: T[], time: (row: T) => string) =>
  [...rows].sort((a, b) => time(b).localeCompare(time(a)) || b.id - a.id)

/**
 * Asset 0 is never returned, since an empty text also converts to 0. Callers can therefore test
 * for refusal with a plain falsy check.
 */
function assetOfBody(text: string | undefined): DemoAsset | null {
  const n = Number(text)
  return Number.isInteger(n) && n >= 1 && n <= 7 ? (n as DemoAsset) : null
}

/**
 * The fallback to 0 matters for an empty balance, because Big throws on an empty string.
 */
function balance(userId: number, asset: DemoAsset): Big {
  return new Big(walletOf(userId)[ASSET_FIELDS[asset]] || 0)
}

/**
 * Returns the text as stored, so a bill's new_num shows exactly what the wallet now holds.
 */
function setBalance(userId: number, asset: DemoAsset, value: Big): string {
  const text = value.toFixed(assetPlaces(asset))
  walletOf(userId)[ASSET_FIELDS[asset]] = text
  return text
}

/** The transfer fee of an asset in percent, as the Wallet record states it. */
function feePercent(userId: number, asset: DemoAsset): Big {
  // Asset 0 is transferred without a fee, so no fee field is looked up for it.
  if (asset === 0) return new Big(0)
  const fee = walletOf(userId)[`${ASSET_FIELDS[asset]}_fee`]
  // Fees are kept as free text in the wallet; text that Big cannot parse counts as no fee instead
  // of failing the transfer.
  try {
    return new Big(fee || 0)
  } catch {
    return new Big(0)
  }
}

/** Takes the amount from the sender and hands the recipient what the fee leaves. */
function move(t: DemoTransfer): Reply<never> | null {
  const amount = new Big(t.num)
  // Checked against the balance at this moment, because a waiting transfer may be confirmed long
  // after it was submitted.
  if (balance(t.user_id, t.asset).lt(amount)) return fail(`${ASSET_NAMES[t.asset]}余额不足`)
  const places = assetPlaces(t.asset)
  // Rounding down leaves the fraction in the fee, so the received amount and the fee still add up
  // to the amount sent. At 5 percent and two places, 0.33 gives 0.3135, hence 0.31 received and a
  // fee of 0.02.
  const got = new Big(100)
    .minus(feePercent(t.user_id, t.asset))
    .div(100)
    .times(amount)
    .round(places, Big.roundDown)
  const left = setBalance(t.user_id, t.asset, balance(t.user_id, t.asset).minus(amount))
  const after = setBalance(t.for_user_id, t.asset, balance(t.for_user_id, t.asset).plus(got))
  t.fee = amount.minus(got).toFixed(places)
  // Status 1 is what makes confirmTransfer refuse the record from now on, so it must be set in the
  // same step as the balances.
  t.status = 1
  t.update_time = stamp()
  // The bill leaves the fee empty when nothing was withheld, while the transfer itself keeps a
  // zero with its decimals.
  const fee = amount.eq(got) ? '' : t.fee
  // The sender's bill shows the full amount and the fee; the recipient's bill below shows only the
  // net amount, with no fee.
  addBill({
    user_id: t.user_id,
    asset: t.asset,
    task_name: `转出至ID ${t.for_user_id}`,
    de_type: 2,
    price: amount.toFixed(places),
    fee,
    new_num: left,
  })
  addBill({
    user_id: t.for_user_id,
    asset: t.asset,
    task_name: `来自ID ${t.user_id}的转入`,
    de_type: 1,
    price: got.toFixed(places),
    fee: '',
    new_num: after,
  })
  // Null means success, which lets callers chain this after checkPassword with the ?? operator.
  return null
}

/** The recipient and the amount of a new transfer, checked in the server's order. */
function newTransfer(user: DemoUser, body: Body, asset: DemoAsset): DemoTransfer | Reply<never> {
  const absent = missing(body, { for_user_id: '请输入转入账户ID', num: '请输入转账数量' })
  if (absent) return absent
  // Ids are compared as text, so 01002 does not find user 1002.
  const recipient = users().find((u) => String(u.id) === body.for_user_id!.trim())
  if (!recipient) return fail('转入账户不存在')
  if (recipient.id === user.id) return fail('不能转账给自己')
  // The phone is optional and is compared only when the caller sends a non-blank one.
  const phone = body.phone?.trim()
  if (phone && phone !== recipient.phone) return fail('转入账户ID与手机号不匹配')
  // The number of decimals allowed depends on the asset, and num is stored below with the same
  // number.
  const amount = parseAmount(body.num!, assetPlaces(asset))
  if (!amount) return fail('请输入正确的转账数量')
  const all = transfers()
  // The record is only built here. Callers push it once their own checks have passed, so a refused
  // transfer never shows up in a list.
  return {
    id: nextId(all),
    user_id: user.id,
    for_user_id: recipient.id,
    asset,
    num: amount.toFixed(assetPlaces(asset)),
    fee: '0',
    status: 0,
    addtime: stamp(),
    update_time: '',
  }
}

/** The sender confirms a transfer that waits for it: with a type any asset, without one the balance. */
function confirmTransfer(user: DemoUser, body: Body, balanceOnly: boolean): Reply<never> {
  // Matching on the sender as well means that a recipient who tries to confirm is told the record
  // does not exist.
  const t = transfers().find((r) => String(r.id) === body.transferId && r.user_id === user.id)
  // Keeps the two confirming calls apart: moneyTransfer reaches only asset 0, consumeValueTransfer
  // only the other assets.
  if (!t || (t.asset === 0) !== balanceOnly) return fail('转账记录不存在')
  // Status 0 can be confirmed by either call; status -1 only where balanceOnly is false.
  if (t.status !== 0 && !(t.status === -1 && !balanceOnly)) return fail('该转账已处理,请勿重复确认')
  // The first reply that is not null ends the chain. When move refuses for a short balance it has
  // changed nothing, so the transfer keeps its status and can be confirmed again later.
  return checkPassword(user, body) ?? move(t) ?? ok(null, '确认成功')
}

/**
 * Tells the two results apart by the for_user_id key alone, so a Reply must not carry a key of
 * that name.
 */
const isTransfer = (r: DemoTransfer | Reply<never>): r is DemoTransfer => 'for_user_id' in r

const fundTransfer = ({
  user,
  body,
}: CallOf<typeof walletOps.WalletFundTransfer>): ReplyOf<typeof walletOps.WalletFundTransfer> => {
  const asset = assetOfBody(body.type)
  if (!asset) return fail('请选择转账资产')
  const t = newTransfer(user, body, asset)
  if (!isTransfer(t)) return t
  // The password comes first, so a wrong one is reported even when the balance is short too.
  const refused = checkPassword(user, body) ?? move(t)
  if (refused) return refused
  // Stored after move has filled in fee, status and update_time; the listed record is settled from
  // the start.
  transfers().push(t)
  return ok(null, '转账成功')
}

// A voucher transfer of the asset overview waits for the sender's confirmation in the records.
const consumeValueTransfer = ({
  user,
  body,
}: CallOf<typeof walletOps.consumeValueTransfer>): ReplyOf<typeof walletOps.consumeValueTransfer> => {
  // One call serves both steps: with confirm set to 1 it settles a stored transfer, otherwise it
  // submits a new one.
  if (body.confirm === '1') return confirmTransfer(user, body, false)
  const t = newTransfer(user, body, 1)
  if (!isTransfer(t)) return t
  // Only whole hundreds pass: 300.00 does, 150.00 does not.
  if (!new Big(t.num).mod(100).eq(0)) return fail('互转消费券为100整数')
  const refused = checkPassword(user, body)
  if (refused) return refused
  // Nothing is reserved here. With a balance of 150.00, two transfers of 100.00 can both be
  // submitted, but after the first is confirmed move refuses the second.
  if (balance(user.id, 1).lt(t.num)) return fail('购物券余额不足')
  transfers().push(t)
  return ok(null, '互转已提交,请在互转记录中确认')
}

const transferList = ({
  user,
  body,
}: CallOf<typeof walletOps.WalletTransferList>): ReplyOf<typeof walletOps.WalletTransferList> => {
  // No type selects asset 0, whereas an unknown type gives null. The next check must compare with
  // null, as a falsy test would also refuse asset 0.
  const asset = body.type ? assetOfBody(body.type) : 0
  if (asset === null) return fail('资产类型错误')
  const received = body.is_receive === '1'
  const mine = transfers().filter(
    (t) => t.asset === asset && (received ? t.for_user_id === user.id : t.user_id === user.id),
  )
  const rows = slice(
    newestFirst(mine, (t) => t.addtime),
    body,
  ).map((t) => ({
    id: t.id,
    user_id: t.user_id,
    for_user_id: t.for_user_id,
    num: t.num,
    fee: t.status === 1 ? t.fee : '0',
    status: t.status,
    addtime: t.addtime,
    create_time: t.addtime,
    update_time: t.update_time,
  }))
  return ok({ data: rows })
}

/** 0 all, 1 income, 2 expense. */
const byDirection = (text: string | undefined) => (b: DemoBill) => !Number(text) || b.de_type === Number(text)

const walletRecord = ({
  user,
  body,
}: CallOf<typeof walletOps.getWalletRecord>): ReplyOf<typeof walletOps.getWalletRecord> => {
  const asset = assetOfBody(body.wat_type)
  // Assets 6 and 7 have their own list in historyTokenList.
  if (!asset || asset > 5) return fail('资产类型错误')
  const rows = newestFirst(
    bills().filter((b) => b.user_id === user.id && b.asset === asset),
    (b) => b.create_time,
  )
  // The direction filter runs before the cut, so pages are counted over matching rows and stay
  // full until the last one. The user and asset fields are dropped from the reply.
  const page = slice(rows.filter(byDirection(body.de_type)), body).map(
    ({ user_id: _u, asset: _a, ...row }) => row,
  )
  // The bill list filters by direction and reads `data`; the ledger reads `record_list`.
  return ok(body.de_type === undefined ? { record_list: page } : { data: page })
}

const historyTokenList = ({
  user,
  body,
}: CallOf<typeof chainTokenGroup.getHistoryTokenList>): ReplyOf<
  typeof chainTokenGroup.getHistoryTokenList
> => {
  // The two types accepted here map to assets 6 and 7; any other value, or none, is refused.
  const asset = body.type === '1' ? 6 : body.type === '2' ? 7 : null
  if (!asset) return fail('资产类型错误')
  const rows = newestFirst(
    bills().filter((b) => b.user_id === user.id && b.asset === asset),
    (b) => b.create_time,
  )
  // Renames the bill's fields for this reply; direction carries de_type, where 1 is income and 2
  // is expense.
  const page = slice(rows.filter(byDirection(body.direction)), body).map((b) => ({
    id: b.id,
    title: b.task_name,
    direction: b.de_type,
    num: b.price,
    fee: b.fee,
    create_time: b.create_time,
    new_num: b.new_num,
  }))
  return ok({ data: page })
}

const integralRecord = ({
  user,
  body,
}: CallOf<typeof walletOps.getIntegralRecordList>): ReplyOf<typeof walletOps.getIntegralRecordList> => {
  // Anything other than 2, including no type, reads the entries in state 1.
  const state = body.type === '2' ? 2 : 1
  const rows = newestFirst(
    pointsRecords().filter((r) => r.user_id === user.id && r.state === state),
    (r) => r.addtime,
  )
  // The points record reads a decrease from `class` and a not-yet-credited entry from `mark`.
  return ok({
    record_list: slice(rows, body).map(({ user_id: _u, state: s, ...row }) => ({
      ...row,
      class: row.de_type === 2 ? 1 : 0,
      mark: s === 2 ? 1 : 0,
    })),
  })
}

const withdrawList = (
  call: CallOf<typeof walletOps.getWithdrawList>,
): ReplyOf<typeof walletOps.getWithdrawList> => {
  // The call is kept whole because acceptanceRecords takes it in that form.
  const { user, body } = call
  // The acceptor page asks without a page size, and reads its records from `data.data`.
  if (body.pagesize === undefined) return acceptanceRecords(call)
  // Type 3 selects the withdrawals flagged as balance; every other type, or none, selects the
  // rest.
  const balanceOnly = body.type === '3'
  const rows = newestFirst(
    withdrawals().filter((w) => w.user_id === user.id && w.balance === balanceOnly),
    (w) => w.create_time,
  )
  // Each withdrawal is marked as an expense, a value fixed here rather than stored with the row.
  return paged(
    rows.map(({ user_id: _u, balance: _b, ...w }) => ({ ...w, de_type: 2 })),
    body,
    PAGE,
  )
}

const voucherTransfers = ({
  user,
  body,
}: CallOf<typeof walletOps.getTransferList>): ReplyOf<typeof walletOps.getTransferList> => {
  // Transfers still waiting for confirmation are left out, so each row has a final fee and can be
  // shown to both sides.
  const rows = newestFirst(
    transfers().filter(
      (t) => t.asset === 1 && t.status === 1 && (t.user_id === user.id || t.for_user_id === user.id),
    ),
    (t) => t.update_time || t.addtime,
  ).map((t) => {
    // One record reads differently for each side. For 200.00 with a fee of 10.00 the sender sees
    // 200.00 and the fee, the recipient 190.00 and a fee of 0.
    const out = t.user_id === user.id
    return {
      id: t.id,
      de_type: out ? `转出至ID ${t.for_user_id}` : `来自ID ${t.user_id}的转入`,
      zc_type: out ? 1 : '',
      price: out ? t.num : new Big(t.num).minus(t.fee).toFixed(2),
      fee: out ? t.fee : '0',
      time: t.update_time || t.addtime,
    }
  })
  return paged(rows, body, PAGE)
}

const PLATS: Record<string, number> = { 1: 1, 2: 2, 3: 3, 4: 4 }

const rebateList = ({
  user,
  body,
}: CallOf<typeof walletOps.DTKorderList>): ReplyOf<typeof walletOps.DTKorderList> => {
  // The lookup accepts just the texts 1 to 4; a missing platform becomes an empty key and is
  // refused.
  const plat = PLATS[body.plat ?? '']
  if (!plat) return fail('平台参数错误')
  // 0 or no status lists everything, 1 the settled orders, and any other number the unsettled
  // ones.
  const status = Number(body.status) || 0
  const rows = newestFirst(
    rebateOrders().filter(
      (o) =>
        o.user_id === user.id &&
        o.platform === plat &&
        (status === 0 || (status === 1 ? o.is_settle === 1 : o.is_settle === 0)),
    ),
    (o) => o.order_time,
  ).map(({ user_id: _u, ...o }) => o)
  // This list defaults to 10 rows a page instead of the usual 15.
  return ok({ data: slice(rows, body, 10) })
}

const gameLog = ({
  user,
  body,
}: CallOf<typeof gameGroup.getGameGameLog>): ReplyOf<typeof gameGroup.getGameGameLog> => {
  const rows = newestFirst(
    energyLog().filter((e) => e.user_id === user.id),
    (e) => e.time,
  )
  // The id is dropped only now, because newestFirst needs it to order entries with the same time.
  return ok({ record_list: slice(rows, body).map(({ user_id: _u, id: _i, ...e }) => e) })
}

// Energy vouchers become consumption vouchers (the voucher balance), one for one.
const energyToVouchers = ({
  user,
  body,
}: CallOf<typeof gameGroup.energyVouchersToConsumptionVouchers>): ReplyOf<
  typeof gameGroup.energyVouchersToConsumptionVouchers
> => {
  const text = body.num?.trim() ?? ''
  // The pattern keeps out signs, decimals and blanks, but it lets 0 through, hence the second
  // test.
  if (!/^\d+$/.test(text) || Number(text) < 1) return fail('请输入正整数')
  const points = gamePointsOf(user.id)
  // Built from the text rather than from a Number, so a very long entry keeps all its digits.
  const num = new Big(text)
  if (new Big(points.game_coupon || 0).lt(num)) return fail('能量券数量不足')
  // Assigning to points is the only write of the reduced amount. Without an argument toFixed keeps
  // whole numbers free of decimals and of exponent notation.
  points.game_coupon = new Big(points.game_coupon || 0).minus(num).toFixed()
  // Both balances change by the same num, and no fee is taken.
  const after = setBalance(user.id, 1, balance(user.id, 1).plus(num))
  // The energy log records the side that was given up; the bill below records the vouchers gained.
  const log = energyLog()
  log.push({
    id: nextId(log),
    user_id: user.id,
    task_name: '转为消费券',
    class: '',
    price: num.toFixed(),
    time: stamp(),
    order_id: '',
    sr_type: 4,
  })
  addBill({
    user_id: user.id,
    asset: 1,
    task_name: '能量券转入',
    de_type: 1,
    price: num.toFixed(2),
    fee: '',
    new_num: after,
  })
  return ok(null, '转换成功')
}

const moneyTransfer = ({
  user,
  body,
}: CallOf<typeof walletOps.moneyTransfer>): ReplyOf<typeof walletOps.moneyTransfer> => {
  // Unlike consumeValueTransfer, this call cannot submit a transfer; it only confirms one that
  // exists.
  if (body.confirm !== '1') return fail('请确认转账')
  return confirmTransfer(user, body, true)
}

/**
 * Each handler is listed under the group its CallOf type comes from.
 */
export const walletRecordEndpoints: Endpoints = [
  ...answers(walletOps, {
    WalletFundTransfer: fundTransfer,
    consumeValueTransfer,
    moneyTransfer,
    WalletTransferList: transferList,
    getWithdrawList: withdrawList,
    getWalletRecord: walletRecord,
    getIntegralRecordList: integralRecord,
    getTransferList: voucherTransfers,
    DTKorderList: rebateList,
  }),
  ...answers(chainTokenGroup, { getHistoryTokenList: historyTokenList }),
  ...answers(gameGroup, {
    getGameGameLog: gameLog,
    energyVouchersToConsumptionVouchers: energyToVouchers,
  }),
]
