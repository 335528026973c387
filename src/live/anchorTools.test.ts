/*
 * Checks the anchor room's pure helpers and the texts of its recordings with plain values, without
 * mounting anything. Labels are compared literally, so a changed wording fails here.
 */
import { describe, expect, it } from 'vitest'
import { changewhiteness, LEVEL_OPTIONS, markedIndex, previewFilter, QUALITY_OPTIONS } from './anchorTools'
import { localMinute, REPLAY_HINT } from './recordings'

describe('anchor tools', () => {
  it.each([
    [4, 'android', 0],
    [2, 'ios', 0],
    [0, 'android', 9],
    [0, 'web', 9],
    [0, 'ios', 1],
  ])('the quick whiteness switch turns %s on %s into %s', (level, os, next) => {
    expect(changewhiteness(level, os)).toBe(next)
  })

  // 1 and 7 are no option's value and fall back to the highest one below: 7 marks the option of 6,
  // 1 the option of 0.
  it.each([
    [2, '一级'],
    [4, '二级'],
    [0, '关闭'],
    [9, '四级'],
    [1, '关闭'],
    [7, '三级'],
  ])('a level of %s is marked as %s', (level, label) => {
    expect(LEVEL_OPTIONS[markedIndex(LEVEL_OPTIONS, level)]!.label).toBe(label)
  })

  it('labels carry no stray blanks, and the quality row marks its value', () => {
    expect(LEVEL_OPTIONS.map((o) => o.label)).toEqual(['关闭', '一级', '二级', '三级', '四级'])
    expect(QUALITY_OPTIONS[markedIndex(QUALITY_OPTIONS, 'HD')]!.label).toBe('HD')
  })

  it('leaves the preview as it is with both levels off', () => {
    expect(previewFilter(0, 0)).toBe('none')
    // 1 + 9 × 0.025 = 1.225. Only this part is compared, because the saturation and blur follow it
    // in the same text.
    expect(previewFilter(9, 0)).toContain('brightness(1.225)')
  })
})

describe('recordings', () => {
  it('shows times in local time to the minute, with two-digit month, day, hour and minute', () => {
    // Built from local date parts, so the expected text holds in any time zone; the division turns
    // milliseconds into the seconds passed to `localMinute`.
    const seconds = new Date(2025, 0, 5, 0, 0, 1).getTime() / 1000
    expect(localMinute(seconds)).toBe('2025-01-05 00:00')
    expect(localMinute(new Date(2024, 11, 31, 23, 59, 59).getTime() / 1000)).toBe('2024-12-31 23:59')
    expect(localMinute('')).toBe('')
  })

  it('tells the merchant how the replay is turned on', () => {
    expect(REPLAY_HINT).toBe('点击下方"设为回放"按钮，既可同步开启直播回放')
  })
})
