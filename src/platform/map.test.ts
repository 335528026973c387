/*
 * Checks the browser's place picker without a device: `geo` builds a geolocation whose answer the
 * test chooses, calling the success or the failure callback at once.
 */
import { describe, expect, it } from 'vitest'
import { browserMap, OWN_POSITION } from './map'

type Answer = (ok: PositionCallback, fail: PositionErrorCallback) => void
const geo = (answer: Answer) => ({
  getCurrentPosition: (ok: PositionCallback, fail?: PositionErrorCallback | null) => answer(ok, fail!),
})

describe('browser map picker', () => {
  it("picks the device's own position", async () => {
    const map = browserMap({
      geolocation: geo((ok) => ok({ coords: { latitude: 22.5, longitude: 114.1 } } as GeolocationPosition)),
    })
    await expect(map.chooseLocation()).resolves.toEqual({
      latitude: 22.5,
      longitude: 114.1,
      name: OWN_POSITION,
      address: '',
    })
  })

  it('counts a refused permission as cancelled and fails on other errors or without the service', async () => {
    const refused = browserMap({
      geolocation: geo((_ok, fail) => fail({ code: 1, message: 'denied' } as GeolocationPositionError)),
    })
    await expect(refused.chooseLocation()).resolves.toBeNull()
    const timedOut = browserMap({
      geolocation: geo((_ok, fail) => fail({ code: 3, message: 'timeout' } as GeolocationPositionError)),
    })
    await expect(timedOut.chooseLocation()).rejects.toThrow('timeout')
    // The key is present with an undefined value on purpose: `browserMap` tests `'geolocation' in
    // options`, so this means no service, while leaving the key out would fall back to
    // `navigator.geolocation`. The call must reject, since null is kept for a user's refusal.
    await expect(browserMap({ geolocation: undefined }).chooseLocation()).rejects.toThrow()
  })
})
