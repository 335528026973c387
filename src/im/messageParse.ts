import { assetUrl } from '@/base/assets'
import { IM_TYPES, type ImMessage, type MessageOf } from '@/platform/im'
import { emojiOf, emojiPicture } from './emoji'

// Turning messages into what their rows show: the text with its emoji, the picture, the group
// tips and the group system notices, and the duration texts. Every address a row draws comes
// through `mediaAddress`, and every text is drawn as text.

/** A piece of a text bubble: a run of text or an emoji picture. */
export type TextPiece = { name: 'span'; text: string } | { name: 'img'; src: string; alt: string }

const httpProtocols = new Set(['http:', 'https:'])

/**
 * The address of a picture, a clip or a file a message names, or '' when it may not be used:
 * only http(s) addresses (a path of the app's own resolves to one), and the browser's own
 * addresses of a file the user picked or uploaded here when `local` allows them.
 */
export function mediaAddress(url: unknown, { local = false } = {}): string {
  if (typeof url !== 'string' || !url.trim() || /\s/.test(url.trim())) return ''
  let parsed: URL
  // A path of the app's own is under the app's base.
  const own = /^\/(?!\/)/.test(url.trim()) ? assetUrl(url.trim()) : url.trim()
  try {
    parsed = new URL(own, typeof location === 'undefined' ? 'http://localhost/' : location.href)
  } catch {
    return ''
  }
  if (httpProtocols.has(parsed.protocol)) return parsed.href
  if (local && parsed.protocol === 'blob:') return parsed.href
  return ''
}

/** The text of a text message in runs and emoji, in order; a bracketed name not in the table stays text. */
export function parseText(text: string): TextPiece[] {
  const pieces: TextPiece[] = []
  let run = ''
  let at = 0
  for (const m of text.matchAll(/\[[^[\]\s]{1,8}\]/g)) {
    const emoji = emojiOf(m[0])
    if (!emoji) continue
    run += text.slice(at, m.index)
    if (run) pieces.push({ name: 'span', text: run })
    run = ''
    pieces.push({ name: 'img', src: emojiPicture(emoji), alt: m[0] })
    at = m.index + m[0].length
  }
  run += text.slice(at)
  if (run) pieces.push({ name: 'span', text: run })
  return pieces
}

/** The picture a picture message shows: the large size, else the original, else any. */
export function parsePicture(message: MessageOf<'TIMImageElem'>): { src: string } {
  const infos = message.payload.imageInfoArray ?? []
  const info = infos.find((i) => i.type === 1) ?? infos.find((i) => i.type === 0) ?? infos[0]
  return { src: mediaAddress(info?.url, { local: true }) }
}

const TIP = IM_TYPES.tip

/** Whom a tip is about: the sender by name when it is about himself, else the users' ids. */
function who(message: MessageOf<'TIMGroupTipElem'>): string {
  const { userIDList } = message.payload
  const self = !userIDList.length || (userIDList.length === 1 && userIDList[0] === message.from)
  return self ? message.nick || message.from : userIDList.join('、')
}

/** The line a group tip shows. */
export function parseGroupTip(message: MessageOf<'TIMGroupTipElem'>): { text: string } {
  const p = message.payload
  const user = who(message)
  switch (p.operationType) {
    case TIP.MEMBER_JOIN:
      return { text: `${user} 加入群组` }
    case TIP.MEMBER_QUIT:
      return { text: `${user} 退出群组` }
    case TIP.MEMBER_KICKED_OUT:
      return { text: `${user} 被${p.operatorID || '管理员'}移出群组` }
    case TIP.MEMBER_SET_ADMIN:
      return { text: `${user} 被设置为管理员` }
    case TIP.MEMBER_CANCELED_ADMIN:
      return { text: `${user} 被取消管理员` }
    case TIP.GROUP_INFO_MODIFIED: {
      const changed = p.newGroupProfile ?? {}
      const operator = p.operatorID && p.operatorID !== message.from ? p.operatorID : message.nick || message.from
      if (typeof changed.muteAllMembers === 'boolean')
        return { text: changed.muteAllMembers ? `${operator} 开启了全员禁言` : `${operator} 取消了全员禁言` }
      if (typeof changed.name === 'string') return { text: `${operator} 修改群名称为 ${changed.name}` }
      if (typeof changed.notification === 'string') return { text: `${operator} 发布了新的群公告` }
      return { text: `${operator} 修改了群资料` }
    }
    case TIP.MEMBER_INFO_MODIFIED:
      if (p.muteTime === undefined) return { text: `${user} 的群资料已修改` }
      return { text: p.muteTime > 0 ? `${user} 被禁言${durationText(p.muteTime)}` : `${user} 被取消禁言` }
    default:
      return { text: '[群提示消息]' }
  }
}

const NOTICE = IM_TYPES.notice

/** The text of a group system notice; an operation it does not know gives ''. */
export function parseGroupSystemNotice(message: MessageOf<'TIMGroupSystemNoticeElem'>): string {
  const { operationType, operatorID: op, groupProfile, userDefinedField } = message.payload
  const id = groupProfile.groupID
  const name = groupProfile.name || id
  switch (operationType) {
    case NOTICE.JOIN_APPLICATION:
      return `${op} 申请加入群组：${name}（群ID:${id})`
    case NOTICE.APPLICATION_ACCEPTED:
      return `成功加入群组：${name} （群ID:${id})`
    case NOTICE.APPLICATION_REFUSED:
      return `申请加入群组：${name} （群ID:${id})被拒绝`
    case NOTICE.KICKED_OUT:
      return `被管理员${op}移除群组：${name}（群ID:${id})`
    case NOTICE.GROUP_DISMISSED:
      return `群：${name} （群ID:${id})已被${op}解散`
    case NOTICE.GROUP_CREATED:
      return `我（用户ID:${op}）成功创建群聊:${name}（群ID:${id})`
    case NOTICE.INVITED:
      return `用户ID：${op}邀请你加群：${name}（群ID:${id})`
    case NOTICE.QUIT:
      return `你退出群组：${name}（群ID:${id})`
    case NOTICE.SET_ADMIN:
      return `你被${op}设置为群：${name}（群ID:${id})的管理员`
    case NOTICE.CANCELED_ADMIN:
      return `你被${op}撤销群：${name} （群ID:${id})的管理员身份`
    case NOTICE.CUSTOM:
      return `自定义群系统通知: ${userDefinedField ?? ''}`
    default:
      return ''
  }
}

/**
 * A number of seconds as days, hours, minutes and seconds, zero parts written out (3600 is
 * "1小时0分钟0秒"); a fraction is cut. Absent, '' and 0 come back as they are.
 */
export function durationText<T>(seconds: T): T | string {
  if (seconds === undefined || seconds === null || (seconds as unknown) === '' || (seconds as unknown) === 0)
    return seconds
  const n = Math.floor(Number(seconds))
  if (!Number.isFinite(n) || n < 0) return ''
  if (n <= 60) return `${n}秒`
  const d = Math.floor(n / 86400)
  const h = Math.floor((n % 86400) / 3600)
  const m = Math.floor((n % 3600) / 60)
  const s = n % 60
  if (n < 3600) return `${m}分钟${s}秒`
  if (n < 86400) return `${h}小时${m}分钟${s}秒`
  return `${d}天${h}小时${m}分钟${s}秒`
}

/** Whether a record is a notice of the system conversation. */
export const isSystemNotice = (m: ImMessage): m is MessageOf<'TIMGroupSystemNoticeElem'> =>
  m.type === 'TIMGroupSystemNoticeElem'
