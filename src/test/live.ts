import { beforeEach, expect, vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { getCurrentPages } from '@/platform/page'
import { loginAs, openPage } from '@/test/app'

// Helpers of the video page tests: players that jsdom cannot run, and a page opened as a user.

/** The first page a worker opens compiles its components: under load that takes seconds. */
export const FIRST_LOAD = { timeout: 15_000 }

export const PHONES: Record<number, string> = {
  1001: '13800138000',
  1002: '13900139000',
  1003: '13700137000',
}

export const routes = () => getCurrentPages().map((p) => p.route)

/** jsdom has no media playback: players accept play and pause and do nothing. */
export function quietPlayers(): void {
  beforeEach(() => {
    const proto = HTMLMediaElement.prototype
    vi.spyOn(proto, 'play').mockResolvedValue()
    vi.spyOn(proto, 'pause').mockImplementation(() => undefined)
    vi.spyOn(proto, 'load').mockImplementation(() => undefined)
  })
}

/** Opens a video page as a link would, logged in as `userId` unless it is 0, once `rootClass` shows. */
export async function openVideoPage(url: string, rootClass: string, userId = 1001) {
  if (userId) loginAs(userId, PHONES[userId] ?? '')
  const app = await openPage(url)
  await vi.waitFor(() => expect(app.top().find(rootClass).exists()).toBe(true), FIRST_LOAD)
  await app.settle()
  const page = () => app.top()
  /** The first button whose name (its text, or its label) is `name`. */
  const button = (name: string, within: DOMWrapper<Element> = page()) => {
    const hit = within
      .findAll('button')
      .find((b) => b.text().replace(/\s+/g, '') === name || b.attributes('aria-label') === name)
    if (!hit) throw new Error(`no button "${name}"`)
    return hit
  }
  return {
    ...app,
    page,
    button,
    async tap(name: string, within?: DOMWrapper<Element>) {
      await button(name, within).trigger('click')
      await app.settle()
    },
  }
}
