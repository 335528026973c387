import { shallowRef, triggerRef, type ShallowRef } from 'vue'
import { usePageTimers } from '@/platform/page'
import type { GiftRecord } from '@/platform/socketFrames'
import type { DecodedLine } from './liveChat'

// The rules the live rooms share: when a gift is too dear, who may moderate a speaker, how the
// like bubbles are kept short, and the gift bubbles that expire one by one.

/** Points as the live server reported them; nothing reported yet counts as 0. */
export function pointsOf(integral: unknown): number {
  const n = Number(integral)
  return Number.isFinite(n) ? n : 0
}

/** A gift is refused here when it costs more than the viewer's reported points. */
export function giftTooDear(giftCoin: unknown, integral: unknown): boolean {
  return Number(giftCoin) > pointsOf(integral)
}

/** The same shop, whether the ids came as numbers or as text. */
export function sameShop(a: unknown, b: unknown): boolean {
  const x = String(a ?? '').trim()
  return x !== '' && x !== '0' && x === String(b ?? '').trim()
}

export interface Moderator {
  /** The stored role: "user", "shop" or "service". */
  role: string
  /** The shop the account acts for. */
  serviceShopId: unknown
  /** The shop of the room being watched. */
  shopId: unknown
}

/**
 * A speaker may be chosen for muting or blocking when the line names one who is neither muted nor
 * blocked, and the viewer is a shop or service account of this room's own shop. In the browser
 * player only a viewer's line ("user") is offered.
 */
export function mayModerate(line: DecodedLine, who: Moderator, viewersOnly = false): boolean {
  if (Number(line.block_type) !== 0 || !line.username) return false
  if (who.role !== 'shop' && who.role !== 'service') return false
  if (viewersOnly && line.role !== 'user') return false
  return sameShop(who.shopId, who.serviceShopId)
}

export const LIKE_LIMIT = 20

/** The audience room's likes: past the limit the ten oldest go. */
export function trimOldest<T>(likes: T[]): T[] {
  return likes.length > LIKE_LIMIT ? likes.slice(10) : likes
}

/** The browser player's like bubbles: past the limit only the first ten stay. */
export function keepFirstTen<T>(likes: T[]): T[] {
  return likes.length > LIKE_LIMIT ? likes.slice(0, 10) : likes
}

export const GIFT_TICK_MS = 2000

/**
 * The gift bubbles of a room: appended as the server reports gifts; every 2 s, while any shows,
 * the one first in the list 2 s later goes. The timers end with the page.
 */
export function useGiftBubbles(): {
  bubbles: ShallowRef<GiftRecord[]>
  add(gift: GiftRecord): void
  start(): void
} {
  const bubbles = shallowRef<GiftRecord[]>([])
  const timers = usePageTimers()
  let started = false
  return {
    bubbles,
    add(gift) {
      bubbles.value.push(gift)
      triggerRef(bubbles)
    },
    start() {
      if (started) return
      started = true
      timers.setInterval(() => {
        if (!bubbles.value.length) return
        timers.setTimeout(() => {
          bubbles.value = bubbles.value.slice(1)
        }, GIFT_TICK_MS)
      }, GIFT_TICK_MS)
    },
  }
}
