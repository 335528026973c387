/*
 * Serves the points centre from the shared wallet, the task list and two goods lists. The handlers
 * only read: the balances come from the wallet as it stands, and a task's status is worked out
 * anew on each request, so nothing here credits points. Both goods lists go through one pager,
 * which joins each row to its entry in the general goods table.
 */
import { pointsOps } from '@/api/ops/mall'
import { answers, ok, type Body, type Endpoints } from '../kit'
import { GOODS, goodsPictureOf } from '../mallData'
import { POINTS_GOODS, TASKS, VOUCHER_GOODS, type DemoPointsGoods } from '../pointsData'
import { signedToday } from './distribution'
import { walletOf } from './wallet'

// The points centre: the user's points and vouchers from the wallet, the day's tasks (the sign-in
// task done once the user signed in today) and the goods taken for points or vouchers.

const PAGE = 10

/**
 * A missing, zero, negative or non-numeric page becomes 1, and "2.7" becomes 2. Rows are cut
 * before the join, so a row whose goods_id has no match leaves its page shorter than PAGE.
 */
function goodsPage(rows: DemoPointsGoods[], body: Body) {
  const page = Math.max(1, Math.floor(Number(body.page)) || 1)
  return rows.slice((page - 1) * PAGE, page * PAGE).flatMap((row) => {
    const g = GOODS.find((x) => x.id === row.goods_id)
    if (!g) return []
    return [{ ...row, goods_img: goodsPictureOf(g), goods_name: g.goods_name, shop_price: g.zs_shop_price }]
  })
}

export const pointsEndpoints: Endpoints = answers(pointsOps, {
  getScoreUserInfo: ({ user }) => {
    const w = walletOf(user.id)
    return ok({
      user: {
        headimgurl: user.headimgurl,
        integral: w.integral,
        user_name: user.user_name,
        convert: w.convert,
      },
    })
  },
  getScoreTaskList: ({ user }) => {
    const rows = TASKS.map((t) => {
      const done = t.cate_id === 1 && signedToday(user.id)
      return {
        ...t,
        status: done ? 1 : 2,
        ...(t.count ? { do_count: 0, count: t.count } : {}),
      }
    })
    // A finished task counts its integral once, while the total multiplies by count: 5 points with
    // a count of 3 adds 15 to the total.
    const completed = rows.filter((r) => r.status === 1).reduce((n, r) => n + r.integral, 0)
    const total = rows.reduce((n, r) => n + r.integral * (r.count ?? 1), 0)
    return ok({ task_list: rows, integral_info: { completed_integral: completed, total_integral: total } })
  },
  getIntegralGoodsList: ({ body }) => ok({ goods_list: goodsPage(POINTS_GOODS, body) }),
  getGoodsGoodsList: ({ body }) => ok({ goods_list: goodsPage(VOUCHER_GOODS, body) }),
})
