/*
 * Checks the poster's drawing list as plain data, without a canvas: item order first, then
 * positions worked out from the width of 1080, where n is 48.6.
 */
import { describe, expect, it } from 'vitest'
import { posterItems, POSTER_BACKGROUND } from './goodsPoster'

describe('goods poster', () => {
  it('lays the goods poster out on the 1080 × 1620 background', () => {
    const items = posterItems(POSTER_BACKGROUND, {
      picture: 'p.png',
      name: '蓝牙耳机',
      price: '59.00',
      shareUrl: 'http://x/h5/#/pagesC/goods/goodsDetails?id=108',
    })
    const n = 0.045 * 1080
    expect(items.map((i) => i.type)).toEqual(['custom', 'image', 'text', 'text', 'text', 'text', 'qrcode'])
    expect(items[1]).toMatchObject({ dx: 0, dy: n + 70, dWidth: 1080, dHeight: 1080 })
    const title = items[2]!
    // Centring needs the measured text width, so dx is a function: (1080 - 400) / 2 = 340.
    expect(title.type === 'text' && typeof title.dx === 'function' && title.dx(400)).toBe(340)
    expect(items[4]).toMatchObject({
      text: '￥59.00',
      fontStyle: 'italic',
      color: '#FE5000',
      dy: 1080 + n + 170 + n + 150,
    })
    expect(items[6]).toMatchObject({ size: 216, dx: 54, dy: 1080 + n + 140 })
    // Only the picture is left out when empty; blank texts and an empty link keep their items.
    expect(posterItems(POSTER_BACKGROUND, { picture: '', name: '', price: '', shareUrl: '' })).toHaveLength(6)
  })
})
