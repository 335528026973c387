import type { SignInfo } from '@/api/ops/distribution'

// The sign-in page's rules: when the popup opens, what a run of days shows, what a sign-in sends.

/** The popup opens on every show while today is unsigned. */
export const popupOpens = (info: SignInfo): boolean => !info.today

/** The run of consecutive days; the server sends the empty text for no run. */
export function runOfDays(continuous: SignInfo['continuous']): number | string {
  return continuous === '' || continuous === undefined || continuous === null ? 0 : continuous
}

/** The popup's sign-in: the day of the month on the device's clock, 1 to 31. */
export const todayOfMonth = (now: Date = new Date()): number => now.getDate()

/**
 * The calendar's tap: a tap on the current day signs in with the day part of the tapped date as
 * the calendar wrote it (a leading zero stays); any other tap signs nothing in.
 */
export function calendarSignDate(current: string | undefined, tapped: string | undefined): string | null {
  if (!tapped || tapped !== current) return null
  return tapped.slice(tapped.lastIndexOf('-') + 1)
}

/** "YYYY-MM-DD" of a day, as the calendar writes its dates. */
export function dateText(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
}

export interface CalendarDay {
  date: string
  day: number
  signed: boolean
  today: boolean
}

/** The weeks of the month of `today` (Sunday first); null stands for a blank before the 1st. */
export function monthGrid(today: Date, signed: readonly unknown[]): (CalendarDay | null)[][] {
  const year = today.getFullYear()
  const month = today.getMonth()
  const days = new Date(year, month + 1, 0).getDate()
  const marks = new Set(signed.filter((s): s is string => typeof s === 'string').map(normalDate))
  const cells: (CalendarDay | null)[] = Array.from({ length: new Date(year, month, 1).getDay() }, () => null)
  const now = dateText(today)
  for (let day = 1; day <= days; day++) {
    const date = dateText(new Date(year, month, day))
    cells.push({ date, day, signed: marks.has(date), today: date === now })
  }
  const weeks: (CalendarDay | null)[][] = []
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7))
  return weeks
}

// The server may write "2026-12-5" or "2026-12-05 08:00:00".
function normalDate(text: string): string {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text.trim())
  return m ? `${m[1]}-${m[2]!.padStart(2, '0')}-${m[3]!.padStart(2, '0')}` : text
}
