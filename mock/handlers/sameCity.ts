import { sameCityOps } from '@/api/ops/sameCity'
import { answers, fail, missing, ok, paged, visitor, type Body, type Endpoints } from '../kit'
import { GOODS, SHOPS, goodsPictureOf } from '../mallData'
import { activityPage } from '../rebateData'
import {
  CITY_CENTRES,
  DISTRICTS,
  OFFLINE_SHOPS,
  offlinePictures,
  payCodeText,
  type DemoOfflineShop,
} from '../sameCityData'
import { followedShops } from '../shopsData'
import type { DemoUser } from '../users'

// The same-city side: offline shops near a place, the shop street, a geocoder for places picked
// by hand, and the address of the 同城 tab. Following goes through the shop answers.

/** How far from the sent place a same-city list reaches, in km. */
const REACH_KM = 30
/** The server's page of a same-city list. */
const PAGE_SIZE = 12

const followedBy = (user: DemoUser | undefined): number[] => (user ? (followedShops()[user.id] ?? []) : [])

/** Great-circle distance in km. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2
  return 2 * 6371 * Math.asin(Math.sqrt(a))
}

/** The sent place, or null when the call sent none. */
function sentPlace(body: Body): [number, number] | null {
  const lat = Number(body.latitude)
  const lng = Number(body.longitude)
  return body.latitude && body.longitude && Number.isFinite(lat) && Number.isFinite(lng) ? [lat, lng] : null
}

function shown(s: DemoOfflineShop, place: [number, number] | null) {
  const juli = place ? Math.round(distanceKm(place[0], place[1], s.lat, s.lng) * 100) / 100 : 0
  return { ...s, ...offlinePictures(s), juli }
}

/** The demo's geocoder: a known district, or a district of a known city near its centre. */
export function geocode(address: string): { lat: number; lng: number } | null {
  const known = DISTRICTS[address]
  if (known) return { lat: known[0], lng: known[1] }
  const city = Object.keys(CITY_CENTRES).find((c) => address.startsWith(c))
  if (!city || address.length <= city.length) return null
  const [lat, lng] = CITY_CENTRES[city]!
  // Another district of the city: a point near the centre, the same for the same name.
  const seed = [...address].reduce((n, ch) => (n * 31 + ch.charCodeAt(0)) % 1000, 7)
  return { lat: lat + ((seed % 20) - 10) / 200, lng: lng + ((Math.floor(seed / 20) % 20) - 10) / 200 }
}

function streetRow(s: (typeof SHOPS)[number], i: number) {
  return {
    id: s.id,
    logo: s.logo,
    shop_name: s.shop_name,
    praise_lv: [98, 95][i % 2],
    deal_num: [1286, 342][i % 2],
    goodres: GOODS.filter((g) => g.shop_id === s.id)
      .slice(0, 6)
      .map((g) => ({
        id: g.id,
        thumb_url: goodsPictureOf(g),
        goods_name: g.goods_name,
        zs_price: g.zs_shop_price,
      })),
  }
}

/** The offline shop page's record, or undefined for a shop without a place. */
export function offlineShopInfo(body: Body, user: DemoUser | undefined) {
  const s = OFFLINE_SHOPS.find((o) => String(o.id) === body.shop_id)
  if (!s) return undefined
  return {
    ...shown(s, sentPlace(body)),
    qr_url: payCodeText(s.id),
    coll_shops: followedBy(user).includes(s.id) ? 1 : 0,
  }
}

export const sameCityEndpoints: Endpoints = answers(sameCityOps, {
  getShopList: visitor(({ body }) => {
    if (body.shop_type !== '3') return paged(SHOPS.map(streetRow), body)
    const place = sentPlace(body)
    if (!place) return fail('请选择定位')
    const keyword = (body.keyword ?? '').trim()
    const rows = OFFLINE_SHOPS.map((s) => shown(s, place))
      .filter((s) => s.juli <= REACH_KM && (!keyword || s.shop_name.includes(keyword)))
      .sort((a, b) => a.juli - b.juli)
    return paged(rows, body, PAGE_SIZE)
  }),
  getLocation: visitor(({ body }) => {
    const absent = missing(body, { address: '请选择地址' })
    if (absent) return absent
    const point = geocode(body.address!.trim())
    return point ? ok(point) : fail('暂时无法定位该地区')
  }),
  indexUrl: visitor(() => ok(activityPage('同城生活'))),
})
