import Big from 'big.js'
import { LIVESOCKET } from '@/base/config'
import type { Frame } from '@/platform/socket'
import type { ChatClientFrames, LiveChatLine, LiveServerFrames } from '@/platform/socketFrames'
import { refresh, persist } from './db'
import { walletOf } from './handlers/wallet'
import { CROWD, CROWD_LINES, GIFTS, onAir, roomBlocks, shopOfRoom, type DemoLiveShop } from './liveData'
import { demoSocket, sayTo, type Connection } from './socketKit'
import { userByToken, type DemoUser } from './users'

// The demo's live server. A room's viewers join it with `bindlive_id`, over a live-room socket of
// their own or over the app-wide chat socket (the browser player); chat lines, gifts and arrival
// notices go to everyone in the room, each with the receiver's own points. Shop and service
// accounts of the room's shop mute (2) or block (1, 3) a speaker over the chat socket: a muted
// speaker's lines go nowhere, a blocked one is put out of the room with `login_out`. Someone
// joining a room on air meets the demo's crowd: a line and a gift a moment later.

interface Seat {
  connection: Connection
  token: string
  room: string
}

/** Who sits where, by connection id. */
const seats = new Map<string, Seat>()
/** The crowd's pending lines, cleared when the room empties. */
const crowdTimers = new Map<string, Set<ReturnType<typeof setTimeout>>>()
/** Each arrival meets the next of the crowd. */
let arrivals = 0

export const CROWD_LINE_MS = 1200
export const CROWD_GIFT_MS = 2500

const say = (c: Connection, frame: Frame<LiveServerFrames>) => sayTo(c, frame)

const inRoom = (room: string) => [...seats.values()].filter((s) => s.room === room)

function points(user: DemoUser | undefined): string {
  return user ? new Big(walletOf(user.id).integral || 0).toFixed(2) : '0'
}

/** "shop" for the room's own merchant, "service" for its service accounts, else "user". */
function roleIn(user: DemoUser, shop: DemoLiveShop): string {
  if (Number(user.shop_id) === shop.shop_id && Number(user.rz_zt) === 1) return 'shop'
  if (Number(user.service_shop_id) === shop.shop_id) return 'service'
  return 'user'
}

const blockOf = (room: string, userId: number | string) => roomBlocks()[room]?.[String(userId)] ?? 0

/** Every seat of the room hears it, each with its own points where the frame carries them. */
function toRoom(room: string, make: (seat: Seat) => Frame<LiveServerFrames>): void {
  for (const seat of inRoom(room)) say(seat.connection, make(seat))
}

function lineOf(
  room: string,
  speaker: { user_id: number; username: string; headimgurl: string },
  msg: string,
  rank: string,
  role: string,
): LiveChatLine {
  return {
    msg,
    username: speaker.username,
    member_rank: role === 'user' ? '观众' : role === 'shop' ? '主播' : '客服',
    rank,
    user_id: speaker.user_id,
    block_type: blockOf(room, speaker.user_id),
    role,
    headimgurl: speaker.headimgurl,
  }
}

function crowdArrives(room: string): void {
  const timers = crowdTimers.get(room) ?? new Set()
  crowdTimers.set(room, timers)
  const later = (ms: number, fn: () => void) => {
    const t = setTimeout(() => {
      timers.delete(t)
      if (inRoom(room).length) fn()
    }, ms)
    timers.add(t)
  }
  const n = arrivals++
  const who = CROWD[n % CROWD.length]!
  later(CROWD_LINE_MS, () => {
    if (blockOf(room, who.user_id)) return
    const line = lineOf(room, who, CROWD_LINES[n % CROWD_LINES.length]!, who.rank, 'user')
    toRoom(room, () => ({ type: 'livesay', data: line }))
  })
  later(CROWD_GIFT_MS, () => {
    const gift = GIFTS[n % 3]!
    toRoom(room, (seat) => ({
      type: 'givegiftlist',
      data: {
        headimgurl: who.headimgurl,
        username: who.username,
        gift_name: gift.gift_name,
        pic: gift.pic,
        integral: points(userByToken(seat.token)),
      },
    }))
  })
}

function leave(id: string): void {
  const seat = seats.get(id)
  seats.delete(id)
  if (seat && !inRoom(seat.room).length) {
    for (const t of crowdTimers.get(seat.room) ?? []) clearTimeout(t)
    crowdTimers.delete(seat.room)
  }
}

function join(id: string, connection: Connection, token: string, room: string): void {
  const shop = shopOfRoom(room)
  if (!shop) return
  const user = userByToken(token)
  if (user && [1, 3].includes(blockOf(room, user.id))) {
    say(connection, { type: 'login_out', data: { msg: '您已被移出该直播间' } })
    return
  }
  seats.set(id, { connection, token, room })
  const count = inRoom(room).length
  toRoom(room, (seat) => ({
    type: 'notice',
    msg: `${user?.user_name ?? '游客'} 进入了直播间`,
    allcounts: count,
    data: { integral: points(userByToken(seat.token)), headimgurl: user?.headimgurl ?? '' },
  }))
  if (onAir(shop.shop_id)) crowdArrives(room)
}

function chat(id: string, token: string, room: string, msg: string): void {
  const seat = seats.get(id)
  const user = userByToken(token)
  const shop = shopOfRoom(room)
  const text = msg.trim().slice(0, 100)
  if (!seat || seat.room !== room || !user || !shop || !text || blockOf(room, user.id)) return
  const speaker = { user_id: user.id, username: user.user_name, headimgurl: user.headimgurl }
  const line = lineOf(room, speaker, text, `LV${user.level_num}`, roleIn(user, shop))
  toRoom(room, () => ({ type: 'livesay', data: line }))
}

function giveGift(id: string, token: string, room: string, giftId: unknown): void {
  const seat = seats.get(id)
  const user = userByToken(token)
  const gift = GIFTS.find((g) => String(g.id) === String(giftId))
  if (!seat || seat.room !== room || !user || !gift) return
  const wallet = walletOf(user.id)
  const left = new Big(wallet.integral || 0).minus(gift.gift_coin)
  if (left.lt(0)) return
  wallet.integral = left.toFixed(2)
  persist()
  toRoom(room, (s) => ({
    type: 'givegiftlist',
    data: {
      headimgurl: user.headimgurl,
      username: user.user_name,
      gift_name: gift.gift_name,
      pic: gift.pic,
      integral: points(userByToken(s.token)),
    },
  }))
}

function block(token: string, room: string, userId: unknown, kind: unknown): void {
  const moderator = userByToken(token)
  const shop = shopOfRoom(room)
  const type = Number(kind)
  if (!moderator || !shop || roleIn(moderator, shop) === 'user' || ![1, 2, 3].includes(type)) return
  const target = String(userId ?? '').trim()
  if (!target || target === String(moderator.id)) return
  const blocks = roomBlocks()
  blocks[room] = { ...blocks[room], [target]: type }
  persist()
  if (type === 2) return
  for (const [id, seat] of seats)
    if (seat.room === room && String(userByToken(seat.token)?.id) === target) {
      say(seat.connection, { type: 'login_out', data: { msg: '您已被移出该直播间' } })
      leave(id)
    }
}

/** A frame from a connection, over either socket; true when it was a live frame. */
export function liveFrame(id: string, connection: Connection, frame: Frame<ChatClientFrames>): boolean {
  // Another tab may have changed the data set (a gift's points, a block).
  refresh()
  switch (frame.type) {
    case 'bindlive_id':
      join(id, connection, String(frame.id ?? ''), String(frame.room ?? ''))
      return true
    case 'livesay':
      chat(id, String(frame.id ?? ''), String(frame.room ?? ''), String(frame.msg ?? ''))
      return true
    case 'givegift':
      giveGift(id, String(frame.id ?? ''), String(frame.room ?? ''), frame.gift_id)
      return true
    case 'blockUser':
      block(String(frame.id ?? ''), String(frame.room ?? ''), frame.userid, frame.blockType)
      return true
    case 'close':
      if (seats.get(id)?.room === String(frame.room ?? '')) leave(id)
      return true
    case 'ping':
      return true
    default:
      return false
  }
}

/** A connection went: its seat goes with it. */
export const liveGone = (id: string): void => leave(id)

export const liveSocketHandlers = demoSocket<ChatClientFrames>(LIVESOCKET, 'live', {
  frame: (id, connection, frame) => void liveFrame(id, connection, frame),
  close: leave,
})
