import type { JoinOption } from '@/platform/im'
import { SERVERTAPI } from '@/base/config'

// The rules of the group pages: labels of the group's options, the do-not-disturb list, the
// viewer's rights, mute durations and their end, member paging and the card's QR text.

/** The label of the "加群方式" row. */
export function joinOptionLabel(option: JoinOption | string | undefined): string {
  if (option === 'FreeAccess') return '自由加入'
  if (option === 'NeedPermission' || option === 'DisableApply') return '需要验证'
  return '获取中'
}

export type InviteOption = 'FreeAccess' | 'NeedPermission' | 'DisableInvite'

/** Rows of the join-option sheet, in order. */
export const JOIN_ROWS: { label: string; value: JoinOption }[] = [
  { label: '加群需要验证', value: 'NeedPermission' },
  { label: '自由加入', value: 'FreeAccess' },
]

/** Rows of the invite-option sheet, in order. */
export const INVITE_ROWS: { label: string; value: InviteOption }[] = [
  { label: '自由邀请', value: 'FreeAccess' },
  { label: '邀请需审', value: 'NeedPermission' },
  { label: '关闭邀请', value: 'DisableInvite' },
]

/** The label of the "邀请方式" row from the server's `invite_type`. */
export function inviteLabel(inviteType: unknown): string {
  const n = Number(inviteType)
  if (n === 3) return '关闭邀请'
  if (n === 2) return '邀请需审'
  return '自由邀请'
}

/** Whether the server's `owner` field is set (non-empty, non-zero). */
export function ownerSet(owner: unknown): boolean {
  return owner !== undefined && owner !== null && owner !== '' && owner !== 0 && owner !== '0' && owner !== false
}

/** The "群公告" row: the first 18 code units and "...", whatever the length. */
export function noticePreview(notice: string | undefined): string {
  return `${(notice ?? '').slice(0, 18)}...`
}

/** The do-not-disturb list after the switch: on appends the group, off removes every copy. */
export function withMuted(list: string[], groupID: string, on: boolean): string[] {
  return on ? [...list, groupID] : list.filter((id) => id !== groupID)
}

/** Owner or admin: in the managers' list. Owner: first in it. */
export function rightsOf(managers: string[] | undefined, viewer: string): { isMaster: boolean; isMygroup: boolean } {
  const list = managers ?? []
  return { isMaster: !!viewer && list.includes(viewer), isMygroup: !!viewer && list[0] === viewer }
}

/** The mute durations of the member card: labels and seconds, row by row. */
export const selector = [
  '取消禁言',
  '禁言30分钟',
  '禁言60分钟',
  '禁言6小时',
  '禁言12小时',
  '禁言24小时',
  '禁言7天',
  '禁言365天',
]
export const selectorDate = [0, 1800, 3600, 21600, 43200, 86400, 604800, 31536000]

const two = (n: number) => String(n).padStart(2, '0')

/** The end of a running mute as "yyyy-mm-dd hh时MM分" in local time; '' when none or past. */
export function muteUntil(endSeconds: number | undefined, now = Date.now()): string {
  const end = Number(endSeconds) * 1000
  if (!end || !Number.isFinite(end) || end < now) return ''
  const d = new Date(end)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}时${two(d.getMinutes())}分`
}

/** A page of all members this short is the last one (99, not 100: a full page of 99 asks once more). */
export const MEMBER_PAGE = 100
export function lastMemberPage(received: number): boolean {
  return received < 99
}

/** What the card's QR code says: the browser build's download page with the id and the kind. */
export function cardQrText(id: string, kind: string, base: string = SERVERTAPI): string {
  return `${base.endsWith('/') ? base : `${base}/`}h5/#/pagesB/xiaZai/xiaZai?${id}_${kind}`
}

/** The group card's picture. */
export const GROUP_AVATAR = '/static/static/assets/gruopavatar.svg'

/**
 * Answers that belong to the list of the moment: `next()` starts a new list, and an answer asked
 * for an earlier one is dropped (`current(asked)` false).
 */
export function generations() {
  let n = 0
  return {
    next: () => ++n,
    now: () => n,
    current: (asked: number) => asked === n,
  }
}

/** An IM refusal's text, for the pages that test it. */
export function errorText(e: unknown): string {
  if (e instanceof Error) return `${e.name}: ${e.message}`
  return String(e)
}
