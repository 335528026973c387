/*
 * Tests the three guards against overlapping work: a lock that drops calls while one runs, a
 * throttle that drops calls for a set time, and a wrapper that drops outdated replies. Promises
 * released by hand and a fake clock fix the order of events.
 */
import { describe, expect, it, vi } from 'vitest'
import { throttle, useBusy, useLatest } from './busy'

describe('busy lock', () => {
  it('runs one action whatever the taps, and frees itself after a failure', async () => {
    const { busy, run } = useBusy()
    let release!: () => void
    // The lock calls the action synchronously, so release is already set when the test uses it.
    // The second run returns before calling the action.
    const action = vi.fn(() => new Promise<string>((r) => (release = () => r('paid'))))
    const first = run(action)
    const again = run(action)
    expect(busy.value).toBe(true)
    release()
    await expect(first).resolves.toBe('paid')
    await expect(again).resolves.toBeUndefined()
    expect(action).toHaveBeenCalledTimes(1)
    expect(busy.value).toBe(false)
  })

  it('frees itself and resolves undefined when the action throws', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { busy, run } = useBusy()
    // The parsed value is a plain string, so data is undefined and reading token throws a
    // TypeError inside the action.
    const broken = run(async () => (JSON.parse('"x"') as { data: { token: string } }).data.token)
    expect(busy.value).toBe(true)
    await expect(broken).resolves.toBeUndefined()
    expect(busy.value).toBe(false)
    expect(logged).toHaveBeenCalledWith(expect.any(TypeError))
    await expect(run(async () => 'again')).resolves.toBe('again')
    logged.mockRestore()
  })

  it('throttles to the first tap within its time', () => {
    vi.useFakeTimers()
    const fn = vi.fn()
    const tap = throttle(fn, 1500)
    tap(1)
    tap(2)
    // The tap at 1499 ms is ignored and does not extend the wait; at 1500 ms the next one passes.
    vi.advanceTimersByTime(1499)
    tap(3)
    vi.advanceTimersByTime(1)
    tap(4)
    expect(fn.mock.calls).toEqual([[1], [4]])
    vi.useRealTimers()
  })

  it('keeps only the reply of the latest call', async () => {
    const latest = useLatest()
    let first!: (v: string) => void
    const a = latest(() => new Promise<string>((r) => (first = r)))
    const b = latest(async () => 'second')
    // The first reply arrives after a second call has started, so its generation is outdated and
    // it resolves undefined.
    first('first')
    await expect(a).resolves.toBeUndefined()
    await expect(b).resolves.toBe('second')
  })
})
