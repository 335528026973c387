/*
 * Answers the app's sharing, sign-in and distribution calls from per-user tables and from orders
 * computed on demand. Sign-ins, applications and withdrawals are written to tables, while
 * earningOrders rebuilds its rows at each call from the user's team. breakdown sums those rows by
 * stage and subtracts the stored withdrawals; the index, the detail and the commission list take
 * their withdrawable amount from it. Handlers change the objects a table hands out in place, so
 * the tables must return live objects. Money is added with Big and sent as strings with two
 * decimals.
 */
import Big from 'big.js'
import { distributionOps, type EarningPage } from '@/api/ops/distribution'
import { SERVERTAPI, STATICURL } from '@/base/config'
import { table } from '../db'
import {
  answers,
  fail,
  ok,
  visitor,
  type Body,
  type Endpoints,
  type Reply,
  type CallOf,
  type ReplyOf,
} from '../kit'
import { users, type DemoUser } from '../users'
import { walletOf } from './wallet'

// The invitation, the download page, the daily sign-in and the distribution scheme: the demo user
// has signed in on the days before today, has a team of two levels and orders that earned
// commission and reward points.

const p2 = (n: number) => String(n).padStart(2, '0')
/**
 * Built from local date parts: toISOString would give the UTC day, which near midnight differs
 * from the day doSign checks with getDate.
 */
const day = (d: Date) => `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}`
const stamp = (d: Date) => `${day(d)} ${p2(d.getHours())}:${p2(d.getMinutes())}:${p2(d.getSeconds())}`
/**
 * setDate rolls over month ends: three days before 2 March of a common year is day -1, which
 * becomes 27 February.
 */
const daysAgo = (n: number, hour = 8, minute = 0) => {
  const d = new Date()
  d.setDate(d.getDate() - n)
  d.setHours(hour, minute, 0, 0)
  return d
}
const userOf = (id: number) => users().find((u) => u.id === id)

// ---- Invitation and download ----

const inviteRegisterPage = () => `${SERVERTAPI}#/pagesB/register/inviteRegister`

function shareData({
  user,
}: CallOf<typeof distributionOps.getShareData>): ReplyOf<typeof distributionOps.getShareData> {
  return ok({
    url: inviteRegisterPage(),
    recode: user.recode,
    posters_background: [`${STATICURL}images/share/poster-bg.png`],
  })
}

const DOWNLOAD = {
  version_name: '1.0.2',
  version_code: 102,
  create_time: '2026-12-20 10:00:00',
  ios_url: 'https://www.orvamo.example/download/ios',
  android_url: 'https://www.orvamo.example/download/orvamo-1.0.2.apk',
}

// ---- Daily sign-in ----

interface SignBook {
  /** Signed days, "YYYY-MM-DD". */
  days: string[]
  /**
   * Newest first, with `log` the points gained by that entry. New entries are put in front, so the
   * record list can be paged without sorting.
   */
  points: { id: number; log: number; time: string }[]
}

/**
 * A bonus is due when the streak equals `today` exactly, so a streak of 8 earns none. The same
 * table is sent to the app as `guize`.
 */
const RULES = [
  { today: 3, num: 30 },
  { today: 7, num: 80 },
  { today: 15, num: 200 },
  { today: 30, num: 500 },
]
const DAILY_POINTS = 10

// The demo user signed in on the three days before today, and on scattered days before that.
const signBooks = table<Record<string, SignBook>>('signBooks', () => {
  // Days 4 and 9 are left out, which ends the seeded streak at 3. Signing today makes it 4, which
  // matches no rule.
  const ago = [1, 2, 3, 5, 6, 7, 8, 10, 11, 12, 13, 14, 15, 16]
  const points = ago.map((n, i) => ({
    id: ago.length - i,
    log: DAILY_POINTS,
    time: stamp(daysAgo(n, 8, 10 + i)),
  }))
  // `days` is reversed to run from oldest to newest, the order in which doSign appends; `points`
  // stays newest first.
  return { 1001: { days: ago.map((n) => day(daysAgo(n))).reverse(), points } }
})

/**
 * Stores an empty book on the first access, even a read, so that what doSign pushes lands in the
 * table and not in a throwaway object.
 */
function bookOf(userId: number): SignBook {
  const all = signBooks()
  all[userId] ??= { days: [], points: [] }
  return all[userId]
}

/** The points centre's sign-in task is done once the user signed in today. */
export const signedToday = (userId: number): boolean => bookOf(userId).days.includes(day(new Date()))

/** Consecutive days up to today, or up to yesterday while today is unsigned. */
function run(book: SignBook): number {
  const signed = new Set(book.days)
  let n = 0
  // An unsigned today does not break the streak, since the user may still sign: counting then
  // starts at yesterday. With days 1, 2, 3 and 5 ago signed, the count is 3, and the gap at day 4
  // stops it.
  let at = signed.has(day(daysAgo(0))) ? 0 : 1
  while (signed.has(day(daysAgo(at)))) {
    n++
    at++
  }
  return n
}

function signInfo({
  user,
}: CallOf<typeof distributionOps.getSignInfo>): ReplyOf<typeof distributionOps.getSignInfo> {
  const book = bookOf(user.id)
  // A streak of 0 goes out as an empty string, not as a number.
  const streak = run(book)
  return ok({
    today: book.days.includes(day(new Date())),
    continuous: streak || '',
    total: book.days.length,
    sign_list: [...book.days],
    guize: RULES,
  })
}

function doSign({
  user,
  body,
}: CallOf<typeof distributionOps.getdosign>): ReplyOf<typeof distributionOps.getdosign> {
  if (body.type !== '0') return fail('签到类型错误')
  const date = Number(body.date)
  const now = new Date()
  // The pattern is needed beside the comparison because Number is lenient: "1e1" would pass as the
  // 10th. A padded "05" is accepted on the 5th.
  if (!/^\d{1,2}$/.test(body.date ?? '') || date !== now.getDate()) return fail('只能签到今天哦')
  const book = bookOf(user.id)
  if (book.days.includes(day(now))) return fail('今日已签到,明天再来吧')
  book.days.push(day(now))
  // Computed afresh for each entry, so the bonus gets a higher id than the daily points: after the
  // 14 seeded entries they take 15 and 16.
  const nextId = () => book.points.reduce((m, r) => Math.max(m, r.id), 0) + 1
  book.points.unshift({ id: nextId(), log: DAILY_POINTS, time: stamp(now) })
  // Runs after today was pushed, so the streak includes today. A third day in a row gives 10 + 30
  // = 40 points in two entries, added to the wallet as one sum.
  const bonus = RULES.find((r) => r.today === run(book))
  if (bonus) book.points.unshift({ id: nextId(), log: bonus.num, time: stamp(now) })
  const gained = DAILY_POINTS + (bonus?.num ?? 0)
  const wallet = walletOf(user.id)
  // Big throws on an empty string, hence the fallback to 0.
  wallet.integral = new Big(wallet.integral || 0).plus(gained).toFixed(2)
  return ok(null, bonus ? `签到成功,获得${gained}积分(含连续签到奖励)` : `签到成功,获得${gained}积分`)
}

function pageOf<T>(rows: T[], body: Body, size = 10): T[] {
  // A missing, zero, negative or non-numeric page counts as 1, and 2.7 as 2. Of 23 rows, page 3
  // holds the last three and page 4 is empty.
  const page = Math.max(1, Math.floor(Number(body.page)) || 1)
  return rows.slice((page - 1) * size, page * size)
}

// ---- Distribution application ----

interface Application {
  /**
   * 1 is under review and 2 accepted, and both block a new application; 0 does not. A user without
   * an entry is reported as -1.
   */
  check_status: number
  real_name: string
  phone: string
  wxnum: string
  submitted: number
}

/** The platform reviews an application within a minute. */
const REVIEW_MS = 60_000

const applications = table<Record<string, Application>>('distributionApplications', () => ({
  1003: {
    check_status: 0,
    real_name: '李明',
    phone: '13700137000',
    wxnum: 'liming_1990',
    submitted: Date.now() - 3 * 86400000,
  },
}))

function applicationStatus({
  user,
}: CallOf<typeof distributionOps.getDistributionStatus>): ReplyOf<
  typeof distributionOps.getDistributionStatus
> {
  const a = applications()[user.id]
  // No timer runs: the change from 1 to 2 happens when the status is read. Until then
  // submitApplication still sees 1 and answers that the review is going on.
  if (a && a.check_status === 1 && Date.now() - a.submitted >= REVIEW_MS) a.check_status = 2
  return ok({ check_status: a ? a.check_status : -1 })
}

/**
 * Six to twenty characters, the first a letter. A mobile number fails this pattern and is let in
 * by the separate MOBILE test.
 */
const WECHAT_ID = /^[a-zA-Z][-_a-zA-Z0-9]{5,19}$/

function submitApplication({
  user,
  body,
}: CallOf<typeof distributionOps.submitDistribution>): ReplyOf<typeof distributionOps.submitDistribution> {
  const held = applications()[user.id]
  if (held?.check_status === 1) return fail('您的申请正在审核中,请耐心等待')
  if (held?.check_status === 2) return fail('您已是分销商,无需重复申请')
  const name = (body.real_name ?? '').trim()
  const phone = (body.phone ?? '').trim()
  const wxnum = (body.wxnum ?? '').trim()
  if (!name) return fail('请填写姓名')
  // Spreading counts code points, so a rare character that takes two UTF-16 units still counts as
  // one.
  if ([...name].length < 2 || [...name].length > 20) return fail('姓名长度在2-20个字符之间')
  if (!phone) return fail('请输入手机号')
  if (!MOBILE.test(phone)) return fail('手机号码不正确')
  if (!wxnum) return fail('请填写微信号')
  if (!WECHAT_ID.test(wxnum) && !MOBILE.test(wxnum)) return fail('微信号格式不正确')
  // Replaces an earlier entry with status 0, so a user has at most one application.
  applications()[user.id] = { check_status: 1, real_name: name, phone, wxnum, submitted: Date.now() }
  return ok(null, '提交成功,请等待审核')
}

// ---- Team ----

interface Member {
  id: number
  headimgurl: string
  user_name: string
  phone: string
  create_time: string
  grade_name: string
  team_id: number
  buy_status: number
  countMember: number
  settle_integral: string
  settle_self_integral: string
}

const SURNAMES = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何林罗高'
const GIVEN = ['晓明', '雨桐', '子涵', '浩然', '欣怡', '俊杰', '梓萱', '宇轩', '诗琪', '嘉豪', '思远', '一诺']
const GRADES = ['黄金会员', '白银会员', '', '普通会员', '', '钻石会员']

/**
 * Every field derives from k = seed + i, so the same arguments give the same people, with dates
 * counted back from today. Ids start at seed * 100: seed 40 with 24 members gives 4000 to 4023, so
 * a list longer than 100 could run into the ids of the next seed. Each member joined three days
 * before the previous one, newest first.
 */
function members(seed: number, n: number, startDaysAgo: number): Member[] {
  return Array.from({ length: n }, (_, i) => {
    const k = seed + i
    return {
      id: seed * 100 + i,
      headimgurl: '/static/images/avatar/default.png',
      user_name: `${SURNAMES[k % SURNAMES.length]}${GIVEN[(k * 7) % GIVEN.length]}`,
      // Some members joined without a phone (a WeChat login that bound none).
      phone:
        k % 5 === 3 ? '' : `1${3 + (k % 6)}${p2(k % 100)}****${String(1000 + ((k * 37) % 9000)).slice(-4)}`,
      create_time: stamp(daysAgo(startDaysAgo + i * 3, 9 + (k % 10), (k * 13) % 60)),
      grade_name: GRADES[k % GRADES.length]!,
      team_id: k % 4 === 1 ? 1 : k % 7 === 2 ? 2 : 0,
      buy_status: k % 3 === 0 ? 1 : 0,
      countMember: (k * 3) % 11,
      settle_integral: new Big((k * 137) % 2000).plus(0.5).toFixed(2),
      settle_self_integral: new Big((k * 53) % 600).toFixed(2),
    }
  })
}

interface Team {
  1: Member[]
  2: Member[]
  count_prebuy: number
  settle_self_integral: string
}

// Two levels under the demo user, each longer than a page; the referrer has a small team.
const teams = table<Record<string, Team>>('distributionTeams', () => ({
  1001: { 1: members(1, 13, 2), 2: members(40, 24, 1), count_prebuy: 12, settle_self_integral: '1280.00' },
  1003: { 1: members(80, 1, 30), 2: [], count_prebuy: 0, settle_self_integral: '86.00' },
}))

function teamOf(userId: number): Team {
  return teams()[userId] ?? { 1: [], 2: [], count_prebuy: 0, settle_self_integral: '0.00' }
}

/**
 * Empty values count as 0 and an empty list gives "0.00". Adding with Big avoids the drift of
 * floating-point sums.
 */
const sum = (values: (string | number)[]) =>
  values.reduce<Big>((s, v) => s.plus(v || 0), new Big(0)).toFixed(2)

function myTeam({
  user,
  body,
}: CallOf<typeof distributionOps.getMyTeam>): ReplyOf<typeof distributionOps.getMyTeam> {
  if (body.level !== '1' && body.level !== '2') return fail('层级参数错误')
  // A missing page means the first one, but "0", "1.5" and an empty string are refused here before
  // pageOf could turn them into a page.
  if (body.page !== undefined && !/^[1-9]\d*$/.test(body.page)) return fail('页码参数错误')
  const team = teamOf(user.id)
  const level = team[Number(body.level) as 1 | 2]
  // `list` and its total cover the requested level alone; the other figures cover both levels and
  // stay the same whichever is asked for.
  return ok({
    list: { data: pageOf(level, body), total: level.length },
    count: team[1].length + team[2].length,
    count_prebuy: team.count_prebuy,
    settle_self_integral: team.settle_self_integral,
    settle_integral: sum([...team[1], ...team[2]].map((m) => m.settle_integral)),
  })
}

// ---- Commissions and reward points ----

interface EarningOrder {
  id: number
  ordernumber: string
  user_name: string
  level: number
  phone: string
  total_price: string
  addtime: string
  commission: string
  integral: string
  is_shop: boolean
  state: number
  jvq_status: number
  order_status: number
}

// The stage stays on the server: the app works out its label from the three flags alone.
const stageOf = new WeakMap<EarningOrder, OrderStage>()
/**
 * Looks up the row object itself, so a spread copy of an order yields 'other'. Filter by stage
 * before copying rows.
 */
const stage = (o: EarningOrder): OrderStage => stageOf.get(o) ?? 'other'

/** Where the server has an order: each state goes out as `state`, `jvq_status` and `order_status`. */
type OrderStage = 'unpaid' | 'paid' | 'finished' | 'closed' | 'other'

// The flags each order gets, with the stage they stand for on the server; the last is a stage
// the app has no label for.
const STATES: [[number, number, number], OrderStage][] = [
  [[1, 1, 1], 'finished'],
  [[1, 0, 0], 'paid'],
  [[0, 0, 0], 'unpaid'],
  [[1, 1, 1], 'finished'],
  [[1, 0, 0], 'paid'],
  [[0, 0, 2], 'closed'],
  [[1, 1, 1], 'finished'],
  [[1, 1, 0], 'paid'],
  [[0, 1, 3], 'other'],
]

/** A phone number of the mainland's mobile networks. */
const MOBILE = /^1[3-9]\d{9}$/

/**
 * Builds the same 23 orders at each call, apart from dates that move with today; a user without a
 * team has none. One order a day is dated backwards, so id 1 is the newest.
 */
function earningOrders(userId: number): EarningOrder[] {
  const team = teamOf(userId)
  const buyers = [...team[1].map((m) => [m, 1] as const), ...team[2].map((m) => [m, 2] as const)]
  if (!buyers.length) return []
  return Array.from({ length: 23 }, (_, i) => {
    // Steps of five mix the two levels. User 1001 has 13 + 24 = 37 buyers, so i = 3 picks index
    // 15, a second-level member.
    const [m, level] = buyers[(i * 5) % buyers.length]!
    const [[state, jvq, order], at] = STATES[i % STATES.length]!
    const price = new Big(39 + ((i * 71) % 460)).plus(i % 2 ? 0.9 : 0)
    const d = daysAgo(i, 10 + (i % 9), (i * 17) % 60)
    // For user 1001, i = 1 costs 39 + 71 + 0.9 = 110.90; its buyer is first level, so it earns
    // 11.09 commission and 221.80 points. Rows 10 and 21 show level 3, yet their rates still
    // follow the buyer's own level.
    const row: EarningOrder = {
      id: i + 1,
      ordernumber: `${day(d).replace(/-/g, '')}${p2(d.getHours())}${p2(d.getMinutes())}${String(3001 + i)}`,
      user_name: m.user_name,
      level: i % 11 === 10 ? 3 : level,
      phone: m.phone,
      total_price: price.toFixed(2),
      addtime: stamp(d),
      commission: price.times(level === 1 ? 0.1 : 0.05).toFixed(2),
      integral: price.times(level === 1 ? 2 : 1).toFixed(2),
      is_shop: i % 6 === 4,
      state,
      jvq_status: jvq,
      order_status: order,
    }
    stageOf.set(row, at)
    return row
  })
}

/**
 * null stands for no filter, so tab 1 also shows closed orders and those in stage 'other', which
 * have no tab of their own.
 */
const TABS: Record<string, OrderStage | null> = { 1: null, 2: 'unpaid', 3: 'paid', 4: 'finished' }

function byTab(rows: EarningOrder[], status: string | undefined): EarningOrder[] | null {
  // null marks an unknown tab, which earningList turns into a refusal; a known tab without orders
  // gives an empty list.
  if (!status || !(status in TABS)) return null
  const wanted = TABS[status]
  return wanted ? rows.filter((r) => stage(r) === wanted) : rows
}

interface Withdrawal {
  id: number
  tx_number: string
  price: string
  fee: string
  create_time: string
  /** 0 under review, 1 approved and waiting for the payout, 2 paid out, 3 refused. */
  status: number
  remarks: string
}

// The demo user has drawn most of the commission of finished orders; one request is under review
// and one waits for its payout. A refused request's amount went back to the commission.
const commissionWithdrawals = table<Record<string, Withdrawal[]>>('commissionWithdrawals', () => {
  // Order prices and rates depend on the index and the team, not on the date, so amounts stored
  // here still fit the orders rebuilt on a later day.
  const settled = new Big(
    sum(
      earningOrders(1001)
        .filter((o) => stage(o) === 'finished')
        .map((o) => o.commission),
    ),
  )
  // Shares of the settled commission: under review, waiting for the payout, then ten paid out.
  const shares = [0.1, 0.05, ...Array.from({ length: 10 }, () => 0.06)]
  return {
    1001: shares.map((share, i) => {
      const d = daysAgo(3 + i * 6, 14, (i * 11) % 60)
      // Indexes 3 and 8 are refused, which leaves eight paid out. Held or drawn is thus 0.10 +
      // 0.05 + 8 × 0.06 = 0.63 of the settled commission, and about 0.37 can still be withdrawn.
      const status = i === 0 ? 0 : i === 1 ? 1 : i % 5 === 3 ? 3 : 2
      // Rounding down keeps the shares from adding up to more than was settled. The fee rounds up
      // instead: 1% of 12.34 is charged as 0.13.
      const price = settled.times(share).round(2, Big.roundDown)
      return {
        id: shares.length - i,
        tx_number: `CW${day(d).replace(/-/g, '')}${String(8801 + i)}`,
        price: price.toFixed(2),
        fee: price.times(0.01).round(2, Big.roundUp).toFixed(2),
        create_time: stamp(d),
        status,
        remarks: status === 3 ? '银行卡信息有误,佣金已退回' : '',
      }
    }),
  }
})

const withdrawalsOf = (userId: number) => commissionWithdrawals()[userId] ?? []

/** The commission a user can withdraw now: settled, less what is applied for or paid out. */
export const commissionWithdrawable = (userId: number): string => breakdown(userId).withdraw_amount

/** A commission withdrawal the server took: under review, listed first, held from the commission. */
export function addCommissionWithdrawal(userId: number, price: Big, feePercent: string, at: string): void {
  // The price is not compared with the balance here, so the caller must check it against
  // commissionWithdrawable first. `at` has to begin with the date, as its first eight digits go
  // into the number: after the 12 seeded requests the next is id 13, ending in 8813.
  const all = commissionWithdrawals()
  const mine = (all[userId] ??= [])
  const id = mine.reduce((m, w) => Math.max(m, w.id), 0) + 1
  mine.unshift({
    id,
    tx_number: `CW${at.replace(/\D/g, '').slice(0, 8)}${String(8800 + id)}`,
    price: price.toFixed(2),
    fee: price.times(feePercent).div(100).round(2, Big.roundUp).toFixed(2),
    create_time: at,
    status: 0,
    remarks: '',
  })
}

function breakdown(userId: number) {
  const orders = earningOrders(userId)
  const total = (wanted: OrderStage) =>
    sum(orders.filter((o) => stage(o) === wanted).map((o) => o.commission))
  const settled = total('finished')
  const waitrece = total('paid')
  const unsettled = total('unpaid')
  const w = withdrawalsOf(userId)
  const drawn = (s: number) => sum(w.filter((r) => r.status === s).map((r) => r.price))
  const applied = drawn(0)
  const waitpay = drawn(1)
  const success = drawn(2)
  // Status 3 is not subtracted, which is how a refused amount returns to the balance. Closed
  // orders appear in `invalid_amount` but not in `commission`, and stage 'other' counts nowhere.
  return {
    commission: sum([settled, waitrece, unsettled]),
    withdraw_amount: new Big(settled).minus(applied).minus(waitpay).minus(success).toFixed(2),
    applied_amount: applied,
    waitpay_amount: waitpay,
    success_amount: success,
    invalid_amount: total('closed'),
    waitrece_amount: waitrece,
    unsettled_amount: unsettled,
  }
}

function summary({
  user,
}: CallOf<typeof distributionOps.getDistributionIndex>): ReplyOf<
  typeof distributionOps.getDistributionIndex
> {
  const b = breakdown(user.id)
  const team = teamOf(user.id)
  // User 1003 is shown as everyone else's referrer; looking up id 0 keeps 1003 from being named as
  // its own.
  const parent = userOf(user.id === 1003 ? 0 : 1003)
  return ok({
    headimgurl: user.headimgurl,
    phone: user.phone,
    grade_name: user.grade_name,
    user_parent: parent?.user_name ?? '',
    withdrawal: b.withdraw_amount,
    commission: b.commission,
    withdrawal_success: b.success_amount,
    commisson_num: earningOrders(user.id).length,
    withdrawal_num: withdrawalsOf(user.id).length,
    total_user: team[1].length + team[2].length,
  })
}

type EarningList = EarningPage & { commission?: string | number; integral?: string | number }

function earningList(user: DemoUser, body: Body, figure: 'commission' | 'integral'): Reply<EarningList> {
  const rows = byTab(earningOrders(user.id), body.status)
  if (!rows) return fail('状态参数错误')
  // The head figure ignores the chosen tab. For commission it is the withdrawable balance, for
  // points the sum over every order that is not closed, unpaid ones included.
  const head =
    figure === 'commission'
      ? breakdown(user.id).withdraw_amount
      : sum(
          earningOrders(user.id)
            .filter((o) => stage(o) !== 'closed')
            .map((o) => o.integral),
        )
  // Each list carries its own figure, so the other one is taken out of the rows.
  const page = pageOf(rows, body).map(({ commission, integral, ...row }) =>
    figure === 'commission' ? { ...row, commission } : { ...row, integral },
  )
  const order_list = { data: page, total: rows.length }
  return ok(figure === 'commission' ? { commission: head, order_list } : { integral: head, order_list })
}

// ---- Endpoints ----

export const distributionEndpoints: Endpoints = answers(distributionOps, {
  getShareData: shareData,
  // Opened by new users before they have an account.
  downloadUrl: visitor(() => ok({ ...DOWNLOAD })),
  getSignInfo: signInfo,
  getdosign: doSign,
  recordList: ({ user, body }) => {
    const rows = pageOf(bookOf(user.id).points, body)
    return rows.length ? ok(rows) : ok([], '暂无更多数据')
  },
  getDistributionStatus: applicationStatus,
  submitDistribution: submitApplication,
  getMyTeam: myTeam,
  getDistributionIndex: summary,
  getCommissionDetail: ({ user }) => ok(breakdown(user.id)),
  getCommissionList: ({ user, body }) => earningList(user, body, 'commission'),
  getIntegralList: ({ user, body }) => earningList(user, body, 'integral'),
  getCommissionWithdrawList: ({ user, body }) => {
    const rows = pageOf(withdrawalsOf(user.id), body)
    // An empty page answers with status 300 here, whereas recordList answers an empty page through
    // ok.
    return rows.length ? ok(rows) : { status: 300, mess: '暂无更多数据', data: [] }
  },
})
