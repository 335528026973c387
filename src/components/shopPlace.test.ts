/*
 * Covers the shop place helpers: the distance caption, the reading of a stored location and the
 * opening of the map. The map cases replace the shared map service with one whose window opener is
 * faked, so the address it would open can be inspected; failures are read from the watched toasts.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { browserMap, setMapService } from '@/platform/map'
import { watchToasts } from '@/test/toasts'
import { distanceText, openShopMap, readLocation } from './shopPlace'

const toasts = watchToasts()
// The service is shared by the whole module, so a fake opener would otherwise leak into the next
// test.
afterEach(() => setMapService(browserMap()))

describe('distanceText', () => {
  it.each([
    [3.14159, '3.1km'],
    [2.345, '2.3km'],
    ['0.96', '1.0km'],
    [0, ''],
    ['0', ''],
    [undefined, ''],
    ['', ''],
    ['远', ''],
    [-1, ''],
  ])('%j shows "%s"', (juli, text) => {
    expect(distanceText(juli)).toBe(text)
  })
})

describe('readLocation', () => {
  it.each([
    [
      { latitude: 22.5, longitude: 114 },
      { latitude: 22.5, longitude: 114 },
    ],
    [
      { latitude: '23.1', longitude: '113.3', label: '广州市天河区' },
      { latitude: 23.1, longitude: 113.3, label: '广州市天河区' },
    ],
    [
      { latitude: 22.5, longitude: 114, label: '' },
      { latitude: 22.5, longitude: 114 },
    ],
    [{ latitude: 'x', longitude: 114 }, null],
    [{ longitude: 114 }, null],
    ['22.5,114', null],
    [undefined, null],
  ])('%j reads as %j', (stored, record) => {
    expect(readLocation(stored)).toEqual(record)
  })
})

describe('openShopMap', () => {
  it('opens the shop at its coordinates as numbers, labelled with its address', async () => {
    const opened: string[] = []
    // The opener records the address and returns an object, since a null window counts as blocked.
    setMapService(browserMap({ open: (url) => (opened.push(url), {} as Window) }))
    await openShopMap({ lat: '22.5376', lng: '114.0594', address: '福华三路88号' })
    expect(opened).toHaveLength(1)
    const url = new URL(opened[0]!)
    // Longitude comes first in `position`, the reverse of the latitude and longitude order used
    // elsewhere here.
    expect(url.searchParams.get('position')).toBe('114.0594,22.5376')
    expect(url.searchParams.get('name')).toBe('福华三路88号')
    expect(toasts).toEqual([])
  })

  // In the first case the opener would succeed, so the toast can only come from the missing
  // coordinates.
  it.each<[string, object, () => Window | null]>([
    ['no coordinates', { address: '某地' }, () => ({}) as Window],
    ['a blocked window', { lat: 22.5, lng: 114 }, () => null],
  ])('says so when the map cannot open (%s)', async (_case, shop, open) => {
    setMapService(browserMap({ open }))
    await openShopMap(shop)
    expect(toasts).toEqual(['打开地图失败,请重试'])
  })
})
