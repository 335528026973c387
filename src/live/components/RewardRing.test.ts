/*
 * Mounts the real component and drives its countdown by moving fake timers, reading only the
 * label, the canvas id and the `end` events. The clock has to be faked before mounting, or the
 * component's timers would run in real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import RewardRing from './RewardRing.vue'

// The ring's countdown on a fake clock: its label as the seconds pass, its end, and holding it.

beforeEach(() => {
  // With a null context nothing can be drawn, so the tests need no canvas implementation and look
  // at the label alone.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null)
  vi.useFakeTimers()
})
afterEach(() => void vi.useRealTimers())

/**
 * The given props are spread last, so a test can replace the 15 s, as `second: 0.1` does.
 */
const ring = (props: Record<string, unknown>) => mount(RewardRing, { props: { ek: 0, second: 15, ...props } })
const label = (w: ReturnType<typeof ring>) => w.find('.ring__label').text()

describe('the reward ring', () => {
  it('counts 15 s down, then offers the claim in its unit and ends once', async () => {
    const w = ring({ type: 3 })
    expect(w.find('canvas').attributes('id')).toBe('countDown0')
    expect(label(w)).toBe('15s后点击')
    await vi.advanceTimersByTimeAsync(14_000)
    expect(label(w)).toBe('1s后点击')
    // Checked one second before the end, so that an early event can't pass for the right one.
    expect(w.emitted('end')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1_000)
    expect(label(w)).toBe('点击领取QX')
    // Five idle seconds after the end would bring out a repeated event.
    await vi.advanceTimersByTimeAsync(5_000)
    expect(w.emitted('end')).toHaveLength(1)
  })

  it('runs out at once for a reward already had, and says so', async () => {
    const w = ring({ second: 0.1, isReward: true })
    await vi.advanceTimersByTimeAsync(100)
    expect(label(w)).toBe('已领取')
    expect(w.emitted('end')).toHaveLength(1)
  })

  it('stands still while held and goes on from there', async () => {
    const w = ring({ type: 1 })
    await vi.advanceTimersByTimeAsync(5_000)
    await w.setProps({ paused: true })
    // 5 s ran before the hold, so 10 s must be left however long it lasts.
    await vi.advanceTimersByTimeAsync(30_000)
    expect(label(w)).toBe('10s后点击')
    await w.setProps({ paused: false })
    await vi.advanceTimersByTimeAsync(10_000)
    expect(label(w)).toBe('点击领取抵用券')
    expect(w.emitted('end')).toHaveLength(1)
  })

  it('starts again from its length when refreshed, and stops with its page', async () => {
    const w = ring({})
    await vi.advanceTimersByTimeAsync(9_000)
    ;(w.vm as unknown as { refresh(): void }).refresh()
    // Moves no time, but lets pending promises settle so that the label is rendered anew before it
    // is read.
    await vi.advanceTimersByTimeAsync(0)
    expect(label(w)).toBe('15s后点击')
    w.unmount()
    // A timer left behind would go on counting for a page that is gone.
    expect(vi.getTimerCount()).toBe(0)
  })
})
