import type { LuckyPrize, LuckyRecord } from '@/api/ops/home'

// The lucky draw's rules: the nine cells from the server's prizes, the cell a drawn prize stops
// on, the winners' ticker groups, the highlight's path round the grid and the page's lines.

export const START = 4
export const START_PICTURE = '/static/img/begin.png'

export interface Cell extends LuckyPrize {
  image: string
  name: string
  index_num: string | number
  /** The start cell in the middle. */
  start?: true
}

const startCell = (): Cell => ({ image: START_PICTURE, name: '', index_num: START, start: true })

/** Nine cells to show until the prizes are in. */
export const placeholderCells = (): Cell[] =>
  Array.from({ length: 9 }, (_x, i) => (i === START ? startCell() : { image: '', name: '', index_num: i }))

/** The prizes in list order around the start cell; a row lacking them gets an empty picture and its position. */
export function cellsOf(list: LuckyPrize[]): Cell[] {
  const prizes = list.map((row, i): Cell => ({
    ...row,
    image: typeof row.image === 'string' ? row.image : '',
    name: row.name == null ? '' : String(row.name),
    index_num: row.index_num ?? i,
  }))
  return [...prizes.slice(0, START), startCell(), ...prizes.slice(START)]
}

/**
 * The cell the grid stops on for the drawn prize, or null when no prize cell has its id. Ids are
 * compared as text: the server sends them as numbers in one reply and as text in another.
 */
export function targetCell(cells: readonly Cell[], luckId: unknown): number | null {
  if (luckId === undefined || luckId === null || luckId === '') return null
  const hit = cells.find(
    (c) => !c.start && c.id !== undefined && c.id !== null && String(c.id) === String(luckId),
  )
  if (!hit) return null
  const n = Number(hit.index_num)
  if (!Number.isInteger(n) || n < 0 || n > 7) return null
  return n >= START ? n + 1 : n
}

export interface WinnerGroup {
  phones: string[]
  prizes: string[]
  times: string[]
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** A result's prize as the lines show it: the prize text, then its amount when there is one. */
export const prizeText = (r: LuckyRecord): string => `${text(r.zhuangtai)}${text(r.num)}`

/** The first 20 winners in groups for the tickers: cut after rows 5, 10 and 15; the last group always. */
export function winnerGroups(rows: unknown): WinnerGroup[] {
  const list = (Array.isArray(rows) ? rows : []).slice(0, 20) as LuckyRecord[]
  const groups: WinnerGroup[] = []
  let group: WinnerGroup = { phones: [], prizes: [], times: [] }
  list.forEach((r, i) => {
    group.phones.push(text(r?.phone))
    group.prizes.push(prizeText(r ?? {}))
    group.times.push(text(r?.add_time))
    if (i === 5 || i === 10 || i === 15) {
      groups.push(group)
      group = { phones: [], prizes: [], times: [] }
    }
  })
  groups.push(group)
  return groups
}

/** The highlight's way round the start cell. */
export const RING = [0, 1, 2, 5, 8, 7, 6, 3] as const

/** The cells the highlight visits: whole rounds from where it rests, then on to the target. */
export function spinPath(from: number, target: number, rounds = 3): number[] {
  const at = Math.max(0, RING.indexOf(from as (typeof RING)[number]))
  const to = RING.indexOf(target as (typeof RING)[number])
  if (to < 0) return []
  const steps = rounds * RING.length + ((to - at + RING.length) % RING.length)
  return Array.from({ length: steps }, (_x, i) => RING[(at + i + 1) % RING.length]!)
}

/** Milliseconds before step i of n: slow at first, then fast, then slow until the highlight rests. */
export function stepDelay(i: number, n: number): number {
  const fast = 50
  const speedUp = 6
  const slowDown = 8
  if (i < speedUp) return 200 - ((200 - fast) * i) / speedUp
  const left = n - 1 - i
  if (left < slowDown) return fast + ((300 - fast) * (slowDown - left)) / slowDown
  return fast
}

/** The line under the grid: the draws left, or the call to shop while there are none. */
export function countLine(count: unknown): string {
  if (count === undefined || count === null || count === '') return ''
  return Number(count) === 0 ? '请购物参与抽奖' : `恭喜您，获得${count}次`
}

/** An own result as the popup lists it. */
export const ownLine = (r: LuckyRecord): string => `${text(r.add_time)}——${prizeText(r)}`
