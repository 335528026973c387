/*
 * Lets users browse resale listings and turn the items they hold into vouchers or new items. The
 * read calls join items to their series, shape rows and cut them into pages. Exchange and
 * composition take items through `heldOf`, remove them with `destroy`, then credit the wallet or
 * add the composed item, and finish by writing a `record`. They work on the same item list as the
 * purchase code, so an item listed or reserved there cannot be spent here.
 */
import Big from 'big.js'
import { collectionGroup, type HeldSeriesRow } from '@/api/groups/collection'
import type { ParamsOf } from '@/api/op'
import {
  EXCHANGE_RATES,
  EXTRA_QUOTES,
  RANKING,
  RECIPES,
  THEMES,
  collectionItems,
  collectionSeries,
  exchangeRecords,
  marketCount,
  seriesOf,
  seriesPicture,
  type DemoItem,
} from '../collectionsData'
import { nextId } from '../db'
import {
  answers,
  fail,
  ok,
  route,
  visitor,
  type Body,
  type Endpoints,
  type PublicCall,
  type ReplyOf,
} from '../kit'
import { labelPicture } from '../rebateData'
import type { DemoUser } from '../users'
import { users } from '../users'
import { walletOf } from './wallet'
import { seriesList } from './collections'

// The market of resold items, the user's hall, exchanges for vouchers and compositions, the
// price quotation and the invitation ranking.

const pageOf = <T>(rows: T[], body: Body, size = 10): T[] => {
  // Pages count from 1. Missing, zero or non-numeric values fall back to page 1 and the default
  // size, and a page past the end is empty. Page 3 of size 10 gives rows 20 to 29.
  const page = Math.max(1, Number(body.page) || 1)
  const limit = Math.max(1, Number(body.page_size) || size)
  return rows.slice((page - 1) * limit, page * limit)
}

/**
 * Everything except "2", including a missing value, counts as kind 1.
 */
const kindOf = (text: string | undefined): 1 | 2 => (text === '2' ? 2 : 1)

/** Listed items of one kind, newest listing first. */
function listings(type: 1 | 2): DemoItem[] {
  // The sequence goes by item id, highest first. Since the type test passes only when the series
  // exists, callers can look the series up again without checking for absence. Listings reserved
  // by a buyer stay in the result.
  return collectionItems()
    .filter((i) => i.good_type === 4 && seriesOf(i.special_id)?.type === type)
    .sort((a, b) => b.id - a.id)
}

function recipe({
  body,
}: PublicCall<ParamsOf<typeof collectionGroup.goodsSpecialList>>): ReplyOf<
  typeof collectionGroup.goodsSpecialList
> {
  // A series without a recipe answers an empty list rather than a refusal.
  const r = RECIPES.find((x) => String(x.special_id) === body.id)
  const target = r && seriesOf(r.special_id)
  if (!r || !target) return ok({ data: [] })
  return ok({
    data: [
      {
        title: target.title,
        is_compose: r.is_compose,
        special_compose_list: r.materials.map((m) => {
          // Each material of a recipe has to name an existing series, or building this row fails.
          const s = seriesOf(m.special_id)!
          return { special_id: m.special_id, thumb: seriesPicture(s, 160, 160), title: s.title, num: m.num }
        }),
      },
    ],
  })
}

/** What the user holds of a series (kept, not being paid for). */
const heldOf = (user: DemoUser, specialId: number): DemoItem[] =>
  collectionItems().filter(
    (i) => i.owner_id === user.id && i.special_id === specialId && i.good_type === 1 && i.status === 1,
  )

/**
 * The items must be in the shared list, as those from `heldOf` are. For a stranger `indexOf` gives
 * -1, and `splice` would then remove the last item of the list.
 */
function destroy(items: DemoItem[]): void {
  const all = collectionItems()
  for (const it of items) all.splice(all.indexOf(it), 1)
}

/**
 * Puts the newest entry first, so readers need no sorting. The time is in whole seconds, unlike
 * the text times on items.
 */
function record(user: DemoUser, title: string, good_num: number, special_title: string, token_num: number) {
  const all = exchangeRecords()
  all.unshift({
    id: nextId(all),
    user_id: user.id,
    title,
    good_num,
    special_title,
    token_num,
    status: 1,
    create_time: Math.floor(Date.now() / 1000),
  })
}

/**
 * `is_compose` chooses how materials are counted: 3 mixes the listed series freely, 2 needs one of
 * them in full, and other values need every one. The branches only choose items; nothing is
 * removed until one has succeeded, so a refusal costs the user nothing.
 */
function compose(user: DemoUser, body: Body): ReplyOf<typeof collectionGroup.batchCompose> {
  const r = RECIPES.find((x) => String(x.special_id) === body.special_id)
  const target = r && seriesOf(r.special_id)
  if (!r || !target) return fail('合成配方不存在')
  if (body.num !== '1') return fail('每次合成一份')
  const held = r.materials.map((m) => ({ ...m, items: heldOf(user, m.special_id) }))
  let used: DemoItem[]
  if (r.is_compose === 3) {
    // Any of the listed series: the first material's number of items, whichever they are.
    const need = r.materials[0]!.num
    // The pool follows the recipe's sequence. If 3 are needed and the user holds 2 of the first
    // series and 4 of the second, both of the first and one of the second are used.
    const pool = held.flatMap((h) => h.items)
    if (pool.length < need) return fail(`材料不足,需要任意藏品${need}个`)
    used = pool.slice(0, need)
  } else if (r.is_compose === 2) {
    // The first material held in sufficient number is used, even if others would do too.
    const one = held.find((h) => h.items.length >= h.num)
    if (!one) return fail('材料不足,请集齐任意一种所需材料')
    used = one.items.slice(0, one.num)
  } else {
    // Reports only the first material that falls short: 3 needed and 1 held asks for 2 more.
    const short = held.find((h) => h.items.length < h.num)
    if (short)
      return fail(
        `材料不足,还需《${seriesOf(short.special_id)?.title ?? ''}》${short.num - short.items.length}个`,
      )
    used = held.flatMap((h) => h.items.slice(0, h.num))
  }
  destroy(used)
  // The count is raised before the item is built because it becomes the item's code; it stops at
  // `all_count`.
  target.sold = Math.min(target.all_count, target.sold + 1)
  const items = collectionItems()
  items.push({
    id: nextId(items),
    special_id: target.id,
    code: target.sold,
    owner_id: user.id,
    good_type: 1,
    price: '0.00',
    buy_price: '0.00',
    status: 1,
    hash: '',
    create_time: new Date().toISOString().slice(0, 19).replace('T', ' '),
  })
  // The used items have left the list, but `used` still holds the objects, so their series can be
  // read.
  const firstUsed = seriesOf(used[0]!.special_id)?.title ?? ''
  record(user, target.title, used.length, firstUsed, 0)
  return ok(null, '合成成功')
}

/**
 * Has two modes: with `special_id` it counts usable items for the named series, and without it
 * groups the user's items by series and returns one page.
 */
function heldSeries(user: DemoUser, body: Body): ReplyOf<typeof collectionGroup.myGoodsSpecialPreview> {
  const mine = collectionItems().filter((i) => i.owner_id === user.id)
  if (body.special_id !== undefined) {
    // The composition page asks how many items of each material it holds.
    const ids = body.special_id.split(',').map((t) => t.trim())
    // Unknown ids and series with nothing usable are left out, so the answer may have fewer rows
    // than were asked for.
    const rows: HeldSeriesRow[] = ids
      .map((id) => seriesOf(id))
      .filter((s) => !!s)
      .map((s) => ({
        special_id: s.id,
        title: s.title,
        thumb: seriesPicture(s, 160, 160),
        sum: heldOf(user, s.id).length,
      }))
      .filter((r) => r.sum > 0)
    return ok({ data: rows })
  }
  // A missing `good_type` becomes NaN, which equals nothing, and the list comes back empty.
  const goodType = Number(body.good_type)
  const type = kindOf(body.type)
  // A map keeps its keys in the sequence they were first added, so the pages follow the item list.
  const counts = new Map<number, number>()
  for (const it of mine)
    if (it.good_type === goodType && seriesOf(it.special_id)?.type === type)
      counts.set(it.special_id, (counts.get(it.special_id) ?? 0) + 1)
  const rows = [...counts].map(([id, sum]) => {
    const s = seriesOf(id)!
    return { special_id: id, title: s.title, thumb: seriesPicture(s), sum }
  })
  return ok({ data: pageOf(rows, body) })
}

/** The change of a quotation as its rows carry it: the lowest listing, else the issue price. */
function marketPrice(specialId: number, base: string): string {
  // Prices become `Big` values so that 9.50 ranks below 10.00, which a text comparison would get
  // wrong.
  const prices = collectionItems()
    .filter((i) => i.special_id === specialId && i.good_type === 4)
    .map((i) => new Big(i.price))
  // `reduce` has no starting value and would throw on an empty array, hence the length test.
  // Listings at 12.00 and 9.50 give 9.50.
  return prices.length ? prices.reduce((m, p) => (p.lt(m) ? p : m)).toFixed(2) : base
}

export const collectionHallEndpoints: Endpoints = [
  // The recipe list and the series lists share their path: the composition page's fields tell them apart.
  route(collectionGroup.getTheNewProductLaunch.path, {
    auth: false,
    signed: true,
    // Only `compose` equal to "1" asks for a recipe; other requests get the series list.
    handler: (call) => (call.body.compose === '1' ? recipe(call) : seriesList(call)),
  }),
  ...answers(collectionGroup, {
    goodsCollListPreview: visitor(({ body }) => {
      const search = (body.search ?? '').trim()
      // 0 stands for no album filter.
      const album = Number(body.special_album_id) || 0
      const rows = listings(kindOf(body.type))
        .map((it) => ({ it, s: seriesOf(it.special_id)! }))
        .filter(({ s }) => (!search || s.title.includes(search)) && (!album || s.album_id === album))
        .map(({ it, s }) => ({
          id: it.id,
          thumb: seriesPicture(s),
          title: s.title,
          all_count: s.all_count,
          market_count: marketCount(s.id),
          price: it.price,
        }))
      return ok({ data: pageOf(rows, body) })
    }),
    getTopicList: visitor(({ body }) => {
      const type = kindOf(body.type)
      // Only themes with at least one series of the requested kind are offered.
      const albums = new Set(
        collectionSeries()
          .filter((s) => s.type === type)
          .map((s) => s.album_id),
      )
      return ok(THEMES.filter((t) => albums.has(t.id)))
    }),
    getCollectionGoodsList: visitor(({ body }) => {
      // Here the search must equal the whole title, while the preview list above accepts part of
      // one.
      const search = (body.search ?? '').trim()
      const rows = listings(kindOf(body.type))
        .map((it) => ({ it, s: seriesOf(it.special_id)! }))
        .filter(({ s }) => !search || s.title === search)
        .map(({ it, s }) => ({
          id: it.id,
          thumb: seriesPicture(s),
          title: s.title,
          code: it.code,
          all_count: s.all_count,
          status: it.status,
          price: it.price,
          buy_price: it.buy_price,
        }))
      return ok({ list: { data: pageOf(rows, body) } })
    }),
    myGoodsSpecialPreview: ({ user, body }) => heldSeries(user, body),
    getMyGoodsList: ({ user, body }) => {
      const goodType = Number(body.good_type)
      const rows = collectionItems()
        .filter(
          (i) =>
            i.owner_id === user.id &&
            i.good_type === goodType &&
            String(i.special_id) === body.special_id &&
            seriesOf(i.special_id)?.type === kindOf(body.type),
        )
        .map((i) => {
          // A kept item shows what was paid and the issue price; otherwise the row carries the
          // item's own price and "0" as the purchase price.
          const s = seriesOf(i.special_id)!
          return {
            goods_id: i.id,
            thumb: seriesPicture(s),
            title: s.title,
            goodsCode: i.code,
            all_count: s.all_count,
            buy_price: i.good_type === 1 ? i.buy_price : '0',
            price: i.good_type === 1 ? s.base_price : i.price,
          }
        })
      return ok({ data: pageOf(rows, body) })
    },
    exchangeList: ({ user }) =>
      ok({
        data: Object.entries(EXCHANGE_RATES).map(([id, rate]) => {
          // Each key of the rate table must be the id of an existing series.
          const s = seriesOf(id)!
          return {
            id: s.id,
            thumb: seriesPicture(s, 160, 160),
            title: s.title,
            exchange_num: rate,
            num: heldOf(user, s.id).length,
          }
        }),
      }),
    exchange_token: ({ user, body }) => {
      // A missing or non-numeric id finds no rate and is refused below.
      const rate = EXCHANGE_RATES[Number(body.special_id)]
      const s = seriesOf(body.special_id)
      if (!rate || !s) return fail('该藏品不支持兑换')
      const held = heldOf(user, s.id)
      if (!held.length) return fail('暂无可兑换的藏品')
      // Every usable item of the series is exchanged at once; the request cannot choose a number.
      // With 3 held at a rate of 20, the wallet gains 60, stored with six decimals.
      destroy(held)
      const tokens = held.length * rate
      const w = walletOf(user.id)
      w.token_asset = new Big(w.token_asset || 0).plus(tokens).toFixed(6)
      record(user, '凭证', held.length, s.title, tokens)
      return ok(null, '兑换成功')
    },
    getExchangeRecord: ({ user }) =>
      ok({
        data: exchangeRecords()
          .filter((r) => r.user_id === user.id)
          .map(({ user_id: _u, ...r }) => r),
      }),
    batchCompose: ({ user, body }) => compose(user, body),
    marketData: visitor(({ body }) => {
      const fromSeries = collectionSeries().map((s) => ({
        thumb: seriesPicture(s, 120, 120),
        title: s.title,
        all_count: s.all_count,
        market_count: marketCount(s.id),
        base_price: s.base_price,
        market_price: marketPrice(s.id, s.base_price),
      }))
      // `colour` is only needed to draw the label picture and is kept out of the answer.
      const extra = EXTRA_QUOTES.map(({ colour, ...q }) => ({
        ...q,
        thumb: labelPicture(q.title, colour, 120, 120),
      }))
      // Paging runs over the joined list, so the extra quotes follow the last series.
      return ok(pageOf([...fromSeries, ...extra], body))
    }),
    getCollRanKing: ({ user, body }) => {
      const me = users().find((u) => u.id === user.id)
      // Only the page number is passed on, so the page size stays at 10 whatever the request asks
      // for. The user's own rank and invitation count are fixed at 0.
      return ok({
        data: pageOf(RANKING, { page: body.page }),
        rank: { nickname: me?.user_name ?? '', portrait: me?.headimgurl ?? '', rank: 0, invite_num: 0 },
      })
    },
  }),
]
