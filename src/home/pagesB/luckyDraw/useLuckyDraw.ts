import { nextTick, ref, shallowRef } from 'vue'
import { luckyDrawOps, type LuckyInfo, type LuckyRecord } from '@/api/ops/home'
import { reach } from '@/api/reach'
import { switchTab } from '@/platform/page'
import { toast } from '@/platform/ui'
import {
  cellsOf,
  placeholderCells,
  targetCell,
  winnerGroups,
  type Cell,
  type WinnerGroup,
} from './luckyRules'

// One prize-draw activity: its prizes, the draws left, the winners and the user's own results,
// and the draw itself: idle, requesting, spinning, result shown, idle again when the result
// closes. One draw at a time: a start while one is asked for or spins is refused, and starts
// are at least THROTTLE apart.

export const THROTTLE = 4000

export type DrawPhase = 'idle' | 'requesting' | 'spinning' | 'result'

export interface Grid {
  start(centre: number): void
}

export function useLuckyDraw(grid: () => Grid | null | undefined) {
  let id: string | number = 0
  const info = shallowRef<LuckyInfo | null>(null)
  const cells = shallowRef<Cell[]>(placeholderCells())
  const count = ref<number | string | null>(null)
  const winners = shallowRef<WinnerGroup[]>([])
  const own = shallowRef<LuckyRecord[]>([])
  const target = ref(0)
  const prompt = ref('')
  const phase = ref<DrawPhase>('idle')
  const resultOpen = ref(false)
  const ownOpen = ref(false)
  let lastStart = -Infinity

  async function loadPrizes(): Promise<void> {
    const reply = await reach(() => luckyDrawOps.getPrizeParameters({ id }))
    const data = reply?.data
    // An activity that cannot be shown (ended, unknown, not delivered) leaves for the home tab.
    if (!data?.info || typeof data.info !== 'object' || !Array.isArray(data.list)) {
      void switchTab('/pages/tabBar/home')
      return
    }
    info.value = data.info
    cells.value = cellsOf(data.list.filter((r) => !!r && typeof r === 'object'))
  }

  async function loadCount(): Promise<void> {
    const reply = await reach(() => luckyDrawOps.getLucklotteryNum({ id }))
    if (reply?.status === 200 && (typeof reply.data === 'number' || typeof reply.data === 'string'))
      count.value = reply.data
  }

  async function loadWinners(): Promise<void> {
    const reply = await reach(() => luckyDrawOps.lucklotteryrecord({ page: 1, id }))
    if (reply?.status === 200) winners.value = winnerGroups(reply.data?.data)
  }

  async function loadOwn(): Promise<void> {
    const reply = await reach(() => luckyDrawOps.lucklotteryInfo({ id }))
    if (reply?.status === 200 && Array.isArray(reply.data))
      own.value = reply.data.filter((r) => !!r && typeof r === 'object')
  }

  function load(activity: string | number | undefined): void {
    id = activity === undefined || activity === '' ? 0 : activity
    void loadPrizes()
    void loadCount()
    void loadWinners()
    void loadOwn()
  }

  /** A tap on the start cell. */
  async function draw(): Promise<void> {
    if (phase.value !== 'idle') {
      toast('请勿频繁点击')
      return
    }
    const now = Date.now()
    if (now - lastStart < THROTTLE) return
    lastStart = now
    phase.value = 'requesting'
    const reply = await reach(() => luckyDrawOps.clickLuckDraw({ id }))
    if (reply?.status !== 200) {
      phase.value = 'idle'
      return
    }
    // The server has spent a draw whatever it drew.
    void loadCount()
    const text = typeof reply.data?.prompt === 'string' ? reply.data.prompt : ''
    const cell = targetCell(cells.value, reply.data?.luck_id)
    if (cell === null) {
      // A prize the grid does not show: say what the server said, without a spin.
      toast(text || reply.mess)
      void loadOwn()
      phase.value = 'idle'
      return
    }
    prompt.value = text
    target.value = cell
    phase.value = 'spinning'
    await nextTick()
    const control = grid()
    if (control) control.start(4)
    else stopped()
  }

  /** The grid has come to rest on the target. */
  function stopped(): void {
    phase.value = 'result'
    resultOpen.value = true
    void loadOwn()
  }

  function closeResult(): void {
    resultOpen.value = false
    phase.value = 'idle'
  }

  function openOwn(): void {
    ownOpen.value = true
    void loadOwn()
  }

  return {
    info,
    cells,
    count,
    winners,
    own,
    target,
    prompt,
    phase,
    resultOpen,
    ownOpen,
    load,
    draw,
    stopped,
    closeResult,
    openOwn,
  }
}
