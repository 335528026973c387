/*
 * Holds fixed tables keyed by id strings and derives each shop list from them by plain arithmetic.
 * Nothing is random or stored, so the same arguments give the same list on every call. The
 * category picks which kinds of shop appear, while the city id shifts the regions and figures.
 */
import { goodsPicture } from './rebateData'

// Meituan's cities, categories and shops as its search relays them. Ids are Meituan's own
// numbers; a city's shops are made from its id, so every city lists shops of its own.

export const PROVINCES: Record<string, string> = {
  '1': '北京',
  '9': '上海',
  '19': '广东',
  '11': '浙江',
  '23': '四川',
}

/**
 * The outer keys are the province ids of PROVINCES; the inner ones are city ids, which
 * categoriesOf and dealsOf take.
 */
export const CITIES: Record<string, Record<string, string>> = {
  '1': { '1': '北京' },
  '9': { '10': '上海' },
  '19': { '20': '广州', '30': '深圳', '92': '佛山', '108': '东莞' },
  '11': { '50': '杭州', '51': '宁波', '57': '温州' },
  '23': { '59': '成都', '60': '绵阳' },
}

export const CATEGORIES: Record<string, string> = {
  '1': '美食',
  '2': '休闲娱乐',
  '3': '丽人',
  '4': '酒店',
  '5': '生活服务',
}

/** Smaller cities have fewer categories. */
export function categoriesOf(cityId: string): Record<string, string> | undefined {
  const known = Object.values(CITIES).some((cities) => cityId in cities)
  if (!known) return undefined
  // Cities 92 and 108 get three categories, the rest all five. The slice below takes the lowest
  // ids, since integer-like keys are listed in ascending order.
  const n = Number(cityId) > 90 ? 3 : 5
  return Object.fromEntries(Object.entries(CATEGORIES).slice(0, n))
}

/**
 * Keys follow CATEGORIES. Entry '1' must stay, as dealsOf falls back to it for a category without
 * shops.
 */
const SHOPS: Record<string, [name: string, deal: string, colour: string][]> = {
  '1': [
    ['湘味小厨', '白辣椒炒肉双人套餐', '#e96b5c'],
    ['老北京炸酱面馆', '招牌炸酱面+小菜', '#d9c39a'],
    ['川渝火锅', '4人豪华火锅套餐', '#f6a19a'],
    ['日式拉面屋', '豚骨拉面单人餐', '#f4c37b'],
    ['轻食沙拉', '鸡胸肉能量碗', '#a8d8cf'],
  ],
  '2': [
    ['欢唱KTV', '小包3小时欢唱', '#9aa5b8'],
    ['星空影城', '2D电影票1张', '#6fa0d6'],
    ['密室逃脱馆', '双人主题密室', '#b7b0a6'],
  ],
  '3': [
    ['美甲工作室', '纯色美甲1次', '#e8a5c4'],
    ['造型沙龙', '洗剪吹套餐', '#f09e4f'],
  ],
  '4': [
    ['城市快捷酒店', '大床房1晚', '#8fb9e8'],
    ['商务精选酒店', '双床房1晚含早', '#c58f5d'],
  ],
  '5': [
    ['洗衣店', '衣物干洗3件', '#a8d8cf'],
    ['家政服务', '日常保洁2小时', '#d9c39a'],
  ],
}

const REGIONS = ['中心区', '东城区', '高新区', '滨江区', '老城区']

export interface DemoDeal {
  shopInfo: {
    shopId: number
    shopName: string
    shopPower: number
    distanceToShow: string
    cateName: string
    regionName: string
  }
  dealBaseInfo: { defaultPic: string; description: string }
  /** What the demo sorts by: price, sales, points. */
  price: number
  sales: number
  points: number
}

/** The shops of a city in one top category: 25 of them. */
export function dealsOf(cityId: string, cat0Id: string, cityName: string): DemoDeal[] {
  const kinds = SHOPS[cat0Id] ?? SHOPS['1']!
  // An empty, zero or non-numeric city id becomes 1, which keeps NaN out of the figures.
  const seed = Number(cityId) || 1
  return Array.from({ length: 25 }, (_x, i) => {
    // The kinds repeat until 25 shops are made, and each round raises the branch number. City 20,
    // category 2, i = 4 gives the second kind, branch 2, n = 24, shop id 200204, 4.1km and price
    // 52.
    const [name, deal, colour] = kinds[i % kinds.length]!
    const n = i + seed
    return {
      shopInfo: {
        shopId: seed * 10000 + Number(cat0Id) * 100 + i,
        shopName: `${name}(${cityName}${REGIONS[n % REGIONS.length]}${Math.floor(i / kinds.length) + 1}店)`,
        shopPower: 35 + ((n * 7) % 16),
        distanceToShow: `${(((n * 37) % 50) + 3) / 10}km`,
        cateName: CATEGORIES[cat0Id] ?? '美食',
        regionName: `${cityName}${REGIONS[n % REGIONS.length]}`,
      },
      dealBaseInfo: { defaultPic: goodsPicture(name, colour), description: `${deal} 随时退 过期退` },
      price: 10 + ((n * 13) % 90),
      sales: 100 + ((n * 71) % 900),
      points: (n * 17) % 50,
    }
  })
}
