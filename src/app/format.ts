// Display formats every page uses: times from the server, durations and money amounts. Each turns
// what it cannot read into an empty text rather than "NaN" or "Invalid Date".

const pad = (n: number) => String(n).padStart(2, '0')

// Below this a number is a time in seconds (the server's stamps), above it one in milliseconds.
const SECONDS_LIMIT = 1e11

function toDate(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value
  if (typeof value === 'number' || (typeof value === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(value))) {
    const n = Number(value)
    if (!Number.isFinite(n) || n <= 0) return null
    return new Date(n < SECONDS_LIMIT ? n * 1000 : n)
  }
  if (typeof value === 'string' && value.trim()) {
    // "2024-05-01 08:30:00" is not an ISO text; with slashes every browser reads it as local time.
    const d = new Date(value.trim().replace(/-/g, '/').replace('T', ' '))
    return Number.isNaN(d.getTime()) ? null : d
  }
  return null
}

/**
 * A point in time in local time, by a pattern of YYYY, MM, DD, hh (or HH, 24 hours), mm and ss.
 * Takes a Unix time in seconds or milliseconds (a number or digits), a Date or a date text.
 */
export function $formatDateTime(value: unknown, pattern = 'YYYY-MM-DD hh:mm:ss'): string {
  const d = toDate(value)
  if (!d) return ''
  const parts: Record<string, string> = {
    YYYY: String(d.getFullYear()),
    MM: pad(d.getMonth() + 1),
    DD: pad(d.getDate()),
    hh: pad(d.getHours()),
    HH: pad(d.getHours()),
    mm: pad(d.getMinutes()),
    ss: pad(d.getSeconds()),
  }
  return pattern.replace(/YYYY|MM|DD|hh|HH|mm|ss/g, (token) => parts[token]!)
}

/** A duration in seconds as a clock: "mm:ss" under an hour, "hh:mm:ss" from an hour on. */
export function $formatSeconds(value: unknown): string {
  const n = Math.floor(Number(value))
  const total = Number.isFinite(n) && n > 0 ? n : 0
  const h = Math.floor(total / 3600)
  const m = Math.floor((total % 3600) / 60)
  const s = total % 60
  return h > 0 ? `${pad(h)}:${pad(m)}:${pad(s)}` : `${pad(m)}:${pad(s)}`
}

/** The decimal digits of a value, or null: worked on as text, so no float error creeps in. */
function decimalText(value: unknown): string | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null
    const text = String(value)
    // Exponent forms ("1e-7", "1e+21") are far outside any amount; fixed notation reads them.
    return /e/i.test(text) ? value.toFixed(20).replace(/\.?0+$/, '') : text
  }
  if (typeof value !== 'string') return null
  const text = value.trim()
  return /^[-+]?(\d+\.?\d*|\.\d+)$/.test(text) ? text : null
}

/**
 * Template filter: an amount with the currency sign, thousands grouped and `places` decimals,
 * cut rather than rounded up as the money kit shows amounts: 1234.5 is "¥1,234.50". Not a
 * number (an empty value included): an empty text.
 */
export function currency(value: unknown, sign = '¥', places = 2): string {
  const text = decimalText(value)
  if (text === null) return ''
  const negative = text.startsWith('-')
  const [whole = '', fraction = ''] = text.replace(/^[-+]/, '').split('.')
  const grouped = (whole.replace(/^0+(?=\d)/, '') || '0').replace(/\B(?=(\d{3})+(?!\d))/g, ',')
  const decimals = places > 0 ? `.${fraction.slice(0, places).padEnd(places, '0')}` : ''
  const zero = !/[1-9]/.test(whole + fraction.slice(0, places))
  return `${negative && !zero ? '-' : ''}${sign}${grouped}${decimals}`
}

const DAY_MS = 86_400_000

function startOfDay(d: Date): number {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime()
}

/**
 * A time in milliseconds as message lists and notices show it: "刚刚" within a minute, "N分钟前"
 * within the hour, the clock today, "昨天" and the clock yesterday, month and day this year, the
 * whole date before. A time a little ahead of the phone's clock (the server's) counts as now.
 */
export function caculateTimeago(ms: unknown, now: Date = new Date()): string {
  const d = toDate(typeof ms === 'number' ? ms : Number(ms))
  if (!d) return ''
  const ago = now.getTime() - d.getTime()
  if (ago < 60_000) return '刚刚'
  if (ago < 3_600_000) return `${Math.floor(ago / 60_000)}分钟前`
  const today = startOfDay(now)
  const clock = $formatDateTime(d, 'hh:mm')
  if (d.getTime() >= today) return clock
  if (d.getTime() >= today - DAY_MS) return `昨天 ${clock}`
  if (d.getFullYear() === now.getFullYear()) return $formatDateTime(d, 'MM-DD hh:mm')
  return $formatDateTime(d, 'YYYY-MM-DD hh:mm')
}

/** A duration in seconds (a call's length) as a clock; nothing readable is "00:00". */
export function formateTime(seconds: unknown): string {
  return $formatSeconds(seconds)
}
