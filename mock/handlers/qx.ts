/*
 * Handles acceptor cash-outs, QX pledge pools, the merchant pledge and QX gifts against shared
 * in-memory records. An operation that spends first runs its checks, then debits through one
 * balance helper that also writes the bill, and last stores its record, so a refused request
 * leaves the balance untouched. Merchant pledges and gifts take two stages: QX leaves the wallet
 * at the first, and a later release or confirmation credits it to the owner or the recipient. The
 * merchant pledge has no timer; its review is settled when the state is next read.
 */
import Big from 'big.js'
import { chainTokenGroup } from '@/api/groups/chainToken'
import { collectionGroup } from '@/api/groups/collection'
import type { walletOps } from '@/api/ops/wallet'
import { parseAmount } from '@/base/money'
import { nextId } from '../db'
import { answers, fail, missing, ok, type Body, type CallOf, type Endpoints, type ReplyOf } from '../kit'
import {
  ACCEPTORS,
  GIFT_FEE,
  PAWN_NUM,
  PAWN_REVIEW_MS,
  POOLS,
  gifts,
  pawnRecords,
  pawns,
  pledges,
  settlements,
  trendPoints,
  type DemoGift,
  type DemoPawn,
} from '../qxData'
import { labelPicture } from '../rebateData'
import { qxOf, setQx } from '../tokensData'
import { users, type DemoUser } from '../users'
import { addBill, assetOfField, stamp, withdrawals } from '../walletRecordsData'
import { bankCards, checkPassword, walletOf, type WalletField } from './wallet'

// Acceptors and their cash-outs, pledge pools, the merchant pledge, QX gifts and the ratio's trend.
// The server's checks stand here as a real server makes them: the pay password, the bound card,
// the bounds and the balances.

const PAGE = 10

function pageOf<T>(rows: readonly T[], body: Body, size = PAGE): T[] {
  const page = Math.max(1, Number(body.page) || 1)
  return rows.slice((page - 1) * size, page * size)
}

/**
 * Sorts a copy, so the stored rows keep their order. The comparison is on text, which is right
 * only while create_time is written with the largest unit first and a fixed width.
 */
const newestFirst = <T extends { create_time: string }>(rows: T[]) =>
  [...rows].sort((a, b) => b.create_time.localeCompare(a.create_time))

/** Moves a wallet balance by `delta` and bills it under `task`; QX through its own accessors. */
function move(userId: number, field: WalletField, delta: Big, task: string, fee = ''): void {
  // There is no check for a sufficient balance here: a caller that debits must compare the balance
  // first, or it can go negative.
  const w = walletOf(userId)
  // QX is kept to six decimals and the other wallet fields to two; the bill's price uses the same
  // precision.
  const places = field === 'token_asset' ? 6 : 2
  if (field === 'token_asset') setQx(userId, qxOf(userId).plus(delta))
  else w[field] = new Big(w[field] || 0).plus(delta).toFixed(places)
  // A field without an asset still has its balance changed, but gets no bill. The bill's price is
  // unsigned, so the direction is carried by de_type alone: 1 for zero or more, 2 for a debit.
  const asset = assetOfField(field)
  if (asset)
    addBill({
      user_id: userId,
      asset,
      task_name: task,
      de_type: delta.gte(0) ? 1 : 2,
      price: delta.abs().toFixed(places),
      fee,
      new_num: w[field]!,
    })
}

const password = (user: DemoUser, pay_password: string | undefined) => checkPassword(user, { pay_password })

// Acceptors and cash-outs.

/** A cash-out at an acceptor: copies of the acceptor's asset, paid in CNY less the destroyed share. */
export function acceptorCashOut(
  user: DemoUser,
  body: CallOf<typeof collectionGroup.collDoWithdrawBalance>['body'],
) {
  const acceptor = ACCEPTORS.find((a) => String(a.id) === body.acceptor_id)
  if (!acceptor) return fail('承兑商不存在')
  const card = bankCards()[user.id]
  if (!card || String(card.id) !== body.bankCardId) return fail('请先绑定银行卡')
  const refused = password(user, body.paypwd)
  if (refused) return refused
  const text = body.price?.trim() ?? ''
  // Only whole digits pass, so "12.5", "-3" and an empty amount are refused before Big, which
  // throws on text that is not a number.
  if (!/^\d+$/.test(text)) return fail('请输入正确的承兑数量')
  const count = new Big(text)
  if (count.lt(acceptor.min_num) || count.gt(acceptor.max_num))
    return fail(`承兑数量需在${acceptor.min_num}-${acceptor.max_num}之间`)
  const field: WalletField = acceptor.type === 1 ? 'integral' : 'money'
  if (new Big(walletOf(user.id)[field] || 0).lt(count)) return fail(`${acceptor.type_name}不足`)
  // fee_ratio is a percentage. With a ratio of 5, cashing out 200 gives a fee of 10.00; the full
  // 200 leaves the wallet, and the fee is recorded beside it rather than debited on top.
  const destroyed = count.times(acceptor.fee_ratio).div(100)
  move(user.id, field, count.neg(), '承兑', destroyed.toFixed(2))
  const now = new Date()
  const rows = withdrawals()
  rows.push({
    id: nextId(rows),
    user_id: user.id,
    balance: false,
    type_name: acceptor.type_name,
    price: count.toFixed(2),
    fee: destroyed.toFixed(2),
    create_time: stamp(now),
    checked: '审核中',
    detail: {
      tx_number: `CD${stamp(now).replace(/\D/g, '')}${acceptor.id}`,
      complete: 0,
      wtime: '',
      remarks: '',
      card_number: card.card_number,
      zs_name: card.name,
      bank_name: card.bank_name,
      branch_name: card.branch_name,
    },
  })
  return ok(null, '承兑申请已提交,T+1工作日到账')
}

/**
 * Slashes replace the dashes because a date and time written with dashes and a space is not parsed
 * alike by every engine. The shift is a fixed 24 hours in milliseconds.
 */
const dayAfter = (time: string) => stamp(new Date(new Date(time.replace(/-/g, '/')).getTime() + 86_400_000))

/** The acceptance records: the user's withdrawals of vouchers and points, newest first. */
export function acceptanceRecords({
  user,
  body,
}: CallOf<typeof walletOps.getWithdrawList>): ReplyOf<typeof walletOps.getWithdrawList> {
  // Rows with balance set are left out; acceptorCashOut stores its rows with balance false, which
  // is what brings them into this list.
  const rows = newestFirst(withdrawals().filter((w) => w.user_id === user.id && !w.balance)).map((w) => {
    const paid = w.checked === '已到账'
    return {
      id: w.id,
      checked: w.checked,
      type_name: w.type_name,
      price: w.price,
      tx_number: w.detail?.tx_number ?? `TX${w.create_time.replace(/\D/g, '')}`,
      create_time: w.create_time,
      img: paid ? labelPicture('转账凭证', '#3a7bd5', 480, 320) : '',
      update_time: paid || w.checked === '已驳回' ? dayAfter(w.create_time) : '',
    }
  })
  return ok({ data: pageOf(rows, body) })
}

// Pledge pools.

function joinPool(user: DemoUser, body: Body) {
  const pool = POOLS.find((p) => String(p.id) === body.joinId)
  if (!pool) return fail('质押池不存在')
  const refused = password(user, body.pay_password)
  if (refused) return refused
  if (pool.statusName === '已满额') return fail('该质押池已满额')
  const price = new Big(pool.price)
  if (qxOf(user.id).lt(price)) return fail('QX数量不足')
  move(user.id, 'token_asset', price.neg(), '参与质押')
  const rows = pledges()
  // One reading of the clock feeds both times, so end_time lies exactly 30 times 24 hours after
  // create_time, in step with settle_cycle.
  const now = Date.now()
  rows.push({
    id: nextId(rows),
    user_id: user.id,
    pool_id: pool.id,
    name: pool.name,
    settle_cycle: 30,
    price: pool.price,
    create_time: stamp(new Date(now)),
    end_time: stamp(new Date(now + 30 * 86_400_000)),
    grade: pool.grade,
  })
  return ok(null, '质押成功')
}

// The merchant pledge.

/** The merchant's pledge as it stands now: an application passes review after a while. */
function pawnOf(userId: number): DemoPawn {
  // The first read creates an empty pledge for the user. Once PAWN_REVIEW_MS has passed since
  // applied_at, status 2 turns to 1 on the pledge and on its record together. Read the state
  // through this function, since the stored status can lag behind the clock.
  const all = pawns()
  const p = (all[userId] ??= { status: 0, pawn_id: 0, applied_at: 0 })
  if (p.status === 2 && Date.now() - p.applied_at >= PAWN_REVIEW_MS) {
    p.status = 1
    const rec = pawnRecords().find((r) => r.id === p.pawn_id)
    if (rec) rec.status = 1
  }
  return p
}

const PAWN_DES: Record<DemoPawn['status'], string> = {
  0: `商家质押${PAWN_NUM}凭证后可享受商家权益`,
  1: '您已完成商家质押,可随时申请解押',
  2: '您的质押申请正在审核中',
}

function pawnToken(user: DemoUser, body: Body) {
  if (user.rz_zt !== 1) return fail('您不是商家')
  const refused = password(user, body.pay_password)
  if (refused) return refused
  // Status runs from 0 (none) to 2 (in review) to 1 (pledged) and back to 0 on release. Calling
  // pawnOf first lets a release succeed as soon as the review time is over.
  const p = pawnOf(user.id)
  const records = pawnRecords()
  // Release needs a finished review and the id of the current pledge, so an old pawn_id cannot
  // free a newer one. Any act other than "2" is taken as an application.
  if (body.act === '2') {
    if (p.status !== 1 || String(p.pawn_id) !== body.pawn_id) return fail('当前没有可解押的质押')
    const rec = records.find((r) => r.id === p.pawn_id)
    if (rec) Object.assign(rec, { status: 0, cancel_time: stamp() })
    // The refund uses the amount stored on the record, so it matches what was taken then even if
    // PAWN_NUM changes later.
    move(user.id, 'token_asset', new Big(rec?.num ?? PAWN_NUM), '商家解押')
    Object.assign(p, { status: 0, pawn_id: 0 })
    return ok(null, '解押成功')
  }
  if (p.status === 2) return fail('正在审核中')
  if (p.status === 1) return fail('您已完成质押')
  if (qxOf(user.id).lt(PAWN_NUM)) return fail(`凭证不足,质押需${PAWN_NUM}凭证`)
  // The stake is debited on application, not on approval, so it is already held during review.
  move(user.id, 'token_asset', new Big(-PAWN_NUM), '商家质押')
  const id = nextId(records)
  records.push({ id, user_id: user.id, status: 2, create_time: stamp(), cancel_time: '', num: PAWN_NUM })
  Object.assign(p, { status: 2, pawn_id: id, applied_at: Date.now() })
  return ok(null, '提交成功,请等待审核')
}

// Gifts.

function newGift(user: DemoUser, body: Body) {
  const absent = missing(body, {
    num: '请输入馈赠数量',
    to_member_id: '请输入对方id',
    phone: '请输入对方手机号',
  })
  if (absent) return absent
  const refused = password(user, body.pay_password)
  if (refused) return refused
  // The recipient must match by both id and phone, which catches a mistyped id before any QX
  // moves.
  const to = users().find((u) => String(u.id) === body.to_member_id?.trim())
  if (!to) return fail('对方用户不存在')
  if (to.id === user.id) return fail('不能馈赠给自己')
  if (to.phone !== body.phone?.trim()) return fail('对方手机号与id不符')
  const num = parseAmount(body.num ?? '', 6)
  if (!num) return fail('请输入正确的馈赠数量')
  // GIFT_FEE is a percentage charged on top of the gift. At 2, a gift of 100 needs 102 from the
  // sender, while the recipient is later credited 100.
  const fee = num.times(GIFT_FEE).div(100)
  if (qxOf(user.id).lt(num.plus(fee))) return fail('凭证数量不足')
  // The amount and its fee are held until the sender confirms the gift.
  move(user.id, 'token_asset', num.plus(fee).neg(), '凭证馈赠', fee.toFixed(6))
  const rows = gifts()
  const row: DemoGift = {
    id: nextId(rows),
    member_id: user.id,
    to_member_id: to.id,
    num: num.toFixed(6),
    fee: fee.toFixed(6),
    status: 0,
    create_time: stamp(),
    update_time: '',
    my_name: body.my_name?.trim() ?? '',
    my_phone: body.my_phone?.trim() ?? '',
    remark: body.remark?.trim() ?? '',
  }
  rows.push(row)
  return ok(null, '馈赠已提交,请确认')
}

function confirmGift(user: DemoUser, body: Body) {
  // Only the sender can confirm, since the row is looked up by member_id as well as by id.
  const row = gifts().find((g) => String(g.id) === body.transferId && g.member_id === user.id)
  // Status 0 is required, so a second confirmation of the same gift fails instead of crediting the
  // recipient twice.
  if (!row || row.status !== 0) return fail('该馈赠无法确认')
  const refused = password(user, body.pay_password)
  if (refused) return refused
  Object.assign(row, { status: 1, update_time: stamp() })
  move(row.to_member_id, 'token_asset', new Big(row.num), '收到馈赠')
  return ok(null, '确认成功')
}

export const qxEndpoints: Endpoints = [
  ...answers(collectionGroup, {
    acceptorList: ({ body }) => ok({ data: pageOf(ACCEPTORS, body) }),
  }),
  ...answers(chainTokenGroup, {
    getTokenlistData: ({ body }) => ok(pageOf(POOLS, body)),
    takePartInJoinListOld: ({ user, body }) =>
      ok({
        data: pageOf(
          newestFirst(pledges().filter((p) => p.user_id === user.id)).map(
            ({ user_id: _u, pool_id: _p, ...p }) => p,
          ),
          body,
        ),
      }),
    partakeAdabonus: ({ user, body }) => joinPool(user, body),
    joinListDetail: ({ user, body }) => {
      // A record that is unknown or belongs to another user yields an empty list, not an error.
      const mine = pledges().find((p) => String(p.id) === body.record_id && p.user_id === user.id)
      const lines = mine ? settlements().filter((s) => s.pledge_id === mine.id) : []
      return ok({
        data: pageOf(
          lines.map(({ pledge_id: _p, ...l }) => l),
          body,
        ),
      })
    },
    ChainTokenPawnStatus: ({ user }) => {
      const p = pawnOf(user.id)
      return ok({ des: PAWN_DES[p.status], pawn_num: PAWN_NUM, status: p.status, pawn_id: p.pawn_id })
    },
    ChainTokenPawnTokenRecord: ({ user }) => {
      // Called for its effect, not its result: it settles a review that has run out, so the
      // records read next show the same status as the pledge.
      pawnOf(user.id)
      return ok({
        data: newestFirst(pawnRecords().filter((r) => r.user_id === user.id)).map(
          ({ user_id: _u, ...r }) => r,
        ),
      })
    },
    ChainTokenPawnToken: ({ user, body }) => pawnToken(user, body),
    getTokenTransferList: ({ user, body }) => {
      const received = body.is_receive === '1'
      // The same gifts serve both sides: is_receive "1" picks those sent to the user, anything
      // else those the user sent. Unconfirmed gifts appear in both views.
      const rows = gifts().filter((g) => (received ? g.to_member_id : g.member_id) === user.id)
      return ok({ data: newestFirst(rows) })
    },
    tokenTransfer: ({ user, body }) => (body.confirm === '1' ? confirmGift(user, body) : newGift(user, body)),
    get_token_trend: ({ body }) => {
      const day = Number(body.day)
      // The fixed choices also guard the slice below: a day of 0 or NaN would make slice(-day)
      // return the whole series.
      if (![7, 15, 30].includes(day)) return fail('参数错误')
      return ok(trendPoints().slice(-day))
    },
  }),
]
