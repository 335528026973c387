/*
 * Answers the live-room calls from shared state reached through accessor functions such as
 * broadcasts(), recordings() and followedShops(). Handlers wrapped in visitor may get an undefined
 * user, while the bare ones read the user straight away. A call first resolves its shop or checks
 * the merchant, and a refusal returns before anything is written. Launching a broadcast stores the
 * record whose description the room's reply later adds to its notice. The recording calls work on
 * each row's is_show flag and on a replay switch kept per shop.
 */
import { liveOps } from '@/api/ops/live'
import { answers, fail, missing, ok, visitor, type Body, type Endpoints } from '../kit'
import {
  broadcasts,
  DEMO_STREAM,
  GIFTS,
  liveShop,
  onAir,
  recordings,
  replayOpen,
  roomGoods,
  roomOf,
  ROOM_NOTICE,
} from '../liveData'
import { WHIP_ROOT } from '../liveWhip'
import { followedShops } from '../shopsData'
import type { DemoUser } from '../users'

// The live rooms' calls: a room's record (its stream while on air), gifts and goods, following
// the room's shop, a merchant's broadcast and recordings.

const GOODS_PAGE = 10

function shopOf(body: Body) {
  return liveShop(body.shop_id)
}

/**
 * Holds for nobody without a session, and a user with no entry yet follows nothing.
 */
const follows = (user: DemoUser | undefined, shopId: number) =>
  !!user && (followedShops()[user.id] ?? []).includes(shopId)

function setFollow(user: DemoUser, body: Body, on: boolean) {
  const shop = shopOf(body)
  if (!shop) return fail('直播间不存在')
  const mine = followedShops()[user.id] ?? []
  // Refuses when the wanted state is already the current one, so a shop is never added twice.
  if (on === mine.includes(shop.shop_id)) return fail(on ? '您已关注该店铺' : '您未关注该店铺')
  // Stores a new array instead of editing the old one: with [8, 11], unfollowing 8 leaves [11].
  followedShops()[user.id] = on ? [...mine, shop.shop_id] : mine.filter((id) => id !== shop.shop_id)
  return ok(null, on ? '关注成功' : '已取消关注')
}

/**
 * Both conditions must hold. A missing value turns into NaN, which fails either comparison.
 */
const isMerchant = (user: DemoUser) => Number(user.shop_id) > 0 && Number(user.rz_zt) === 1

/**
 * Nine random bytes become 18 hex digits, since padStart keeps a byte such as 5 as "05". Shop 8
 * gets "8-" followed by those digits.
 */
function streamKey(shopId: number): string {
  const bytes = new Uint8Array(9)
  crypto.getRandomValues(bytes)
  return `${shopId}-${[...bytes].map((b) => b.toString(16).padStart(2, '0')).join('')}`
}

export const liveEndpoints: Endpoints = answers(liveOps, {
  getLiveinformation: visitor(({ body, user }) => {
    const shop = shopOf(body)
    if (!shop) return fail('直播间不存在')
    const live = onAir(shop.shop_id)
    // Undefined for a shop with no broadcast record, in which case the notice is the standard text
    // alone.
    const asked = broadcasts()[shop.shop_id]
    return ok({
      room: roomOf(shop.shop_id),
      addressitem: live ? DEMO_STREAM : '',
      is_follow: follows(user, shop.shop_id) ? 1 : 0,
      shop_id: shop.shop_id,
      shop_name: shop.shop_name,
      shop_logo: shop.shop_logo,
      system_notice: asked?.description ? `${ROOM_NOTICE}${asked.description}` : ROOM_NOTICE,
      live_status: live ? 1 : 0,
    })
  }),
  getLiveGiftList: visitor(() =>
    ok(GIFTS.map(({ id, gift_name, gift_coin, pic }) => ({ id, gift_name, gift_coin, pic }))),
  ),
  getLiveGoodsList: visitor(({ body }) => {
    const shop = shopOf(body)
    if (!shop) return fail('直播间不存在')
    // A missing, non-numeric or zero page becomes 1 and a negative one is raised to 1. Page 2 then
    // slices rows 10 to 19, and a page past the end is empty.
    const page = Math.max(1, Number(body.page) || 1)
    return ok({ data: roomGoods(shop.shop_id).slice((page - 1) * GOODS_PAGE, page * GOODS_PAGE) })
  }),
  collShop: ({ user, body }) => setFollow(user, body, true),
  cancelCollShop: ({ user, body }) => setFollow(user, body, false),
  launchlive: ({ user, body }) => {
    if (!isMerchant(user)) return fail('仅商家可以开播')
    const absent = missing(body, { cover: '请上传直播封面图', title: '请填写直播间标题' })
    if (absent) return absent
    // missing() has already refused an absent title, hence the assertion. The limit applies to the
    // trimmed text, and exactly 30 passes.
    if (body.title!.trim().length > 30) return fail('直播间标题不能超过30个字')
    const key = streamKey(user.shop_id)
    // Replaces the shop's whole record, so launching again drops the previous key and texts.
    broadcasts()[user.shop_id] = {
      live: true,
      title: body.title!.trim(),
      cover: body.cover!.trim(),
      description: body.description?.trim() ?? '',
      key,
    }
    return ok(`${WHIP_ROOT}${key}`, '直播间已创建')
  },
  getTranscribeList: ({ user, body }) => {
    if (!isMerchant(user)) return fail('仅商家可以查看直播回放')
    const page = Math.max(1, Number(body.page) || 1)
    // Clamped to 1 to 50: no size or 0 gives 10, -3 gives 1, and 200 gives 50.
    const size = Math.min(50, Math.max(1, Number(body.size) || 10))
    // filter makes a new array, so sorting newest first leaves the stored order alone.
    const rows = recordings()
      .filter((r) => r.shop_id === user.shop_id)
      .sort((a, b) => b.start_time - a.start_time)
    return ok({
      open: replayOpen()[user.shop_id] ?? 0,
      data: rows.slice((page - 1) * size, page * size).map(({ shop_id: _shop, ...r }) => r),
    })
  },
  setLiveTranscribe: ({ user, body }) => {
    if (!isMerchant(user)) return fail('仅商家可以设置直播回放')
    const show = Number(body.is_show)
    // The filtered list holds the stored row objects themselves, so setting is_show below changes
    // the stored recordings.
    const mine = recordings().filter((r) => r.shop_id === user.shop_id)
    const row = mine.find((r) => String(r.id) === body.id?.trim())
    if (!row) return fail(show === 1 ? '录像不存在' : '请选择要关闭的回放')
    if (show === 1) {
      // Showing one recording hides the merchant's others, so one replay at most is chosen this
      // way.
      for (const r of mine) r.is_show = r === row ? 1 : 0
      replayOpen()[user.shop_id] = 1
      return ok(null, '已设为直播回放')
    }
    // Catches values other than 0 and 1, including the NaN of a missing is_show.
    if (show !== 0) return fail('参数错误')
    row.is_show = 0
    replayOpen()[user.shop_id] = 0
    return ok(null, '已关闭直播回放')
  },
  deleteTranscribe: ({ user, body }) => {
    if (!isMerchant(user)) return fail('仅商家可以删除直播录像')
    const all = recordings()
    // Searches the full list because splice needs the position there. The shop test keeps a
    // merchant from deleting another shop's row by its id.
    const at = all.findIndex((r) => r.shop_id === user.shop_id && String(r.id) === body.id?.trim())
    if (at < 0) return fail('录像不存在')
    const [gone] = all.splice(at, 1)
    // The replay went with it.
    if (gone?.is_show === 1) replayOpen()[user.shop_id] = 0
    return ok(null, '删除成功')
  },
})
