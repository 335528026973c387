/*
 * Answers the rebate channel lists for visitors: categories, timed sale slots, seckill goods,
 * Feizhu goods and the goods of one category. The category list branches by platform, and each
 * branch sorts before it pages, then returns the token for the next request. Taobao and PDD tokens
 * are tied to the category and page, so a token from another category is refused, while JD simply
 * counts pages.
 */
import { homeOps, rebateChannelOps } from '@/api/ops/home'
import { answers, fail, missing, ok, visitor, type Body, type Endpoints } from '../kit'
import {
  CATEGORIES,
  JD_SECKILL,
  categoryOf,
  feizhuRows,
  jdCategoryRows,
  pddCategoryRows,
  slotGoods,
  taobaoCategoryRows,
  timedSlots,
  type Platform,
} from '../rebateChannelData'
import { JD_SORT, PDD_SORT, TAOBAO_SORT, pageOf, sorted, type Measures } from './home'

// The rebate channels: categories, each category's goods (Taobao pages by an opaque cursor, PDD
// by a list id from its second page on), the Taobao timed sale, the JD seckill list and Feizhu's
// goods by kind.

const page = (body: Body) => Math.max(1, Number(body.page) || 1)

/** Taobao's cursor names the page after the one answered; "1" asks for the first. */
const cursor = (cid: string, next: number) => `tb-${cid}-${(next * 7919).toString(36)}`

/**
 * Reverses cursor: for category 5 and page 2, 2 * 7919 = 15838 is written "c7y" in base 36, giving
 * "tb-5-c7y", and dividing by 7919 returns 2. Null means a malformed cursor, another category or a
 * number that is no multiple of 7919.
 */
function cursorPage(value: string | undefined, cid: string): number | null {
  if (!value || value === '1') return 1
  const m = /^tb-(.+)-([0-9a-z]+)$/.exec(value)
  if (!m || m[1] !== cid) return null
  const n = parseInt(m[2]!, 36) / 7919
  return Number.isInteger(n) && n > 1 ? n : null
}

/**
 * Answering page 1 of category 5 gives "pdd-5-2", which the request for page 2 must send back.
 */
const pddListId = (cid: string, next: number) => `pdd-${cid}-${next}`

const JD_SECKILL_SORT: Measures<(typeof JD_SECKILL)[number]> = {
  // Only the first coupon counts, and goods without one sort as 0.
  coupon: (r) => Number(r.couponInfo.couponList[0]?.discount ?? 0),
  rate: (r) => r.commissionInfo.commissionShare,
  sales: (r) => r.inOrderCount30DaysSku,
}

export const rebateChannelEndpoints: Endpoints = [
  ...answers(rebateChannelOps, {
    superCategory: visitor(({ body }) => {
      const absent = missing(body, { platform: '请选择平台' })
      return absent ?? ok(CATEGORIES[body.platform as Platform] ?? [])
    }),
    timedGoodList: visitor(({ body }) => {
      const slots = timedSlots()
      const asked = body.roundTime?.trim()
      // Without a roundTime the slot with status 1 is used. The index is kept because slotGoods
      // picks its goods by the slot's position.
      const index = asked
        ? slots.findIndex((s) => s.ddqTime === asked)
        : slots.findIndex((s) => s.status === 1)
      if (index < 0) return fail('该场次不存在')
      return ok({ ddqTime: slots[index]!.ddqTime, roundsList: slots, goodsList: slotGoods(index) })
    }),
    secondGoodList: visitor(({ body }) =>
      ok({ data: pageOf(sorted(JD_SECKILL, body.sort, JD_SECKILL_SORT), body) }),
    ),
  }),
  ...answers(homeOps, {
    getFeizhu: visitor(({ body }) => ok({ result_list: { map_data: pageOf(feizhuRows(body.type), body) } })),
    activityGood: visitor(({ body }) => {
      const absent = missing(body, { platform: '请选择平台', cids: '请选择分类' })
      if (absent) return absent
      const cat = categoryOf(body.platform!, body.cids)
      if (!cat) return fail('分类不存在')
      const cid = String(cat.cid)
      if (body.platform === '1') {
        const n = cursorPage(body.page, cid)
        if (n === null) return fail('页码无效')
        // The decoded number replaces the cursor in the body, since pageOf is given a page and not
        // a token.
        const rows = pageOf(sorted(taobaoCategoryRows(cat), body.sort, TAOBAO_SORT), {
          ...body,
          page: String(n),
        })
        return ok({ list: rows, pageId: cursor(cid, n + 1) })
      }
      if (body.platform === '2') {
        const rows = pageOf(sorted(jdCategoryRows(cat), body.sort, JD_SORT), body)
        // The next page number is returned even when this page is empty.
        return ok({ list: rows, pageId: String(page(body) + 1) })
      }
      // PDD's later pages belong to the list its first page started.
      if (page(body) > 1 && body.listId !== pddListId(cid, page(body))) return fail('列表已失效,请刷新')
      const rows = pageOf(sorted(pddCategoryRows(cat), body.sort, PDD_SORT), body)
      return ok({ list: rows, listId: pddListId(cid, page(body) + 1) })
    }),
  }),
]
