import type { LocationRecord } from '@/api/ops/sameCity'
import { STATICURL } from '@/base/config'
import { openLocation } from '@/platform/map'
import { toast } from '@/platform/ui'

// What the same-city list and the offline shop page show alike of a shop with a place.

interface Placed {
  juli?: string | number
  lat?: string | number
  lng?: string | number
  address?: string
  shop_name?: string
  shop_door_img?: string
  shop_img?: string
  shop_ad_img?: string
  logo?: string
}

/** "2.3km" for a distance in km; nothing when the server computed none (missing, 0, not a number). */
export function distanceText(juli: unknown): string {
  const km = typeof juli === 'number' || typeof juli === 'string' ? Number(juli) : NaN
  if (juli === '' || !Number.isFinite(km) || km <= 0) return ''
  return `${km.toFixed(1)}km`
}

/** The three pictures, in their fixed order; a missing one stays an empty entry. */
export function shopPictures(shop: Placed | null | undefined): string[] {
  return [shop?.shop_door_img, shop?.shop_img, shop?.shop_ad_img].map((p) => (typeof p === 'string' ? p : ''))
}

/** The app logo stands in for a shop without one. */
export function shopLogo(logo: unknown): string {
  return typeof logo === 'string' && logo ? logo : `${STATICURL}images/logo.png`
}

/** Opens the shop's address in the map; says so when no map opens. */
export async function openShopMap(shop: Placed | null | undefined): Promise<void> {
  try {
    await openLocation({
      latitude: Number(shop?.lat),
      longitude: Number(shop?.lng),
      name: shop?.address ?? '',
      address: shop?.address ?? '',
    })
  } catch {
    toast('打开地图失败,请重试')
  }
}

/** The stored place, or null when storage holds none that a list can centre on. */
export function readLocation(value: unknown): LocationRecord | null {
  if (!value || typeof value !== 'object') return null
  const { latitude, longitude, label } = value as Record<string, unknown>
  const lat = Number(latitude)
  const lng = Number(longitude)
  if (latitude == null || longitude == null || !Number.isFinite(lat) || !Number.isFinite(lng)) return null
  return typeof label === 'string' && label
    ? { latitude: lat, longitude: lng, label }
    : { latitude: lat, longitude: lng }
}
