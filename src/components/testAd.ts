/*
 * Stands in for a rewarded video in tests: the code under test registers its handlers on `ad`, and
 * the test then raises the events through `fire`, synchronously and in order of registration.
 * Loading and showing are bare spies, so nothing happens until the test fires it.
 */
import { vi } from 'vitest'
import type { AdCloseDetail, AdError, RewardedVideoAd } from '@/platform/ads'

/** An advert element whose events the test raises. */
export function fakeAd() {
  const on = {
    load: [] as (() => void)[],
    close: [] as ((d?: AdCloseDetail) => void)[],
    error: [] as ((e: AdError) => void)[],
  }
  const ad = {
    load: vi.fn(),
    show: vi.fn(),
    onLoad: (fn: () => void) => void on.load.push(fn),
    onClose: (fn: (d?: AdCloseDetail) => void) => void on.close.push(fn),
    onError: (fn: (e: AdError) => void) => void on.error.push(fn),
    destroy: vi.fn(),
  } satisfies RewardedVideoAd
  const fire = {
    load: () => on.load.forEach((fn) => fn()),
    close: (d?: AdCloseDetail) => on.close.forEach((fn) => fn(d)),
    error: () => on.error.forEach((fn) => fn({ errCode: 1004, errMsg: 'no fill' })),
  }
  return { ad, fire }
}
