import { describe, expect, it } from 'vitest'
import { feedState, swipe } from '../scripts/feedSwipe.mjs'
import { demoTable, openApp, topPage, type AppPage } from './app'

// The short-video feed as its users meet it: a shared link opened and swiped, a like, a follow
// that asks a visitor to log in, a task taken with the pay password, and a merchant's own video
// deleted.

const route = (app: AppPage) => topPage(app.page).getAttribute('data-route')
const slide = (app: AppPage, id: number) =>
  topPage(app.page).locator('.slide', { has: app.page.locator(`video#A${id}`) })
const toasts = (app: AppPage) => app.page.locator('.van-toast__text').allInnerTexts()
// The feed's players start and park on timers of up to two seconds: a busy machine needs longer.
const timed = { timeout: 8_000 }

async function cdpOf(app: AppPage) {
  return app.context.newCDPSession(app.page)
}

describe('short-video feed', () => {
  it('opens a shared video, swipes five videos with never more than three players, and likes one', async () => {
    const app = await openApp('platforms/short-video?id=7003', { loginAs: 1001 })
    const { page } = app
    await expect.poll(async () => (await feedState(page)).playing, timed).toEqual(['A7003'])
    expect(await topPage(page).getByRole('button', { name: '点击开启声音' }).isVisible()).toBe(true)
    // The first tap is the gesture the browser waits for: the sound comes, the video goes on.
    await topPage(page).getByRole('button', { name: '暂停' }).first().tap()
    await expect.poll(() => topPage(page).getByRole('button', { name: '点击开启声音' }).count()).toBe(0)
    await expect
      .poll(() => page.evaluate(() => (document.querySelector('video#A7003') as HTMLVideoElement).muted))
      .toBe(false)

    const cdp = await cdpOf(app)
    for (let i = 1; i <= 5; i += 1) {
      const state = await swipe(page, cdp, 'up')
      expect(state.index).toBe(i)
      expect(state.videos).toBeLessThanOrEqual(3)
      await expect.poll(async () => (await feedState(page)).playing, timed).toContain(`A${7003 + i}`)
    }
    // The previous video is parked at its start and muted; the current one gets its sound.
    await expect
      .poll(() =>
        page.evaluate(() =>
          ['A7007', 'A7008'].map((id) => {
            const v = document.querySelector(`video#${id}`) as HTMLVideoElement
            return [v.paused, v.muted, v.currentTime]
          }),
        ),
        timed,
      )
      .toEqual([
        [true, true, 0],
        [false, false, expect.any(Number)],
      ])
    await page.screenshot({ path: 'e2e/.out/short-video.png' })

    const like = slide(app, 7008).locator('[aria-pressed]')
    const label = (await like.getAttribute('aria-label'))!
    const before = Number(label.split(',')[1])
    await like.tap()
    await expect.poll(() => like.getAttribute('aria-label')).toBe(`取消点赞,${before + 1}`)
    expect(await demoTable<Record<string, number[]>>(page, 'videoLikes')).toMatchObject({
      1001: expect.arrayContaining([7008]),
    })
    app.expectNoErrors()
  })

  it('sends a visitor who follows to the login page', async () => {
    const app = await openApp('platforms/short-video?id=7003')
    await slide(app, 7003).getByRole('button', { name: '关注', exact: true }).tap()
    await expect.poll(() => route(app)).toBe('pagesB/login/login')
    app.expectNoErrors()
  })

  it('takes a task of the hall with the pay password and gets the next page of tasks', async () => {
    const app = await openApp('platforms/short-video?id=7303&tabActive=3', { loginAs: 1001 })
    const { page } = app
    await expect.poll(async () => (await feedState(page)).rows).toBe(10)
    await slide(app, 7303).getByRole('button', { name: '赚取赏金' }).tap()
    const panel = topPage(page).locator('.task-panel')
    await expect.poll(() => panel.innerText()).toContain('任务押金: 1.00抵用券')
    await panel.getByRole('button', { name: '接取任务' }).tap()
    const keypad = topPage(page).getByTestId('input-password')
    for (const d of '123456') await keypad.getByRole('button', { name: d, exact: true }).tap()
    await expect.poll(() => toasts(app)).toContain('接取成功,已扣除押金1.00抵用券')
    await expect.poll(() => panel.isVisible()).toBe(false)
    // The next page of the hall came after the ten rows the feed held.
    await expect.poll(async () => (await feedState(page)).rows).toBeGreaterThan(10)
    await slide(app, 7303).getByRole('button', { name: '赚取赏金' }).tap()
    await expect.poll(() => panel.getByRole('button', { name: '已接' }).isVisible()).toBe(true)
    app.expectNoErrors()
  })

  it('lets a merchant delete an own video and returns to the personal centre', async () => {
    const app = await openApp('platforms/short-video?id=9001&show=1', { loginAs: 1002 })
    const { page } = app
    const own = slide(app, 9001)
    await expect.poll(() => own.getByRole('button', { name: '删除' }).isVisible()).toBe(true)
    expect(await own.getByRole('button', { name: '关注', exact: true }).count()).toBe(0)
    await own.getByRole('button', { name: '删除' }).tap()
    await topPage(page).getByRole('button', { name: '确认删除' }).tap()
    await expect.poll(() => route(app)).toBe('pages/tabBar/my')
    expect(await toasts(app)).toContain('删除成功')
    const videos = await demoTable<{ id: number }[]>(page, 'videos')
    expect(videos?.some((v) => v.id === 9001)).toBe(false)
    app.expectNoErrors()
  })
})
