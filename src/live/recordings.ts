// The recordings page's texts and times.

/** Turning the replay on is done by naming a recording. */
export const REPLAY_HINT = '点击下方"设为回放"按钮，既可同步开启直播回放'

const two = (n: number) => String(n).padStart(2, '0')

/** Seconds since 1970 as the phone's local "YYYY-MM-DD HH:mm"; '' for no time. */
export function localMinute(seconds: unknown): string {
  const s = Number(seconds)
  if (!Number.isFinite(s) || s <= 0) return ''
  const d = new Date(s * 1000)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`
}
