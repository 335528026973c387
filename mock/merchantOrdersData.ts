/*
 * Seeds three tables for the merchant side: orders, buyers' comments and after-sale requests. Each
 * row is worked out from a running index that cycles through the small lists of goods, buyers,
 * words and reasons, so the data is the same each time it is seeded. The filter code drives an
 * order, deciding which payment, shipping and receipt fields are filled. A request copies its
 * goods and carries no order number, so the two tables are not joined. Shop names come from the
 * merchants table.
 */
import { table } from './db'
import { merchants } from './merchantData'
import { goodsPicture } from './rebateData'

// The shops' orders as their merchants see them, the buyers' appraisals of their goods, and the
// after-sale requests on their orders, one in each step of its progress.

export interface DemoShopGoods {
  thumb_url: string
  goods_name: string
  goods_attr_str: string
  goods_num: number
  price: string
  /** 0 none, 1-3 refunding, 4 refunded, 5-7 exchanging, 8 exchanged. */
  th_status: number
}

/** Order filter: 1 unpaid, 2 to ship, 3 shipped, 4 finished, 5 failed. */
export interface DemoShopOrder {
  shop_id: number
  ordernumber: string
  order_number: string
  /**
   * The codes rise with an order's progress from 1 to 4, but 5 is a failed order and not a later
   * step. Comparisons by size must leave it out, as reached in seedOrder does.
   */
  filter: 1 | 2 | 3 | 4 | 5
  pinzhuangtai: number
  goods: DemoShopGoods[]
  contacts: string
  telephone: string
  province: string
  city: string
  area: string
  address: string
  paytype: string
  goods_price: string
  logistics: string
  psnum: string
  freight: string
  coupon_price: string
  coupon_str: string
  total_price: string
  addtime: string
  /**
   * This and the next two times are empty until the order gets there: payment from filter 2,
   * jvq_time from 3, coll_time at 4.
   */
  pay_time: string
  jvq_time: string
  coll_time: string
}

/**
 * Name, attributes, picture colour and unit price in yuan. The price is a number so that totals
 * can be computed before they become text.
 */
const GOODS: [string, string, string, number][] = [
  ['北欧实木餐椅', '原木色 两把装', '#8d6e63', 459],
  ['纯棉四件套', '1.8米床 雾霾蓝', '#5c7fa3', 329],
  ['陶瓷马克杯', '350ml 奶白', '#b08968', 39],
  ['落地阅读灯', '暖光 可调节', '#c9a227', 268],
  ['收纳置物架', '三层 白色', '#607d8b', 129],
  ['懒人沙发', '单人 燕麦色', '#a1887f', 599],
  ['香薰蜡烛礼盒', '雪松 三件套', '#7b6d8d', 88],
]

const BUYERS: [string, string, string, string, string, string][] = [
  ['王先生', '13812345678', '广东省', '深圳市', '南山区', '科技园科苑路15号'],
  ['李女士', '13998765432', '浙江省', '杭州市', '西湖区', '文三路90号'],
  ['陈小姐', '13700001111', '江苏省', '南京市', '鼓楼区', '中山北路200号'],
]

const STATE_TEXT: Record<DemoShopOrder['filter'], string> = {
  1: '待付款',
  2: '待发货',
  3: '待收货',
  4: '已完成',
  5: '交易失败',
}

/**
 * Counts back from 28 December 2026 and stops at the 1st, so at(3, …) falls on 2026-12-25. The
 * fixed-width text sorts in time order, which the order list relies on.
 */
const at = (daysAgo: number, time: string) =>
  `2026-12-${String(Math.max(1, 28 - daysAgo)).padStart(2, '0')} ${time}`

/** A shop's seed: how many orders of each state. */
const SEED: Record<number, [DemoShopOrder['filter'], number][]> = {
  20: [
    [4, 13],
    [5, 6],
    [1, 4],
    [2, 7],
    [3, 5],
  ],
  8: [
    [4, 7],
    [5, 2],
    [2, 2],
  ],
}

/**
 * For shop 20, i = 0 and filter 4: one chair at 459, freight 10 and coupon 20 make a total of
 * 449.00. It is placed on the 25th, gets its jvq_time on the 26th and its coll_time on the 27th.
 */
function seedOrder(shopId: number, i: number, filter: DemoShopOrder['filter']): DemoShopOrder {
  const [name, attr, colour, price] = GOODS[i % GOODS.length]!
  const [contacts, telephone, province, city, area, address] = BUYERS[i % BUYERS.length]!
  const num = 1 + (i % 3)
  const freight = i % 4 === 0 ? 10 : 0
  // Every fifth order takes 20 off. The cheapest goods cost 39, so no total falls below zero.
  const coupon = i % 5 === 0 ? 20 : 0
  const goodsPrice = price * num
  const day = (i % 20) + 1
  // Goods of orders to ship or shipped may be under after-sale; a group-buy order (every seventh)
  // shows none.
  const th =
    filter === 2 || filter === 3 ? [0, 1, 2, 3, 5, 6, 7, 8][i % 8]! : filter === 4 && i % 6 === 0 ? 4 : 0
  // Without the test for 5, a failed order would pass every step and show payment, shipping and
  // receipt times.
  const reached = (f: number) => filter !== 5 && filter >= f
  return {
    shop_id: shopId,
    ordernumber: `SH${shopId}202612${String(1000 + i)}`,
    order_number: `${shopId}${String(880000 + i)}`,
    filter,
    pinzhuangtai: i % 7 === 3 ? 1 : 0,
    goods: [
      {
        thumb_url: i % 9 === 4 ? '' : goodsPicture(name, colour),
        goods_name: name,
        goods_attr_str: attr,
        goods_num: num,
        price: price.toFixed(2),
        th_status: th,
      },
    ],
    contacts,
    telephone,
    province,
    city,
    area,
    address,
    paytype: filter === 1 ? '' : ['购物券支付', '支付宝支付', '微信支付'][i % 3]!,
    goods_price: goodsPrice.toFixed(2),
    logistics: reached(3) ? '顺丰速运' : '',
    psnum: reached(3) ? `SF10${String(23456780 + i)}` : '',
    freight: freight.toFixed(2),
    coupon_price: coupon.toFixed(2),
    coupon_str: coupon ? '满200减20' : '未使用优惠券',
    total_price: (goodsPrice + freight - coupon).toFixed(2),
    addtime: at(day + 2, '09:12:30'),
    pay_time: reached(2) ? at(day + 2, '09:15:02') : '',
    jvq_time: reached(3) ? at(day + 1, '16:40:00') : '',
    coll_time: reached(4) ? at(day, '11:05:48') : '',
  }
}

/**
 * Orders placed 20 indexes apart share the same addtime, so the order number settles the tie,
 * higher text first.
 */
export const shopOrders = table<DemoShopOrder[]>('merchantOrders', () => {
  const rows: DemoShopOrder[] = []
  for (const [shop, states] of Object.entries(SEED)) {
    // The index runs on across a shop's states. Restarting it for each state would repeat order
    // numbers, which are built from shop and index.
    let i = 0
    for (const [filter, count] of states)
      for (let k = 0; k < count; k++) rows.push(seedOrder(Number(shop), i++, filter))
  }
  // Newest first, as the server lists them.
  return rows.sort((a, b) => b.addtime.localeCompare(a.addtime) || b.ordernumber.localeCompare(a.ordernumber))
})

export const orderStateText = (o: DemoShopOrder): string => STATE_TEXT[o.filter]

export interface DemoShopComment {
  id: number
  shop_id: number
  user_name: string
  headimgurl: string
  content: string
  pics: string[]
  star: number
  goods_name: string
  goods_attr_str: string
  addtime: string
}

const WORDS = [
  '做工很扎实,颜色和图片一样,很满意',
  '物流很快,包装完好,给老板点赞',
  '质量不错,就是比想象中小一点',
  '第二次回购了,家里人都说好',
  '客服回复及时,安装简单',
]

/**
 * Comment ids are the shop id times 1000 plus a count from 1: 20001 to 20023 and 8001 to 8004.
 * Stars are 5 by default, 3 when i % 4 is 3, else 4 when i % 5 is 2; i = 7 fits both and gets 3.
 * Each shop's rows come out newest first because the date moves back as i grows.
 */
export const shopComments = table<DemoShopComment[]>('merchantComments', () => {
  const rows: DemoShopComment[] = []
  for (const [shop, count] of [
    [20, 23],
    [8, 4],
  ] as const)
    for (let i = 0; i < count; i++) {
      const [name, attr, colour] = GOODS[i % GOODS.length]!
      rows.push({
        id: shop * 1000 + i + 1,
        shop_id: shop,
        user_name: `买家${String(1000 + i * 37).slice(-4)}`,
        headimgurl: '/static/images/avatar/default.png',
        content: WORDS[i % WORDS.length]!,
        pics: i % 3 === 0 ? [goodsPicture(name, colour), goodsPicture(attr, '#9e9e9e')] : [],
        star: 5 - (i % 4 === 3 ? 2 : i % 5 === 2 ? 1 : 0),
        goods_name: name,
        goods_attr_str: attr,
        addtime: at((i % 25) + 1, '20:18:06'),
      })
    }
  return rows
})

/** One after-sale request on a shop's order, with what the shop's detail reads of it. */
export interface DemoShopRequest {
  id: number
  shop_id: number
  th_number: string
  /** 1 refund only, 2 return and refund, 3 exchange. */
  thfw_id: 1 | 2 | 3
  /** Progress 1 to 14. */
  filter: number
  /**
   * In the seeds, 0 is awaiting the merchant, 1 is agreed and under way, and 3 is ended, whether
   * completed, refused or withdrawn. Only filter tells those endings apart.
   */
  apply_status: number
  /**
   * 1 once the buyer has sent the goods back.
   */
  dcjvq_status: number
  /**
   * 1 once the merchant has received them.
   */
  sh_status: number
  /**
   * 1 once the merchant has shipped the replacement, so only exchanges reach it.
   */
  jvq_status: number
  goods: Omit<DemoShopGoods, 'th_status'>
  tui_num: number
  /**
   * The refund as text; an exchange has '0.00'.
   */
  tui_price: string
  th_reason: string
  th_content: string
}

const THFW: Record<1 | 2 | 3, string> = { 1: '仅退款', 2: '退货退款', 3: '换货' }

/** The request's state text by its progress. */
export const PROGRESS_TEXT: Record<number, string> = {
  1: '待商家审核',
  2: '商家已同意,待退款',
  3: '退款成功',
  4: '待买家退货',
  5: '买家已退货',
  6: '商家已收货,待退款',
  7: '退货退款成功',
  8: '待买家寄回商品',
  9: '买家已寄回',
  10: '商家已收货,待发货',
  11: '商家已发货',
  12: '换货完成',
  13: '商家已拒绝',
  14: '买家已撤销',
}

/** One request for each progress code: [progress, service, apply_status, dcjvq, sh, jvq]. */
const STEPS: [number, 1 | 2 | 3, number, number, number, number][] = [
  [1, 2, 0, 0, 0, 0],
  [2, 1, 1, 0, 0, 0],
  [3, 1, 3, 0, 0, 0],
  [4, 2, 1, 0, 0, 0],
  [5, 2, 1, 1, 0, 0],
  [6, 2, 1, 1, 1, 0],
  [7, 2, 3, 1, 1, 0],
  [8, 3, 1, 0, 0, 0],
  [9, 3, 1, 1, 0, 0],
  [10, 3, 1, 1, 1, 0],
  [11, 3, 1, 1, 1, 1],
  [12, 3, 3, 1, 1, 1],
  [13, 1, 3, 0, 0, 0],
  [14, 2, 3, 0, 0, 0],
]

const REASONS = ['不想要了', '商品有划痕', '尺码不合适', '颜色发错', '少发配件']

/**
 * Shop 20 gets a request at every progress code, ids 2001 to 2014; shop 8 gets the first two, 801
 * and 802. Two pieces were bought and one is returned, so a refund equals one unit price.
 */
export const shopRequests = table<DemoShopRequest[]>('merchantAfterSales', () => {
  const rows: DemoShopRequest[] = []
  const add = (shop: number, steps: typeof STEPS) =>
    steps.forEach(([filter, thfw, apply, dcjvq, sh, jvq], i) => {
      // Adding the shop id shifts where the goods start: shop 20 begins at index 6, the candle set
      // at 88.00.
      const [name, attr, colour, price] = GOODS[(i + shop) % GOODS.length]!
      const id = shop * 100 + i + 1
      rows.push({
        id,
        shop_id: shop,
        th_number: `TH${shop}20261220${String(id).padStart(4, '0')}`,
        thfw_id: thfw,
        filter,
        apply_status: apply,
        dcjvq_status: dcjvq,
        sh_status: sh,
        jvq_status: jvq,
        goods: {
          thumb_url: goodsPicture(name, colour),
          goods_name: name,
          goods_attr_str: attr,
          goods_num: 2,
          price: price.toFixed(2),
        },
        tui_num: 1,
        tui_price: thfw === 3 ? '0.00' : price.toFixed(2),
        th_reason: REASONS[i % REASONS.length]!,
        th_content: i % 3 === 1 ? '' : '收到后发现有问题,麻烦尽快处理',
      })
    })
  add(20, STEPS)
  add(8, STEPS.slice(0, 2))
  return rows
})

export const serviceName = (r: DemoShopRequest): string => THFW[r.thfw_id]

/**
 * Gives an empty string for a shop the merchants table lacks.
 */
export const shopNameOf = (shopId: number): string =>
  merchants().find((m) => m.shop_id === shopId)?.shop_name ?? ''
