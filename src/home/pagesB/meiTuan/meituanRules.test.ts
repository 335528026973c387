/*
 * Checks the id-map ordering and the star rating on plain values.
 */
import { describe, expect, it } from 'vitest'
import { byId, dealRow } from './meituanRules'

describe('Meituan deals rules', () => {
  it('lists a map by the numeric order of its ids', () => {
    expect(byId({ '10': '上海', '2': '北京', '110': '佛山' }).map((c) => c.name)).toEqual([
      '北京',
      '上海',
      '佛山',
    ])
    expect(byId(undefined)).toEqual([])
    expect(byId([] as never)).toEqual([])
  })

  // Ratings are divided by ten and rounded: 45 gives 4.5, so 5, and 44 gives 4. A missing one
  // counts as 0.
  it.each([
    [45, '5'],
    [44, '4'],
    ['38', '4'],
    [undefined, '0'],
  ])('a shop rated %j shows %s stars', (shopPower, stars) => {
    expect(dealRow({ shopInfo: { shopPower } }).shopInfo.shopPower2).toBe(stars)
  })
})
