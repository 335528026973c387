import { STATICURL } from '@/base/config'
import { table } from './db'
import { LIVE_ROOMS } from './discoverData'
import { GOODS, goodsPictureOf } from './mallData'
import { labelPicture } from './rebateData'

// The demo's live rooms: one per shop of the live list, the rooms on air playing one short looping
// stream; their gifts, goods, the merchants' broadcasts and recordings, and who is muted or
// blocked in which room.

/** The stream every room on air plays: six seconds of test picture, looped by the players. */
export const DEMO_STREAM = `${STATICURL}live/room46/index.m3u8`
export const RECORDING_VIDEO = `${STATICURL}video/lesson.webm`
export const ROOM_NOTICE = '欢迎来到直播间！请文明发言，理性消费，谨防诈骗。'

/** A room's id in the frames: the shop's, in a range of its own. */
export const roomOf = (shopId: number): number => 8000 + shopId

export interface DemoLiveShop {
  shop_id: number
  shop_name: string
  shop_logo: string
  title: string
}

export const LIVE_SHOPS: DemoLiveShop[] = LIVE_ROOMS.map((r) => ({
  shop_id: Number(r.shop_id),
  shop_name: r.shop_id === 46 ? 'Orvamo商学院' : (r.shop_name ?? ''),
  shop_logo: r.shop_logo ?? '',
  title: r.title ?? '',
}))

export const liveShop = (id: unknown): DemoLiveShop | undefined =>
  LIVE_SHOPS.find((s) => String(s.shop_id) === String(id ?? '').trim())

export const shopOfRoom = (room: unknown): DemoLiveShop | undefined =>
  LIVE_SHOPS.find((s) => String(roomOf(s.shop_id)) === String(room ?? '').trim())

/** Which rooms are on air, and what a merchant's set-up asked for. */
export interface DemoBroadcast {
  live: boolean
  title?: string
  cover?: string
  description?: string
  /** The stream key of the push address handed out last. */
  key?: string
}

export const broadcasts = table<Record<number, DemoBroadcast>>('liveBroadcasts', () =>
  Object.fromEntries(LIVE_ROOMS.map((r) => [Number(r.shop_id), { live: Number(r.status) > 0 }])),
)

export const onAir = (shopId: number): boolean => !!broadcasts()[shopId]?.live

export interface DemoGift {
  id: number
  gift_name: string
  gift_coin: number
  pic: string
}

const GIFT_COLOURS = ['#f08a24', '#e96b5c', '#6fa0d6', '#3f8f6b', '#b35fc7', '#d4a017', '#e02020', '#6B2636']

export const GIFTS: DemoGift[] = (
  [
    ['小心心', 1],
    ['棒棒糖', 5],
    ['玫瑰', 10],
    ['点赞', 20],
    ['咖啡', 52],
    ['蛋糕', 99],
    ['跑车', 520],
    ['火箭', 999],
  ] as const
).map(([gift_name, gift_coin], i) => ({
  id: 301 + i,
  gift_name,
  gift_coin,
  pic: labelPicture(gift_name.slice(0, 2), GIFT_COLOURS[i]!, 96, 96),
}))

/** The goods a room shows: four of the mall's, turning with the shop. */
export function roomGoods(shopId: number) {
  const start = shopId % GOODS.length
  return [0, 1, 2, 3].map((k) => {
    const g = GOODS[(start + k) % GOODS.length]!
    return { id: g.id, goods_name: g.goods_name, thumb_url: goodsPictureOf(g), shop_price: g.zs_shop_price }
  })
}

export interface DemoRecording {
  id: number
  shop_id: number
  video_url: string
  start_time: number
  end_time: number
  is_show: 0 | 1
}

const DAY = 86400

/** Twelve recordings of shop 8, one a day back from the first of January, one of them the replay. */
export const recordings = table<DemoRecording[]>('liveRecordings', () =>
  Array.from({ length: 12 }, (_, i) => {
    const start = 1735689600 - (i + 1) * DAY + 20 * 3600
    return {
      id: 7001 + i,
      shop_id: 8,
      video_url: RECORDING_VIDEO,
      start_time: start,
      end_time: start + 5400 + i * 60,
      is_show: i === 2 ? 1 : 0,
    }
  }),
)

/** The replay switch of each shop. */
export const replayOpen = table<Record<number, 0 | 1>>('liveReplayOpen', () => ({ 8: 1 }))

/** 2 muted, 1 or 3 blocked, by room and user id. */
export const roomBlocks = table<Record<string, Record<string, number>>>('liveBlocks', () => ({}))

/** The viewers the demo makes speak and give in a room someone joins. */
export const CROWD = [
  { user_id: 2001, username: '小鹿', headimgurl: labelPicture('鹿', '#6fa0d6', 80, 80), rank: 'LV3' },
  { user_id: 2002, username: '阿杰', headimgurl: labelPicture('杰', '#3f8f6b', 80, 80), rank: 'LV1' },
]
export const CROWD_LINES = ['主播好！/鼓掌/鼓掌', '这件还有货吗？/憨笑', '/点赞 已下单，期待发货']
