/*
 * Holds the category, service and brand tables and seeds the goods that refer to them by id. A
 * goods row names its platform category in cate_id, its shop's own category in shcate_id, its
 * brand in brand_id and its services in fuwu. Nothing here checks those links, so an id changed in
 * one table must be changed in the rows that use it. The seed uses only its index, so it builds
 * the same rows each time.
 */
import { table } from './db'
import { goodsPicture } from './rebateData'

// The goods of the merchants' shops as their back office keeps them: on and off sale, in the bin,
// with their pictures and parameters; the platform's categories (three levels, some of the factory
// zone), the shops' own categories, the services and the brands by category.

export interface DemoCategory {
  id: number
  /**
   * The parent's id, or 0 for a top-level category.
   */
  pid: number
  cate_name: string
  is_factory?: boolean
}

/**
 * Branches differ in depth: 12 and 22 end at the second level and 5 has no children, yet goods may
 * sit at either depth. is_factory is repeated on every level of branch 4, so a row can be judged
 * without walking up to its parent.
 */
export const PLATFORM_CATEGORIES: DemoCategory[] = [
  { id: 1, pid: 0, cate_name: '家居日用' },
  { id: 11, pid: 1, cate_name: '厨房用品' },
  { id: 111, pid: 11, cate_name: '锅具' },
  { id: 112, pid: 11, cate_name: '水杯保温' },
  { id: 12, pid: 1, cate_name: '收纳整理' },
  { id: 2, pid: 0, cate_name: '食品生鲜' },
  { id: 21, pid: 2, cate_name: '休闲零食' },
  { id: 211, pid: 21, cate_name: '坚果炒货' },
  { id: 212, pid: 21, cate_name: '饼干糕点' },
  { id: 22, pid: 2, cate_name: '新鲜水果' },
  { id: 3, pid: 0, cate_name: '数码家电' },
  { id: 31, pid: 3, cate_name: '生活电器' },
  { id: 311, pid: 31, cate_name: '电热水壶' },
  { id: 4, pid: 0, cate_name: '工厂专区', is_factory: true },
  { id: 41, pid: 4, cate_name: '工厂直供日用', is_factory: true },
  { id: 411, pid: 41, cate_name: '毛巾浴巾', is_factory: true },
  { id: 5, pid: 0, cate_name: '图书文娱' },
]

/**
 * Keyed by shop id; a shop without an entry reads as undefined. The seeded goods all use 2003 of
 * shop 20.
 */
export const SHOP_CATEGORIES: Record<number, DemoCategory[]> = {
  20: [
    { id: 2001, pid: 0, cate_name: '家居服饰' },
    { id: 2005, pid: 2001, cate_name: '居家服' },
    { id: 2002, pid: 0, cate_name: '生鲜食品' },
    { id: 2003, pid: 0, cate_name: '日用百货' },
    { id: 2004, pid: 0, cate_name: '数码家电' },
  ],
  12: [
    { id: 1201, pid: 0, cate_name: '周边游' },
    { id: 1202, pid: 0, cate_name: '户外装备' },
  ],
}

export const SERVICES = [
  { id: 1, ser_name: '正品保障' },
  { id: 2, ser_name: '七天无理由退货' },
  { id: 3, ser_name: '极速发货' },
  { id: 4, ser_name: '运费险' },
]

/** Brands by the platform category (any level) they sell under. */
export const BRANDS: Record<number, { id: number; brand_name: string }[]> = {
  111: [
    { id: 501, brand_name: '苏泊尔' },
    { id: 502, brand_name: '爱仕达' },
  ],
  112: [
    { id: 503, brand_name: '膳魔师' },
    { id: 504, brand_name: '象印' },
  ],
  211: [{ id: 505, brand_name: '三只松鼠' }],
  311: [
    { id: 506, brand_name: '美的' },
    { id: 507, brand_name: '小熊' },
  ],
}

export interface DemoMerchantGoods {
  id: number
  shop_id: number
  goods_name: string
  thumb_url: string
  shop_price: string
  market_price: string
  onsale: number
  sort: number
  /**
   * 1 puts the goods in the bin. It is independent of onsale: the seed's last row is both binned
   * and off sale.
   */
  is_recycle: number
  cate_id: number
  shcate_id: number
  /**
   * An empty string means no brand.
   */
  brand_id: number | ''
  /**
   * SERVICES ids joined by commas: '1,3' stands for 正品保障 and 极速发货.
   */
  fuwu: string
  goods_desc: string
  /** Every other field the wizard sends, as it was saved. */
  fields: Record<string, string>
  params: { id: number; title: string; value: string }[]
  pictures: { id: number; img_url: string }[]
}

const COLOURS = ['#f08a24', '#4b8bf5', '#21b36b', '#e4572e', '#8a63f0', '#d9a066']
/**
 * Name, platform category, brand, price. A brand given here must be listed in BRANDS under that
 * same category.
 */
const NAMES = [
  ['不锈钢保温杯 500ml', 112, 503, '89.00'],
  ['麦饭石不粘炒锅 32cm', 111, 501, '159.00'],
  ['每日坚果 30 袋装', 211, 505, '99.90'],
  ['电热水壶 1.7L', 311, 506, '129.00'],
  ['纯棉毛巾 三条装', 411, '', '29.90'],
  ['手工曲奇饼干', 212, '', '39.90'],
  ['桌面收纳盒', 12, '', '25.80'],
  ['玻璃密封罐 4 只装', 11, '', '45.00'],
  ['智利车厘子 2 斤', 22, '', '128.00'],
  ['陶瓷汤锅 3L', 111, 502, '119.00'],
  ['儿童吸管水杯', 112, 504, '69.00'],
  ['养生煮茶壶', 311, 507, '139.00'],
] as const

function seed(): DemoMerchantGoods[] {
  const rows: DemoMerchantGoods[] = []
  // Twenty-four goods of shop 20 (two of each kind, numbered), a few off sale, two in the bin.
  for (let i = 0; i < 24; i++) {
    // The second dozen repeats the first with a suffix. For i = 13 this is the 159.00 pan again:
    // id 9014, market price 206.70, sort 87, and off sale because 13 % 5 is 3.
    const [name, cate, brand, price] = NAMES[i % NAMES.length]!
    const id = 9001 + i
    rows.push({
      id,
      shop_id: 20,
      goods_name: i < NAMES.length ? name : `${name} 升级款`,
      thumb_url: goodsPicture(name, COLOURS[i % COLOURS.length]!),
      shop_price: price,
      market_price: (Number(price) * 1.3).toFixed(2),
      onsale: i % 5 === 3 ? 0 : 1,
      sort: 100 - i,
      is_recycle: i === 22 || i === 23 ? 1 : 0,
      cate_id: cate,
      shcate_id: 2003,
      brand_id: brand,
      fuwu: i % 2 ? '1,2' : '1,3',
      goods_desc: `<p>${name}，品质之选。</p><p><strong>顺丰包邮</strong>，七天无理由退货。</p>`,
      fields: { keywords: name.split(' ')[0]!, goods_brief: '店长推荐', total: '200', is_send_free: '1' },
      params:
        i === 0
          ? [
              { id: 1, title: '容量', value: '500ml' },
              { id: 2, title: '材质', value: '316 不锈钢' },
            ]
          : [],
      pictures: i === 0 ? [{ id: 1, img_url: goodsPicture('细节', '#9aa5b8') }] : [],
    })
  }
  return rows
}

export const merchantGoods = table<DemoMerchantGoods[]>('merchantGoods', seed)

/**
 * Gives the next free id. The floor covers an empty list, where the maximum would otherwise be
 * -Infinity: nextOf([], 9000) is 9001, and nextOf([9001, 9024], 9000) is 9025.
 */
export const nextOf = (ids: number[], from: number): number => Math.max(from, ...ids) + 1
