/*
 * Walks a task through two accounts in one browser page. User 1001 fills in the form and pays,
 * user 1003 takes the task from the video and hands in a picture and a note, and 1001 confirms,
 * after which the taker's balance is checked. signInAs changes the account between the stages, and
 * myTasks brings either user back to the task's row. The stages build on each other's data, so
 * their order is fixed.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { demoTable, openApp, signInAs, topPage, type AppPage } from './app'
import { axeFindings, type AxeExclusion } from './axe'
import { smallTapTargets } from './tapTargets'

// A paid video task end to end, on one phone: the demo user publishes it with a video, another
// user takes it from the task hall and sends a proof, and the publisher confirms it.

const poll = <T>(fn: () => T | Promise<T>) => expect.poll(fn, { timeout: 15_000 })
/**
 * Gives one entry per toast, so the whole message has to match and not just a part of it.
 */
const toasts = (page: Page) => page.locator('.van-toast__text').allInnerTexts()
const route = (page: Page) => topPage(page).getAttribute('data-route')
/** The contrast of a toast on its way in or out is not the page's. */
const fading = (route: string): AxeExclusion[] => [
  { route, rule: 'color-contrast', element: '.van-toast__text', reason: 'a toast fading in or out' },
]

/**
 * Needs the find page on top, since its 发布 button opens the menu. The upload form has a button of
 * the same name that submits instead.
 */
async function menu(page: Page, entry: string): Promise<void> {
  await topPage(page).getByRole('button', { name: '发布' }).tap()
  await topPage(page).getByRole('menuitem', { name: entry }).tap()
}

/**
 * No separate wait is needed: the first tap waits until its key is there and can be tapped. The
 * last digit submits.
 */
async function password(page: Page): Promise<void> {
  const keypad = topPage(page).getByTestId('input-password')
  for (const d of '123456') await keypad.getByRole('button', { name: d, exact: true }).tap()
}

/**
 * Reopens the find page first, so it works from wherever the test stands and loads the lists for
 * the account now signed in. The row is known by the task's name and must be the only one. It
 * comes back as a locator, so later reads of it show the current state.
 */
async function myTasks(app: AppPage, tab: string) {
  await app.open('pages/tabBar/find')
  await menu(app.page, '我的任务')
  await poll(() => route(app.page)).toBe('pagesB/upload/myTask')
  await topPage(app.page).getByRole('tab', { name: tab }).tap()
  const row = topPage(app.page).locator('.task-row', { hasText: '任务名称：周末探店打卡' })
  await poll(() => row.count()).toBe(1)
  return row
}

describe('a paid video task', () => {
  it('is published with a video, taken by another user who sends a proof, and confirmed', async () => {
    const app = await openApp('pages/tabBar/find', { loginAs: 1001 })
    const { page } = app
    await menu(page, '发布任务')
    await poll(() => route(page)).toBe('pagesB/upload/tasked')
    const form = topPage(page)
    // The category arrives after the page does. Opening the picker before that could show it
    // without its entries.
    await poll(() => form.getByRole('button', { name: /任务分类/ }).innerText()).toContain('视频点赞')
    await form.getByRole('button', { name: /任务分类/ }).tap()
    await poll(() => form.locator('.van-picker').isVisible()).toBe(true)
    expect(await axeFindings(page, 'pagesB/upload/tasked', fading('pagesB/upload/tasked'))).toEqual([])
    await form.locator('.van-picker__cancel').tap()
    await form.getByPlaceholder('请输入名称').fill('周末探店打卡')
    await form.getByPlaceholder('添加任务描述...').fill('到店拍一段视频并发布')
    await form.getByPlaceholder('请输入任务押金').fill('12')
    await form.getByPlaceholder('请输入任务期限').fill('3')
    await form.getByRole('button', { name: /任务时间/ }).tap()
    // Only selectable days match, and the list is looked up again at each tap. The first tap takes
    // the earliest day allowed; nth(2) then counts among the days selectable after the calendar
    // has moved on a month.
    const days = form.locator('.van-calendar__day:not(.van-calendar__day--disabled)')
    await days.first().tap()
    expect(await axeFindings(page, 'pagesB/upload/tasked', fading('pagesB/upload/tasked'))).toEqual([])
    await form.getByLabel('下个月').tap()
    await days.nth(2).tap()
    await form.locator('.van-calendar__confirm').tap()
    await poll(() => form.getByRole('button', { name: /任务时间/ }).innerText()).toMatch(/ 至 /)
    // The file goes straight into the input without a file chooser. The video element that follows
    // is the sign that the form has it, so the form is not submitted before.
    await form.locator('input[type="file"]').setInputFiles('public/static/video/clip2.mp4')
    await poll(() => form.locator('video').count()).toBe(1)
    await page.screenshot({ path: 'e2e/.out/video-task-form.png' })
    await form.getByRole('button', { name: '发布' }).tap()
    await password(page)
    await poll(() => toasts(page)).toContain('发布成功,已扣除12.00抵用券')
    await poll(() => route(page)).toBe('pages/tabBar/find')

    // The screen does not show the video's id, which the address and the slide's selector below
    // need, so it is read from the demo's own table by the task's name.
    const published = await demoTable<{ name: string; video_id: number }[]>(page, 'videoTasks')
    const task = published!.find((t) => t.name === '周末探店打卡')!
    // The phone changes accounts without starting the app again: the demo keeps a video uploaded
    // in this visit only, and the hall must still play it.
    await signInAs(page, 1003)
    await app.open(`platforms/short-video?id=${task.video_id}&tabActive=3`)
    const slide = topPage(page).locator('.slide', { has: page.locator(`video#A${task.video_id}`) })
    await slide.getByRole('button', { name: '赚取赏金' }).tap()
    const panel = topPage(page).locator('.task-panel')
    // The taker's deposit is a tenth of the 12 the publisher set: 1.20.
    await poll(() => panel.innerText()).toContain('任务押金: 1.20抵用券')
    await panel.getByRole('button', { name: '接取任务' }).tap()
    await password(page)
    await poll(() => toasts(page)).toContain('接取成功,已扣除押金1.20抵用券')

    const taken = await myTasks(app, '我领取的')
    await taken.getByRole('button', { name: '查看更多' }).tap()
    // Label and name may be parted by a line break, which the pattern allows for.
    await poll(() => taken.innerText()).toMatch(/发布者:\s*演示用户/)
    await taken.getByRole('button', { name: '上传完成凭证' }).tap()
    const proof = topPage(page).locator('.task-proof')
    // The picture and the note are checked again from the publisher's side, so the same values
    // have to come back there.
    await proof.locator('input[type="file"]').setInputFiles('public/static/images/video/cover1.png')
    await poll(() => proof.getByRole('img', { name: '凭证图片' }).count()).toBe(1)
    await proof.getByPlaceholder('请输入完成备注').fill('视频已发布')
    // Once the popup has faded in: a fading text has less contrast than it will have.
    await poll(() => proof.evaluate((el) => getComputedStyle(el).opacity)).toBe('1')
    expect(await axeFindings(page, 'pagesB/upload/myTask', fading('pagesB/upload/myTask'))).toEqual([])
    expect(await smallTapTargets(page)).toEqual([])
    await page.screenshot({ path: 'e2e/.out/video-task-proof.png' })
    await proof.getByRole('button', { name: '提交' }).tap()
    await poll(() => toasts(page)).toContain('提交成功,请等待发布者确认')
    // The row is read again in place, without reopening the list.
    await poll(() => taken.innerText()).toContain('状态:待确认')

    await signInAs(page, 1001)
    const mine = await myTasks(app, '我发布的')
    await mine.getByRole('button', { name: '查看完成凭证' }).tap()
    // The locator made during the taker's stage is used again. It searches the page now on top, so
    // here it finds the publisher's view of the proof.
    await poll(() => proof.getByRole('img', { name: '凭证图片' }).count()).toBe(1)
    expect(await proof.getByPlaceholder('请输入完成备注').inputValue()).toBe('视频已发布')
    // The button has the same name for both users: the taker hands in the proof with it, the
    // publisher confirms the task.
    await proof.getByRole('button', { name: '提交' }).tap()
    await poll(() => toasts(page)).toContain('已确认完成,佣金已发放')
    await poll(() => proof.isVisible()).toBe(false)
    await poll(() => mine.innerText()).toContain('状态:已完成')
    await page.screenshot({ path: 'e2e/.out/video-task-list.png' })
    const wallets = await demoTable<Record<string, { consume: string }>>(page, 'wallets')
    // The taker's balance after the deposit and the payout, read from the demo's table. It is
    // compared as text, so the two decimals count.
    expect(wallets?.[1003]?.consume).toBe('17.00')
    app.expectNoErrors()
  }, 90_000)
})
