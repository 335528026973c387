import { op } from '../op'

// The same-city shop finder, the offline shop page and the shop street, and the address the
// 同城 tab shows.

type Id = string | number

/** The place the same-city lists centre on (storage `getLocation`); `label` once the user picked one. */
export interface LocationRecord {
  latitude: number
  longitude: number
  label?: string
}

/** A goods of a shop street row. */
export interface ShopStreetGoods {
  id: Id
  thumb_url?: string
  goods_name?: string
  zs_price?: Id
}

/** A row of `getShopList`: an offline shop of the same-city list, or a mall shop of the shop street. */
export interface ShopListRow {
  id: Id
  shop_name?: string
  logo?: string
  shop_desc?: string
  /** Distance from the sent place in km; 0 or missing when not computed. */
  juli?: Id
  shop_door_img?: string
  shop_img?: string
  shop_ad_img?: string
  address?: string
  lat?: Id
  lng?: Id
  /** Good reviews, percent (shop street). */
  praise_lv?: Id
  deal_num?: Id
  goodres?: ShopStreetGoods[]
}

/** What the offline shop page reads of `getshopinfo`'s `data.shops`. */
export interface OfflineShop extends ShopListRow {
  telephone?: string
  /** The text of the shop's payment QR code. */
  qr_url?: string
  /** 1 followed, 0 not. */
  coll_shops?: Id
}

export type LocationFields = Partial<LocationRecord>

export interface ShopListQuery extends LocationFields {
  page: number
  /** 3: offline shops near the sent place; none: the mall's shop street. */
  shop_type?: 3
  keyword?: string
}

export const sameCityOps = {
  getShopList: op<ShopListQuery, ShopListRow[]>('api/Shop/getShopList'),
  /** Geocoding of a place name picked by hand. */
  getLocation: op<{ address: string }, { lat?: Id; lng?: Id }>('api/Region/getLocation'),
  /** The web address the 同城 tab shows. */
  indexUrl: op<Record<string, never>, string>('api/Index/indexUrl'),
}
