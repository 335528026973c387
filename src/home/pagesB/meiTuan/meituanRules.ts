import type { IdNames, MeituanDeal, MeituanSearchQuery } from '@/api/ops/home'

// The Meituan deals page's vocabulary: id-to-name maps in id order, the sort codes, the search's
// parameters, and the four take-out businesses with their campaign rules.

/** The city the page starts in, until the user picks one: its name and Meituan's id for it. */
export const DEFAULT_CITY = { name: '北京', id: '1' } as const
/** The province whose cities the picker shows first. */
export const DEFAULT_PROVINCE = '北京'

export interface NamedId {
  id: string
  name: string
}

/** A map of ids to names as a list in ascending numeric order of the ids; anything else is empty. */
export function byId(map: IdNames | null | undefined): NamedId[] {
  if (!map || typeof map !== 'object' || Array.isArray(map)) return []
  return Object.entries(map)
    .filter(([, name]) => typeof name === 'string' || typeof name === 'number')
    .map(([id, name]) => ({ id, name: String(name) }))
    .sort((a, b) => Number(a.id) - Number(b.id))
}

export const MEITUAN_SORTS = [
  { label: '价格低', code: 9 },
  { label: '高销量', code: 6 },
  { label: '高积分', code: 8 },
  { label: '高评分', code: 14 },
] as const

/** What the current list was asked with: its keyword, sub-category and sort. */
export interface ListQuery {
  keyword: string
  cid: string
  type: number | ''
}

export interface Place {
  cat0Id: string
  cityId: string
  lng: number | string
  lat: number | string
}

export const PAGE_SIZE = 10

export function searchParams(place: Place, page: number, list: ListQuery): MeituanSearchQuery {
  const params: MeituanSearchQuery = { ...place, page, limit: PAGE_SIZE }
  if (list.keyword) params.keyWords = list.keyword
  if (list.cid) params.cat1Id = list.cid
  if (list.type !== '') params.sortType = list.type
  return params
}

export type DealRow = MeituanDeal & {
  shopInfo: NonNullable<MeituanDeal['shopInfo']> & { shopPower2: string }
}

/** A deal as the rows show it: the rating out of five, a whole number held as text. */
export function dealRow(deal: MeituanDeal): DealRow {
  const power = Number(deal.shopInfo?.shopPower)
  const shopPower2 = String(Number.isFinite(power) ? Math.round(power / 10) : 0)
  return { ...deal, shopInfo: { ...deal.shopInfo, shopPower2 } }
}

export interface TakeOutBusiness {
  label: string
  type: 1 | 2 | 3 | 4
  picture: string
  rules: readonly string[]
}

const SHARED_RULES = [
  '优惠券仅限在美团APP内使用，领取后请在有效期内下单，过期自动作废。',
  '通过本页面领券后24小时内在美团APP下单并完成支付，方可计入返佣积分。',
  '严禁通过虚假交易、恶意刷单等不正当方式获取优惠，一经发现，取消返佣积分并追究责任。',
]

/** The businesses by tab position; the rules are Meituan's terms for each coupon. */
export const TAKE_OUT: readonly TakeOutBusiness[] = [
  {
    label: '外卖',
    type: 1,
    picture: '/static/images/meituan6.jpg',
    rules: [
      '红包适用于美团外卖平台内标有“可用红包”的商家，部分特价商品、折扣商品不可同时使用。',
      '每个美团账号每天可领取1次，同一手机号、同一设备、同一支付账号视为同一用户。',
      '红包领取后当日有效，请在有效期内使用，过期自动失效。',
      '红包不可兑换现金、不找零，订单发生退款时，已使用的红包按美团规则退回或作废。',
      '通过本页面领取红包后，需在24小时内在美团APP点击下单，超过时间的订单不计入返佣积分。',
      '下单时请确认订单页已显示红包抵扣金额，未抵扣的订单不视为使用本活动红包。',
      '严禁通过虚假交易、恶意刷单、套现等不正当方式获取红包，一经发现，美团有权取消红包并追究责任。',
      '返佣积分在订单完成并过售后期后发放，订单取消或退款的不发放。',
      '活动规则由美团制定，如有疑问，请在美团APP“我的-客服中心”咨询。',
    ],
  },
  {
    label: '闪购',
    type: 2,
    picture: '/static/images/meituan7.jpg',
    rules: [
      '闪购券适用于美团闪购频道内的超市、便利店、生鲜及鲜花等商家。',
      ...SHARED_RULES.slice(1),
      '如有疑问，请在美团APP“我的-客服中心”咨询。',
    ],
  },
  {
    label: '优选',
    type: 3,
    picture: '/static/images/meituan8.jpg',
    rules: [
      '优选券适用于美团优选次日达商品，需在美团APP或美团优选小程序内使用。',
      ...SHARED_RULES.slice(1),
      '如有疑问，请在美团APP“我的-客服中心”咨询。',
    ],
  },
  {
    label: '酒店',
    type: 4,
    picture: '/static/images/meituan9.png',
    rules: [
      '酒店券适用于美团APP内标有“可用券”的酒店及民宿，节假日部分房型可能不可用。',
      SHARED_RULES[0]!,
      '预订后取消订单的，已使用的优惠券按美团规则处理，返佣积分不予发放。',
      '如有疑问，请在美团APP“我的-客服中心”咨询。',
    ],
  },
]
