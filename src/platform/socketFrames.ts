import type { Greeting } from './socket'

// The frames of the platform's two sockets, each direction a map from `type` to the frame's other
// fields. The app-wide chat socket carries the customer-service chat and, for the browser live
// player and the audience room, the live frames too; the live-room socket carries the live frames.

/** A message of the customer-service chat, as `say`, `history` and the older pages carry it. */
export interface SocketMessage {
  fromid: string
  toid: string
  from_headimgurl: string
  to_headimgurl: string
  /** The text, or a picture's full address. */
  message: string
  message_type: 'text' | 'img'
  width?: number
  height?: number
  userType: string
}

/** A row of the customer-service list. */
export interface ChatListRow {
  fromid: string
  toid: string
  from_username: string
  to_username: string
  from_headimgurl: string
  to_headimgurl: string
  msgcount: number
  /** "1" when read. */
  is_read: string
  msgtype: string
  msg: string
  msg_time: string
}

export interface SayData {
  userType: 'customer'
  fromid: string
  toid: string
  message: string
  message_type: 'text' | 'img'
  width?: number
  height?: number
}

/** A line of live chat as the live server sends it; `msg` holds the typed text with emoji codes. */
export interface LiveChatLine {
  msg: string
  username: string
  member_rank: string
  rank: string
  user_id: number | string
  block_type: number
  role: string
  headimgurl?: string
}

export interface GiftRecord {
  headimgurl: string
  username: string
  gift_name: string
  pic: string
  integral: number | string
}

type Room = number | string

/** What the live server sends, over either socket. */
export interface LiveServerFrames extends Greeting {
  livesay: { data: LiveChatLine }
  givegiftlist: { data: GiftRecord }
  notice: { msg: string; allcounts: number; data: { integral: number | string; headimgurl: string } }
  live_notice: { content: string }
  login_out: { data: { msg: string } }
}

/** What the live pages send; `blockUser` and `close` go over the app-wide socket only. */
export interface LiveClientFrames {
  bindlive_id: { id: string; room: Room; client_id: string }
  ping: { id: string }
  livesay: { msgtype: 'text'; id: string; room: Room; msg: string; client_id: string }
  givegift: {
    msgtype: 'text'
    id: string
    room: Room
    client_id: string
    shop_id: Room
    gift_id: number | string
  }
}

/** What the app sends over the app-wide socket. */
export interface ChatClientFrames extends LiveClientFrames {
  bind_id: { id: string; client_id: string }
  chatlist: { data: { fromid: string } }
  readmsg: { data: { fromid: string; toid: string } }
  history: { data: { fromid: string; toid: string } }
  say: { data: SayData }
  blockUser: { id: string; shopid: Room; userid: number | string; room: Room; blockType: 1 | 2 | 3 }
  close: { room: Room; id: string }
}

/** What the app-wide socket brings. */
export interface ChatServerFrames extends LiveServerFrames {
  chatlist: { data: ChatListRow[] }
  /** Newest first. */
  history: { data: SocketMessage[] }
  say: { data: SocketMessage }
  /** The IM service has something new for this session: its client asks now instead of later. */
  im_sync: object
}
