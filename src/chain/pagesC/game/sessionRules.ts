import Big from 'big.js'
import type { GameJoin, GameSession } from '@/api/groups/game'
import type { GameDataKey } from '@/base/storageKeys'
import { storage } from '@/platform/storage'

// The game sessions' rules: a session's progress and what its card shows, the settings checks, and
// the join record kept on the phone under "gameData" + the session id.

/** 0 morning sessions, 1 afternoon sessions. */
export type SessionKind = 0 | 1

export const KIND_NAMES: readonly [string, string] = ['上午场次', '下午场次']

/** A server figure as a number; anything that is none counts as 0. */
const num = (v: unknown): number => {
  const n = Number(v ?? 0)
  return Number.isFinite(n) ? n : 0
}

/** Halves away from zero, as the server's figures are rounded. */
const rounded = (v: Big, places: number): Big => v.round(places, Big.roundHalfUp)

/**
 * The session's progress in percent (`c_bar`), at `now` (seconds): the time gone by, capped at 100,
 * or the quota share when it is larger (shown as it is, above 100 too). Not started: 0; ended: 100.
 */
export function calculatePercentage(row: GameSession, now: number): number {
  const price = num(row.price)
  // A session without a quota (price 0) has no quota share rather than an infinite one.
  const quota =
    row.sold !== undefined && row.sold !== null && price !== 0
      ? new Big(num(row.sold)).div(new Big(price).div(100))
      : null
  const status = num(row.status)
  if (status === 1) return 0
  if (status === 3) return 100
  const start = num(row.start_time)
  const end = num(row.end_time)
  const duration = end - start
  const at = Math.floor(now)
  // A session of no duration is all gone by once its end has come.
  const time =
    duration === 0
      ? new Big(at >= end ? 100 : 0)
      : rounded(new Big(100).times(new Big(1).minus(rounded(new Big(end - at).div(duration), 2))), 1)
  if (time.gt(100)) return 100
  return quota && quota.gt(time) ? quota.toNumber() : time.toNumber()
}

export type SessionState = { kind: 'soon' } | { kind: 'ended' } | { kind: 'running'; seconds: number }

/** What the card shows beside the name: "即将开始", "已结束", or the seconds left to the end. */
export function sessionState(row: GameSession, cBar: number, now: number): SessionState {
  const status = num(row.status)
  if (status === 1) return { kind: 'soon' }
  if (cBar >= 100 || status !== 2) return { kind: 'ended' }
  return { kind: 'running', seconds: Math.max(0, num(row.end_time) - Math.floor(now)) }
}

/** The grab image is the active one for a running session below 100% that the server lets show so. */
export const grabActive = (row: GameSession, cBar: number): boolean =>
  num(row.json_status) === 0 && num(row.status) === 2 && Math.trunc(cBar) !== 100

/** The percentage text beside the bar: the whole part. */
export const percentText = (cBar: number): string => `${Math.trunc(cBar)}%`

export const CLOSED = '活动未开放或已结束'

/** Why the settings of a session cannot be opened, or null. A session not yet started may be set. */
export const setupRefusal = (row: GameSession, cBar: number): string | null =>
  num(row.status) === 3 || cBar >= 100 ? CLOSED : null

export const gameDataKey = (id: unknown): GameDataKey => `gameData${String(id ?? '')}`

/** The join record kept for a session, or null when there is none or it cannot be read. */
export function readJoin(id: unknown): GameJoin | null {
  let value: unknown = storage.get(gameDataKey(id))
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return null
    }
  }
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as GameJoin) : null
}

/** Keeps the record; a failed write leaves no half-written record behind. */
export function saveJoin(record: GameJoin): boolean {
  const key = gameDataKey(record.activity_id)
  if (storage.set(key, record)) return true
  storage.remove(key)
  return false
}

/** The energy vouchers that go with the points: points × vouchers per 100, not rounded; '' for no number. */
export function energyFor(points: string, perHundred: unknown): string {
  const t = points.trim()
  if (t === '' || !Number.isFinite(Number(t))) return ''
  try {
    return new Big(t)
      .times(new Big(num(perHundred)))
      .div(100)
      .toString()
  } catch {
    return ''
  }
}

export interface Bounds {
  isOpen?: string
  min?: string
  max?: string
}

/** The first check the typed points fail, in the order the form checks them, or null. Bounds are inclusive. */
export function pointsRefusal(points: string, b: Bounds): string | null {
  if (points.trim() === '') return '请填写参与积分'
  const v = Number(points)
  if (b.isOpen === '1' && v % 1000 !== 0) return '参与积分为1000的倍数'
  if (v < Number(b.min)) return `参与积分不能少于${b.min ?? ''}`
  if (v > Number(b.max)) return `参与积分不能大于${b.max ?? ''}`
  return null
}

/** "2026-12-29 09:05" from seconds since the epoch, in local time. */
export function dayAndMinute(seconds: unknown): string {
  const d = new Date(num(seconds) * 1000)
  if (Number.isNaN(d.getTime())) return ''
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`
}
