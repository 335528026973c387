/*
 * Handles the wallet's cash traffic: withdrawals, the one bank card they go to, recharges filed
 * with a transfer receipt and recharges paid by order. A withdrawal passes its type, password,
 * card, amount, opening-hours and balance checks before anything is written; then it either takes
 * the amount from a wallet field and records it, or files a commission request. Filed recharges
 * wait as pending, and listing them is what reviews and credits them. Recharges by order just
 * create the order here. Cards, wallets and pay orders are shared with the wallet handlers.
 */
import Big from 'big.js'
import { collectionGroup } from '@/api/groups/collection'
import { walletOps } from '@/api/ops/wallet'
import { STATICURL } from '@/base/config'
import { parseAmount } from '@/base/money'
import { nextId, table } from '../db'
import {
  answers,
  fail,
  missing,
  noMore,
  ok,
  type Body,
  type Endpoints,
  type Reply,
  type CallOf,
  type ReplyOf,
} from '../kit'
import type { DemoUser } from '../users'
import { addCommissionWithdrawal, commissionWithdrawable } from './distribution'
import { uploads } from './user'
import { acceptorCashOut } from './qx'
import { addBill, assetOfField, withdrawals } from '../walletRecordsData'
import {
  addPayOrder,
  bankCards,
  checkPassword,
  payOrders,
  walletOf,
  type DemoCard,
  type WalletField,
} from './wallet'

// Money leaving and entering the wallet: withdrawals to the bound bank card, the card itself,
// recharges by transfer (filed with a receipt, reviewed by the platform) and wallet recharges paid
// through the checkout popup. The server's checks stand here as a real server makes them.

const stamp = (d = new Date()) => {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}
const ago = (minutes: number) => stamp(new Date(Date.now() - minutes * 60000))

// ---- Withdrawals ----

interface Source {
  type_name: string
  /** The balance it draws on: a wallet field, or the distribution commission. */
  field: WalletField | 'nft_money' | 'commission'
  min: string
  /** Percent kept by the platform. */
  fee: string
}

/** What each withdrawal type moves; type 3 is the balance withdrawal, open at any hour. */
const SOURCES: Record<string, Source> = {
  1: { type_name: '消费券', field: 'money', min: '100.00', fee: '1' },
  2: { type_name: '分销佣金', field: 'commission', min: '10.00', fee: '1' },
  3: { type_name: '余额', field: 'nft_money', min: '10.00', fee: '0' },
}

function boundCard(user: DemoUser): DemoCard | undefined {
  return bankCards()[user.id]
}

/** What a withdrawal type can draw on now. */
function available(user: DemoUser, source: Source): Big {
  if (source.field === 'commission') return new Big(commissionWithdrawable(user.id))
  // Big throws on an empty or undefined value, so a field not yet filled counts as 0.
  return new Big(walletOf(user.id)[source.field] || 0)
}

function withdrawInfo({
  user,
  body,
}: CallOf<typeof walletOps.getBalanceWithdrawInfo>): ReplyOf<typeof walletOps.getBalanceWithdrawInfo> {
  const source = SOURCES[body.type ?? '']
  if (!source) return fail('提现类型不存在')
  const card = boundCard(user)
  // Tells the form its limits in advance, from the same source and balance that withdraw checks
  // again on submit. Without a card, bank_card is an empty string instead of an object.
  return ok({
    withdraw_info: {
      type_name: source.type_name,
      min_money: source.min,
      max_money: available(user, source).toFixed(2),
      paypwd: user.pay_password ? 1 : 0,
      bank_card: card ? { id: card.id, card_number: card.card_number, name: card.name } : '',
    },
  })
}

/** The server's cash desk: Monday to Friday, 9:00 to 17:00 by its own clock. */
function cashDesk(now: Date): boolean {
  const day = now.getDay()
  const minutes = now.getHours() * 60 + now.getMinutes()
  // Minutes since midnight make the closing hour exclusive: 16:59 is 1019 and passes, 17:00 is
  // 1020 and does not.
  return day >= 1 && day <= 5 && minutes >= 9 * 60 && minutes < 17 * 60
}

/**
 * Shared by doWithdraw, withdrawSubmit and collDoWithdrawBalance. Nothing is written here until
 * the last check has passed, so a refusal leaves balance, bills and records as they were.
 */
function withdraw(
  user: DemoUser,
  password: string | undefined,
  type: string,
  price: string,
  cardId: string,
): ReplyOf<typeof collectionGroup.collDoWithdrawBalance> {
  const source = SOURCES[type]
  if (!source) return fail('提现类型不存在')
  const refused = checkPassword(user, { pay_password: password ?? '' })
  if (refused) return refused
  const card = boundCard(user)
  if (!card || String(card.id) !== cardId) return fail('请先绑定银行卡')
  const amount = parseAmount(price, 2)
  if (!amount) return fail('请输入正确的提现金额')
  if (amount.lt(source.min)) return fail(`最小提现金额为：${source.min}`)
  // Types 1 and 2 wait for the desk; type 3 skips the hours check.
  if (type !== '3' && !cashDesk(new Date())) return fail('提现时间需为工作日 9:00-17:00')
  const balance = available(user, source)
  if (amount.gt(balance)) return fail(`${source.type_name}余额不足`)
  const now = new Date()
  // The commission is held by its own request, listed among the commission withdrawals.
  if (source.field === 'commission') {
    // Returns before the wallet code: a commission request changes no wallet field, writes no bill
    // and adds no row to withdrawals() here.
    addCommissionWithdrawal(user.id, amount, source.fee, stamp(now))
    return ok(null, '提现申请已提交,请等待审核')
  }
  const wallet = walletOf(user.id)
  // The full amount leaves at once, while the review is still pending, and the fee is recorded
  // beside it, not added on top: 200.00 of type 1 from 500.00 leaves 300.00 and notes a fee of
  // 2.00.
  wallet[source.field] = balance.minus(amount).toFixed(2)
  // A field without an asset gets no bill, but the withdrawal row below is still written.
  const asset = assetOfField(source.field)
  if (asset)
    addBill({
      user_id: user.id,
      asset,
      task_name: '提现',
      de_type: 2,
      price: amount.toFixed(2),
      fee: amount.times(source.fee).div(100).toFixed(2),
      new_num: wallet[source.field]!,
    })
  const rows = withdrawals()
  // The card's details are copied into the row, so unbinding or editing the card later does not
  // rewrite this record.
  rows.push({
    id: nextId(rows),
    user_id: user.id,
    balance: type === '3',
    type_name: `${source.type_name}提现`,
    price: amount.toFixed(2),
    fee: amount.times(source.fee).div(100).toFixed(2),
    create_time: stamp(now),
    checked: '审核中',
    detail: {
      tx_number: `TX${stamp(now).replace(/\D/g, '')}`,
      complete: 0,
      wtime: '',
      remarks: '',
      card_number: String(card.card_number),
      zs_name: String(card.name),
      bank_name: String(card.bank_name),
      branch_name: String(card.branch_name),
    },
  })
  return ok(null, '提现申请已提交,请等待审核')
}

/** The review as the detail names it: 0 pending, 1 passed, 2 refused. */
const REVIEW: Record<string, number> = { 审核中: 0, 已到账: 1, 已驳回: 2 }

function withdrawDetail({
  user,
  body,
}: CallOf<typeof walletOps.getTxmxtxinfo>): ReplyOf<typeof walletOps.getTxmxtxinfo> {
  const row = withdrawals().find((w) => String(w.id) === body.tx_id && w.user_id === user.id)
  if (!row) return fail('提现记录不存在')
  const checked = REVIEW[row.checked] ?? 0
  // Rows from before the detail was kept: paid out when passed, to the card bound now.
  const card = boundCard(user)
  // Rebuilds the detail from the row and the current card: a row created 2026-12-01 09:30:00 and
  // paid gets TX20261201093000, complete 1 and its creation time as the payout time. With no card
  // bound now, the card fields are empty.
  const detail = row.detail ?? {
    tx_number: `TX${row.create_time.replace(/\D/g, '')}`,
    complete: checked === 1 ? 1 : 0,
    wtime: checked === 1 ? row.create_time : '',
    remarks: checked === 2 ? '收款账户户名不符,请核对后重新提交' : '',
    card_number: String(card?.card_number ?? ''),
    zs_name: String(card?.name ?? ''),
    bank_name: String(card?.bank_name ?? ''),
    branch_name: String(card?.branch_name ?? ''),
  }
  return ok({ ...detail, create_time: row.create_time, checked, type_name: row.type_name })
}

// ---- The bank card ----

const CARD_FIELDS = [
  'name',
  'id_card',
  'card_number',
  'telephone',
  'bank_name',
  'address',
  'province',
  'city',
  'area',
  'branch_name',
] as const

/**
 * Returns the first refusal, or null when the card may be saved. The missing check must run first,
 * because the patterns below trim fields it has shown to be present.
 */
function cardRefused(body: Body): Reply<never> | null {
  const absent = missing(body, {
    name: '请输入您的姓名',
    telephone: '请输入您的手机号',
    card_number: '请选择您的银行卡号',
    bank_name: '请选择您的所属银行',
    address: '请选择您的开户地址',
    branch_name: '请输入正确的支行名称',
  })
  if (absent) return absent
  if (!/^1\d{10}$/.test(body.telephone!.trim())) return fail('请输入正确的手机号')
  if (!/^\d{12,19}$/.test(body.card_number!.trim())) return fail('请输入正确的银行卡号')
  if (body.id_card && !/^\d{17}[\dXx]$/.test(body.id_card.trim())) return fail('请输入正确的身份证号')
  return null
}

function addCard({
  user,
  body,
}: CallOf<typeof walletOps.getBankCardAdd>): ReplyOf<typeof walletOps.getBankCardAdd> {
  if (boundCard(user)) return fail('一个用户只能绑定一张银行卡')
  const refused = cardRefused(body)
  if (refused) return refused
  // The id derives from the user id, 1101 for user 1001, so binding again after an unbind yields
  // the same id.
  const card = { id: 100 + user.id, subbranch: '' } as DemoCard
  // Copies the listed fields alone, so a form cannot set id or subbranch; fields it leaves out
  // become empty strings.
  for (const f of CARD_FIELDS) card[f] = (body[f] ?? '').trim()
  bankCards()[user.id] = card
  return ok(null, '绑定成功')
}

/** The holder's details may change; the number, bank, region and branch stay as bound. */
function updateCard({
  user,
  body,
}: CallOf<typeof walletOps.updateCard>): ReplyOf<typeof walletOps.updateCard> {
  const card = boundCard(user)
  if (!card || String(card.id) !== body.id) return fail('银行卡不存在')
  if (!body.name?.trim()) return fail('请输入您的姓名')
  if (!/^1\d{10}$/.test((body.telephone ?? '').trim())) return fail('请输入正确的手机号')
  card.name = body.name.trim()
  card.telephone = (body.telephone ?? '').trim()
  card.id_card = (body.id_card ?? '').trim()
  return ok(null, '修改成功')
}

function deleteCard({
  user,
  body,
}: CallOf<typeof walletOps.getdeletecard>): ReplyOf<typeof walletOps.getdeletecard> {
  const card = boundCard(user)
  if (!card || String(card.id) !== body.card_id) return fail('银行卡不存在')
  // Removing the key lets addCard accept a new card. Withdrawals that saved their own detail are
  // unaffected.
  delete bankCards()[user.id]
  return ok(null, '解绑成功')
}

// ---- Recharge by transfer ----

const ACCOUNTS = {
  wxqr: `${STATICURL}images/article/service-qr.png`,
  // The platform takes no Alipay transfers at the moment.
  zfbqr: '',
  bank: '招商银行深圳分行营业部',
  bank_user: '深圳奥瓦莫科技有限公司',
  bank_num: '755912345610801',
}

const WAY_NAMES: Record<string, string> = { 1: '支付宝', 2: '微信', 3: '银行卡' }
/**
 * Indexed by the numeric state, so the empty first entry keeps 1, 2 and 3 aligned.
 */
const STATES = ['', '充值中', '已完成', '拒绝'] as const
/** A pending request is reviewed this long after it was filed. */
const REVIEW_MINUTES = 2

interface DemoRecharge {
  id: number
  user_id: number
  order_number: string
  pay_way: string
  order_price: string
  img: string
  /** 1 pending, 2 done, 3 refused. */
  state: 1 | 2 | 3
  create_time: string
  created_at: number
  update_time: string
}

/**
 * The last number is how many minutes ago the review happened, with filing set an hour earlier:
 * 4000 gives a filing 4060 minutes ago. The seeded pending request has a created_at far in the
 * future, so its elapsed time is negative and it stays pending.
 */
const recharges = table<DemoRecharge[]>('recharges', () =>
  (
    [
      [1, '2', '200.00', 2, 4000],
      [2, '3', '1000.00', 2, 2900],
      [3, '2', '50.00', 3, 1500],
      [4, '3', '500.00', 1, 0],
    ] as const
  ).map(([id, way, price, state, minutes]) => ({
    id,
    user_id: 1001,
    order_number: `CZ2026120${id}10${id}5${id}`,
    pay_way: way,
    order_price: price,
    img: `${STATICURL}images/article/service.jpg`,
    state,
    create_time: ago(minutes + 60),
    created_at: state === 1 ? Number.MAX_SAFE_INTEGER : 0,
    update_time: state === 1 ? '' : ago(minutes),
  })),
)

/** The platform reviews pending requests: one whose receipt it accepts credits the vouchers. */
function review(user: DemoUser): void {
  // Runs when the records are listed, not on a timer, so an accepted recharge reaches the wallet
  // at the first listing after two minutes.
  for (const r of recharges()) {
    if (r.user_id !== user.id || r.state !== 1 || Date.now() - r.created_at < REVIEW_MINUTES * 60000) continue
    // Leaving state 1 is what keeps the next listing from crediting the same request again.
    r.state = 2
    r.update_time = stamp()
    const w = walletOf(user.id)
    w.money = new Big(w.money || 0).plus(r.order_price).toFixed(2)
  }
}

function fileRecharge({
  user,
  body,
}: CallOf<typeof collectionGroup.createOrderprice>): ReplyOf<typeof collectionGroup.createOrderprice> {
  const price = parseAmount(body.price ?? '', 2)
  if (!price) return fail('请填写正确的充值金额')
  if (!WAY_NAMES[body.pay_way ?? '']) return fail('请选择付款方式')
  if (body.pay_way === '1' && !ACCOUNTS.zfbqr) return fail('暂不支持当前方式充值')
  if (!body.img?.trim()) return fail('请上传打款凭证')
  const refused = checkPassword(user, body)
  if (refused) return refused
  const rows = recharges()
  const id = nextId(rows)
  // The id ends the order number, so two requests filed in the same second still differ.
  rows.push({
    id,
    user_id: user.id,
    order_number: `CZ${stamp().replace(/\D/g, '')}${id}`,
    pay_way: body.pay_way!,
    order_price: price.toFixed(2),
    // The demo keeps uploaded pictures as data addresses.
    img: uploads()[body.img.trim()] ?? body.img.trim(),
    state: 1,
    create_time: stamp(),
    created_at: Date.now(),
    update_time: '',
  })
  return ok(null, '提交成功,请等待审核')
}

const PAGE = 10

function rechargeRecords({
  user,
  body,
}: CallOf<typeof collectionGroup.getRechargeListColl>): ReplyOf<typeof collectionGroup.getRechargeListColl> {
  // Must come before the filter, so that requests due by now already show as done in this answer.
  review(user)
  const state = Number(body.pay_status) || 0
  const rows = recharges()
    .filter((r) => r.user_id === user.id && (state === 0 || r.state === state))
    .sort((a, b) => b.id - a.id)
  const page = Math.max(1, Number(body.page) || 1)
  const slice = rows.slice((page - 1) * PAGE, page * PAGE)
  if (!slice.length) return noMore()
  return ok({
    data: slice.map((r) => ({
      pay_way: WAY_NAMES[r.pay_way],
      pay_status: STATES[r.state],
      order_price: r.order_price,
      order_number: r.order_number,
      create_time: r.create_time,
      img: r.img,
      update_time: r.update_time,
    })),
  })
}

// ---- Wallet recharges through the checkout popup ----

const walletRechargeTimes = table<Record<string, string>>('walletRechargeTimes', () => ({}))
const ZF_NAMES: Record<number, string> = { 1: '支付宝', 2: '微信', 7: '银行卡快捷支付' }
/**
 * The limit is inclusive: 50000.00 passes, 50000.01 does not.
 */
const MAX_RECHARGE = new Big(50000)

function createWalletRecharge({
  user,
  body,
}: CallOf<typeof walletOps.walletRecharge>): ReplyOf<typeof walletOps.walletRecharge> {
  const price = parseAmount(body.price ?? '', 2)
  if (!price) return fail('请输入正确的充值金额')
  if (price.gt(MAX_RECHARGE)) return fail('单笔充值不能超过50000元')
  const order = addPayOrder({ user_id: user.id, kind: 'recharge', amount: price.toFixed(2), leixing: 0 })
  // The creation time is kept apart, under the order number, for walletRechargeList to read back.
  // Nothing is credited at this point.
  walletRechargeTimes()[order.order_number] = stamp()
  return ok({ order_number: order.order_number }, '下单成功')
}

function walletRechargeList({
  user,
  body,
}: CallOf<typeof walletOps.walletRechargeList>): ReplyOf<typeof walletOps.walletRechargeList> {
  // filter returns a new array, so reverse does not flip the shared orders. Ids are numbered
  // before paging: of three recharges the last in the table gets 3 and the first gets 1, and these
  // stay put as later ones are appended.
  const rows = payOrders()
    .filter((o) => o.kind === 'recharge' && o.user_id === user.id)
    .reverse()
    .map((o, i, all) => ({
      id: all.length - i,
      order_price: o.amount,
      pay_way: ZF_NAMES[o.zf_type] ?? '待选择',
      pay_status: o.status === 'paid' ? 1 : 0,
      create_time: walletRechargeTimes()[o.order_number] ?? '',
    }))
  const page = Math.max(1, Number(body.page) || 1)
  const size = Number(body.pagesize) || 15
  const slice = rows.slice((page - 1) * size, page * size)
  return slice.length ? ok(slice) : noMore()
}

const withdrawalAnswers = {
  getBalanceWithdrawInfo: withdrawInfo,
  // The two submit calls differ in field names alone, paypwd and price here against pay_password
  // and amount below.
  doWithdraw: ({ user, body }: CallOf<typeof walletOps.doWithdraw>) =>
    withdraw(user, body.paypwd, body.type ?? '', body.price ?? '', body.bankCardId ?? ''),
  withdrawSubmit: ({ user, body }: CallOf<typeof walletOps.withdrawSubmit>) =>
    withdraw(user, body.pay_password, body.type ?? '', body.amount ?? '', body.bankCardId ?? ''),
  getTxmxtxinfo: withdrawDetail,
}

export const cashEndpoints: Endpoints = [
  ...answers(walletOps, {
    ...withdrawalAnswers,
    getBankCardAdd: addCard,
    updateCard,
    getdeletecard: deleteCard,
    RechargeGetInfo: () => ok({ ...ACCOUNTS }),
    walletRecharge: createWalletRecharge,
    walletRechargeList,
  }),
  ...answers(collectionGroup, {
    createOrderprice: fileRecharge,
    getRechargeListColl: rechargeRecords,
    // A request naming an acceptor goes to the acceptor cash-out; otherwise type 3 is fixed here,
    // so the form cannot pick another source.
    collDoWithdrawBalance: ({ user, body }) =>
      body.acceptor_id
        ? acceptorCashOut(user, body)
        : withdraw(user, body.paypwd, '3', body.price ?? '', body.bankCardId ?? ''),
  }),
]
