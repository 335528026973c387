/*
 * Runs the new-message alert and the mute list against the page's own globals. `ShownNotification`
 * takes the place of the browser's `Notification` and records what was raised in `shown`, while
 * `push.posted` keeps the payloads. Both arrays outlive a test, so they are emptied before the
 * next one starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { storage } from './storage'
import { push } from './push'
import { isMuted, tongzhiPerssiom } from './notify'

const shown: { title: string; body?: string; closed: boolean }[] = []

class ShownNotification {
  static permission = 'granted'
  entry: { title: string; body?: string; closed: boolean }
  onclick: (() => void) | null = null
  constructor(title: string, options: { body?: string } = {}) {
    this.entry = { title, body: options.body, closed: false }
    shown.push(this.entry)
  }
  close() {
    this.entry.closed = true
  }
}

beforeEach(() => {
  // Emptied in place: the class pushes into this same array, and `push` holds on to its own.
  shown.length = 0
  push.posted.length = 0
  vi.stubGlobal('Notification', ShownNotification)
})
afterEach(() => {
  vi.unstubAllGlobals()
})

describe('tongzhiPerssiom', () => {
  it('vibrates 100 ms and posts a notification beside the ones before it', () => {
    const vibrate = vi.fn()
    Object.defineProperty(navigator, 'vibrate', { value: vibrate, configurable: true })
    tongzhiPerssiom({ title: '小橙商家', mess: '今天下单送茶巾' })
    tongzhiPerssiom({})
    expect(vibrate.mock.calls).toEqual([[100], [100]])
    // Both entries still being open is the point: `androidNoticeBar` passes `replace: false`, so
    // the second alert must not close the first.
    expect(shown).toEqual([
      { title: '小橙商家', body: '今天下单送茶巾', closed: false },
      { title: document.title, body: '', closed: false },
    ])
    expect(push.posted.map((p) => p.payload)).toEqual([
      JSON.stringify({ id: 'id', key2: 'key2' }),
      JSON.stringify({ id: 'id', key2: 'key2' }),
    ])
  })
})

describe('the do-not-disturb list', () => {
  // Ids are compared as text, so a stored 101 matches '101', and text that does not parse counts
  // as an empty list.
  it.each([
    ['JSON text of a list', JSON.stringify(['g1', 'g2']), 'g2', true],
    ['a list stored as such', ['g1'], 'g1', true],
    ['ids written as numbers', JSON.stringify([101]), '101', true],
    ['a list without the id', JSON.stringify(['g1']), 'g3', false],
    ['text that does not parse', '[g1', 'g1', false],
    ['nothing', undefined, 'g1', false],
  ])('with %s', (_, stored, target, muted) => {
    if (stored !== undefined) storage.set('ok-msg-not', stored)
    expect(isMuted(target)).toBe(muted)
  })
})
