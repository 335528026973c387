import { meituanOps } from '@/api/ops/home'
import { activityPage } from '../rebateData'
import { answers, fail, missing, ok, visitor, type Body, type Endpoints } from '../kit'
import { CITIES, PROVINCES, categoriesOf, dealsOf, type DemoDeal } from '../meituanData'

// Meituan deals: provinces, cities, categories and the shop search of a city, and the coupon
// links of the four Meituan businesses.

const cityName = (cityId: string) =>
  Object.values(CITIES)
    .map((cities) => cities[cityId])
    .find(Boolean)

// Sort codes: 9 price low to high, 6 sales, 8 points, 14 rating.
function sorted(rows: DemoDeal[], code: string | undefined): DemoDeal[] {
  const by = (f: (d: DemoDeal) => number) => [...rows].sort((a, b) => f(a) - f(b))
  if (code === '9') return by((d) => d.price)
  if (code === '6') return by((d) => -d.sales)
  if (code === '8') return by((d) => -d.points)
  if (code === '14') return by((d) => -d.shopInfo.shopPower)
  return rows
}

function search(body: Body) {
  const absent = missing(body, { cityId: '请选择城市', cat0Id: '请选择分类' })
  if (absent) return absent
  const name = cityName(body.cityId!)
  if (!name) return fail('该城市暂未开通')
  const words = (body.keyWords ?? '').trim()
  const rows = sorted(dealsOf(body.cityId!, body.cat0Id!, name), body.sortType).filter(
    (d) => !words || d.shopInfo.shopName.includes(words) || d.dealBaseInfo.description.includes(words),
  )
  const page = Math.max(1, Number(body.page) || 1)
  const limit = Math.min(50, Number(body.limit) || 10)
  const records = rows
    .slice((page - 1) * limit, page * limit)
    .map(({ shopInfo, dealBaseInfo }) => ({ shopInfo, dealBaseInfo }))
  return ok({ records, total: rows.length })
}

const BUSINESSES: Record<string, string> = {
  '1': '美团外卖',
  '2': '美团闪购',
  '3': '美团优选',
  '4': '美团酒店',
}

export const meituanEndpoints: Endpoints = answers(meituanOps, {
  province: visitor(() => ok(PROVINCES)),
  Mcity: visitor(({ body }) => {
    const absent = missing(body, { provinceId: '请选择省份' })
    if (absent) return absent
    const cities = CITIES[body.provinceId!]
    return cities ? ok(cities) : fail('该省份暂未开通')
  }),
  Mcategory: visitor(({ body }) => {
    const absent = missing(body, { cityId: '请选择城市' })
    if (absent) return absent
    const categories = categoriesOf(body.cityId!)
    return categories ? ok({ categories }) : fail('该城市暂未开通')
  }),
  // The page asks for the city's seckill and reads nothing of the reply.
  secKillInfo: visitor(({ body }) => missing(body, { cityId: '请选择城市' }) ?? ok()),
  Msearch: visitor(({ body }) => search(body)),
  getMeituan: visitor(({ body }) => {
    const name = BUSINESSES[body.type ?? '']
    if (!name) return fail('暂无优惠券信息')
    // The flash-sale coupon is one the Meituan app opens; its web page on request.
    if (body.type === '2' && body.linkType === '2')
      return ok({ link: 'imeituan://www.meituan.com/flashbuy?source=orvamo' })
    return ok({ link: activityPage(`${name} 优惠券`) })
  }),
})
