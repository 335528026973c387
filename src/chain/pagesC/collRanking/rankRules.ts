// The ranking's own row and its update time.

/** "3名", or "未上榜" when the user has no place (empty or 0). */
export function ownPlace(rank: unknown): string {
  const n = Number(rank)
  return rank === undefined || rank === null || rank === '' || !n ? '未上榜' : `${String(rank)}名`
}

const two = (n: number) => String(n).padStart(2, '0')

/** The local time as "YYYY-MM-DD HH:MM". */
export function updatedAt(d = new Date()): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`
}
