/*
 * Drives the points pages in two ways: through opened routes, and through usePointsCentre alone.
 * The route cases tap task buttons or fire the bottom event, then read the rendered text, the
 * toasts and the page stack. Replies put in with server.use must be in place before the opening
 * that should see them, since the data is asked for on opening. The video cases mount the
 * composable in a bare component with a fake advert, whose events are fired by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { pointsOps } from '@/api/ops/mall'
import { useStore } from '@/app/store'
import { SERVERTAPI } from '@/base/config'
import { fakeAd } from '@/components/testAd'
import { getCurrentPages, topPage } from '@/platform/page'
import { storage } from '@/platform/storage'
import { loginAs, openPage, settle } from '@/test/app'
import { callTimes } from '@/test/calls'
import { openMallPage } from '@/test/mall'
import { watchToasts } from '@/test/toasts'
import { usePointsCentre } from './usePointsCentre'

// The points pages against the demo server: the demo user has 860.00 points and has not signed
// in today; the day's tasks include the rewarded video (16) and the share task (kind 6).

vi.setConfig({ testTimeout: 20_000 })
const toasts = watchToasts()
const url = (op: { path: string }) => `${SERVERTAPI}${op.path}`
const routes = () => getCurrentPages().map((p) => p.route)

async function openPoints(route = '/pagesC/integral/index') {
  const page = await openMallPage(route, '.points-centre')
  // Searches the current top page on every call, by part of the row's text, so a list rendered
  // again in between is still found.
  const task = (name: string) =>
    page
      .top()
      .findAll('[data-testid="points-task"]')
      .find((t) => t.text().includes(name))!
  // The comma expression clicks first and then returns settle's promise, so a caller that awaits
  // doTask goes on only after both.
  const doTask = async (name: string) => (await task(name).find('button').trigger('click'), settle())
  return { ...page, task, doTask }
}

describe('points centre', () => {
  it('shows the points, the tasks with their buttons and the points goods', async () => {
    const app = await openPoints()
    expect(app.top().find('[data-testid="points-now"]').text()).toBe('860.00')
    expect(app.task('每日签到').text()).toContain('10积分')
    expect(app.task('每日签到').find('button').text()).toBe('做任务')
    expect(app.task('观看激励视频').find('button').text()).toBe('做任务(0/5)')
    const cards = app.top().findAll('[data-testid="points-card"]')
    expect(cards[0]!.text()).toContain('200积分')
    expect(cards[0]!.text()).toContain('517 件已领取')
  })

  it('opens the sign-in page for the sign-in task, and only says so once it is done', async () => {
    const app = await openPoints()
    await app.doTask('每日签到')
    expect(routes().at(-1)).toBe('pagesB/my/signin')
    // Replaced before the second opening, which asks for the tasks again. Status 1 counts as done,
    // because isDone accepts every status but 2, so the tap ends in a toast before the task's kind
    // is looked up.
    server.use(
      http.post(url(pointsOps.getScoreTaskList), () =>
        HttpResponse.json({
          status: 200,
          mess: '',
          data: { task_list: [{ id: 1, task_name: '每日签到', status: 1, cate_id: 1 }] },
        }),
      ),
    )
    const again = await openPoints('/pages/tabBar/tabintegral')
    await again.doTask('每日签到')
    expect(toasts).toContain('此任务已完成')
    // The whole stack is compared, so a sign-in page opened on top of the tab would fail here.
    expect(routes()).toEqual(['pages/tabBar/tabintegral'])
  })

  it('takes the share task to the personal centre, which opens the invitation though it was not loaded', async () => {
    const app = await openPoints('/pages/tabBar/tabintegral')
    await app.doTask('邀请好友')
    // The tap switches the tab and emits openShareApp; the invitation follows only once the
    // personal centre has loaded and heard it, hence the polling.
    await vi.waitFor(() => expect(routes().at(-1)).toBe('pagesB/shareInvitation/shareInvitation'), {
      timeout: 10_000,
    })
  })

  it('asks the next goods page a second after the bottom, once, and ends on an empty page', async () => {
    const asked = callTimes(pointsOps.getIntegralGoodsList)
    const app = await openPoints()
    const footer = () => app.top().find('.load-more').text()
    const start = Date.now()
    // The first event sets waiting and starts the one-second timer; the second finds waiting set
    // and returns, so it adds no call.
    topPage()?.ctx.fireReachBottom()
    topPage()?.ctx.fireReachBottom()
    await flushPromises()
    expect(footer()).toBe('努力加载中')
    await vi.waitFor(() => expect(asked).toHaveLength(2), { timeout: 3000 })
    // asked[0] is the first page, loaded on opening, and asked[1] the page after the bottom event.
    // The bound sits 50 ms under the timer's 1000 ms to allow for clock rounding.
    expect(asked[1]! - start).toBeGreaterThanOrEqual(950)
    await settle()
    expect(footer()).toBe('没有更多数据了')
    // Checked again after settling, so a late call from the second event would show up as a third
    // entry.
    expect(asked).toHaveLength(2)
  })

  it('ends the goods at once when the first page is empty', async () => {
    server.use(
      http.post(url(pointsOps.getIntegralGoodsList), () =>
        HttpResponse.json({ status: 200, mess: '', data: { goods_list: [] } }),
      ),
    )
    const app = await openPoints()
    expect(app.top().find('.load-more').text()).toBe('没有更多数据了')
  })
})

describe('partner points centre', () => {
  it('marks the partner edition and prices cards in money unless they are points-only', async () => {
    const app = await openPoints('/pagesC/integral/jvq_index')
    expect(storage.get('is_jvq')).toBe(1)
    // partnerPrice gives points only for an integral_cate of 3 and money for the rest; the first
    // two cards show one of each.
    const cards = app.top().findAll('[data-testid="points-card"]')
    expect(cards[0]!.text()).toContain('200积分')
    expect(cards[1]!.text()).toContain('¥59.00')
    expect(app.top().text()).not.toContain('积分商城')
  })

  it.each([
    [500, ['pagesC/integral/jvq_index', 'pagesB/login/jvq_login']],
    // The request layer opens the ordinary login page: one login page, not two.
    [402, ['pagesC/integral/jvq_index', 'pagesB/login/login']],
  ])('opens one login page when the points user is refused with %i', async (status, stack) => {
    server.use(
      http.post(url(pointsOps.getScoreUserInfo), () => HttpResponse.json({ status, mess: '请先登录' })),
    )
    loginAs()
    await openPage('/pagesC/integral/jvq_index')
    await vi.waitFor(() => expect(routes()).toEqual(stack), { timeout: 15_000 })
    await settle()
    // The stack is compared a second time after settling, because a second login page could be
    // pushed after the first match.
    expect(routes()).toEqual(stack)
  })
})

describe('rewarded-video task', () => {
  function centre() {
    const { ad, fire } = fakeAd()
    // Assigned inside setup, which mount runs synchronously, so c is set before the lines below
    // use it.
    let c!: ReturnType<typeof usePointsCentre>
    mount(
      defineComponent({
        setup() {
          c = usePointsCentre({ withVideo: true, ad })
          return () => h('div')
        },
      }),
    )
    fire.load()
    // With withVideo on, id 16 alone selects the video action; cate_id and status play no part in
    // it.
    const video = () => c.doTask({ id: 16, cate_id: 7, status: 2 })
    return { ad, fire, c, video }
  }

  it('shows a video at once after start, and holds a video watched to its end for the wait', async () => {
    loginAs()
    const reloads = callTimes(pointsOps.getScoreTaskList)
    const { ad, fire, video } = centre()
    const store = useStore()
    // showADTime is still 0 here, so the current time is far past 0 + 30000 and no wait applies.
    video()
    expect(ad.show).toHaveBeenCalledOnce()
    const watched = Date.now()
    fire.close({ isEnded: true })
    expect(store.showADTime).toBeGreaterThanOrEqual(watched)
    expect(toasts).toContain('恭喜您观看成功')
    // The composable's open() is not called here, so the single task list call is the reload that
    // the close handler schedules one second later.
    await vi.waitFor(() => expect(reloads).toHaveLength(1), { timeout: 3000 })

    // Fixes the clock 10 s after the stored time, so the remaining wait is exactly 30 - 10 = 20
    // seconds with no decimals. The real clock returns right after the tap.
    const now = vi.spyOn(Date, 'now').mockReturnValue(store.showADTime + 10_000)
    video()
    now.mockRestore()
    expect(toasts.at(-1)).toBe('休息会再来吧,还需等待20秒')
    expect(ad.show).toHaveBeenCalledOnce()
  })

  it('changes nothing for a video closed before its end', async () => {
    const { ad, fire, video } = centre()
    video()
    fire.close({ isEnded: false })
    expect(useStore().showADTime).toBe(0)
    // With showADTime left at 0 no wait has begun, so this tap shows the advert a second time.
    video()
    expect(ad.show).toHaveBeenCalledTimes(2)
  })
})
