import {
  JD_FEATURED,
  JD_ROWS,
  PDD_LIST,
  PDD_RANKING,
  TAOBAO_ROWS,
  labelPicture,
  offerRows,
  type Offer,
} from './rebateData'

// The rebate channels' own data: each platform's categories with their sub-categories, the goods
// of each category (three pages and a bit), the Taobao timed-sale slots of the day and the JD
// seckill goods.

export type Platform = '1' | '2' | '3'

interface DemoCategory {
  cid: number
  name: string
  children: { cid: number; name: string; pic?: string }[]
}

const SUB_COLOURS = ['#ff7a45', '#4f8ef7', '#2bb673', '#ff9500', '#e4393c', '#8e6bd8']

function category(cid: number, name: string, subs: string[], pictures = true): DemoCategory {
  return {
    cid,
    name,
    children: subs.map((sub, i) => ({
      cid: cid * 100 + i + 1,
      name: sub,
      ...(pictures
        ? { pic: labelPicture(sub.slice(0, 2), SUB_COLOURS[i % SUB_COLOURS.length]!, 90, 90) }
        : {}),
    })),
  }
}

// Some names are longer than three characters: the channel shows their first two.
export const CATEGORIES: Record<Platform, DemoCategory[]> = {
  '1': [
    category(2, '女装', ['连衣裙', 'T恤', '外套', '半身裙']),
    category(3, '美食', ['零食', '坚果', '茶饮', '方便速食']),
    category(4, '家居家装', ['床品', '收纳', '厨具']),
    category(5, '数码家电', ['手机配件', '耳机', '小家电'], false),
    category(6, '母婴', ['奶粉', '纸尿裤', '玩具']),
  ],
  '2': [
    category(12, '超市', ['粮油', '乳品', '纸品']),
    category(13, '数码', ['耳机', '鼠标', '充电宝']),
    category(14, '家用电器', ['热水器', '小家电'], false),
  ],
  '3': [
    category(22, '百货', ['收纳', '清洁', '厨具']),
    category(23, '水果生鲜', ['苹果', '柑橘', '坚果']),
    category(24, '家纺', ['四件套', '毛巾'], false),
  ],
}

export const categoryOf = (platform: string, cid: string | undefined) =>
  CATEGORIES[platform as Platform]?.find((c) => String(c.cid) === String(cid ?? ''))

/** Each category's goods: the platform's rows from a place of their own, named for the category. */
const ROWS_PER_CATEGORY = 25

function forCategory<T>(rows: T[], cat: DemoCategory, rename: (row: T, i: number) => T): T[] {
  const from = (cat.cid * 7) % rows.length
  return Array.from({ length: ROWS_PER_CATEGORY }, (_x, i) => rename(rows[(from + i) % rows.length]!, i))
}

export function taobaoCategoryRows(cat: DemoCategory) {
  return forCategory(TAOBAO_ROWS, cat, (row, i) => ({
    ...row,
    goodsId: `${row.goodsId}C${cat.cid}${i}`,
    title: `${row.title}【${cat.name}】`,
  }))
}

export function jdCategoryRows(cat: DemoCategory) {
  return forCategory(JD_ROWS, cat, (row, i) => ({
    ...row,
    skuId: Number(`${row.skuId}${cat.cid}${String(i).padStart(2, '0')}`),
    skuName: `${row.skuName}【${cat.name}】`,
  }))
}

export function pddCategoryRows(cat: DemoCategory) {
  return forCategory(PDD_LIST, cat, (row, i) => ({
    ...row,
    goods_sign: `${row.goods_sign}_c${cat.cid}_${i}`,
    goods_name: `${row.goods_name}【${cat.name}】`,
  }))
}

/** JD seckill goods: the featured rows with the price before the seckill. */
export const JD_SECKILL = JD_FEATURED.map((row, i) => ({
  ...row,
  ...(i % 3 === 2 ? {} : { seckillInfo: { seckillOriPrice: Math.round(row.priceInfo.price * 1.25) } }),
}))

/** The hours the timed sale starts a slot. */
const SLOT_HOURS = [0, 8, 10, 12, 15, 20]
const SLOT_GOODS = 6

const pad = (n: number) => String(n).padStart(2, '0')
const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** Today's slots: the ones that have started, the one running (the last started), the upcoming. */
export function timedSlots(now = new Date()) {
  const hour = now.getHours()
  const running = SLOT_HOURS.filter((h) => h <= hour).length - 1
  return SLOT_HOURS.map((h, i) => ({
    ddqTime: `${day(now)} ${pad(h)}:00:00`,
    status: i < running ? 0 : i === running ? 1 : 2,
  }))
}

export function slotGoods(index: number) {
  return Array.from({ length: SLOT_GOODS }, (_x, i) => {
    const row = TAOBAO_ROWS[(index * SLOT_GOODS + i) % TAOBAO_ROWS.length]!
    return { ...row, goodsId: `${row.goodsId}S${index}`, specialText: [i % 2 ? '限时特惠' : '整点秒杀'] }
  })
}

const banner = (label: string, colour: string) => [
  { ad_pic: labelPicture(label, colour, 702, 280), ad_name: label, ad_url: '', ad_url_type: 0 },
]

/** The channels' banners, answered with the other advert slots. */
export const CHANNEL_ADS = {
  tb_bdg: banner('淘宝 领券再购', '#ff5000'),
  jd_bdg: banner('京东 品质好货', '#e1251b'),
  pdd_bdg: banner('拼多多 百亿补贴', '#e02e24'),
  fz_bdg: banner('飞猪 出行特惠', '#ffb800'),
  kb_bdg: banner('口碑 本地生活', '#ff6a00'),
}

const salesCount = (tip: string) => Number(tip.replace(/万\+?$/, '0000')) || 0

/** PDD's ranking of the day: the same goods, by their cumulative sales. */
export const PDD_TODAY = [...PDD_RANKING].sort((a, b) => salesCount(b.sales_tip) - salesCount(a.sales_tip))

// Feizhu's goods by kind: 4 tickets, 2 hotels, 3 buffets, 1 visas.
const FEIZHU_KINDS: Record<string, { id: string; unit: string; offers: Offer[] }> = {
  '4': {
    id: 'FZT',
    unit: '人',
    offers: [
      ['上海迪士尼乐园 1日票', 475, 20, 3200, '#6fa0d6'],
      ['杭州西湖 游船票 成人', 55, 0, 12800, '#a8d8cf'],
      ['北京故宫 门票 预约', 60, 0, 45100, '#e96b5c'],
      ['成都大熊猫基地 门票', 55, 5, 9900, '#9aa5b8'],
    ],
  },
  '2': {
    id: 'FZH',
    unit: '晚',
    offers: [
      ['三亚亚龙湾 海景酒店 1晚', 899, 100, 560, '#8fb9e8'],
      ['丽江古城 客栈 大床房', 268, 30, 2100, '#d9c39a'],
      ['厦门鼓浪屿 民宿 双床房', 388, 0, 1300, '#f4c37b'],
    ],
  },
  '3': {
    id: 'FZB',
    unit: '位',
    offers: [
      ['五星酒店 自助晚餐 单人', 298, 40, 5600, '#f09e4f'],
      ['海鲜自助 午餐 双人', 458, 60, 2300, '#e8a5c4'],
    ],
  },
  '1': {
    id: 'FZV',
    unit: '份',
    offers: [
      ['日本 单次旅游签证 办理', 399, 50, 7800, '#b7b0a6'],
      ['泰国 落地签 代办', 199, 0, 4100, '#6fa0d6'],
    ],
  },
}

/** Feizhu rows of a kind, with a commission (counted per 40): two pages and a bit each. */
export function feizhuRows(type: string | undefined) {
  const kind = FEIZHU_KINDS[type ?? '4'] ?? FEIZHU_KINDS['4']!
  return offerRows(kind.offers, 14, kind.id, kind.unit).map((row, i) => ({
    ...row,
    commission_rate: 400 + ((i * 90) % 600),
  }))
}
