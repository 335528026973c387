/*
 * Exercises the gate that runs a page's action after a rewarded advert. A small page component
 * hosts the gate, a fake advert raises load, close and error on demand, and the `dosign` spy
 * counts how often the action ran. The last two cases go without the fake: one passes null for the
 * advert, the other leaves it out and gets the browser's behaviour.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { fakeAd } from './testAd'
import { useRewardedAd, type RewardedAd, type RewardedAdOptions } from './useRewardedAd'

/** Mounts a page holding the gate; the page becomes ready on mount. */
function page(options: RewardedAdOptions) {
  let gate!: RewardedAd
  const wrapper = mount(
    defineComponent({
      setup() {
        // setup runs synchronously inside mount, so the gate is assigned before `page` returns it.
        gate = useRewardedAd(options)
        return () => h('div')
      },
    }),
  )
  return { gate, wrapper }
}

afterEach(() => vi.useRealTimers())

describe('rewarded-ad gate', () => {
  it('starts loading when the page is ready', () => {
    const { ad } = fakeAd()
    const { gate } = page({ ad })
    expect(gate.isLoading.value).toBe(true)
    expect(ad.load).toHaveBeenCalledOnce()
  })

  it.each<[string, (fire: ReturnType<typeof fakeAd>['fire']) => void, number]>([
    ['watched to the end runs the action', (fire) => fire.close({ isEnded: true }), 1],
    ['left early runs nothing', (fire) => fire.close({ isEnded: false }), 0],
    ['closed without detail runs nothing', (fire) => fire.close(), 0],
    ['failing runs the action without an advert', (fire) => fire.error(), 1],
  ])('an advert %s', (_case, outcome, runs) => {
    const { ad, fire } = fakeAd()
    const dosign = vi.fn()
    const { gate } = page({ ad, dosign })
    // The advert must have loaded before the tap, because a tap while loading does not show it.
    fire.load()
    gate.showAd()
    expect(ad.show).toHaveBeenCalledOnce()
    outcome(fire)
    expect(dosign).toHaveBeenCalledTimes(runs)
  })

  // The two times lie on either side of a month's end. They carry no zone and are read as local
  // time, so the expected day of the month holds wherever the test runs.
  it.each([
    ['2024-05-31T23:59:00', 31],
    ['2024-06-01T00:00:30', 1],
  ])('a tap while loading shows nothing, and a failed load then rewards once (%s)', (now, date) => {
    // Faking Date alone fixes the day while promises and timers keep running for real.
    vi.useFakeTimers({ now: new Date(now), toFake: ['Date'] })
    const { ad, fire } = fakeAd()
    const dosign = vi.fn()
    const { gate } = page({ ad, dosign })
    // The tap is remembered: nothing is shown, but the failure that follows pays it out, exactly
    // once.
    gate.showAd()
    expect(ad.show).not.toHaveBeenCalled()
    fire.error()
    expect(gate.isLoading.value).toBe(false)
    expect(dosign.mock.calls).toEqual([[{ type: 0, date }]])
  })

  it('lets the page replace a handler', () => {
    const { ad, fire } = fakeAd()
    const dosign = vi.fn()
    const onadclose = vi.fn()
    // The page's own close handler takes the place of the default one, so even a fully watched
    // advert no longer runs the action.
    page({ ad, dosign, onadclose })
    fire.close({ isEnded: true })
    expect(onadclose).toHaveBeenCalledWith({ isEnded: true })
    expect(dosign).not.toHaveBeenCalled()
  })

  it('only records the request on a page without an advert element', () => {
    const dosign = vi.fn()
    // null means a page without an advert element, which differs from leaving `ad` out as the
    // browser case below does.
    const { gate } = page({ ad: null, dosign })
    gate.showAd()
    expect(gate.isAdShow.value).toBe(true)
    expect(dosign).not.toHaveBeenCalled()
  })

  it('runs the action in a browser, which has no rewarded video', async () => {
    const dosign = vi.fn()
    const { gate, wrapper } = page({ dosign })
    // Loading settles asynchronously here. With no tap yet, that must end the loading state
    // without running the action.
    await flushPromises()
    expect(gate.isLoading.value).toBe(false)
    expect(dosign).not.toHaveBeenCalled()
    gate.showAd()
    await flushPromises()
    expect(dosign).toHaveBeenCalledOnce()

    // After unmounting, a tap must do nothing, so the count stays at one.
    wrapper.unmount()
    gate.showAd()
    await flushPromises()
    expect(dosign).toHaveBeenCalledOnce()
  })
})
