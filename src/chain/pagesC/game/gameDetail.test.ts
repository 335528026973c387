/*
 * Checks the list of profit rounds: which request feeds it, how it pages, what a round shows in
 * each state, and the way from a settled round to its lines. With isPm=0 the morning request is
 * used, and without isPm the afternoon one.
 */
import { describe, expect, it, vi } from 'vitest'
import { gameGroup } from '@/api/groups/game'
import { getCurrentPages } from '@/platform/page'
import { loginAs, openPage, settle, watchPosts } from '@/test/app'
import { reachBottom } from '@/test/scroll'
import './gameDetail.vue'
import './gameGainInfo.vue'

vi.setConfig({ testTimeout: 15_000 })

/**
 * Queries the top page anew on each call, so it counts the rows loaded so far.
 */
const rounds = (app: Awaited<ReturnType<typeof openPage>>) =>
  app.top().findAll('[data-testid="profit-round"]')

describe('the profit rounds', () => {
  it('lists the morning rounds for isPm "0", page by page until a page comes back empty', async () => {
    const am = watchPosts(gameGroup.getGameProfitlist)
    loginAs(1001)
    const app = await openPage('/pagesC/game/gameDetail?id=52&isPm=0')
    expect(rounds(app)).toHaveLength(10)
    await reachBottom(app.top)
    await reachBottom(app.top)
    // The first page brings 10 rounds, the second 4 more and the third none, so this last scroll
    // must send no request.
    await reachBottom(app.top)
    expect(am.map((c) => c.page)).toEqual(['1', '2', '3'])
    expect(rounds(app)).toHaveLength(14)
  })

  // The number is the round's position in the mock morning list, which holds one round of each
  // state at its top.
  it.each([
    ['in progress', 0, '进行中', '收益正在路上哦~'],
    ['of an unknown state', 1, '完成收益', '收益正在路上哦~'],
    ['settled', 2, '完成收益', '本轮互动收益:'],
  ])('shows a round %s', async (_, index, state, button) => {
    loginAs(1001)
    const app = await openPage('/pagesC/game/gameDetail?isPm=0')
    const round = rounds(app)[index]!
    expect(round.text()).toContain(state)
    expect(round.text()).toContain(button)
    // The button to the lines appears for the settled round and for neither of the others.
    expect(round.text().includes('查看收益明细')).toBe(button === '本轮互动收益:')
  })

  it('lists the afternoon rounds without isPm, and opens the lines of a settled one', async () => {
    const pm = watchPosts(gameGroup.gameProfitlistPm)
    loginAs(1001)
    const app = await openPage('/pagesC/game/gameDetail')
    expect(pm).toHaveLength(1)
    // In the afternoon list the settled round is the second one, and its id 451 must arrive as
    // activeId.
    await rounds(app)[1]!
      .findAll('button')
      .find((b) => b.text() === '查看收益明细')!
      .trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pagesC/game/gameGainInfo',
      query: { activeId: '451' },
    })
    const lines = app.top().findAll('[data-testid="profit-line"]')
    expect(lines.length).toBeGreaterThan(0)
    // The amount is written with a plus sign and exactly two decimals, directly followed by the
    // time to the minute.
    expect(lines[0]!.text()).toMatch(/互动收益能量券:\+\d+\.\d{2}时间:2026-12-\d{2} \d{2}:\d{2}/)
  })
})
