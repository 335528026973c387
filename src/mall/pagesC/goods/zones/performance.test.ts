/*
 * Checks the summary rows and the swiper tag as pure functions, with no page or server involved.
 */
import { describe, expect, it } from 'vitest'
import { performanceRows, swiperTag } from './performance'

describe('performance summary', () => {
  it('shows the self-run zone remainder as the team total less what was exchanged', () => {
    // 18650.10 - 680.20 gives 17969.9: the computed figure loses its trailing zero, the
    // passed-through ones do not.
    const rows = performanceRows(
      { self_shop_integral: '3200.00', count_shop_integral: '18650.10', convert_shop_integral: '680.20' },
      true,
    )
    expect(rows).toEqual([
      ['个人业绩:', '3200.00'],
      ['团队总业绩:', '18650.10'],
      ['已兑换业绩:', '680.20'],
      ['剩余未兑换业绩:', '17969.9'],
    ])
  })

  it('counts missing figures as 0 and shows last month for the other zones', () => {
    // With both operands missing the remainder must also come out as 0, not NaN.
    expect(performanceRows({}, true).map((r) => r[1])).toEqual(['0', '0', '0', '0'])
    expect(performanceRows({ count_shop_integral: 50, last_month: null }, false)).toEqual([
      ['个人业绩:', '0'],
      ['团队总业绩:', '50'],
      ['上月总业绩:', '0'],
    ])
  })

  // The tag matters only outside the self-run zone.
  it.each([
    [false, '9', 'package_performance_back'],
    [false, '7', 'integral_performance_back'],
    [false, '10', 'travel_performance_back'],
    [true, '', 'self_performance_back'],
  ])('asks the swiper of self zone %s, tag %j from %s', (self, tag, slot) => {
    expect(swiperTag(self, tag)).toBe(slot)
  })
})
