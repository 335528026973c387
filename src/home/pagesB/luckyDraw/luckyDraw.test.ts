/*
 * Plays the draw page in the test app, with replies held back or replaced where a case needs it.
 * open() loads the page on the real clock and only then switches to fake timers; from there tick()
 * carries a case through the steps of the highlight and the throttle. Two limits on the start cell
 * are told apart: one draw at a time, and one start per 4 seconds. The calls sent, the lit cell
 * and the toasts show which of them held.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { luckyDrawOps } from '@/api/ops/home'
import { SERVERTAPI } from '@/base/config'
import { getCurrentPages } from '@/platform/page'
import { heldReplies, loginAs, openPage, settle, watchPosts } from '@/test/app'
import { watchToasts } from '@/test/toasts'

vi.setConfig({ testTimeout: 20_000 })
const toasts = watchToasts()
const DRAW = `${SERVERTAPI}api/Lottery/clickLuckDraw`

/**
 * User 1001 has three draws left and 1002 has none, which is what the cases rely on when they
 * choose a user.
 */
async function open(user = 1001) {
  loginAs(user)
  const page = await openPage('/pagesB/luckyDraw/luckyDraw?id=1')
  // The first page of a file compiles slowly on a busy machine: wait for the activity.
  await vi.waitFor(() => expect(page.top().find('.lucky__count').text()).not.toBe(''))
  await settle()
  // The highlight's steps and the throttle run on the clock; the test moves it on.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  // Index 4 is the middle of the nine cells, the start cell. It is looked up at each tap, so a
  // redrawn grid does no harm.
  const start = () => page.top().findAll('.lucky-grid__cell')[4]!.trigger('click')
  return { page, start }
}

/** Moves the clock on by `ms`, letting replies and the grid's steps come in. */
async function tick(ms: number): Promise<void> {
  // Small steps instead of one jump, so a reply can come in between and the timers it starts run
  // in their turn. 700 ms makes 14 steps; a time that is no multiple of 50 is rounded up, 120
  // giving 150. The clock also follows real time, so at least `ms` goes by.
  for (let t = 0; t < ms; t += 50) await vi.advanceTimersByTimeAsync(50)
  await settle()
}

afterEach(() => {
  // The next open() waits for its page on the real clock, so fake timers must not carry over.
  vi.useRealTimers()
})

describe('lucky draw', () => {
  it('shows the grid round the start cell, the draws left, the winners in groups and clean rules', async () => {
    const { page } = await open()
    const cells = page.top().findAll('.lucky-grid__cell')
    expect(cells).toHaveLength(9)
    expect(cells[4]!.attributes('aria-label')).toBe('开始抽奖')
    expect(cells[5]!.attributes('aria-label')).toBe('蓝牙耳机')
    expect(page.top().find('.lucky__count').text()).toBe('恭喜您，获得3次')
    expect(page.top().text()).toContain('恭喜您获得消费积分5')
    // 23 winners: the first 20, in groups of 6, 5, 5 and 4.
    expect(
      page
        .top()
        .findAll('[data-testid="winner-group"]')
        .map((g) => g.findAll('p').length / 3),
    ).toEqual([6, 5, 5, 4])
    // The markup is read, because neither a tag name nor an attribute would show in text().
    expect(page.top().find('.lucky__rules').html()).not.toMatch(/script|onerror/)
  })

  it('draws once while a draw is asked for or spins, then shows the prize and the new count', async () => {
    const calls = watchPosts(luckyDrawOps.clickLuckDraw)
    const { page, start } = await open()
    const held = heldReplies()
    // Holds the draw, then returns undefined, which makes msw pass the request on to the mock's
    // own handler: the usual prize comes, only later. With `once`, the second draw at the end of
    // the case is not held.
    server.use(
      http.post(
        DRAW,
        async ({ request }) => {
          await held.hold(request)
          return undefined
        },
        { once: true },
      ),
    )
    await start()
    await start()
    await tick(100)
    expect(calls.length).toBe(1)
    // More than the throttle later the draw is still asked for: no second draw.
    await tick(4500)
    await start()
    expect(calls.length).toBe(1)
    held.release()
    await tick(700)
    expect(page.top().find('.lucky-grid__cell--on').exists()).toBe(true)
    await start()
    expect(calls.length).toBe(1)
    // Four taps so far, one sent and three turned away: one right after the first, one while the
    // reply was held, one during the spin.
    expect(toasts.filter((t) => t === '请勿频繁点击')).toHaveLength(3)

    await tick(6000)
    // The highlight has stopped on cell 5, the earphones, which is the prize named in the result,
    // and the count has gone from 3 to 2.
    expect(page.top().findAll('.lucky-grid__cell')[5]!.classes()).toContain('lucky-grid__cell--on')
    expect(page.wrapper.find('.lucky-result').text()).toContain('恭喜您抽中蓝牙耳机')
    expect(page.top().find('.lucky__count').text()).toBe('恭喜您，获得2次')
    expect(page.top().text()).toContain('恭喜您获得蓝牙耳机')

    // The result is closed before the next start. By now the spin is over and the throttle has run
    // out, so this tap sends a second draw.
    await page.wrapper.find('.lucky-result__close').trigger('click')
    await start()
    await tick(100)
    expect(calls.length).toBe(2)
  })

  it('shows the prompt and spins nothing for a prize no cell holds', async () => {
    const { page, start } = await open()
    server.use(
      http.post(DRAW, () =>
        HttpResponse.json({ status: 200, mess: '', data: { luck_id: 99, prompt: '奖品已发放完毕' } }),
      ),
    )
    await start()
    // Gives a spin started by mistake time to light a cell or open the result; with 99 on no cell
    // it would have nowhere to stop.
    await tick(4000)
    expect(toasts).toContain('奖品已发放完毕')
    expect(page.top().find('.lucky-grid__cell--on').exists()).toBe(false)
    expect(page.wrapper.find('.lucky-result').exists()).toBe(false)
  })

  it('with no draws left asks the shopper to shop; the server still decides each tap, one per 4 s', async () => {
    const calls = watchPosts(luckyDrawOps.clickLuckDraw)
    const { page, start } = await open(1002)
    expect(page.top().find('.lucky__count').text()).toBe('请购物参与抽奖')
    await start()
    await settle()
    expect(calls.length).toBe(1)
    expect(toasts.at(-1)).toContain('抽奖次数已用完')
    expect(page.top().find('.lucky-grid__cell--on').exists()).toBe(false)
    // Refused at once, yet another start waits out the throttle.
    await start()
    // 3.5 s after the first tap the window of 4 s is still closed; the 600 ms below bring it to
    // 4.1 s, and the next start is sent.
    await tick(3500)
    expect(calls.length).toBe(1)
    await tick(600)
    await start()
    await tick(100)
    expect(calls.length).toBe(2)
  })

  it('leaves for the home tab when the prize set cannot be read', async () => {
    // The status is 200, so the page has to judge by the content: an empty info holds no prize
    // set.
    server.use(
      http.post(`${SERVERTAPI}api/Lottery/getPrizeParameters`, () =>
        HttpResponse.json({ status: 200, mess: '', data: { info: {} } }),
      ),
    )
    loginAs()
    // open() would not do here: it waits for the draws left, while this page gives way to the home
    // tab.
    await openPage('/pagesB/luckyDraw/luckyDraw?id=1')
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/tabBar/home'))
  })

  it('lists the own results in their popup', async () => {
    const { page } = await open()
    await page.top().find('.winners__mine').trigger('click')
    await settle()
    // The whole text is compared, so the popup holds this one result and nothing else.
    expect(page.wrapper.find('.lucky-own').text()).toBe('2026-12-20 10:12:00——消费积分5')
  })
})
