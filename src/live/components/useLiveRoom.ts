import { nextTick, ref, shallowRef } from 'vue'
import { liveOps, type GiftRow, type LiveGoodsRow, type LiveRoomRecord } from '@/api/ops/live'
import { reach } from '@/api/reach'
import type { Reply } from '@/api/reply'
import { loggedIn } from '@/app/session'
import { navigateBack, navigateTo, onUnload, pageUrl, usePageTimers } from '@/platform/page'
import type { Frame } from '@/platform/socket'
import type { GiftRecord, LiveClientFrames } from '@/platform/socketFrames'
import { showModal, toast } from '@/platform/ui'
import type { ChatSocketSide } from '@/platform/useSocket'
import { loadRoom } from '../liveRequests'
import { giftTooDear, useGiftBubbles } from '../liveRoom'

// What a viewer's room is, whichever page shows it (the native audience room or the browser
// live player): the room record and its state, the gifts and goods, the chat scrolled to its
// end, speaking and giving over the room's socket, following the shop, and leaving the room
// on the app-wide socket when the page goes.

export type RoomState = 'loading' | 'ready' | 'failed'

export function useLiveRoom(options: {
  chat: ChatSocketSide
  /** The socket the room's chat lines and gifts go over. */
  send: (frame: Frame<LiveClientFrames>) => unknown
  clientId: () => string
  /** The viewer's points before the room has said them. */
  integral: number | string
}) {
  const { chat, send, clientId } = options
  const timers = usePageTimers()
  const shopid = ref('')
  const userInfo = shallowRef<LiveRoomRecord | null>(null)
  const roomState = ref<RoomState>('loading')
  const integral = ref<number | string>(options.integral)
  const giftList = shallowRef<GiftRow[]>([])
  const goodsList = shallowRef<LiveGoodsRow[]>([])
  const gifts = useGiftBubbles()
  const scrollIntoView = ref('')
  const chatList = ref<HTMLElement | null>(null)
  const room = () => userInfo.value?.room ?? ''

  /** Shows the newest chat line once it is drawn. */
  function toEnd(): void {
    void nextTick(() =>
      timers.setTimeout(() => {
        const el = chatList.value
        if (el) el.scrollTop = el.scrollHeight
      }, 50),
    )
  }

  /** A gift given in the room: its bubble, and the points the viewer has left. */
  function showGift(gift: GiftRecord): void {
    gifts.add(gift)
    integral.value = gift.integral
    void nextTick(() =>
      timers.setTimeout(() => (scrollIntoView.value = `gift-msg-${gifts.bubbles.value.length - 1}`), 50),
    )
  }

  /** The room of the shop in `shopid`, or null (the state says it failed). */
  async function fetchRoom(extra: { is_app?: 1 } = {}): Promise<LiveRoomRecord | null> {
    roomState.value = 'loading'
    const record = await loadRoom(shopid.value, extra)
    if (!record) {
      roomState.value = 'failed'
      return null
    }
    userInfo.value = record
    roomState.value = 'ready'
    return record
  }

  function loadGifts(): void {
    void liveOps
      .getLiveGiftList()
      .then((r) => (giftList.value = Array.isArray(r.data) ? r.data : []))
      .catch(() => undefined)
  }

  async function loadGoods(): Promise<void> {
    const goods = await liveOps.getLiveGoodsList({ page: 1, shop_id: shopid.value }).catch(() => null)
    if (goods?.status === 200 && Array.isArray(goods.data?.data)) goodsList.value = goods.data.data
  }

  /** A visitor is asked to log in, or sent back. */
  function askLogin(): void {
    if (!loggedIn())
      void showModal({ title: '提示', content: '当前暂未登录,无法观看直播', confirmText: '登录' }).then(
        (r) => (r.confirm ? navigateTo('/pagesB/login/login') : navigateBack()),
      )
  }

  function say(text: string): void {
    send({
      type: 'livesay',
      msgtype: 'text',
      id: chat.token(),
      room: room(),
      msg: text,
      client_id: clientId(),
    })
  }

  function giveGift(g: { gift_id: GiftRow['id']; gift_coin: GiftRow['gift_coin'] }): void {
    if (giftTooDear(g.gift_coin, integral.value)) {
      toast('积分不足')
      return
    }
    send({
      type: 'givegift',
      msgtype: 'text',
      id: chat.token(),
      room: room(),
      client_id: clientId(),
      shop_id: shopid.value,
      gift_id: g.gift_id,
    })
  }

  const following = ref(false)
  /** Follows or unfollows the shop through the page's operation; the button turns only on a 200. */
  async function follow(
    call: (on: boolean) => (p: { shop_id: string }) => Promise<Reply<unknown>>,
    toastMs?: number,
  ): Promise<void> {
    const info = userInfo.value
    if (!info || following.value) return
    following.value = true
    const on = Number(info.is_follow) === 1
    const reply = await reach(() => call(on)({ shop_id: shopid.value }))
    following.value = false
    if (reply?.status !== 200 || !userInfo.value) return
    toast(reply.mess, toastMs ? { duration: toastMs } : {})
    userInfo.value = { ...userInfo.value, is_follow: on ? 0 : 1 }
  }

  function toShop(): void {
    if (shopid.value) void navigateTo(pageUrl('/pagesC/shop/storeDetails', { shop_id: shopid.value }))
  }

  onUnload(() => {
    const r = room()
    if (r !== '') chat.send({ type: 'close', room: r, id: chat.token() })
  })

  return {
    shopid,
    userInfo,
    roomState,
    integral,
    giftList,
    goodsList,
    gifts,
    scrollIntoView,
    chatList,
    room,
    toEnd,
    showGift,
    fetchRoom,
    loadGifts,
    loadGoods,
    askLogin,
    say,
    giveGift,
    follow,
    toShop,
  }
}
