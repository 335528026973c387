import { GOODS, goodsPictureOf, type DemoGoods } from './mallData'

// The demo's group-buy lists, seckill slots and the rule article of group buying.

export const GROUP_CATES = [
  { id: 1, cate_name: '粮油食品' },
  { id: 2, cate_name: '休闲零食' },
  { id: 3, cate_name: '家居日用' },
]

/** Group goods by category, with the figures the lists show. */
const GROUP_GOODS: {
  goods_id: number
  cate_id: number
  sold: number
  giveIntegral: string
  giveContribution: string
}[] = [
  { goods_id: 104, cate_id: 1, sold: 3306, giveIntegral: '5.00', giveContribution: '2.00' },
  { goods_id: 105, cate_id: 2, sold: 1290, giveIntegral: '0', giveContribution: '0' },
]

const goodsOf = (id: number) => GOODS.find((g) => g.id === id)!

export function groupRows(cateId: string | undefined) {
  return GROUP_GOODS.filter((r) => !cateId || String(r.cate_id) === cateId).map((r) => {
    const g = goodsOf(r.goods_id)
    return {
      goods_id: g.id,
      thumb_url: goodsPictureOf(g),
      goods_name: g.goods_name,
      giveIntegral: r.giveIntegral,
      giveContribution: r.giveContribution,
      // The group-buy price, with the single price crossed out beside it.
      price: g.zs_market_price,
      shop_price: g.zs_shop_price,
      sold: r.sold,
    }
  })
}

/** Seckill slots start at these hours and last until the next one (the last until midnight). */
export const SLOT_HOURS = [0, 8, 12, 16, 20]

/** The seckill goods of every slot, with the price they sell at in it. */
export const SECKILL_GOODS: { goods: DemoGoods; price: string; ratio: number }[] = [
  { goods: goodsOf(102), price: '9.90', ratio: 64 },
  { goods: goodsOf(115), price: '19.90', ratio: 72 },
  { goods: goodsOf(101), price: '89.00', ratio: 35 },
]
