/*
 * Serves the goods zones and handles group pre-purchases for the signed-in user. The listings come
 * from fixed goods and gate data, while bookings are kept in the shared preBuyRecords list. A
 * booking is priced, paid through the wallet and only then recorded. That record in turn sets the
 * join mark in the goods list and fills the user's own booking list.
 */
import Big from 'big.js'
import { taskCentreGroup, type IndexGoodsLists, type ZoneGoodsRow } from '@/api/groups/taskCentre'
import { answers, fail, ok, type Endpoints } from '../kit'
import { GOODS, goodsPictureOf } from '../mallData'
import { GATES, PRE_BUY_GOODS, preBuyRecords } from '../taskCentreData'
import { charge, checkPassword } from './wallet'

// The task centre's goods zones and the group pre-purchase. A booking takes its consumption points
// and QX from the wallet at once; the server settles it later (the demo leaves new ones waiting).

const ZONES: Record<keyof IndexGoodsLists, number> = {
  self: 5,
  integral: 7,
  travel: 10,
  package: 9,
  token: 6,
  contribution: 3,
  shop_integral: 4,
  partner: 8,
}
const GOODS_PAGE = 5
/**
 * Shifting by eight hours and printing as UTC gives UTC+8 time whatever zone the machine is in:
 * 16:30 UTC reads 00:30 the next day.
 */
const stamp = () => new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ')

const pageOf = <T>(rows: T[], page: string | undefined, size: number) => {
  const p = Math.max(1, Number(page) || 1)
  return rows.slice((p - 1) * size, p * size)
}

export const taskCentreEndpoints: Endpoints = answers(taskCentreGroup, {
  getIndexGoodsList: ({ body }) => {
    // Goods per zone, held between 1 and 10: a missing or zero size means 2, and 25 becomes 10.
    const size = Math.min(10, Math.max(1, Number(body.page_size) || 2))
    const lists: IndexGoodsLists = {}
    for (const [key, tag] of Object.entries(ZONES) as [keyof IndexGoodsLists, number][])
      lists[key] = GOODS.filter((g) => Number(g.is_tag) === tag)
        .slice(0, size)
        .map((g): ZoneGoodsRow => ({ id: g.id, goods_name: g.goods_name, thumb_url: goodsPictureOf(g) }))
    return ok(lists)
  },
  GroupGetGateList: () => ok({ data: GATES }),
  GroupGetGoodsList: ({ user, body }) => {
    const cate = Number(body.cate_id)
    if (!GATES.some((g) => g.id === cate)) return fail('分类不存在')
    // Gathered once as a set, so marking the rows needs no search through the records for each
    // goods.
    const booked = new Set(
      preBuyRecords()
        .filter((r) => r.user_id === user.id)
        .map((r) => r.goods_id),
    )
    const rows = PRE_BUY_GOODS.filter((g) => g.cate_id === cate).map(({ cate_id: _c, ...g }) => ({
      ...g,
      join: booked.has(g.id) ? 1 : 0,
    }))
    // An empty page ends the list.
    return ok({ data: pageOf(rows, body.page, GOODS_PAGE) })
  },
  GroupGoodPreBuy: ({ user, body }) => {
    const goods = PRE_BUY_GOODS.find((g) => String(g.id) === body.id)
    if (!goods) return fail('商品不存在')
    const num = Number(body.num)
    if (!/^\d+$/.test(body.num ?? '') || num < 1) return fail('请输入预购份数')
    // Both costs grow with the number of shares: at 10 points and 0.5 QX each, three shares cost
    // 30.00 and 1.500000.
    const points = new Big(goods.price).times(num)
    const qx = new Big(goods.token).times(num)
    // The password is checked first and both amounts go into one charge call; a refusal from
    // either leaves no record behind.
    const refused =
      checkPassword(user, body) ??
      charge(
        user,
        [
          ['integral', points],
          ['token_asset', qx],
        ],
        '拼团预购',
      )
    if (refused) return refused
    preBuyRecords().push({
      user_id: user.id,
      goods_id: goods.id,
      name: goods.name,
      status: 0,
      start_time: goods.start_time,
      create_time: stamp(),
      settle_time: '',
      price: points.toFixed(2),
      token: qx.toFixed(6),
    })
    return ok(null, '预购成功')
  },
  GroupGoodPreBuyList: ({ user, body }) => {
    const status = body.status ?? ''
    // The filter makes a new array, so reversing it to put the newest first leaves the stored
    // order alone.
    const rows = preBuyRecords()
      .filter((r) => r.user_id === user.id && (status === '' || String(r.status) === status))
      .reverse()
      .map(({ user_id: _u, goods_id: _g, ...r }) => r)
    return ok({ data: pageOf(rows, body.page, Number(body.page_size) || 15) })
  },
})
