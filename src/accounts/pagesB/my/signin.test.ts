/*
 * Runs the sign-in rules as plain functions with fixed inputs, then drives the mounted page
 * against the mock server. A wrong count or date in the rules shows without any rendering. The
 * page tests share one toast record and an opener that waits for the unsigned state; request
 * bodies are watched from before the page opens and compared once it has settled.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { SERVERTAPI } from '@/base/config'
import { loginAs, openPage, watchPosts } from '@/test/app'
import { watchToasts } from '@/test/toasts'
import { FIRST_LOAD } from '@/test/accounts'
import { calendarSignDate, monthGrid, popupOpens, runOfDays, todayOfMonth } from './signin'

describe('sign-in rules', () => {
  it.each([
    [{ today: false }, true],
    [{ today: true }, false],
    [{}, true],
  ])('the popup of %j opens: %s', (info, open) => {
    expect(popupOpens(info)).toBe(open)
  })

  // Empty text and undefined become 0; other values pass through with their type, so '12' stays a
  // text.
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

  // The day is what follows the last hyphen, so '2026-12-05' gives '05' with its zero kept. An
  // empty or undefined tap gives null.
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
  // One entry per form: '2026-12-5' is padded to '2026-12-05', the time after the 27th is cut off,
  // 'x' equals no cell's date, and the number 7 is filtered out.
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

describe('sign-in page', () => {
  vi.setConfig({ testTimeout: 20_000 })
  const toasts = watchToasts()

  // Waits for the unsigned text, so that no test taps before the record has arrived.
  async function open() {
    loginAs(1001)
    const app = await openPage('/pagesB/my/signin')
    await vi.waitFor(() => expect(app.top().text()).toContain('今日未签到'), FIRST_LOAD)
    return app
  }

  const popupBody = () => document.querySelector<HTMLElement>('.signin__card-body')
  const signButton = () =>
    [...document.querySelectorAll<HTMLButtonElement>('.signin__popup button')].find(
      (b) => b.textContent?.trim() === '签到',
    )!

  it('opens the popup while today is unsigned, its texts hidden until the picture has loaded', async () => {
    const { top } = await open()
    expect(top().text()).toContain('已连续签到3天，总签到14天')
    expect(top().text()).toContain('连续签到有礼')
    expect(top().text()).toContain('3天可得30积分')
    expect(popupBody()?.style.display).toBe('none')
    document.querySelector('.signin__picture')!.dispatchEvent(new Event('load'))
    await vi.waitFor(() => expect(popupBody()?.style.display).toBe(''))
    expect(popupBody()!.textContent).toContain('连续签到3天签到得10积分')
  })

  // No await stands between the two clicks, so the second comes before the first reply can be
  // handled, and still one body may go out. The run then moves from 3 to 4 days and the total from
  // 14 to 15.
  it('signs today in once, whatever the taps, and shows the new state', async () => {
    const bodies = watchPosts('api/Sign/dosign')
    const { top, settle } = await open()
    signButton().click()
    signButton().click()
    await settle()
    expect(bodies).toHaveLength(1)
    expect(bodies[0]).toMatchObject({ type: '0', date: String(new Date().getDate()) })
    expect(toasts).toContain('签到成功,获得10积分')
    expect(top().text()).toContain('今日已签到')
    expect(top().text()).toContain('已连续签到4天，总签到15天')
    const today = top().find('[aria-current="date"]')
    expect(today.attributes('aria-label')).toContain('已签到')
    expect(document.querySelector('.signin__popup')?.getAttribute('style')).toContain('display: none')
  })

  // The calendar's date is padded and the popup's is not: on the 5th this sends '05' where the
  // popup sends '5'.
  it('signs in from the calendar only on the current day, with its day as written', async () => {
    const bodies = watchPosts('api/Sign/dosign')
    const { top, settle } = await open()
    const days = top().findAll('.sign-calendar__day:not(.sign-calendar__day--blank)')
    const other = days.find((d) => d.attributes('aria-current') !== 'date')!
    await other.trigger('click')
    await settle()
    expect(bodies).toHaveLength(0)
    await top().find('[aria-current="date"]').trigger('click')
    await settle()
    expect(bodies.map((b) => b.date)).toEqual([String(new Date().getDate()).padStart(2, '0')])
  })

  it('offers a retry when the record does not come', async () => {
    // With `once` the broken reply serves a single request; the retry then reaches the mock
    // server's usual handler and gets a real record.
    server.use(
      http.post(`${SERVERTAPI}api/Sign/getSignInfo`, () => HttpResponse.text('<html>'), { once: true }),
    )
    loginAs(1001)
    const { top, settle } = await openPage('/pagesB/my/signin')
    await vi.waitFor(() => expect(top().text()).toContain('签到信息加载失败'), FIRST_LOAD)
    await top().find('.retry-block button').trigger('click')
    await settle()
    expect(top().text()).toContain('今日未签到')
  })
})
