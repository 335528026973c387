import { luckyDrawOps } from '@/api/ops/home'
import { table } from '../db'
import { answers, fail, missing, ok, visitor, type Body, type Endpoints } from '../kit'
import { ACTIVITY_ID, ACTIVITY_INFO, DRAW_ORDER, PRIZES, SEED_DRAWS, WINNERS } from '../luckyDrawData'
import { stamp } from '../walletRecordsData'

// The prize draw: the prize set, the draws each user has left, the winners and the user's own
// results. A draw spends one of the user's draws and records the prize the server chose.
// Visitors see the activity with no draws; drawing needs a session.

interface OwnResult {
  add_time: string
  zhuangtai: string
  num: string
}

export const luckyDraws = table<Record<number, number>>('luckyDraws', () => ({ ...SEED_DRAWS }))
/** Draws made so far per user: picks the next prize of the demo's order. */
const drawsMade = table<Record<number, number>>('luckyDrawsMade', () => ({}))
const ownResults = table<Record<number, OwnResult[]>>('luckyResults', () => ({
  1001: [{ add_time: '2026-12-20 10:12:00', zhuangtai: '消费积分', num: '5' }],
}))

/** The activity of the call, or a refusal for an id the demo does not run. */
function activity(body: Body) {
  const bad = missing(body, { id: '缺少活动' })
  if (bad) return bad
  return ACTIVITY_ID.test(body.id!.trim()) ? null : fail('活动不存在或已结束')
}

export const luckyDrawEndpoints: Endpoints = answers(luckyDrawOps, {
  getPrizeParameters: visitor(({ body }) => {
    const refused = activity(body)
    if (refused) return refused
    const list = PRIZES.map(({ id, name, image }) => ({ id, name, image }))
    return ok({ info: ACTIVITY_INFO, list })
  }),
  getLucklotteryNum: visitor(
    ({ body, user }) => activity(body) ?? ok(user ? (luckyDraws()[user.id] ?? 0) : 0),
  ),
  lucklotteryrecord: visitor(({ body }) => activity(body) ?? ok({ data: WINNERS })),
  lucklotteryInfo: visitor(
    ({ body, user }) => activity(body) ?? ok(user ? (ownResults()[user.id] ?? []) : []),
  ),
  clickLuckDraw: ({ body, user }) => {
    const refused = activity(body)
    if (refused) return refused
    const left = luckyDraws()[user.id] ?? 0
    if (left <= 0) return fail('您的抽奖次数已用完，购物可获得抽奖机会', 400)
    const made = drawsMade()[user.id] ?? 0
    const prize = PRIZES.find((p) => p.id === DRAW_ORDER[made % DRAW_ORDER.length])!
    luckyDraws()[user.id] = left - 1
    drawsMade()[user.id] = made + 1
    const results = ownResults()
    results[user.id] = [
      { add_time: stamp(), zhuangtai: prize.zhuangtai, num: prize.num },
      ...(results[user.id] ?? []),
    ]
    const prompt = prize.id === 13 ? '很遗憾，本次未中奖，再接再厉' : `恭喜您抽中${prize.name}`
    return ok({ luck_id: prize.id, prompt })
  },
})
