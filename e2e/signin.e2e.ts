/*
 * Signs in once under a given clock and compares the page before and after. The clock makes the
 * expected day, the streak and the recorded time constant, whatever day the test runs. The
 * unsigned state has to be read before the popup's button is tapped, since that tap changes the
 * counters, the calendar and the popup together.
 */
import { describe, expect, it } from 'vitest'
import { openApp, topPage } from './app'

// The daily sign-in: the popup while today is unsigned, the sign-in, and today marked on the calendar.

describe('daily sign-in', () => {
  it('signs in today from the popup and sees the calendar mark it', async () => {
    const app = await openApp('pages/tabBar/my', {
      loginAs: 1001,
      clock: new Date('2026-12-15T10:00:00+08:00'),
    })
    const { page } = app
    await expect.poll(() => topPage(page).innerText()).toContain('演示用户')
    await topPage(page).getByRole('button', { name: '签到' }).tap()
    await expect.poll(() => topPage(page).getAttribute('data-route')).toBe('pagesB/my/signin')
    await expect.poll(() => topPage(page).innerText()).toContain('今日未签到')
    expect(await topPage(page).innerText()).toContain('已连续签到3天，总签到14天')
    // Matched by the start of the name, because the label grows from "15日" to "15日 已签到" and the
    // same locator must find the day in both states.
    const today = topPage(page).getByRole('button', { name: /^15日/ })
    await expect.poll(() => today.getAttribute('aria-label')).toBe('15日')
    expect(await topPage(page).getByRole('button', { name: '14日 已签到' }).count()).toBe(1)

    const popup = page.locator('.signin__popup')
    await expect.poll(() => popup.innerText()).toContain('签到得10积分')
    // Searched inside the popup: names match by substring, so on the whole page 签到 would also hit
    // the 签到记录 button.
    await popup.getByRole('button', { name: '签到' }).tap()
    await expect.poll(() => page.locator('.van-toast__text').allInnerTexts()).toContain('签到成功,获得10积分')
    await expect.poll(() => topPage(page).innerText()).toContain('今日已签到')
    // One sign-in raises both counters by one: 3 days in a row become 4, and 14 in total become
    // 15.
    expect(await topPage(page).innerText()).toContain('已连续签到4天，总签到15天')
    await expect.poll(() => today.getAttribute('aria-label')).toBe('15日 已签到')
    await expect.poll(() => popup.isVisible()).toBe(false)

    // The record lists the points of today's sign-in first.
    await topPage(page).getByRole('button', { name: '签到记录' }).tap()
    await expect.poll(() => topPage(page).getAttribute('data-route')).toBe('pagesB/my/record')
    // The time expected is the one given to `clock`, to the second; `\s+` accepts whatever
    // whitespace parts it from the points.
    await expect
      .poll(() => topPage(page).locator('li').first().innerText())
      .toMatch(/10积分\s+2026-12-15 10:00:00/)
    app.expectNoErrors()
  })
})
