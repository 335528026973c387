import { describe, expect, it } from 'vitest'
import { calendarSignDate, monthGrid, popupOpens, runOfDays, todayOfMonth } from './signin'

describe('sign-in rules', () => {
  it.each([
    [{ today: false }, true],
    [{ today: true }, false],
    [{}, true],
  ])('the popup of %j opens: %s', (info, open) => {
    expect(popupOpens(info)).toBe(open)
  })

  it.each([
    ['', 0],
    [undefined, 0],
    [0, 0],
    [3, 3],
    ['12', '12'],
  ])('a run of %j shows %j days', (continuous, shown) => {
    expect(runOfDays(continuous)).toBe(shown)
  })

  it('signs the popup in with the day of the month, as a number', () => {
    expect(todayOfMonth(new Date(2026, 11, 5, 23, 59))).toBe(5)
  })

  it.each([
    ['2026-12-28', '2026-12-28', '28'],
    ['2026-12-05', '2026-12-05', '05'],
    ['2026-12-28', '2026-12-27', null],
    ['2026-12-28', '', null],
    ['2026-12-28', undefined, null],
  ])('a calendar tap on %s with %j signs %j in', (current, tapped, date) => {
    expect(calendarSignDate(current, tapped)).toBe(date)
  })
})

describe('the month of the calendar', () => {
  const grid = monthGrid(new Date(2026, 11, 28), ['2026-12-01', '2026-12-5', '2026-12-27 08:00:00', 'x', 7])
  const days = grid.flat().filter((d) => d !== null)

  it('starts on the weekday of the 1st and holds every day', () => {
    // 1 December 2026 is a Tuesday: two blanks before it.
    expect(grid[0]!.slice(0, 3).map((d) => d?.day ?? null)).toEqual([null, null, 1])
    expect(days).toHaveLength(31)
  })

  it('marks the signed days, whatever their form, and today', () => {
    expect(days.filter((d) => d.signed).map((d) => d.day)).toEqual([1, 5, 27])
    expect(days.filter((d) => d.today).map((d) => d.date)).toEqual(['2026-12-28'])
  })
})
