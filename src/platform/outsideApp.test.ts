/*
 * Checks which links may leave the app and how leaving is detected. `openOutsideApp` answers
 * through a promise: true once the document becomes hidden, false when the wait runs out first or
 * the link is refused. Fake timers and an overridden `visibilityState` let the test decide which
 * comes first.
 */
import { describe, expect, it, vi } from 'vitest'
import { isOutsideAppLink, openInBrowser, openOutsideApp } from './links'

describe('outside app links', () => {
  it.each([
    ['imeituan://www.meituan.com/web?x=1', true],
    ['taobao://item.taobao.com/item.htm?id=1', true],
    ['openapp.jdmobile://virtual?params=%7B%7D', true],
    ['javascript://alert(1)', false],
    ['intent://x#Intent;scheme=http;end', false],
    ['file:///etc/passwd', false],
    ['https://a.example/', false],
    ['imeituan:// x', false],
    [undefined, false],
  ])('%s is allow-listed: %s', (url, allowed) => {
    expect(isOutsideAppLink(url)).toBe(allowed)
  })

  it('reports the page left for the app, or nothing taking the link within the wait', async () => {
    vi.useFakeTimers()
    try {
      const go = vi.fn()
      const left = openOutsideApp('imeituan://x', { go, wait: 1000 })
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
      await expect(left).resolves.toBe(true)
      // Back to visible, or the second call would start on a page that already counts as left.
      Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true })
      const stayed = openOutsideApp('imeituan://x', { go, wait: 1000 })
      // The clock has to move before the await: with fake timers, nothing else would end the wait.
      vi.advanceTimersByTime(1000)
      await expect(stayed).resolves.toBe(false)
      expect(go).toHaveBeenCalledTimes(2)
      await expect(openOutsideApp('javascript://x', { go })).resolves.toBe(false)
      // Still 2: the refused link gave false without reaching `go`.
      expect(go).toHaveBeenCalledTimes(2)
    } finally {
      // Restored in `finally`, so a failed expectation does not leave later tests with a stopped
      // clock.
      vi.useRealTimers()
    }
  })

  it('opens only web addresses in the browser', () => {
    const open = vi.fn()
    expect(openInBrowser('imeituan://x', open)).toBe(false)
    expect(openInBrowser(' https://a.example/p ', open)).toBe(true)
    expect(open).toHaveBeenCalledExactlyOnceWith('https://a.example/p')
  })
})
