/*
 * Tables of cases for the session rules: progress, card state, settings checks, energy amounts and
 * the join record. Time is passed in as seconds, so the cases do not depend on the clock. The
 * progress group computes the percentage from a row, whereas the card group is handed a ready
 * percentage, which keeps the two rules apart. The last group writes to the real `localStorage`
 * and also makes a write fail.
 */
import { describe, expect, it, vi } from 'vitest'
import type { GameSession } from '@/api/groups/game'
import {
  calculatePercentage,
  energyFor,
  grabActive,
  pointsRefusal,
  readJoin,
  saveJoin,
  sessionState,
  setupRefusal,
} from './sessionRules'

// A running session of 10000 s that ends at 20000; `left` seconds remain at `now`.
const running = (left: number, extra: Partial<GameSession> = {}) => ({
  row: { status: 2, start_time: 10000, end_time: 20000, price: 200, ...extra } as GameSession,
  now: 20000 - left + 0.7,
})

describe('calculatePercentage', () => {
  // With 3300 s left, `now` is 16700.7 and is floored to 16700; 3300 / 10000 is 0.33, leaving 67.
  // The quota share of 180 sold at price 200 is 180 / 2 = 90, which beats 75 by time. With 1250 s
  // left, 0.125 rounds to 0.13 and gives 87. At 5000 s past the end the time share comes to 150
  // before the cap.
  it.each([
    ['a remaining ratio of 0.33 gives exactly 67', running(3300), 67],
    ['75 by time, 90 by quota: the quota share', running(2500, { sold: 180 }), 90],
    ['the quota share above 100 is shown as it is', running(6000, { price: 100, sold: 130 }), 130],
    ['a quota share below the time share gives way', running(2500, { sold: 20 }), 75],
    ['without sold: the time share alone', running(2500), 75],
    ['the ratio rounds its half away from zero (0.125 -> 0.13)', running(1250), 87],
    ['past its end the time share is capped at 100', running(-5000), 100],
    ['no quota (price 0) is no quota share', running(2500, { price: 0, sold: 10 }), 75],
    [
      'no duration, past its end',
      { row: { status: 2, start_time: 5, end_time: 5 } as GameSession, now: 9 },
      100,
    ],
    ['not yet started', { row: { status: 1, sold: 150, price: 100 } as GameSession, now: 0 }, 0],
    ['ended', { row: { status: 3 } as GameSession, now: 0 }, 100],
  ])('%s', (_, { row, now }, c) => {
    // Compared exactly, with no tolerance, which the decimal arithmetic behind the function
    // allows.
    expect(calculatePercentage(row, now)).toBe(c)
  })
})

describe('a session card', () => {
  it.each([
    ['not started', { status: 1, json_status: 0 }, 0, 'soon', false, null],
    ['running below 100', { status: 2, json_status: 0, end_time: 130 }, 40, 'running', true, null],
    [
      'running, not let show as active',
      { status: 2, json_status: 1, end_time: 130 },
      40,
      'running',
      false,
      null,
    ],
    ['running at 130% by quota', { status: 2, json_status: 0 }, 130, 'ended', true, '活动未开放或已结束'],
    ['running past its end', { status: 2, json_status: 0 }, 100, 'ended', false, '活动未开放或已结束'],
    ['ended', { status: 3, json_status: 0 }, 100, 'ended', false, '活动未开放或已结束'],
  ])('%s', (_, row, cBar, state, active, refusal) => {
    // The clock reads 100.4 and is floored to 100, so an end at 130 leaves 30 whole seconds, not
    // 29.6.
    const s = sessionState(row as GameSession, cBar, 100.4)
    expect(s.kind).toBe(state)
    if (s.kind === 'running') expect(s.seconds).toBe(30)
    expect(grabActive(row as GameSession, cBar)).toBe(active)
    expect(setupRefusal(row as GameSession, cBar)).toBe(refusal)
  })
})

describe('the settings checks', () => {
  const thousands = { isOpen: '1', min: '1000', max: '5000' }
  const open = { isOpen: '0', min: '100', max: '3000' }
  it.each([
    ['', thousands, '请填写参与积分'],
    ['1500', thousands, '参与积分为1000的倍数'],
    ['2000', thousands, null],
    ['1500', open, null],
    ['100', open, null],
    ['3000', open, null],
    ['99', open, '参与积分不能少于100'],
    ['3001', open, '参与积分不能大于3000'],
    // The multiple comes before the bounds.
    ['500', thousands, '参与积分为1000的倍数'],
  ])('%s points with %o: %s', (points, bounds, refusal) => {
    // Blank input needs its own check ahead of the others: `Number('')` is 0, which passes as a
    // multiple of 1000 and would be reported as too few points. The bounds themselves, 100 and
    // 3000, are accepted.
    expect(pointsRefusal(points, bounds)).toBe(refusal)
  })

  it.each([
    ['1234', 33, '407.22'],
    ['1500', 30, '450'],
    ['', 30, ''],
  ])('%s points at %s per hundred give %s energy vouchers', (points, per, energy) => {
    // 1234 × 33 / 100 is 407.22, kept unrounded, and 450 carries no trailing zeros. Blank points
    // give blank text instead of 0, so an empty field shows no amount.
    expect(energyFor(points, per)).toBe(energy)
  })
})

describe('the join record', () => {
  it('reads back what was saved, and nothing from a text that is no record', () => {
    expect(saveJoin({ activity_id: '57', integral: '2000', gamecoupon: 600 })).toBe(true)
    // Fixes the stored form too: the key is the prefix plus the session id, and the points stay
    // text while the vouchers stay a number.
    expect(localStorage.getItem('gameData57')).toBe('{"activity_id":"57","integral":"2000","gamecoupon":600}')
    expect(readJoin('57')).toEqual({ activity_id: '57', integral: '2000', gamecoupon: 600 })
    // A record cut off midway is no valid JSON. It reads as null, the same as the missing key 59,
    // so callers have one case to handle.
    localStorage.setItem('gameData58', '{"activity_id":')
    expect(readJoin('58')).toBeNull()
    expect(readJoin('59')).toBeNull()
  })

  it('removes the key when the write fails, so no older record stays behind', () => {
    // Puts an older record in place first. If it outlived the failed write, `readJoin` would
    // return 1000 points although 2000 had just been entered.
    saveJoin({ activity_id: '57', integral: '1000', gamecoupon: 300 })
    // The spy sits on the prototype, where `localStorage` finds its methods. Only `setItem` fails;
    // removal still works, and `saveJoin` relies on that to clear the key.
    const set = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    expect(saveJoin({ activity_id: '57', integral: '2000', gamecoupon: 600 })).toBe(false)
    // Restored so that later writes to storage work again.
    set.mockRestore()
    expect(localStorage.getItem('gameData57')).toBeNull()
  })
})
