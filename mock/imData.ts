import { md5 } from 'js-md5'
import type {
  ConversationType,
  GroupRole,
  ImUserProfile,
  JoinOption,
  KickedOutReason,
  MessageBase,
  MessageType,
  PayloadOf,
  RemindType,
} from '@/platform/im/types'
import { table } from './db'

type Fields<K extends keyof PayloadOf> = PayloadOf[K]
/** Message content as the service stores and sends it: the fields of whichever kind it is. */
export type MessagePayload = Partial<
  Fields<'TIMTextElem'> &
    Fields<'TIMImageElem'> &
    Fields<'TIMSoundElem'> &
    Fields<'TIMVideoFileElem'> &
    Fields<'TIMFileElem'> &
    Fields<'TIMCustomElem'> &
    Fields<'TIMFaceElem'> &
    Fields<'TIMGroupTipElem'> &
    Fields<'TIMGroupSystemNoticeElem'>
>

/** A message as the service sends it to one viewer. */
export type WireMessage = MessageBase & { type: MessageType; payload: MessagePayload }
import { DEMO_PHONE } from './users'

// The demo IM service's data set: profiles, groups with their members, messages, read marks and
// sessions. IM user ids are phone numbers.

export const IM_APPID = 20260001
// Known only to the demo server, as the signing key of a real IM service is known only to the API server.
const IM_SIG_KEY = 'demo-im-signing-key-7c2e91'
/** A signature lasts a week. */
export const SIG_LIFETIME = 7 * 86400

export interface StoredMessage {
  ID: string
  /** Creation order over the whole service. */
  serial: number
  /** The change that made it visible: a client whose cursor is older has not seen it. */
  born: number
  /** The change that touched it last. */
  rev: number
  type: MessageType
  payload: MessagePayload
  conversationType: ConversationType
  from: string
  /** Peer, group id, or the recipient of a group system notice. */
  to: string
  time: number
  sequence: number
  isRevoked: boolean
  deletedFor: string[]
  /** The IM session that sent it: its own sender does not get it back by sync. */
  origin?: string
  /** Held back until then (ms): the demo's automatic replies. */
  deliverAt?: number
  /** A join application: the applicant and whether it has been answered. */
  application?: { id: string; applicant: string; handled: boolean }
}

export interface StoredMember {
  userID: string
  role: GroupRole
  muteUntil: number
  joinTime: number
  nameCard: string
  remind: RemindType
}

export interface StoredGroup {
  groupID: string
  name: string
  type: string
  avatar: string
  notification: string
  introduction: string
  ownerID: string
  joinOption: JoinOption
  muteAllMembers: boolean
  maxMemberCount: number
  createTime: number
  members: StoredMember[]
}

export interface ImSession {
  userID: string
  sigExpires: number
  kicked?: KickedOutReason
}

export interface ImMeta {
  rev: number
  serial: number
  /** Group ids handed out by the API server for groups still to be created. */
  reserved: string[]
  /** Last change that concerns each user: their conversation list needs a refresh after it. */
  touched: Record<string, number>
}

const nowSec = () => Math.floor(Date.now() / 1000)

/** A round picture with the first character of the name, so every demo contact looks different. */
export function initialsAvatar(name: string, color: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96"><rect width="96" height="96" rx="48" fill="${color}"/>` +
    `<text x="48" y="62" font-size="42" text-anchor="middle" fill="#fff" font-family="sans-serif">${name.slice(0, 1)}</text></svg>`
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}

export const LI = '13700137000'
export const SHOP = '13900139000'
export const WANG = '13600136000'
export const CHEN = '13500135000'
export const ZHAO = '13300133000'

/** The running club's members besides the named people: 245 of them, 15800000001 onwards. */
export const RUNNERS = Array.from({ length: 245 }, (_, i) => String(15800000001 + i))

export const imProfiles = table<Record<string, ImUserProfile>>('im_profiles', () => {
  const p = (userID: string, nick: string, color: string, selfSignature = ''): ImUserProfile => ({
    userID,
    nick,
    avatar: initialsAvatar(nick, color),
    selfSignature,
  })
  return {
    [DEMO_PHONE]: p(DEMO_PHONE, '演示用户', '#ff7a45'),
    [SHOP]: p(SHOP, '小橙商家', '#fa8c16', '好茶好器，用心服务'),
    [LI]: p(LI, '邀请人小李', '#1890ff'),
    [WANG]: p(WANG, '王芳', '#eb2f96', '周末爱徒步'),
    [CHEN]: p(CHEN, '陈晨', '#52c41a'),
    [ZHAO]: p(ZHAO, '赵磊', '#722ed1'),
    ...Object.fromEntries(
      RUNNERS.map((id, i) => [id, p(id, `跑友${String(i + 1).padStart(3, '0')}`, '#13c2c2')]),
    ),
  }
})

export const imSessions = table<Record<string, ImSession>>('im_sessions', () => ({}))

function member(userID: string, role: GroupRole, joinTime: number): StoredMember {
  return { userID, role, muteUntil: 0, joinTime, nameCard: '', remind: 'AcceptAndNotify' }
}

export const MEMBERS_GROUP = 'OV1001'
/** The running club: 250 members, the demo user one of its admins, mutes running and past. */
export const RUN_GROUP = 'OV1006'
export const HIKING_GROUP = 'OV1002'
export const TASTING_GROUP = 'OV1003'
export const NEWS_GROUP = 'OV1004'
export const NOTICE_GROUP = 'OV1005'

export const imGroups = table<StoredGroup[]>('im_groups', () => {
  const t = nowSec()
  const group = (
    g: Partial<StoredGroup> & Pick<StoredGroup, 'groupID' | 'name' | 'ownerID' | 'members'>,
  ) => ({
    type: 'Public',
    avatar: '',
    notification: '',
    introduction: '',
    joinOption: 'FreeAccess' as JoinOption,
    muteAllMembers: false,
    maxMemberCount: 200,
    createTime: t - 30 * 86400,
    ...g,
  })
  return [
    // The owner is not listed first: the server's member list comes in joining order.
    group({
      groupID: MEMBERS_GROUP,
      name: 'Orvamo会员交流群',
      ownerID: SHOP,
      notification: '欢迎加入会员交流群，每周五晚八点有新品秒杀，记得准时来抢！',
      maxMemberCount: 500,
      members: [
        member(LI, 'Admin', t - 29 * 86400),
        member(SHOP, 'Owner', t - 30 * 86400),
        member(DEMO_PHONE, 'Member', t - 20 * 86400),
        member(WANG, 'Member', t - 18 * 86400),
        member(CHEN, 'Member', t - 10 * 86400),
      ],
    }),
    group({
      groupID: HIKING_GROUP,
      name: '周末徒步群',
      ownerID: DEMO_PHONE,
      notification: '本周六早上8点地铁站A口集合，记得带水。',
      joinOption: 'NeedPermission',
      createTime: t - 12 * 86400,
      members: [
        member(DEMO_PHONE, 'Owner', t - 12 * 86400),
        member(WANG, 'Admin', t - 12 * 86400),
        member(LI, 'Member', t - 11 * 86400),
      ],
    }),
    group({
      groupID: TASTING_GROUP,
      name: '新品试用体验群',
      ownerID: SHOP,
      joinOption: 'NeedPermission',
      members: [member(SHOP, 'Owner', t - 8 * 86400), member(CHEN, 'Member', t - 7 * 86400)],
    }),
    // Only the shop speaks here: the group is muted for all, and the demo user is a member.
    group({
      groupID: NOTICE_GROUP,
      name: '小橙上新通知群',
      ownerID: SHOP,
      muteAllMembers: true,
      members: [
        member(SHOP, 'Owner', t - 9 * 86400),
        member(DEMO_PHONE, 'Member', t - 9 * 86400),
        member(LI, 'Member', t - 8 * 86400),
      ],
    }),
    group({
      groupID: RUN_GROUP,
      name: '城市夜跑团',
      ownerID: CHEN,
      notification: '每周二、四晚八点滨海栈道集合夜跑，请穿反光衣。',
      maxMemberCount: 500,
      createTime: t - 60 * 86400,
      members: [
        member(CHEN, 'Owner', t - 60 * 86400),
        member(DEMO_PHONE, 'Admin', t - 59 * 86400),
        { ...member(WANG, 'Member', t - 50 * 86400), muteUntil: t + 2 * 3600 },
        { ...member(ZHAO, 'Member', t - 45 * 86400), muteUntil: t - 86400 },
        member(LI, 'Member', t - 40 * 86400),
        ...RUNNERS.map((id, i) =>
          i === 0
            ? { ...member(id, 'Member', t - 30 * 86400), muteUntil: t + 7 * 86400 }
            : member(id, 'Member', t - 30 * 86400 + i),
        ),
      ],
    }),
    group({
      groupID: NEWS_GROUP,
      name: '同城好店推荐',
      ownerID: ZHAO,
      members: [member(ZHAO, 'Owner', t - 6 * 86400), member(WANG, 'Member', t - 5 * 86400)],
    }),
  ]
})

/** The platform server's own settings of each group (invitations, one-to-one chats from a card). */
export interface GroupSettings {
  private_chat: 0 | 1
  /** 1 free, 2 needs approval, 3 closed. */
  invite_type: 1 | 2 | 3
}

export const imGroupSettings = table<Record<string, GroupSettings>>('im_group_settings', () => ({
  [HIKING_GROUP]: { private_chat: 1, invite_type: 2 },
  [TASTING_GROUP]: { private_chat: 0, invite_type: 2 },
  [RUN_GROUP]: { private_chat: 0, invite_type: 1 },
}))

/** The sticker catalogue: three categories of four stickers. */
export const STICKER_CATEGORIES = (['cat', 'bear', 'tea'] as const).map((key, i) => ({
  id: i + 1,
  cate_pic: `/static/demo/stickers/${key}-tab.svg`,
  list: [1, 2, 3, 4].map((n) => ({ img_url: `/static/demo/stickers/${key}-${n}.svg` })),
}))

export const RECOMMENDED_GROUPS = [MEMBERS_GROUP, TASTING_GROUP, NEWS_GROUP]

type Marks = Record<string, Record<string, { serial: number; rev: number }>>

export interface ImStore {
  messages: StoredMessage[]
  /** Read marks: per user, per conversation id, the last message read and the change that set it. */
  reads: Marks
  meta: ImMeta
}

type Seed = Omit<
  StoredMessage,
  'serial' | 'born' | 'rev' | 'sequence' | 'isRevoked' | 'deletedFor' | 'ID'
> & {
  /** Read by the demo user. */
  read?: boolean
}

const text = (t: string): MessagePayload => ({ text: t })
const custom = (data: object): MessagePayload => ({
  data: JSON.stringify(data),
  description: '',
  extension: '',
})

/** Messages of one conversation share a key, whoever looks at them. */
export function conversationKey(m: { conversationType: ConversationType; from: string; to: string }): string {
  if (m.conversationType === 'GROUP') return `GROUP${m.to}`
  if (m.conversationType === '@TIM#SYSTEM') return `@TIM#SYSTEM:${m.to}`
  return `C2C${[m.from, m.to].sort().join(':')}`
}

const WANG_LINES = [
  '周六徒步你去吗？',
  '去的，几点出发？',
  '早上八点，地铁站A口',
  '好，我带两瓶水',
  '记得穿防滑的鞋',
  '上次那条路有点滑',
  '这次换梧桐山南线',
  '听说风景更好',
  '要不要叫上陈晨',
  '我问问她',
  '她说周六有事',
  '那下次再约她',
  '天气预报说周六晴',
  '太好了，适合拍照',
  '我带相机',
]

/** The demo user's chat with 王芳: three pages of history, the last one his own, sent just now. */
function wangChat(t: number): Seed[] {
  const count = 40
  const rows: Seed[] = []
  for (let i = 0; i < count - 1; i += 1) {
    const from = i % 2 === 0 ? WANG : DEMO_PHONE
    const to = from === WANG ? DEMO_PHONE : WANG
    // Ten minutes apart, every fourth an hour after the one before: time lines now and then.
    const ago = 30 * 3600 - i * 600 - Math.floor(i / 4) * 3000
    rows.push({
      type: 'TIMTextElem',
      payload: text(`${WANG_LINES[i % WANG_LINES.length]}（${i + 1}）`),
      conversationType: 'C2C',
      from,
      to,
      time: t - ago,
      read: true,
    })
  }
  rows.push({
    type: 'TIMTextElem',
    payload: text('那就这么说定了，周六见！'),
    conversationType: 'C2C',
    from: DEMO_PHONE,
    to: WANG,
    time: t - 5,
    read: true,
  })
  return rows
}

const ZHAO_LINES = [
  '店里新到了一批茶叶',
  '什么茶？',
  '今年的明前龙井',
  '给我留二两',
  '好嘞，明天来拿',
  '价格还是老样子吗',
  '老客户打九折',
  '谢谢赵老板',
]

/** A long conversation with 赵磊: a thousand messages over the past weeks, three minutes apart. */
function zhaoHistory(t: number): Seed[] {
  const count = 1000
  const rows: Seed[] = []
  for (let i = 0; i < count; i += 1) {
    const from = i % 3 === 0 ? DEMO_PHONE : ZHAO
    rows.push({
      type: 'TIMTextElem',
      payload: text(`${ZHAO_LINES[i % ZHAO_LINES.length]} #${i + 1}`),
      conversationType: 'C2C',
      from,
      to: from === ZHAO ? DEMO_PHONE : ZHAO,
      time: t - 4 * 86400 - (count - i) * 180,
      read: true,
    })
  }
  return rows
}

const CHAT_FILES = '/static/demo/chat'

/**
 * The demo user's chat with 陈晨, holding every kind a chat shows: pictures, a video, three
 * unread voice clips in a row and one of his own, a file, cards of other senders and calls.
 */
function chenChat(t: number): Seed[] {
  const start = t - 26 * 3600
  let at = 0
  const next = (from: string, type: MessageType, payload: MessagePayload, read = true): Seed => {
    at += 90
    return {
      type,
      payload,
      conversationType: 'C2C',
      from,
      to: from === CHEN ? DEMO_PHONE : CHEN,
      time: start + at,
      read,
    }
  }
  const call = (actionType: number, inner: object) =>
    custom({ businessID: 1, actionType, data: JSON.stringify(inner), inviteeList: [DEMO_PHONE] })
  return [
    next(CHEN, 'TIMTextElem', text('给你看看上周徒步拍的[庆祝]')),
    next(CHEN, 'TIMImageElem', {
      imageFormat: 'PNG',
      imageInfoArray: ([0, 1, 2] as const).map((type) => ({
        type,
        url: '/static/images/video/cover1.png',
        width: 540,
        height: 720,
        size: 48000,
      })),
    }),
    next(CHEN, 'TIMVideoFileElem', {
      videoUrl: `${CHAT_FILES}/clip.webm`,
      thumbUrl: `${CHAT_FILES}/cover.png`,
      videoSecond: 3,
      videoSize: 23391,
    }),
    next(DEMO_PHONE, 'TIMTextElem', text('拍得真好[强]')),
    next(CHEN, 'TIMSoundElem', { url: `${CHAT_FILES}/voice-1.wav`, second: 1, size: 9678 }, false),
    next(CHEN, 'TIMSoundElem', { url: `${CHAT_FILES}/voice-2.wav`, second: 1, size: 9678 }, false),
    next(CHEN, 'TIMSoundElem', { url: `${CHAT_FILES}/voice-3.wav`, second: 1, size: 9678 }, false),
    next(DEMO_PHONE, 'TIMSoundElem', { url: `${CHAT_FILES}/voice-4.wav`, second: 2, size: 16078 }),
    next(CHEN, 'TIMFileElem', {
      fileUrl: `${CHAT_FILES}/route.txt`,
      fileName: '徒步路线说明.txt',
      fileSize: 132,
    }),
    next(CHEN, 'TIMCustomElem', {
      data: 'order',
      description: '手工粗陶茶具套装 一壶四杯 ×1',
      extension: JSON.stringify({
        title: '订单已发货',
        imageUrl: '/static/images/img/cartinfo.png',
        price: '168.00',
      }),
    }),
    next(CHEN, 'TIMCustomElem', {
      data: 'consultion',
      description: '',
      extension: JSON.stringify({
        title: '常见问题',
        item: [{ key: '多久发货？' }, { key: '可以开发票吗？' }],
        description: '点击问题查看答案',
      }),
    }),
    next(CHEN, 'TIMCustomElem', {
      data: 'evaluation',
      description: '服务评价',
      extension: JSON.stringify({ score: 4, comment: '回复很快，很耐心' }),
    }),
    next(CHEN, 'TIMCustomElem', { data: 'group_create', description: '', extension: '陈晨 创建了群聊' }),
    next(CHEN, 'TIMCustomElem', call(1, { call_type: 1 })),
    next(CHEN, 'TIMCustomElem', call(1, { call_end: 125 })),
    next(DEMO_PHONE, 'TIMCustomElem', call(4, {})),
    next(CHEN, 'TIMTextElem', text('下次再约[握手]')),
  ]
}

function seedStore(): ImStore {
  const t = nowSec()
  const c2c = (
    from: string,
    to: string,
    ago: number,
    payload: MessagePayload,
    read = true,
    type: MessageType = 'TIMTextElem',
  ): Seed => ({ type, payload, conversationType: 'C2C', from, to, time: t - ago, read })
  const grp = (
    from: string,
    to: string,
    ago: number,
    payload: MessagePayload,
    read = true,
    type: MessageType = 'TIMTextElem',
  ): Seed => ({ type, payload, conversationType: 'GROUP', from, to, time: t - ago, read })
  const goods = {
    id: 12,
    goods_name: '手工粗陶茶具套装 一壶四杯',
    thumb_url: '/static/images/img/cartinfo.png',
    zs_price: '168.00',
    integral: '20',
  }
  const seeds: Seed[] = [
    {
      type: 'TIMGroupTipElem',
      payload: {
        operationType: 1,
        operatorID: LI,
        userIDList: [LI],
        groupProfile: { groupID: HIKING_GROUP, name: '周末徒步群' },
      },
      conversationType: 'GROUP',
      from: LI,
      to: HIKING_GROUP,
      time: t - 5 * 86400 - 600,
      read: true,
    },
    grp(WANG, HIKING_GROUP, 5 * 86400, text('这周去哪条线？')),
    grp(DEMO_PHONE, HIKING_GROUP, 5 * 86400 - 600, text('梧桐山吧，风景好')),
    grp(LI, HIKING_GROUP, 5 * 86400 - 900, text('同意，我带点水果')),
    c2c(SHOP, DEMO_PHONE, 2 * 86400, text('您好，欢迎光临小橙茶器～')),
    c2c(DEMO_PHONE, SHOP, 2 * 86400 - 300, text('请问这款茶具还有货吗？')),
    c2c(
      SHOP,
      DEMO_PHONE,
      2 * 86400 - 360,
      custom({ link: JSON.stringify(goods), businessID: 'COMMODITY' }),
      true,
      'TIMCustomElem',
    ),
    c2c(SHOP, DEMO_PHONE, 2 * 86400 - 400, text('有的亲，今天下单明天发货')),
    c2c(DEMO_PHONE, SHOP, 2 * 86400 - 500, text('好的，我看看')),
    grp(SHOP, MEMBERS_GROUP, 86400, text('各位会员晚上好，本周五晚八点新品秒杀，提前加购哦')),
    grp(
      WANG,
      MEMBERS_GROUP,
      86400 - 120,
      custom({ imgurl: '/static/images/img/cartinfo.png', businessID: 'expression' }),
      true,
      'TIMCustomElem',
    ),
    grp(DEMO_PHONE, MEMBERS_GROUP, 86400 - 200, text('收到，准时来抢')),
    c2c(LI, DEMO_PHONE, 6 * 3600, text('周末一起去看展吗？')),
    c2c(DEMO_PHONE, LI, 6 * 3600 - 60, text('好呀，几点？')),
    c2c(LI, DEMO_PHONE, 3 * 3600, text('下午两点美术馆门口见'), false),
    c2c(
      LI,
      DEMO_PHONE,
      3 * 3600 - 30,
      custom({
        link: JSON.stringify({ number: 1, integral: '8.88', remark: '门票钱我先出啦', reward_id: 3001 }),
        businessID: 'red_pack',
      }),
      false,
      'TIMCustomElem',
    ),
    grp(CHEN, MEMBERS_GROUP, 2 * 3600, text('上次买的茶叶很香，回购了'), false),
    grp(LI, MEMBERS_GROUP, 2 * 3600 - 100, text('群主什么时候再上新？'), false),
    grp(SHOP, MEMBERS_GROUP, 3600, text('下周一上新白茶，敬请期待'), false),
    grp(SHOP, NOTICE_GROUP, 4 * 3600, text('本群只发上新通知，有问题请私信小橙商家')),
    grp(CHEN, RUN_GROUP, 3 * 86400, text('周四夜跑照常，下雨改到体育馆室内跑道')),
    c2c(SHOP, DEMO_PHONE, 40 * 60, text('亲，您看中的茶具今天下单还送茶巾一条哦'), false),
    {
      type: 'TIMGroupSystemNoticeElem',
      payload: {
        operationType: 1,
        operatorID: CHEN,
        groupProfile: { groupID: HIKING_GROUP, name: '周末徒步群' },
        handleMessage: '我也想一起去徒步',
      },
      conversationType: '@TIM#SYSTEM',
      from: '@TIM#SYSTEM',
      to: DEMO_PHONE,
      time: t - 20 * 60,
      application: { id: 'apply-1', applicant: CHEN, handled: false },
      read: false,
    },
  ]
  seeds.push(...wangChat(t), ...zhaoHistory(t), ...chenChat(t))
  const sequences: Record<string, number> = {}
  const reads: Marks = { [DEMO_PHONE]: {} }
  const messages = seeds.map((s, i): StoredMessage => {
    const { read, ...rest } = s
    const key = conversationKey(s)
    sequences[key] = (sequences[key] ?? 0) + 1
    const m: StoredMessage = {
      ...rest,
      ID: `seed-${i + 1}`,
      serial: i + 1,
      born: i + 1,
      rev: i + 1,
      sequence: sequences[key],
      isRevoked: false,
      deletedFor: [],
    }
    const mark = { serial: m.serial, rev: m.rev }
    if (s.conversationType === 'C2C') {
      const peer = s.from === DEMO_PHONE ? s.to : s.from
      if (read !== false) reads[DEMO_PHONE]![`C2C${peer}`] = mark
      // The peers have read everything the demo user sent them.
      if (s.from === DEMO_PHONE) (reads[peer] ??= {})[`C2C${DEMO_PHONE}`] = mark
    } else if (read !== false) {
      reads[DEMO_PHONE]![s.conversationType === 'GROUP' ? `GROUP${s.to}` : '@TIM#SYSTEM'] = mark
    }
    return m
  })
  const top = messages.length
  return { messages, reads, meta: { rev: top, serial: top, reserved: [], touched: {} } }
}

export const imStore = table<ImStore>('im_store', seedStore)

function sigHash(userID: string, appid: number, expires: number): string {
  return md5(`${appid}:${userID}:${expires}:${IM_SIG_KEY}`)
}

/** The user signature the API server hands out for a user id. */
export function makeSig(userID: string, lifetime = SIG_LIFETIME): string {
  const expires = nowSec() + lifetime
  return `${expires}.${sigHash(userID, IM_APPID, expires)}`
}

/** The expiry of a signature made for this user and app, or null for a forged one. */
export function checkSig(sig: string, userID: string, appid: number): number | null {
  const [exp, hash] = sig.split('.')
  const expires = Number(exp)
  if (!Number.isInteger(expires) || !hash) return null
  return sigHash(userID, appid, expires) === hash ? expires : null
}
