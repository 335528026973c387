/*
 * Drives the team page through the mock server, covering the level tabs, the head figures, paging
 * and the ways out of the page. The address query decides the starting level, the tabs offered and
 * where back leads, so each test opens the page with its own address. Requests are logged as level
 * and page, and replies can be held back to arrive after their level was left.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { SERVERTAPI } from '@/base/config'
import { backPress, getCurrentPages, topPage } from '@/platform/page'
import { heldReplies, loginAs, openPage } from '@/test/app'
import { FIRST_LOAD } from '@/test/accounts'

// The team of the demo user: 13 members on level 1, 24 on level 2.
vi.setConfig({ testTimeout: 20_000 })

/**
 * Must be called before the page opens to catch the first request. Entries read "level/page", so
 * '1/2' is page 2 of level 1; reading a clone leaves the request body to the handler.
 */
function asked(): string[] {
  const seen: string[] = []
  server.events.on('request:start', async ({ request }) => {
    if (!request.url.endsWith('api/Distribution/myTeam')) return
    const q = new URLSearchParams(await request.clone().text())
    seen.push(`${q.get('level')}/${q.get('page')}`)
  })
  return seen
}

async function open(url: string, user = 1001) {
  loginAs(user)
  const app = await openPage(url)
  await vi.waitFor(() => expect(app.top().find('.team__head').exists()).toBe(true), FIRST_LOAD)
  await app.settle()
  const rows = () => app.top().findAll('.team__member')
  // Matched by its beginning, because a tab's text grows from "一级" to "一级(13人)" once the count is
  // known.
  const tab = (text: string) =>
    app
      .top()
      .findAll('.team__tab')
      .find((t) => t.text().startsWith(text))
  const bottom = async () => {
    topPage()!.ctx.fireReachBottom()
    await app.settle()
  }
  return { ...app, rows, tab, bottom }
}

describe('team page', () => {
  // 13 members at 10 a page make ceil(13 / 10) = 2 pages. The first scroll loads the last 3 rows
  // and the second must send nothing, so the log ends at '1/2'.
  it('pages through level 1 and stops at its last page', async () => {
    const seen = asked()
    const { top, rows, tab, bottom } = await open('/pagesB/distribution/myTeam?levelNum=2')
    expect(rows()).toHaveLength(10)
    expect(top().find('.team__head').text()).toContain('37团队粉丝')
    expect(tab('一级')!.text()).toBe('一级(13人)')
    // No count yet: a level's total comes with its own reply, and level 2 has not been asked.
    expect(tab('二级')!.text()).toBe('二级')
    await bottom()
    expect(rows()).toHaveLength(13)
    await bottom()
    expect(seen).toEqual(['1/1', '1/2'])
    expect(top().find('.load-more').text()).toBe('没有更多数据了')
  })

  it('switches levels from page 1, dropping a late reply of the old level', async () => {
    const { top, rows, tab, settle } = await open('/pagesB/distribution/myTeam')
    const held = heldReplies()
    server.use(
      http.post(`${SERVERTAPI}api/Distribution/myTeam`, async ({ request }) => {
        // Holds level 1 only; level 2 requests get undefined here and go on to the usual handler.
        // Level 1 was already loaded once by open, so its true count of 13 is known before the
        // late reply.
        if (new URLSearchParams(await request.clone().text()).get('level') !== '1') return undefined
        await held.hold(request)
        // If this reply were accepted, the tab would read 99 and the head 1, so the checks below
        // catch leaked figures as well as leaked rows.
        const late = { list: { data: [{ user_name: '迟到的人' }], total: 99 }, count: 1 }
        return HttpResponse.json({ status: 200, mess: '', data: late })
      }),
    )
    await tab('二级')!.trigger('click')
    await settle()
    // Level 1 is asked again and left at once, so its held reply is released while level 2 is
    // showing.
    await tab('一级')!.trigger('click')
    await tab('二级')!.trigger('click')
    await settle()
    held.release()
    await settle()
    expect(top().text()).not.toContain('迟到的人')
    expect(rows()).toHaveLength(10)
    expect(tab('一级')!.text()).toBe('一级(13人)')
    expect(tab('二级')!.text()).toBe('二级(24人)')
    expect(top().find('.team__head').text()).toContain('37团队粉丝')
  })

  // The head figures are taken from page 1 of level 1, so a start on level 2 leaves them at their
  // initial 0.
  it('opened on level 2 keeps the head at 0 until level 1 is shown', async () => {
    const { top, tab } = await open('/pagesB/distribution/myTeam?index=2')
    expect(top().find('.team__head').text()).toContain('0团队粉丝')
    await tab('一级')!.trigger('click')
    await vi.waitFor(() => expect(top().find('.team__head').text()).toContain('37团队粉丝'))
  })

  // The text "undefined" becomes NaN, and NaN >= 1 is false, so no tab is shown. The starting
  // level comes from index, not levelNum, which is why level 1 is still listed.
  it.each([
    ['1', ['一级']],
    ['undefined', []],
  ])('levelNum %s shows the tabs %j and still lists level 1', async (levelNum, tabs) => {
    const { top, rows } = await open(`/pagesB/distribution/myTeam?levelNum=${levelNum}`)
    expect(
      top()
        .findAll('.team__tab')
        .map((t) => t.text().replace(/\(.*\)/, '')),
    ).toEqual(tabs)
    expect(rows()).toHaveLength(10)
  })

  it('shows the empty state, whose tap opens the home tab', async () => {
    const { top, tab } = await open('/pagesB/distribution/myTeam', 1003)
    await tab('二级')!.trigger('click')
    await vi.waitFor(() => expect(top().text()).toContain('~暂无数据~'))
    await top().find('.pager-empty').trigger('click')
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/tabBar/home'))
  })

  // Home must be the only page left on the stack, not one opened on top of the team page.
  it('with backindex 2 goes back to the home tab', async () => {
    await open('/pagesB/distribution/myTeam?backindex=2')
    await backPress()
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/tabBar/home']))
  })

  it('offers a retry when a page does not come, and keeps the rows', async () => {
    const { top, rows, bottom } = await open('/pagesB/distribution/myTeam')
    // Added after page 1 has loaded, so the failure hits page 2 and the 10 rows already shown must
    // stay.
    server.use(http.post(`${SERVERTAPI}api/Distribution/myTeam`, () => HttpResponse.error(), { once: true }))
    await bottom()
    expect(rows()).toHaveLength(10)
    expect(top().text()).toContain('加载失败,点击重试')
  })
})
