/*
 * Checks the pure rules of the group-buy pages with plain values, without mounting a page.
 * Count-downs run through timeLeft and then countdownParts against one fixed moment, so the
 * results do not depend on the clock.
 */
import { describe, expect, it } from 'vitest'
import { countdownParts, leaderName, openingSlot, promotionBadges, timeLeft, withRecommend } from './groupBuy'

/**
 * Date.UTC counts months from 0, so 11 is December. The moment is a whole second, which keeps NOW
 * / 1000 an integer.
 */
const NOW = Date.UTC(2026, 11, 28, 10, 0, 0)
const inSeconds = (s: number) => NOW / 1000 + s

describe('count-downs', () => {
  it.each([
    ['days hidden when none are left', inSeconds(3 * 3600 + 65), 'when-any', ['03', '01', '05']],
    ['days shown when some are left', inSeconds(2 * 86400 + 7), 'when-any', ['2', '00', '00', '07']],
    ['days always shown', inSeconds(59), 'shown', ['0', '00', '00', '59']],
    ['days folded into the hours', inSeconds(86400 + 3600), 'never', ['25', '00', '00']],
    ['zero once the end has passed', inSeconds(-30), 'never', ['00', '00', '00']],
  ] as const)('%s', (_name, end, days, parts) => {
    // For 3 * 3600 + 65 = 10865 seconds: 3 hours, 181 % 60 = 1 minute, 5 seconds, and no day part
    // because days is 0.
    expect(countdownParts(timeLeft(end, NOW), days)).toEqual(parts)
  })

  it('is over without an end', () => {
    expect(timeLeft(undefined, NOW).over).toBe(true)
    expect(timeLeft(inSeconds(1), NOW).over).toBe(false)
  })
})

describe('group-buy rules', () => {
  it('names the leader after the member who started the group, wherever it stands', () => {
    const members = [
      { user_name: '小周', pin_type: 0 },
      { user_name: '王女士', pin_type: '1' },
    ]
    // The starter stands second and has pin_type as a string, so neither taking the first member
    // nor comparing strictly with the number 1 would pass.
    expect(leaderName(members)).toBe('王女士')
    expect(leaderName([{ user_name: '小周' }])).toBe('')
  })

  it('puts "推荐" with no category first, and skips what is no category', () => {
    expect(withRecommend([{ id: 3, cate_name: '零食' }, null])).toEqual([
      { id: '', cate_name: '推荐' },
      { id: 3, cate_name: '零食' },
    ])
    expect(withRecommend('x')).toHaveLength(1)
  })

  it('opens the seckill on the running slot, else the first', () => {
    expect(
      openingSlot([
        { time: '08:00', cuxiao: 0 },
        { time: '12:00', cuxiao: 1 },
      ]),
    ).toBe(1)
    expect(openingSlot([{ time: '08:00', cuxiao: 0 }])).toBe(0)
  })

  it.each([
    [{ coupon: 1, is_activity: 1, leixing: 1 }, ['券', '秒杀', '自营']],
    [{ coupon: '', is_activity: 3 }, ['团购']],
    [{ is_activity: 2 }, []],
  ])('badges a promotion goods %o', (row, badges) => {
    // Kind 2 yields no badge at all.
    expect(promotionBadges(row)).toEqual(badges)
  })
})
