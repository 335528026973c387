import type { LiveRoom, VideoRow } from '@/api/ops/discover'

// Rules of the discovery pages and the business school, kept apart from the screens.

/**
 * May the user publish videos? The stored user record (an object, or its JSON text) with `rz_zt`
 * set and not 4; a missing or unreadable record counts as no merchant.
 */
export function isMerchant(stored: unknown): boolean {
  let record = stored
  if (typeof record === 'string') {
    try {
      record = JSON.parse(record) as unknown
    } catch {
      return false
    }
  }
  if (!record || typeof record !== 'object') return false
  const rz = (record as { rz_zt?: unknown }).rz_zt
  if (rz === null || rz === undefined || rz === '') return false
  const n = Number(rz)
  return n !== 0 && n !== 4
}

/** What the vertical feed is opened with from a card of the discovery page. */
export function videoQuery(tabActive: number, row: VideoRow, index: number) {
  return tabActive === 0
    ? { id: row.id, tabActive, cate_id: row.cate_id ?? '' }
    : { id: row.id, tabActive, index }
}

/** Is the room of `shopId` live? Only a matching row with `status` above 0 says so. */
export function roomIsLive(rooms: readonly LiveRoom[] | undefined, shopId: unknown): boolean {
  if (shopId === undefined || shopId === null || shopId === '') return false
  const room = rooms?.find((r) => String(r.shop_id) === String(shopId))
  return Number(room?.status) > 0
}

const two = (n: number) => String(n).padStart(2, '0')

/** Seconds since 1970 as the phone's local date, "YYYY-MM-DD"; empty for no time. */
export function localDate(seconds: unknown): string {
  const s = Number(seconds)
  if (seconds === '' || seconds === null || !Number.isFinite(s)) return ''
  const d = new Date(s * 1000)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}
