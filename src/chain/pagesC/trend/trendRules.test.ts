/*
 * Checks the trend's pure rules: points become labels and numbers, those become chart options, and
 * a date becomes the band's text. `points` makes as many sample points as a case needs.
 */
import { describe, expect, it } from 'vitest'
import { todayText, trendData, trendOption } from './trendRules'

/**
 * Prices are text, as a reply may send them: index 0 gives "1.05" and index 1 gives "1.15".
 */
const points = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    start_time: `12-${String(i + 1).padStart(2, '0')}`,
    price: `1.${i}5`,
  }))

describe('the trend chart', () => {
  it('reads prices sent as text as numbers, in the order received', () => {
    expect(
      trendData([
        { start_time: '12-01', price: '1.25' },
        { start_time: '12-02', price: 1.3 },
      ]),
    ).toEqual({
      labels: ['12-01', '12-02'],
      values: [1.25, 1.3],
    })
  })

  // With 30 points the last index is 29 and the window starts at 29 - 7 + 1 = 23. With 3 points
  // the sum is -4, which is raised to 0.
  it.each([
    [30, 23, 29],
    [7, 0, 6],
    [3, 0, 2],
  ])('of %s points shows from %s to %s, the last seven', (n, start, end) => {
    const option = trendOption(trendData(points(n)))
    const zooms = option.dataZoom as { startValue: number; endValue: number }[]
    // The inside zoom and the slider move the same axis, so both must name the same window.
    for (const z of zooms) expect([z.startValue, z.endValue]).toEqual([start, end])
  })

  it('draws one series "比例" in its colours over labels without grid lines or a vertical axis', () => {
    const option = trendOption(trendData(points(2)))
    expect(option.series).toEqual([
      expect.objectContaining({
        name: '比例',
        type: 'line',
        data: [1.05, 1.15],
        lineStyle: { color: '#fa8303' },
        label: { show: true, color: '#e0882a' },
      }),
    ])
    expect(option.xAxis).toMatchObject({ data: ['12-01', '12-02'], splitLine: { show: false } })
    expect(option.yAxis).toMatchObject({ show: false })
  })

  it('writes today with two-digit month and day', () => {
    // Month 0 is January, hence "01".
    expect(todayText(new Date(2026, 0, 5))).toBe('2026年01月05日参考价值')
  })
})
