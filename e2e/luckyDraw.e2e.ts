import { describe, expect, it } from 'vitest'
import { demoTable, openApp, topPage, type AppPage } from './app'

// The lucky draw as a user with three draws meets it: two quick taps on the start cell spend one
// draw, the grid stops on the prize and the result shows.

/** The draws the demo server has left for the demo user. */
const drawsLeft = async (app: AppPage) =>
  (await demoTable<Record<number, unknown>>(app.page, 'luckyDraws'))?.[1001]

describe('lucky draw', () => {
  it('two quick taps draw once and show the prize', async () => {
    const app = await openApp('pagesB/luckyDraw/luckyDraw?id=1', { loginAs: 1001 })
    const page = topPage(app.page)
    await expect.poll(() => page.locator('.lucky__count').innerText()).toBe('恭喜您，获得3次')
    await expect.poll(() => page.getByTestId('winner-group').count()).toBe(4)

    const start = page.getByRole('button', { name: '开始抽奖' })
    await start.tap()
    await start.tap()

    const result = app.page.locator('.lucky-result')
    await expect.poll(() => result.isVisible(), { timeout: 10_000 }).toBe(true)
    await expect.poll(() => result.innerText()).toContain('恭喜您抽中蓝牙耳机')
    await expect.poll(() => page.locator('.lucky__count').innerText()).toBe('恭喜您，获得2次')
    expect(await drawsLeft(app)).toBe(2)
    await expect.poll(() => page.locator('.lucky-grid__cell--on').getAttribute('aria-label')).toBe('蓝牙耳机')

    await result.getByRole('button', { name: '关闭' }).tap()
    await expect.poll(() => result.isVisible()).toBe(false)
    app.expectNoErrors()
  })
})
