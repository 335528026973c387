import type { CDPSession, Page } from 'playwright-core'

export interface FeedState {
  /** The row in view. */
  index: number
  /** The rows the feed holds. */
  rows: number
  /** The video elements in the document. */
  videos: number
  ids: string[]
  /** The ids of the players playing. */
  playing: string[]
}

export function feedState(page: Page): Promise<FeedState>
export function swipe(page: Page, cdp: CDPSession, direction?: 'up' | 'down'): Promise<FeedState>
