/*
 * Holds the shops, goods and comments as constant tables joined by numeric id: a goods row names
 * its shop in shop_id, a comment its goods in goods_id. Settling in mallSettle.ts finds rows by
 * those ids, then works out coupons, promotion steps, freight and points from their fields.
 * mallSkus.ts keys its SKU, product and group tables by the same goods ids, so changing an id here
 * means changing it there. Pictures in the tables are built once, at import, while goodsPictureOf
 * builds one per call.
 */
import { SERVERTAPI } from '@/base/config'
import { goodsPicture } from './rebateData'

// The demo mall: two shops and a dozen goods, one or more of every activity kind and zone.

export interface DemoShop {
  /**
   * settle groups order lines by this id. A goods row whose shop_id matches no shop still settles,
   * but with an empty shop name and no discounts.
   */
  id: number
  shop_name: string
  shop_desc: string
  logo: string
  shop_token: string
  services: { ser_name: string; ser_remark: string }[]
  /**
   * settle considers the coupons whose id the user has taken and whose man_price the shop's
   * subtotal reaches, then uses the one with the largest dec_price. With 501 and 502 both held, a
   * subtotal of exactly 299 takes off 30, not 40. Taken ids are kept per user without the shop, so
   * an id must not repeat across shops.
   */
  coupons: { id: number; dec_price: string; man_price: string; start_time: string; end_time: string }[]
  /**
   * Null means no deduction and an empty cxhuodong list in the settlement.
   */
  promotion: {
    prom_id: number
    /**
     * Shown to the buyer as it stands, while the deduction comes from steps, so change both
     * together. For shop 11, a subtotal of 399 reaches both steps and takes off 50; with coupon
     * 502 held the saving is 80, leaving 319 before freight.
     */
    infos: string
    promotion_name: string
    time: string
    /** What the text promises, as the settlement takes it off: the highest step reached. */
    steps: { man_price: string; dec_price: string }[]
  } | null
}

export const SHOPS: DemoShop[] = [
  {
    id: 11,
    shop_name: '橙意生活馆',
    shop_desc: '精选家居日用与食品，48小时内发货',
    logo: goodsPicture('橙意', '#f08a24'),
    shop_token: 'shop_11',
    services: [
      { ser_name: '正品保障', ser_remark: '平台自营商品均为正品，假一赔十' },
      { ser_name: '七天无理由退货', ser_remark: '签收后7天内，商品完好可申请无理由退货' },
      { ser_name: '极速发货', ser_remark: '付款后48小时内发货' },
    ],
    coupons: [
      { id: 501, dec_price: '10', man_price: '99', start_time: '2026.12.01', end_time: '2027.01.31' },
      { id: 502, dec_price: '30', man_price: '299', start_time: '2026.12.15', end_time: '2027.02.28' },
    ],
    promotion: {
      prom_id: 71,
      infos: '满199元减20元，满399元减50元',
      promotion_name: '新年焕新季 满减优惠',
      time: '2026.12.20-2027.01.10',
      steps: [
        { man_price: '199', dec_price: '20' },
        { man_price: '399', dec_price: '50' },
      ],
    },
  },
  {
    id: 12,
    shop_name: '山野旅行社',
    shop_desc: '周边游、酒店套餐与出行好物',
    logo: goodsPicture('山野', '#3f8f6b'),
    shop_token: 'shop_12',
    services: [{ ser_name: '随时退', ser_remark: '出行前24小时可免费退订' }],
    coupons: [
      { id: 601, dec_price: '50', man_price: '500', start_time: '2026.12.01', end_time: '2027.03.31' },
    ],
    promotion: null,
  },
]

/**
 * Amounts are decimal strings that Big can parse. Several flags are typed as number or string and
 * the rows mix both forms, so compare them through Number.
 */
export interface DemoGoods {
  id: number
  shop_id: number
  goods_name: string
  /**
   * Must be a six-digit hex colour, because goodsPictureOf may append two alpha digits.
   */
  colour: string
  /**
   * The unit price for goods without specs, and for each combination when SKUS has no entry for
   * the goods. Where SKUS has one, its prices win.
   */
  zs_shop_price: string
  zs_market_price: string
  /**
   * Cash price plus points, set on the zone 6 rows: 59.00 + 150.00 = 209.00 for goods 108.
   */
  zs_total_money?: string
  /**
   * Points per unit. Null or text that is not a number counts as 0, and settle multiplies by the
   * quantity: two of goods 103 need 400 points.
   */
  integral: string | number | null
  /**
   * Zone 6 draws points from token_asset, other zones from contribution. Goods 107 holds it as
   * text and 108 as a number, and pointsField treats them alike.
   */
  is_tag: number | string
  /**
   * 1 is a seckill, which also needs endsInHours: 46 reads 1天22时0分 at midnight. 2 and 4 are
   * exchanges, whose settled price carries points beside cash. 3 is a group purchase, limited to
   * SKUs with a group price. 0 is an ordinary sale.
   */
  is_activity: number
  is_hot?: number
  is_special?: number
  is_live?: number
  leixing?: number
  goods_type?: number | string | null
  /**
   * Keep at 1 exactly when specs has rows; pricing looks at specs and not at this flag.
   */
  hasoption: number
  /**
   * The order of rows matters: a SKU lists one value per row in this order. SKU text is split on
   * spaces, so a value must not contain one.
   */
  specs: { title: string; values: string[] }[]
  giveConsume?: string
  giveIntegral?: string
  /**
   * Display text that is also parsed: the number after 运费 is the charge, and text without one
   * means 0. Each shop charges its highest line, not the sum. Goods with a matching product take
   * their freight from PRODUCTS instead.
   */
  freight: string
  sale_number: number
  coupon_show: number | string
  promotion_show: number | string
  service_show: number | string
  /** Seckill: ends this many hours after the start of the day the call is answered. */
  endsInHours?: number
  sales_ratio?: number
  /**
   * pin_num should agree with the goods' rows in GROUPS, since the open group list reads it from
   * there.
   */
  group?: { pin_num: number; assem_type: number; zhuangtai: number } | null
  /**
   * Either a list, possibly empty, or an empty string, so check for an array before looping.
   */
  params: { title: string; value: string }[] | ''
  desc: string
}

/**
 * The values must be spelled as in SKUS. They make six combinations, of which goods 101 sells the
 * five listed there.
 */
const COLOUR_SIZE = [
  { title: '颜色', values: ['象牙白', '雾霾蓝'] },
  { title: '尺码', values: ['M', 'L', 'XL'] },
]
/**
 * Name and lines go into the markup unescaped, so pass plain text without angle brackets or
 * quotes.
 */
const desc = (name: string, lines: string[]) =>
  `<h3>${name}</h3>${lines.map((l) => `<p>${l}</p>`).join('')}` +
  `<p><img src="${goodsPicture(name, '#c9b9a4')}" alt="${name}"></p>`

/**
 * Spread first in each row, so that fields written after it win, as promotion_show: 0 does in
 * goods 111. The specs array is one shared object; changing it in place would change every row
 * that keeps it. The const assertion stops params widening to string, which DemoGoods would
 * reject.
 */
const common = {
  coupon_show: 1,
  promotion_show: 1,
  service_show: 1,
  hasoption: 0,
  specs: [],
  params: '' as const,
}

/**
 * Ids must be unique, as lookup returns the first match. Two of goods 103 settle at 9.90 × 2 +
 * 6.00 freight = 25.80 plus 400 points.
 */
export const GOODS: DemoGoods[] = [
  {
    ...common,
    id: 101,
    shop_id: 11,
    goods_name: '纯棉家居服套装 男女同款 秋冬加厚',
    colour: '#8fb9e8',
    zs_shop_price: '129.00',
    zs_market_price: '199.00',
    integral: '20.00',
    is_tag: 3,
    is_activity: 0,
    leixing: 1,
    hasoption: 1,
    specs: COLOUR_SIZE,
    giveConsume: '5.00',
    giveIntegral: '0.00',
    freight: '包邮',
    sale_number: 2381,
    params: [
      { title: '面料', value: '100%棉' },
      { title: '厚度', value: '加厚' },
      { title: '产地', value: '浙江湖州' },
    ],
    desc: desc('纯棉家居服套装', ['精梳棉面料，亲肤透气。', '宽松版型，居家出门两相宜。']),
  },
  {
    ...common,
    id: 102,
    shop_id: 11,
    goods_name: '新疆阿克苏冰糖心苹果 5斤装 限时秒杀',
    colour: '#e96b5c',
    zs_shop_price: '19.90',
    zs_market_price: '39.90',
    integral: '',
    is_tag: 5,
    is_activity: 1,
    leixing: 1,
    freight: '包邮',
    sale_number: 10432,
    endsInHours: 46,
    sales_ratio: 64,
    giveConsume: '0',
    giveIntegral: '2.00',
    params: [{ title: '净含量', value: '2.5kg' }],
    desc: desc('冰糖心苹果', ['产地直发，脆甜多汁。']),
  },
  {
    ...common,
    id: 103,
    shop_id: 11,
    goods_name: '不锈钢保温杯 500ml 积分换购',
    colour: '#6fa0d6',
    zs_shop_price: '9.90',
    zs_market_price: '69.00',
    integral: '200',
    is_tag: 7,
    is_activity: 2,
    freight: '运费 6.00',
    sale_number: 517,
    desc: desc('保温杯', ['316不锈钢内胆，12小时保温。']),
  },
  {
    ...common,
    id: 104,
    shop_id: 11,
    goods_name: '东北五常大米 10斤 三人拼团',
    colour: '#d9c39a',
    zs_shop_price: '59.90',
    zs_market_price: '45.90',
    integral: '',
    is_tag: 3,
    is_activity: 3,
    freight: '包邮',
    sale_number: 3306,
    group: { pin_num: 3, assem_type: 1, zhuangtai: 0 },
    desc: desc('五常大米', ['当季新米，粒粒饱满。']),
  },
  {
    ...common,
    id: 105,
    shop_id: 11,
    goods_name: '手工坚果礼盒 每日坚果30包 拼团',
    colour: '#c58f5d',
    // As its options sell: 79.00 alone, 69.00 in a group.
    zs_shop_price: '79.00',
    zs_market_price: '69.00',
    integral: '',
    is_tag: 3,
    is_activity: 3,
    hasoption: 1,
    specs: [{ title: '口味', values: ['原味', '混合'] }],
    freight: '包邮',
    sale_number: 1290,
    group: null,
    desc: desc('每日坚果', ['六种坚果果干，独立小包。']),
  },
  {
    ...common,
    id: 106,
    shop_id: 11,
    goods_name: '纯棉毛巾 4条装 兑换券换购',
    colour: '#f4c37b',
    zs_shop_price: '0.00',
    zs_market_price: '39.00',
    integral: '30',
    is_tag: 4,
    is_activity: 4,
    freight: '包邮',
    sale_number: 842,
    desc: desc('纯棉毛巾', ['A类标准，吸水不掉毛。']),
  },
  {
    ...common,
    id: 107,
    shop_id: 11,
    goods_name: '家用加湿器 大雾量静音 绿色积分专区',
    colour: '#a8d8cf',
    zs_shop_price: '89.00',
    zs_market_price: '129.00',
    zs_total_money: '89.00',
    integral: '0.00',
    is_tag: '6',
    is_activity: 0,
    freight: '包邮',
    sale_number: 264,
    desc: desc('加湿器', ['4L大容量，睡眠模式低至26分贝。']),
  },
  {
    ...common,
    id: 108,
    shop_id: 11,
    goods_name: '无线蓝牙耳机 降噪长续航 绿色积分专区',
    colour: '#9aa5b8',
    zs_shop_price: '59.00',
    zs_market_price: '299.00',
    zs_total_money: '209.00',
    integral: '150.00',
    is_tag: 6,
    is_activity: 0,
    is_live: 1,
    freight: '包邮',
    sale_number: 1733,
    desc: desc('蓝牙耳机', ['主动降噪，单次续航8小时。']),
  },
  {
    ...common,
    id: 109,
    shop_id: 11,
    goods_name: '合伙人专享 有机茶油 5L 按地址计运费',
    colour: '#b9a24a',
    zs_shop_price: '268.00',
    zs_market_price: '328.00',
    integral: '',
    is_tag: 8,
    is_activity: 0,
    goods_type: 1,
    freight: '按收货地址计算',
    sale_number: 96,
    desc: desc('有机茶油', ['冷榨工艺，赣南山茶籽。']),
  },
  {
    ...common,
    id: 110,
    shop_id: 11,
    goods_name: '家庭健康套餐 体检卡+营养礼包',
    colour: '#e8a5c4',
    zs_shop_price: '399.00',
    zs_market_price: '599.00',
    integral: '',
    is_tag: 9,
    is_activity: 0,
    is_hot: 1,
    freight: '电子卡券 无需发货',
    sale_number: 311,
    service_show: '1',
    desc: desc('健康套餐', ['全国千家体检中心通用。']),
  },
  {
    ...common,
    id: 111,
    shop_id: 12,
    goods_name: '莫干山民宿两晚 含双早 周末不加价',
    colour: '#3f8f6b',
    zs_shop_price: '880.00',
    zs_market_price: '1280.00',
    integral: '',
    is_tag: 10,
    is_activity: 0,
    is_special: 1,
    freight: '电子凭证',
    sale_number: 58,
    coupon_show: '1',
    promotion_show: 0,
    desc: desc('莫干山民宿', ['竹林景观房，含两份早餐。']),
  },
  {
    ...common,
    id: 112,
    shop_id: 12,
    goods_name: '户外折叠露营椅 购物分专区',
    colour: '#7a8b5c',
    zs_shop_price: '79.00',
    zs_market_price: '119.00',
    integral: '',
    is_tag: 4,
    is_activity: 0,
    freight: '运费 10.00',
    sale_number: 407,
    params: [],
    desc: desc('露营椅', ['铝合金支架，承重120kg。']),
  },
  {
    ...common,
    id: 113,
    shop_id: 11,
    goods_name: '轻暖羽绒马甲 男女同款 三色可选',
    colour: '#4a5568',
    zs_shop_price: '239.00',
    zs_market_price: '399.00',
    integral: '',
    is_tag: 1,
    is_activity: 0,
    hasoption: 1,
    specs: [
      { title: '颜色', values: ['曜石黑', '云朵白', '燕麦灰', '藏青'] },
      { title: '尺码', values: ['M', 'L', 'XL'] },
      { title: '版型', values: ['常规', '加长'] },
    ],
    freight: '包邮',
    sale_number: 1562,
    params: [{ title: '填充', value: '90%白鸭绒' }],
    desc: desc('羽绒马甲', ['轻薄保暖，可收纳进随附小袋。']),
  },
  // Goods of zone 1 go into the cart: one in each shop, one of them a seckill.
  {
    ...common,
    id: 114,
    shop_id: 12,
    goods_name: '户外速干毛巾 两条装 轻薄吸水',
    colour: '#5b9bd5',
    zs_shop_price: '39.90',
    zs_market_price: '59.00',
    integral: '',
    is_tag: 1,
    is_activity: 0,
    freight: '运费 8.00',
    sale_number: 836,
    params: [{ title: '尺寸', value: '40×80cm' }],
    desc: desc('速干毛巾', ['超细纤维，10秒吸水，出行收纳不占地方。']),
  },
  {
    ...common,
    id: 115,
    shop_id: 11,
    goods_name: '原木抽纸 24包整箱 限时秒杀',
    colour: '#d9a066',
    zs_shop_price: '29.90',
    zs_market_price: '49.90',
    integral: '',
    is_tag: 1,
    is_activity: 1,
    freight: '包邮',
    sale_number: 25310,
    endsInHours: 40,
    sales_ratio: 72,
    params: [{ title: '规格', value: '3层×120抽' }],
    desc: desc('原木抽纸', ['原生木浆，柔韧不掉屑。']),
  },
]

export interface DemoComment {
  goods_id: number
  user_name: string
  thumb_url: string
  goods_star: number
  createtime: string
  content: string
}

const AVATAR = (colour: string) => goodsPicture('', colour)

/**
 * The tuples mix text and numbers, so each field is cast back to its type. Avatar colours are
 * picked by row index, so a new row needs a new colour at the same position.
 */
export const COMMENTS: DemoComment[] = [
  [101, '小林', 5, '2026-12-20 21:14:05', '面料很软，洗了两次也没起球，尺码标准。'],
  [101, '', 4, '2026-12-18 09:32:47', '颜色比图片略深一点，整体满意。'],
  [101, '阿杰', 5, '2026-12-11 18:03:12', '第二次回购了，家里人都说穿着舒服。'],
  [102, '果果妈', 5, '2026-12-22 12:40:00', '很甜，个头均匀，没有磕碰。'],
  [104, '陈先生', 4, '2026-12-05 16:21:09', '拼团很快就成了，米很香。'],
  [108, '音乐达人', 5, '2026-12-19 22:08:33', '降噪效果出乎意料，通勤必备。'],
].map(([goods_id, user_name, goods_star, createtime, content], i) => ({
  goods_id: goods_id as number,
  user_name: user_name as string,
  thumb_url: AVATAR(['#f08a24', '#6fa0d6', '#3f8f6b', '#e96b5c', '#9aa5b8', '#c58f5d'][i]!),
  goods_star: goods_star as number,
  createtime: createtime as string,
  content: content as string,
}))

/**
 * With n at 0 the plain colour is used; any other n appends cc, about 80% opacity, so pictures 1
 * and 2 are the same.
 */
export const goodsPictureOf = (g: DemoGoods, n = 0): string =>
  goodsPicture(g.goods_name, n ? `${g.colour}cc` : g.colour)

/**
 * The route and its id sit after the #, so a browser keeps them to itself and the page reads them.
 * SERVERTAPI has to end with a slash.
 */
export const shareUrl = (id: number): string => `${SERVERTAPI}h5/#/pagesC/goods/goodsDetails?id=${id}`
