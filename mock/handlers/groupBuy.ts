/*
 * Answers the group-buying, seckill and shop-promotion calls. The group of an order is put
 * together on request: groupOf finds the user's paid order, purchaseGroup or listedGroup works out
 * members, state and end, filling places with made-up members, and groupRecord shapes the answer.
 * Seckill slots come from the clock, and seckillGoods checks the asked time against that same
 * slots list, so the two calls agree. Both promotion calls go through promotion, which needs shop
 * and promotion id to match.
 */
import { SERVERTAPI } from '@/base/config'
import { groupBuyOps } from '@/api/ops/mall'
import { answers, fail, ok, paged, visitor, type Body, type Endpoints } from '../kit'
import { GROUP_CATES, SECKILL_GOODS, SLOT_HOURS, groupRows } from '../groupBuyData'
import { GOODS, SHOPS, goodsPictureOf } from '../mallData'
import { GROUPS, groupAvatar } from '../mallSkus'
import { goodsPicture } from '../rebateData'
import type { DemoUser } from '../users'
import { purchases, type DemoPurchase } from './mallPurchase'
import { orders } from './orders'
import { goodsTile } from './shops'
import { payOrders } from './wallet'

// Group buying: the lists, the group of a paid group order; the seckill slots of the day and
// their goods; a shop promotion with its goods.

const DAY = 86400
/**
 * pin_id is added just for a joined group, so the link of a group the user started carries the
 * goods id alone.
 */
const goodsUrl = (id: number, pinId?: number) =>
  `${SERVERTAPI}h5/#/pagesC/goods/goodsDetails?id=${id}${pinId ? `&pin_id=${pinId}` : ''}`

interface Member {
  headimgurl: string
  user_name: string
  pin_type: number
}

const FILLERS = ['李女士', '周先生', '吴女士']
/**
 * The index wraps around after three, so any number of places can be filled; name and colour stay
 * paired.
 */
const filler = (i: number): Member => ({
  headimgurl: goodsPicture(FILLERS[i % 3]!.slice(0, 1), ['#3f8f6b', '#c58f5d', '#6fa0d6'][i % 3]!),
  user_name: FILLERS[i % 3]!,
  pin_type: 0,
})

/**
 * Shapes the answer for both kinds of group. state is 1 while collecting, 2 when complete and 3
 * when failed. With 1 member of 3 in state 1, pininfo reads 1/3 and tuan_name says 2 are still
 * wanted.
 */
function groupRecord(o: {
  goodsId: number
  attr: string
  price: string
  members: Member[]
  pinNum: number
  state: 1 | 2 | 3
  end: number
  orderNum: string
  pinId?: number
}) {
  const g = GOODS.find((x) => x.id === o.goodsId)
  // Held at 0, so a group with more members than places does not report a negative number.
  const left = Math.max(0, o.pinNum - o.members.length)
  return {
    goodsinfo: {
      goods_id: o.goodsId,
      thumb_url: g ? goodsPictureOf(g) : '',
      goods_name: g?.goods_name ?? '',
      goods_attr_str: o.attr,
      pin_num: o.pinNum,
      price: o.price,
    },
    member_assem: o.members,
    pininfo:
      o.state === 2 ? '拼团成功' : o.state === 3 ? '拼团失败' : `${o.members.length}/${o.pinNum}人已参团`,
    zhuangtai: o.state,
    tuan_name: `还差${left}人拼团成功`,
    order_num: o.orderNum,
    end_time: o.end,
    share_url: goodsUrl(o.goodsId, o.pinId),
  }
}

const me = (user: DemoUser, leader: boolean): Member => ({
  headimgurl: user.headimgurl,
  user_name: user.user_name,
  pin_type: leader ? 1 : 0,
})

type BookOrder = ReturnType<typeof orders>[number]

/** The group of an order bought now on the goods page: the one it started, or the one it joined. */
function purchaseGroup(user: DemoUser, o: BookOrder, p: DemoPurchase, num: string) {
  const pay = payOrders().find((x) => x.order_number === o.order_number)
  // The || also catches an empty paid_at, which Date.parse would turn into NaN; the present moment
  // then stands in. The group ends one DAY after this.
  const paidAt = Math.floor(Date.parse(pay?.paid_at || new Date().toISOString()) / 1000)
  const joined = p.pin_number ? GROUPS.find((grp) => grp.assem_number === p.pin_number) : undefined
  const g = GOODS.find((x) => x.id === p.goods_id)
  // The joined group's size comes first, then the size set on the goods, then 3 when that is
  // missing, zero or not a number.
  const pinNum = joined?.pin_num ?? (Number(g?.group?.pin_num) || 3)
  // tuan_num counts the leader, hence the minus 1 for the fillers. A joined group with tuan_num 2
  // and pin_num 3 becomes leader, one filler and the user: 3 members, so the state is 2. A group
  // the user started has the user alone, as leader.
  const members = joined
    ? [
        { headimgurl: groupAvatar(joined), user_name: joined.leader, pin_type: 1 },
        ...Array.from({ length: joined.tuan_num - 1 }, (_x, i) => filler(i)),
        me(user, false),
      ]
    : [me(user, true)]
  return ok(
    groupRecord({
      goodsId: p.goods_id,
      attr: p.attrText,
      price: p.price,
      members,
      pinNum,
      state: members.length >= pinNum ? 2 : 1,
      end: paidAt + DAY,
      orderNum: num,
      pinId: joined?.id,
    }),
  )
}

/** The group of a seeded group order of the order list. */
function listedGroup(user: DemoUser, o: BookOrder, num: string) {
  const line = o.goods[0]!
  // Collecting wins over failed when the state is chosen below. A group that is neither gets two
  // fillers, which with the user makes the 3 of pinNum. The end is counted from the present on
  // each call: five hours ahead while collecting, one hour ago otherwise.
  const collecting = o.pinzhuangtai === 1
  const failed = o.state === 'refunded' || o.state === 'cancelled'
  const members = [me(user, true), ...(collecting || failed ? [] : [filler(0), filler(1)])]
  return ok(
    groupRecord({
      goodsId: line.goods_id,
      attr: line.goods_attr_str,
      price: line.price,
      members,
      pinNum: 3,
      state: collecting ? 1 : failed ? 3 : 2,
      end: Math.floor(Date.now() / 1000) + (collecting ? 5 * 3600 : -3600),
      orderNum: num,
    }),
  )
}

/** A group order by its order number, or by the payment number the checkout popup hands on. */
function groupOf(user: DemoUser, num: string) {
  // The !! keeps orders without a payment number out of the second comparison.
  const o = orders().find(
    (x) => x.user_id === user.id && (x.ordernumber === num || (!!x.order_number && x.order_number === num)),
  )
  if (!o) return fail('订单不存在')
  if (o.order_type !== 2) return fail('该订单不是拼团订单')
  // The order's own state may still say unpaid after its pay order was paid, so either sign is
  // enough.
  const paid =
    o.state !== 'unpaid' || payOrders().some((p) => p.order_number === o.order_number && p.status === 'paid')
  if (!paid) return fail('订单未支付')
  // pur_id leads to the stored purchase of an order made on the goods page; an order without one
  // is treated as seeded.
  const p = o.pur_id ? purchases()[o.pur_id] : undefined
  return p ? purchaseGroup(user, o, p, num) : listedGroup(user, o, num)
}

/** Today's slots still to come or running, as the server lists them; tomorrow's first after the last. */
export function slots(nowMs: number) {
  const day = new Date(nowMs)
  day.setHours(0, 0, 0, 0)
  const start0 = Math.floor(day.getTime() / 1000)
  const now = Math.floor(nowMs / 1000)
  // The added 24 is tomorrow's first entry: h % 24 labels it 00:00 while its start stays 24 hours
  // after today's midnight. A slot ends where the next begins; the last has no next, so its length
  // is SLOT_HOURS[1] hours.
  const all = [...SLOT_HOURS, 24].map((h, i, list) => ({
    time: `${String(h % 24).padStart(2, '0')}:00`,
    start_time: start0 + h * 3600,
    end_time: start0 + (list[i + 1] ?? h + SLOT_HOURS[1]!) * 3600,
  }))
  // A slot ending exactly now is already dropped. At 13:30 the 12:00 slot is still listed and has
  // cuxiao 1, the later ones 0.
  return all
    .filter((s) => s.end_time > now)
    .slice(0, 4)
    .map((s) => ({ ...s, cuxiao: s.start_time <= now ? 1 : 0 }))
}

function seckillGoods(body: Body) {
  // The time must be one of the slots listed at this moment, so a page left open past the slot's
  // end is refused.
  const slot = slots(Date.now()).find((s) => s.time === body.time)
  if (!slot) return fail('该场次已结束')
  const running = slot.cuxiao === 1
  // The id joins the slot's hour and the row's position: the third row at 12:00 gives '123', so
  // 123, and the first at 00:00 gives '001', so 1. Before the slot runs, sales_ratio is 0.
  const rows = SECKILL_GOODS.map(({ goods, price, ratio }, i) => ({
    goods_id: goods.id,
    id: Number(`${slot.time.slice(0, 2)}${i + 1}`),
    thumb_url: goodsPictureOf(goods),
    goods_name: goods.goods_name,
    seckill_price: price,
    shop_price: goods.zs_market_price,
    giveIntegral: goods.giveIntegral ?? '0',
    giveContribution: '0',
    sales_ratio: running ? ratio : 0,
  }))
  return paged(rows, body)
}

/** The promotion of a shop: it ends at the end of the last day of its period. */
function promotion(body: Body) {
  const shop = SHOPS.find((s) => String(s.id) === body.shop_id?.trim())
  const prom = shop?.promotion
  if (!prom || String(prom.prom_id) !== body.prom_id?.trim()) return undefined
  // The period's dates are written with dots and joined by a dash: '2026.12.01-2026.12.31' yields
  // '2026-12-31'. With a time and no zone, Date reads it as local time.
  const last = prom.time.split('-').at(-1)!.replace(/\./g, '-')
  return { shop, prom, end: Math.floor(new Date(`${last}T23:59:59`).getTime() / 1000) }
}

export const groupBuyEndpoints: Endpoints = answers(groupBuyOps, {
  getAssembleCate: visitor(() => ok(GROUP_CATES)),
  getAssembleList: visitor(({ body }) => paged(groupRows(body.cate_id), body)),
  getTgList: visitor(({ body }) => paged(groupRows(body.cate_id), body)),
  getAssembleInfo: ({ user, body }) => {
    const num = body.order_num?.trim()
    // A blank number gets its own message, and groupOf can rely on a non-empty one.
    if (!num) return fail('缺少订单号')
    return groupOf(user, num)
  },
  getSeckillTimes: visitor(() => ok(slots(Date.now()))),
  getSeckillGoods: visitor(({ body }) => seckillGoods(body)),
  gethuodongDetail: visitor(({ body }) => {
    const found = promotion(body)
    if (!found || found.end * 1000 < Date.now()) return fail('活动不存在或已结束')
    return ok({ hd_name: found.prom.promotion_name, time: found.prom.time, end_time: found.end })
  }),
  gethuodongGoods: visitor(({ body }) => {
    const found = promotion(body)
    if (!found) return fail('活动不存在或已结束')
    // A tile carries the coupon mark when the shop has coupons and the goods are flagged for it;
    // one of the two is not enough.
    const coupons = found.shop!.coupons.length > 0
    const rows = GOODS.filter((g) => g.shop_id === found.shop!.id && g.promotion_show).map((g) => ({
      ...goodsTile(g),
      coupon: coupons && g.coupon_show ? 1 : '',
      leixing: g.leixing ?? 0,
    }))
    return paged(rows, body)
  }),
})
