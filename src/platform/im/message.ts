import type {
  ConversationType,
  CustomPayload,
  ImageInfo,
  ImMessage,
  MessageBase,
  MessageOf,
  PayloadOf,
} from './types'

// Reading what the IM service sends into the message union, and the app's custom kinds out of a
// custom element. Nothing here throws: a record without an id is left out, and content of the
// wrong shape becomes a message of kind "unknown", which the lists draw as a plain line.

type Rec = Record<string, unknown>

const isRec = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v)
const text = (v: unknown, d = ''): string =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : d
const num = (v: unknown, d = 0): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : d
}
const bool = (v: unknown): boolean => v === true
const texts = (v: unknown): string[] => (Array.isArray(v) ? v.map((x) => text(x)).filter(Boolean) : [])

/** A required text: absent or of another type fails the content. */
class Malformed extends Error {}
const need = (v: unknown): string => {
  if (typeof v !== 'string' && typeof v !== 'number') throw new Malformed()
  return text(v)
}
const needNum = (v: unknown): number => {
  const n = num(v, NaN)
  if (Number.isNaN(n)) throw new Malformed()
  return n
}

function imageInfo(v: unknown): ImageInfo | null {
  if (!isRec(v) || typeof v.url !== 'string') return null
  const type = num(v.type)
  return {
    type: type === 1 || type === 2 ? type : 0,
    url: v.url,
    width: num(v.width),
    height: num(v.height),
    size: num(v.size),
  }
}

function groupBrief(v: unknown) {
  const g = isRec(v) ? v : {}
  return { groupID: text(g.groupID), name: text(g.name), ...(g.type ? { type: text(g.type) } : {}) }
}

const uuid = (p: Rec) => (p.uuid ? { uuid: text(p.uuid) } : {})

/** The content of each kind, read from the service's payload; throws Malformed when it cannot. */
const readers: { [K in Exclude<keyof PayloadOf, 'unknown'>]: (p: Rec) => PayloadOf[K] } = {
  TIMTextElem: (p) => ({ text: need(p.text) }),
  TIMImageElem: (p) => {
    if (p.imageInfoArray !== undefined && !Array.isArray(p.imageInfoArray)) throw new Malformed()
    const infos = ((p.imageInfoArray as unknown[] | undefined) ?? []).map(imageInfo)
    return {
      ...uuid(p),
      ...(p.imageFormat !== undefined ? { imageFormat: text(p.imageFormat) } : {}),
      imageInfoArray: infos.filter((i): i is ImageInfo => !!i),
    }
  },
  TIMSoundElem: (p) => ({
    ...uuid(p),
    url: need(p.url),
    second: Math.floor(num(p.second)),
    size: num(p.size),
  }),
  TIMVideoFileElem: (p) => ({
    ...uuid(p),
    videoUrl: need(p.videoUrl),
    thumbUrl: text(p.thumbUrl),
    videoSecond: num(p.videoSecond),
    videoSize: num(p.videoSize),
  }),
  TIMFileElem: (p) => ({
    ...uuid(p),
    fileUrl: need(p.fileUrl),
    fileName: text(p.fileName),
    fileSize: num(p.fileSize),
  }),
  TIMCustomElem: (p) => ({
    data: text(p.data),
    description: text(p.description),
    extension: text(p.extension),
  }),
  TIMFaceElem: (p) => ({ index: needNum(p.index), data: text(p.data) }),
  TIMGroupTipElem: (p) => ({
    operationType: needNum(p.operationType),
    operatorID: text(p.operatorID),
    userIDList: texts(p.userIDList),
    ...(p.groupProfile !== undefined ? { groupProfile: groupBrief(p.groupProfile) } : {}),
    ...(isRec(p.newGroupProfile) ? { newGroupProfile: p.newGroupProfile } : {}),
    ...(p.muteTime !== undefined ? { muteTime: num(p.muteTime) } : {}),
  }),
  TIMGroupSystemNoticeElem: (p) => ({
    operationType: needNum(p.operationType),
    operatorID: text(p.operatorID),
    groupProfile: groupBrief(p.groupProfile),
    ...(p.userDefinedField !== undefined ? { userDefinedField: text(p.userDefinedField) } : {}),
    ...(p.handleMessage !== undefined ? { handleMessage: text(p.handleMessage) } : {}),
  }),
}

const CONVERSATION_TYPES: ConversationType[] = ['C2C', 'GROUP', '@TIM#SYSTEM']
const STATUSES: MessageBase['status'][] = ['unSend', 'success', 'fail']

function base(r: Rec, ID: string): MessageBase {
  const conversationType = CONVERSATION_TYPES.find((t) => t === r.conversationType) ?? 'C2C'
  return {
    ID,
    conversationID: text(r.conversationID),
    conversationType,
    to: text(r.to),
    from: text(r.from),
    nick: text(r.nick),
    avatar: text(r.avatar),
    flow: r.flow === 'out' ? 'out' : 'in',
    time: num(r.time),
    sequence: num(r.sequence),
    status: STATUSES.find((s) => s === r.status) ?? 'success',
    isRevoked: bool(r.isRevoked),
    isDeleted: bool(r.isDeleted),
    isPeerRead: bool(r.isPeerRead),
    isRead: bool(r.isRead),
    ...(r.percent !== undefined ? { percent: num(r.percent) } : {}),
  }
}

const isKnown = (t: string): t is keyof typeof readers => Object.hasOwn(readers, t)

/**
 * One message record from what the service sent. A record without an id is null (it cannot be
 * placed); a kind this build does not know, or content of the wrong shape, gives kind "unknown".
 */
export function readMessage(raw: unknown): ImMessage | null {
  if (!isRec(raw)) return null
  const ID = text(raw.ID)
  if (!ID) return null
  const b = base(raw, ID)
  const serviceType = text(raw.type)
  if (!isKnown(serviceType)) return { ...b, type: 'unknown', payload: { serviceType, reason: 'kind' } }
  try {
    if (!isRec(raw.payload)) throw new Malformed()
    const payload = readers[serviceType](raw.payload)
    return { ...b, type: serviceType, payload } as ImMessage
  } catch {
    return { ...b, type: 'unknown', payload: { serviceType, reason: 'payload' } }
  }
}

/** Every record of a batch that can be placed, in order; never throws. */
export function readMessages(raw: unknown): ImMessage[] {
  return Array.isArray(raw) ? raw.map(readMessage).filter((m): m is ImMessage => !!m) : []
}

// Custom messages: the app's own kinds inside the service's custom element.

/** The red packet inside a "red_pack" card: the send form's fields and the server's reply. */
export interface RedPacketContent {
  /** The packet's id on the server, as text. */
  reward_id: string
  /** The blessing; empty when the sender left none. */
  remark: string
  number: string
  integral: string
  /** Every field as the writer put it, for a copy (forwarding). */
  fields: Rec
}

/** The goods row inside a goods card. */
export interface GoodsContent {
  id: string
  goods_name: string
  thumb_url: string
  zs_price: string
  /** The whole row as the writer put it. */
  row: Rec
}

/** A signal of the calling plugin. */
export interface CallSignal {
  actionType: number
  /** The call's length in seconds, on an end signal. */
  callEnd?: number
  /** "switchToAudio" or "switchToVideo" on a switch. */
  cmd?: string
  groupID?: string
  inviteeList: string[]
  conversationType: 'C2C' | 'GROUP'
}

export type CustomContent =
  | { kind: 'redPacket'; packet: RedPacketContent }
  | { kind: 'goods'; goods: GoodsContent }
  | { kind: 'sticker'; imgurl: string }
  | { kind: 'call'; signal: CallSignal }
  | { kind: 'mute'; isAllBanned: boolean }
  | { kind: 'order'; title: string; imageUrl: string; price: string; description: string }
  | { kind: 'consultation'; title: string; items: string[]; description: string }
  | { kind: 'evaluation'; title: string; score: number; comment: string }
  | { kind: 'groupCreate'; text: string }
  /** Anything else, and any kind whose inner content does not read. */
  | { kind: 'unsupported' }

export type CustomKind = CustomContent['kind']

function json(v: unknown): unknown {
  if (typeof v !== 'string') throw new Malformed()
  return JSON.parse(v) as unknown
}
const jsonRec = (v: unknown): Rec => {
  const r = json(v)
  if (!isRec(r)) throw new Malformed()
  return r
}

function goodsOf(row: Rec): GoodsContent {
  return {
    id: text(row.id),
    goods_name: text(row.goods_name),
    thumb_url: text(row.thumb_url),
    zs_price: text(row.zs_price),
    row,
  }
}

function fromObject(d: Rec, conversationType: ConversationType): CustomContent {
  switch (d.businessID) {
    case 'red_pack': {
      const fields = jsonRec(d.link)
      return {
        kind: 'redPacket',
        packet: {
          reward_id: text(fields.reward_id),
          remark: text(fields.remark),
          number: text(fields.number),
          integral: text(fields.integral),
          fields,
        },
      }
    }
    case 'COMMODITY':
      return { kind: 'goods', goods: goodsOf(jsonRec(d.link)) }
    case 'expression':
      return { kind: 'sticker', imgurl: need(d.imgurl) }
    case 1: {
      if (conversationType !== 'C2C' && conversationType !== 'GROUP') return { kind: 'unsupported' }
      const inner = d.data === undefined || d.data === '' ? {} : jsonRec(d.data)
      const innerData = isRec(inner.data) ? inner.data : {}
      return {
        kind: 'call',
        signal: {
          actionType: needNum(d.actionType),
          ...(inner.call_end !== undefined ? { callEnd: num(inner.call_end) } : {}),
          ...(innerData.cmd !== undefined ? { cmd: text(innerData.cmd) } : {}),
          ...(d.groupID !== undefined && d.groupID !== '' ? { groupID: text(d.groupID) } : {}),
          inviteeList: texts(d.inviteeList),
          conversationType,
        },
      }
    }
    default:
      return { kind: 'unsupported' }
  }
}

function fromWord(p: CustomPayload): CustomContent {
  switch (p.data) {
    case '禁言':
      return { kind: 'mute', isAllBanned: jsonRec(p.description).isAllBanned === true }
    case '商品':
      return { kind: 'goods', goods: goodsOf(jsonRec(p.description)) }
    case 'order': {
      const e = jsonRec(p.extension)
      return {
        kind: 'order',
        title: text(e.title),
        imageUrl: text(e.imageUrl),
        price: text(e.price, '0'),
        description: p.description,
      }
    }
    case 'consultion': {
      const e = jsonRec(p.extension)
      const items = Array.isArray(e.item) ? e.item.map((i) => (isRec(i) ? text(i.key) : '')) : []
      return { kind: 'consultation', title: text(e.title), items, description: text(e.description) }
    }
    case 'evaluation': {
      const e = jsonRec(p.extension)
      return {
        kind: 'evaluation',
        title: p.description,
        score: Math.max(0, Math.floor(num(e.score))),
        comment: text(e.comment),
      }
    }
    case 'group_create':
      return { kind: 'groupCreate', text: p.extension }
    default:
      return { kind: 'unsupported' }
  }
}

/** The app's kind of a custom message and its content; "unsupported" when it does not read. */
export function readCustom(message: MessageOf<'TIMCustomElem'>): CustomContent {
  const p = message.payload
  try {
    let d: unknown
    try {
      d = JSON.parse(p.data) as unknown
    } catch {
      return fromWord(p)
    }
    return isRec(d) ? fromObject(d, message.conversationType) : { kind: 'unsupported' }
  } catch {
    return { kind: 'unsupported' }
  }
}

/** The custom element each writer of the app sends (content first, the kind last). */
export const customPayload = {
  redPacket: (fields: Rec): Partial<CustomPayload> => ({
    data: JSON.stringify({ link: JSON.stringify(fields), businessID: 'red_pack' }),
  }),
  goods: (row: Rec): Partial<CustomPayload> => ({
    data: JSON.stringify({ link: JSON.stringify(row), businessID: 'COMMODITY' }),
  }),
  sticker: (imgurl: string): Partial<CustomPayload> => ({
    data: JSON.stringify({ imgurl, businessID: 'expression' }),
  }),
  mute: (isAllBanned: boolean): Partial<CustomPayload> => ({
    data: '禁言',
    description: JSON.stringify({ isAllBanned }),
    extension: '',
  }),
}

// Kinds as the lists draw them.

/** How a row of a message list is drawn: one renderer per kind. */
export type MessageKind =
  | 'text'
  | 'image'
  | 'sound'
  | 'video'
  | 'file'
  | 'face'
  | 'groupTip'
  | 'systemNotice'
  | Exclude<CustomKind, 'unsupported'>
  | 'unknown'

const SYSTEM = '@TIM#SYSTEM'

/** The kind a list draws a message as; every message of the system conversation is a notice. */
export function kindOf(message: ImMessage): MessageKind {
  if (message.conversationID === SYSTEM || message.conversationType === SYSTEM) return 'systemNotice'
  switch (message.type) {
    case 'TIMTextElem':
      return 'text'
    case 'TIMImageElem':
      return 'image'
    case 'TIMSoundElem':
      return 'sound'
    case 'TIMVideoFileElem':
      return 'video'
    case 'TIMFileElem':
      return 'file'
    case 'TIMFaceElem':
      return 'face'
    case 'TIMGroupTipElem':
      return 'groupTip'
    case 'TIMGroupSystemNoticeElem':
      return 'systemNotice'
    case 'TIMCustomElem': {
      const kind = readCustom(message).kind
      return kind === 'unsupported' ? 'unknown' : kind
    }
    case 'unknown':
      return 'unknown'
    default:
      return message satisfies never
  }
}

/** One line of text for a message: the plain rendering, and what a preview shows. */
export function summaryOf(message: ImMessage): string {
  if (message.type === 'TIMTextElem') return message.payload.text
  if (message.type === 'TIMCustomElem') {
    const c = readCustom(message)
    switch (c.kind) {
      case 'redPacket':
        return `[红包]${c.packet.remark || '恭喜发财，大吉大利'}`
      case 'goods':
        return `[商品]${c.goods.goods_name}`
      case 'sticker':
        return '[表情]'
      case 'call':
        return '[通话]'
      case 'mute':
        return c.isAllBanned ? '开启全体禁言' : '关闭全体禁言'
      case 'order':
        return `[订单]${c.title}`
      case 'consultation':
        return `[咨询]${c.title}`
      case 'evaluation':
        return `[评价]${c.title}`
      case 'groupCreate':
        return c.text
      case 'unsupported':
        return '[自定义消息]'
      default:
        return c satisfies never
    }
  }
  const shown: Record<Exclude<ImMessage['type'], 'TIMTextElem' | 'TIMCustomElem'>, string> = {
    TIMImageElem: '[图片]',
    TIMSoundElem: '[语音]',
    TIMVideoFileElem: '[视频]',
    TIMFileElem: '[文件]',
    TIMFaceElem: '[动画表情]',
    TIMGroupTipElem: '[群提示消息]',
    TIMGroupSystemNoticeElem: '[群系统通知]',
    unknown: '[暂不支持的消息]',
  }
  return shown[message.type]
}
