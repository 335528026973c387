import { ref, shallowRef } from 'vue'
import { contentOps } from '@/api/ops/content'
import { homeOps, rebateChannelOps, type JdFeaturedRow, type PddGoodsRow } from '@/api/ops/home'
import type { Reply } from '@/base/types'
import { jdSeckillRows, pddRankingRows, timedSaleView, type TimedSaleView } from './rebateLists'

// What a channel shows above its grid: the banner and the first tab's block of its platform.
// Each keeps what it shows when a call fails (the request layer has said why), and a reply
// overtaken by a newer call of the same block is dropped.

// A transfer that failed was reported by the request layer; the block keeps what it shows.
const quiet = <T>(call: Promise<Reply<T>>): Promise<Reply<T> | null> => call.catch(() => null)

/** Runs a block's call; only the newest call's reply is handed on. */
function newest<T>() {
  let turn = 0
  return async (call: () => Promise<Reply<T>>, take: (reply: Reply<T>) => void): Promise<void> => {
    const mine = ++turn
    const reply = await quiet(call())
    if (mine !== turn || reply?.status !== 200) return
    try {
      take(reply)
    } catch {
      // A reply of the wrong shape leaves the block as it was.
    }
  }
}

/** The first advert's picture of a banner tag. */
export function useBanner() {
  const bannerSrc = ref('')
  async function loadBanner(tag: string): Promise<void> {
    const reply = await quiet(contentOps.getAdByTag({ tag }))
    if (reply?.status !== 200 || !Array.isArray(reply.data)) return
    const pic = reply.data[0]?.ad_pic
    bannerSrc.value = typeof pic === 'string' ? pic : ''
  }
  return { bannerSrc, loadBanner }
}

const BLOCK_ROWS = 3

export function useChannelBlocks() {
  const ddqTime = ref('')
  const timed = shallowRef<Omit<TimedSaleView, 'ddqTime'>>({ roundsList: [], goodsList: [], idindex: 0 })
  const secondList = shallowRef<JdFeaturedRow[]>([])
  const secondList2 = shallowRef<PddGoodsRow[]>([])
  const timedTurn = newest<unknown>()
  const jdTurn = newest<unknown>()
  const pddTurn = newest<unknown>()

  /** The Taobao timed sale of the slot on show (the server's current one at first). */
  function loadTimed(): Promise<void> {
    const asked = ddqTime.value
    return timedTurn(
      () => rebateChannelOps.timedGoodList({ roundTime: asked, platform: 1 }),
      (reply) => {
        const { ddqTime: shown, ...rest } = timedSaleView(reply.data as never)
        ddqTime.value = shown || asked
        timed.value = rest
      },
    )
  }

  /** A slot picked in the timed sale: it shows at once, its goods when they come. */
  function pickSlot(slot: string): Promise<void> {
    ddqTime.value = slot
    return loadTimed()
  }

  function loadJd(): Promise<void> {
    return jdTurn(
      () => rebateChannelOps.secondGoodList({ platform: 2, page: 1, limit: 4 }),
      (reply) => void (secondList.value = jdSeckillRows(reply).slice(0, BLOCK_ROWS)),
    )
  }

  function loadPdd(): Promise<void> {
    return pddTurn(
      () => homeOps.activityGood2({ platform: 3, page: 1, activityId: 5 }),
      (reply) => void (secondList2.value = pddRankingRows(reply).slice(0, BLOCK_ROWS)),
    )
  }

  return { ddqTime, timed, secondList, secondList2, loadTimed, pickSlot, loadJd, loadPdd }
}
