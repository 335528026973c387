import { op } from '../op'

// The live rooms: a room's record, its gifts and goods, following its shop, a merchant's
// broadcast set-up and recordings.

type Id = string | number
type NoParams = Record<string, never>
type NoData = never

/** A room as the live pages read it. */
export interface LiveRoomRecord {
  /** The room id every live frame names. */
  room?: Id
  /** The stream's pull address. */
  addressitem?: string
  /** 1 when the viewer follows the shop. */
  is_follow?: Id
  shop_id?: Id
  shop_name?: string
  shop_logo?: string
  /** The room's standing notice. */
  system_notice?: string
  /** 1 while the room is on air. */
  live_status?: Id
}

/** A gift the picker offers; `gift_coin` is its price in points. */
export interface GiftRow {
  id: Id
  gift_coin: Id
  gift_name?: string
  pic?: string
}

/** A goods row of a room's goods. */
export interface LiveGoodsRow {
  id: Id
  goods_name?: string
  thumb_url?: string
  shop_price?: Id
}

/** A recording of a past broadcast; times in seconds since 1970. */
export interface Recording {
  id: Id
  video_url?: string
  start_time?: Id
  end_time?: Id
  /** 1: it is the room's replay. */
  is_show?: Id
}

export const liveOps = {
  /** `is_app` 1 from the app's own rooms; the browser player leaves it out. */
  getLiveinformation: op<{ shop_id: Id; is_app?: 1 }, LiveRoomRecord>('api/Live/liveinformation'),
  getLiveGiftList: op<NoParams, GiftRow[]>('api/Live/liveGifts'),
  getLiveGoodsList: op<{ page: number; shop_id: Id }, { data?: LiveGoodsRow[] }>('api/Live/getLiveGoodsList'),
  /** Follows the room's shop. */
  collShop: op<{ shop_id: Id }, NoData>('api/CollShops/coll'),
  cancelCollShop: op<{ shop_id: Id }, NoData>('api/CollShops/cancelcoll'),
  /** Asks for a broadcast; `data` is its push address. */
  launchlive: op<{ cover: string; title: string; description: string }, string>('api/Live/launchlive'),
  getTranscribeList: op<{ page: number; size: number }, { open?: Id | boolean; data?: Recording[] }>(
    'api/Live/getTranscribeList',
  ),
  /** `is_show` 1 makes the recording the replay, 0 switches the replay off. */
  setLiveTranscribe: op<{ is_show: 0 | 1; id: Id }, NoData>('api/Live/setLiveTranscribe'),
  deleteTranscribe: op<{ id: Id }, NoData>('api/Live/deleteTranscribe'),
}
