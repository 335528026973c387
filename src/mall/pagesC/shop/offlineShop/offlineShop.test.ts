/*
 * Checks the payment poster's positions on a canvas 300 wide with a 13 to 9 height ratio, and the
 * shop link built from a root and an id.
 */
import { describe, expect, it } from 'vitest'
import { offlineShopLink, paymentPosterLayers } from './offlineShop'

describe('payment poster layers', () => {
  const size = { width: 300, height: 300 * (13 / 9) }

  // The name starts at 0.42 of the width and moves left by 7 for each character past the second:
  // five characters give 126 - 21 = 105.
  it.each([
    ['二字', 0.42 * 300],
    ['十二个字的店铺名称很长啊', 0.42 * 300 - 70],
    ['小橙便利店', 0.42 * 300 - 21],
  ])('the name "%s" starts at x %f', (name, x) => {
    const { textHead } = paymentPosterLayers({ shop_name: name }, 'qr.png', 'bg.png', size)
    expect(textHead[1]).toBeCloseTo(x)
    expect(textHead.slice(2)).toEqual([0.256 * size.height, '#ffffff', 16])
  })

  it('draws the background, a one-point logo and the code at a third of the height', () => {
    const h = size.height
    const layers = paymentPosterLayers({ shop_name: '青禾咖啡', logo: 'logo.png' }, 'qr.png', 'bg.png', size)
    expect(layers.imageBg).toBe('bg.png')
    expect(layers.imageHead).toEqual(['logo.png', 0.16 * 300 + 70, 0.08 * h - 20, 1, 1])
    expect(layers.imageBody).toEqual(['qr.png', 75, 0.332 * h, h / 2.8, h / 2.8])
  })
})

describe('offlineShopLink', () => {
  it('is the stored root, the browser route and the shop id', () => {
    expect(offlineShopLink('https://api.example.com/', 7)).toBe(
      'https://api.example.com/h5/#/pagesC/shop/storeDetails2?shop_id=7',
    )
  })
})
