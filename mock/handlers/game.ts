/*
 * Answers the game and voucher-goods calls from the demo data: paged session lists with the user's
 * point balances, joins, profit rounds, and goods of two kinds. The factories sessionList, join
 * and rounds take a kind, 0 or 1, and the endpoint table binds both, so the two families of calls
 * share one code path. A join is the call that writes: it freezes points, moves the session's sold
 * counter and records the join, in the same sources the lists read. The goods detail calls check
 * the goods kind before they answer.
 */
import Big from 'big.js'
import { chainTokenGroup } from '@/api/groups/chainToken'
import { gameGroup, type GameSession } from '@/api/groups/game'
import {
  gameJoins,
  gameSessions,
  profitLines,
  profitRounds,
  voucherGoods,
  voucherGoodsById,
  type DemoSession,
  type DemoVoucherGoods,
} from '../gameData'
import { answers, fail, ok, visitor, type Body, type Endpoints, type Call } from '../kit'
import { SHOPS } from '../mallData'
import type { DemoUser } from '../users'
import { gamePointsOf } from '../walletRecordsData'

// The game sessions (lists, joins, profit rounds and lines) and the goods sold for vouchers.

const PAGE = 10
/**
 * A missing or non-numeric page becomes NaN and so 1, and 0 or -2 is lifted to 1 by the max. Page
 * 2 is rows 10 to 19 counted from 0; a page past the end is an empty array.
 */
const pageOf = <T>(rows: T[], body: Body): T[] => {
  const page = Math.max(1, Math.floor(Number(body.page)) || 1)
  return rows.slice((page - 1) * PAGE, page * PAGE)
}

const p2 = (n: number) => String(n).padStart(2, '0')
/**
 * Takes seconds, while Date wants milliseconds. The parts are in local time, and getMonth counts
 * from 0.
 */
const clock = (seconds: number) => {
  const d = new Date(seconds * 1000)
  return `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())} ${p2(d.getHours())}:${p2(d.getMinutes())}`
}

/** A session row as the list sends it, its times set from now. */
function sessionRow(s: DemoSession, now: number): GameSession {
  // from and to are offsets in seconds, so the period moves along with the clock. The status is
  // sent as stored, not worked out from these times, and join tests that same stored status.
  const start = now + s.from
  const end = now + s.to
  return {
    id: s.id,
    activity_name: s.activity_name,
    status: s.status,
    start_time: start,
    end_time: end,
    starttime: clock(start),
    endtime: clock(end),
    price: String(s.price),
    ...(s.sold === undefined ? {} : { sold: s.sold }),
    json_status: s.json_status,
    game_coupons: s.game_coupons,
    min_integral: s.min_integral,
    max_integral: s.max_integral,
    ...(s.is_open ? { is_open: s.is_open } : {}),
  }
}

function pointsInfo(user: DemoUser) {
  const p = gamePointsOf(user.id)
  // Empty strings count as 0, since Big throws on them. A frozen amount above the balance gives 0
  // and not a negative: '100' less '30' is '70', '10' less '30' is '0'.
  const minus = (a: string, b: string) => {
    const left = new Big(a || 0).minus(b || 0)
    return (left.lt(0) ? new Big(0) : left).toFixed()
  }
  return {
    integral: p.integral,
    frozen_integral: p.frozen_integral,
    transfer_out_integral: minus(p.integral, p.frozen_integral),
    game_coupon: p.game_coupon,
    frozen_game_coupon: p.frozen_game_coupon,
    transfer_out_game_coupon: minus(p.game_coupon, p.frozen_game_coupon),
  }
}

const sessionList =
  (kind: 0 | 1) =>
  ({ user, body }: Call<{ page?: string }>) => {
    // Taken once, so the rows of a page share the same base time.
    const now = Math.floor(Date.now() / 1000)
    const rows = gameSessions().filter((s) => s.kind === kind)
    return ok({ list: pageOf(rows, body).map((s) => sessionRow(s, now)), info: pointsInfo(user) })
  }

/** A join: once per session, while it runs, with points the session allows and the user has free. */
const join =
  (kind: 0 | 1) =>
  ({ user, body }: Call<{ activity_id?: string; integral?: string; gamecoupon?: string }>) => {
    // The kind is part of the look-up, so a session of one kind cannot be joined through the other
    // kind's call; its id is answered like an unknown one.
    const session = gameSessions().find((s) => s.kind === kind && String(s.id) === body.activity_id?.trim())
    if (!session) return fail('活动不存在')
    if (session.status !== 2) return fail('活动未开始或已结束')
    const text = body.integral?.trim() ?? ''
    // Digits only: a missing, empty, signed or decimal value stops here.
    if (!/^\d+$/.test(text)) return fail('参与积分有误')
    const points = Number(text)
    if (points < session.min_integral || points > session.max_integral)
      return fail(`参与积分须在${session.min_integral}至${session.max_integral}之间`)
    if (session.is_open === 1 && points % 1000 !== 0) return fail('参与积分为1000的倍数')
    const joins = gameJoins()
    if (joins.some((j) => j.user_id === user.id && j.activity_id === session.id))
      return fail('您已参与本场活动')
    // A session without sold has no quota. Otherwise price is the quota, counted in points.
    if (session.sold !== undefined && session.sold >= session.price) return fail('本场配额已满')
    const mine = gamePointsOf(user.id)
    const free = new Big(mine.integral || 0).minus(mine.frozen_integral || 0)
    if (free.lt(points)) return fail('可用积分不足')
    // game_coupons is a percentage of the points: 2000 points at 5 give 100 coupons. The figure is
    // kept on the join; no coupon balance is credited here.
    const coupons = new Big(points).times(session.game_coupons).div(100)
    // From here on data changes, so the refusals must stay above. The points are frozen, not
    // deducted: integral stays as it is and frozen_integral grows, which is the figure pointsInfo
    // subtracts.
    mine.frozen_integral = new Big(mine.frozen_integral || 0).plus(points).toFixed()
    // Capped at price: with a price of 5000 and 4800 sold, a join of 500 leaves 5000, and the
    // quota test above refuses the next one.
    if (session.sold !== undefined) session.sold = Math.min(session.price, session.sold + points)
    joins.push({
      user_id: user.id,
      activity_id: session.id,
      integral: points,
      gamecoupon: coupons.toNumber(),
    })
    return ok(null, '抢单成功')
  }

/**
 * user_id and kind serve the filter and are stripped from the rows sent.
 */
const rounds =
  (kind: 0 | 1) =>
  ({ user, body }: Call<{ page?: string }>) =>
    ok(
      pageOf(
        profitRounds().filter((r) => r.user_id === user.id && r.kind === kind),
        body,
      ).map(({ user_id: _u, kind: _k, ...r }) => r),
    )

const energyRow = (g: DemoVoucherGoods) => ({
  id: g.id,
  thumb_url: g.thumb_url,
  goods_name: g.goods_name,
  shop_price: g.shop_price,
  zs_sales: g.sales,
  game_ratio: g.game_ratio ?? 0,
})

/**
 * The sales figure goes out as buy_count here, while energyRow sends it as zs_sales.
 */
const tokenRow = (g: DemoVoucherGoods) => ({
  id: g.id,
  thumb_url: g.thumb_url,
  goods_name: g.goods_name,
  shop_price: g.shop_price,
  buy_count: g.sales,
})

const record = (g: DemoVoucherGoods) => ({
  id: g.id,
  thumb_url: g.thumb_url,
  shop_price: g.shop_price,
  market_price: g.market_price,
  goods_name: g.goods_name,
  integral: g.integral,
  contribution: g.contribution,
  goods_desc: g.goods_desc,
  total: g.total,
})

const ofKind = (kind: DemoVoucherGoods['kind']) => voucherGoods().filter((g) => g.kind === kind)

function tokenGoodsInfo(body: Body) {
  const g = voucherGoodsById(body.goods_id)
  if (!g || g.kind !== 'token') return fail('商品不存在')
  const shop = SHOPS.find((s) => s.id === g.shop_id)
  // Goods whose shop_id matches no shop are still answered, with an empty shopInfo.
  return ok({
    goodInfo: { ...record(g), thumb_url6: g.thumb_url6 ?? g.thumb_url },
    shopInfo: shop
      ? {
          id: shop.id,
          logo: shop.logo,
          shop_name: shop.shop_name,
          shop_desc: shop.shop_desc,
          shop_token: shop.shop_token,
        }
      : {},
  })
}

function shopGoods(body: Body) {
  const shop = SHOPS.find((s) => String(s.id) === body.shop_id?.trim())
  if (!shop) return fail('店铺不存在')
  // The one sort accepted; a missing sort is refused too.
  if (body.sort !== 'zonghe') return fail('排序方式有误')
  return ok({
    data: pageOf(
      ofKind('token').filter((g) => g.shop_id === shop.id),
      body,
    ).map(tokenRow),
  })
}

export const gameEndpoints: Endpoints = [
  ...answers(gameGroup, {
    getGameActivityList: sessionList(0),
    getGameActivityListPm: sessionList(1),
    joinGameActive: join(0),
    joinGamePm: join(1),
    getGameProfitlist: rounds(0),
    gameProfitlistPm: rounds(1),
    getGameProfitDetail: ({ user, body }) => {
      const id = Number(body.activity_id)
      // The round must belong to the caller, so another user's activity_id is answered as unknown.
      const round = profitRounds().find((r) => r.activity_id === id && r.user_id === user.id)
      if (!round) return fail('活动不存在')
      // The lines come whole on page 1, or when no page is given; later pages are empty.
      return ok({ data: Number(body.page) > 1 ? [] : profitLines(id) })
    },
    getGameActivityGetGoodsList: visitor(({ body }) => ok(pageOf(ofKind('energy'), body).map(energyRow))),
    getGameActivityGoodsInfo: visitor(({ body }) => {
      const g = voucherGoodsById(body.goods_id)
      return g && g.kind === 'energy' ? ok(record(g)) : fail('商品不存在')
    }),
  }),
  ...answers(chainTokenGroup, {
    getTokenGoodsList: visitor(({ body }) => ok({ data: pageOf(ofKind('token'), body).map(tokenRow) })),
    getTokenGoodsInfo: visitor(({ body }) => tokenGoodsInfo(body)),
    getTokenShopGoodsList: visitor(({ body }) => shopGoods(body)),
  }),
]
