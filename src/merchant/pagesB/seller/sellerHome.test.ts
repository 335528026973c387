/*
 * Checks the merchant home's pure rules: tiles by shop type, order tile captions and targets, the
 * logo, and when a reply counts as a shop. Inputs mix numbers, strings and gaps, as the functions
 * accept loosely typed server values.
 */
import { describe, expect, it } from 'vitest'
import { STATICURL } from '@/base/config'
import { homeOf, logoOf, orderTiles, tilesOf } from './sellerHome'

describe('merchant home', () => {
  // '2' is converted before the comparison; undefined becomes NaN and gets neither the goods tile
  // nor the offline button.
  it.each([
    [1, ['live', 'playback', 'service', 'goods'], false],
    ['2', ['live', 'playback', 'service', 'goods'], false],
    [3, ['live', 'playback', 'service'], true],
    [4, ['live', 'playback', 'service'], false],
    [undefined, ['live', 'playback', 'service'], false],
  ])('gives shop type %j the tiles %j and the offline button: %j', (type, services, offline) => {
    expect(tilesOf(type)).toEqual({ services, offlineButton: offline })
  })

  it('appends each count to its caption directly, 0 included, and leaves a missing count out', () => {
    // shou_num is absent and ping_num is '', two forms of a missing count.
    const captions = orderTiles({ pay_num: 0, send_num: '3', ping_num: '', huan_num: 2 }).map(
      (t) => t.caption,
    )
    expect(captions).toEqual(['待付款0', '待发货3', '待收货', '待评价', '退款/退货2'])
  })

  it('opens the order list at the tile’s tab and the after-sale list from the last tile', () => {
    expect(orderTiles({}).map((t) => t.url)).toEqual([
      '/pagesB/seller/allOrder?index=1',
      '/pagesB/seller/allOrder?index=2',
      '/pagesB/seller/allOrder?index=3',
      '/pagesB/seller/allOrder?index=4',
      '/pagesB/seller/tuikuan',
    ])
  })

  it('shows the default logo for a shop without one', () => {
    expect(logoOf({ id: 8, logo: '' })).toBe(`${STATICURL}images/logo.png`)
    expect(logoOf({ id: 8, logo: 'https://cdn.example.com/l.png' })).toBe('https://cdn.example.com/l.png')
  })

  // The last two cases are objects without a usable id, which is what homeOf requires.
  it.each([null, 'text', {}, { shops: null }, { shops: {} }, { shops: { id: '' } }])(
    'takes %j as no shop',
    (data) => {
      expect(homeOf(data)).toBeNull()
    },
  )
})
