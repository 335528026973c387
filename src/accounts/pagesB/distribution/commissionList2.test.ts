/*
 * Drives the reward points list through the mock server: row labels, paging to the end, switching
 * tabs and the missing user record. Opening the page needs both a login and a stored userInfo,
 * which the open helper sets up. Paging is triggered by firing the page's reach-bottom event, and
 * the requests sent are logged as status and page.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { SERVERTAPI } from '@/base/config'
import { getCurrentPages, topPage } from '@/platform/page'
import { storage } from '@/platform/storage'
import { heldReplies, loginAs, openPage } from '@/test/app'
import { FIRST_LOAD } from '@/test/accounts'

vi.setConfig({ testTimeout: 20_000 })
const PATH = 'api/Distribution/integralList'

/**
 * Entries read "status/page", so '1/3' is page 3 of the first tab. The array keeps filling after
 * it is returned. The body is read from a clone, because a body can be consumed only once and the
 * handler needs it too.
 */
function asked(): string[] {
  const seen: string[] = []
  server.events.on('request:start', async ({ request }) => {
    if (!request.url.endsWith(PATH)) return
    const q = new URLSearchParams(await request.clone().text())
    seen.push(`${q.get('status')}/${q.get('page')}`)
  })
  return seen
}

async function open() {
  loginAs(1001)
  storage.set('userInfo', JSON.stringify({ id: 1001 }))
  const app = await openPage('/pagesB/distribution/commissionList2')
  await vi.waitFor(() => expect(app.top().findAll('.earnings__row').length).toBeGreaterThan(0), FIRST_LOAD)
  await app.settle()
  const rows = () => app.top().findAll('.earnings__row')
  const bottom = async () => {
    topPage()!.ctx.fireReachBottom()
    await app.settle()
  }
  const tab = (title: string) =>
    app
      .top()
      .findAll('.van-tab')
      .find((t) => t.text() === title)!
  return { ...app, rows, bottom, tab }
}

describe('reward points list', () => {
  it('labels each row by its state and marks unfinished points as estimated', async () => {
    const { top, rows } = await open()
    expect(top().find('.earnings__head').text()).toMatch(/^总返佣积分：\d+(\.\d+)?$/)
    const first = rows()[0]!.text()
    expect(first).toContain('已完成')
    expect(first).not.toContain('预估')
    // A paid order is not finished yet, so its amount carries the estimate prefix that the
    // finished first row must lack.
    const paid = rows().find((r) => r.find('.earnings__label').text() === '已付款')!
    expect(paid.find('.earnings__amount').text()).toMatch(/^预估\d/)
    expect(paid.text()).toMatch(/下单人:.+\((一|二|三)级\)/)
  })

  // The first load asks for page 1 and three of the four scrolls for pages 2 to 4. The fourth
  // scroll must send nothing, since the 23 rows are complete.
  it('ends the list on a page without rows and asks no further', async () => {
    const seen = asked()
    const { top, rows, bottom } = await open()
    await bottom()
    await bottom()
    await bottom()
    await bottom()
    expect(rows()).toHaveLength(23)
    expect(seen).toEqual(['1/1', '1/2', '1/3', '1/4'])
    expect(top().text()).toContain('没有更多数据了')
  })

  it('drops a late reply of the tab that was left', async () => {
    const { top, rows, tab, settle } = await open()
    const held = heldReplies()
    server.use(
      http.post(`${SERVERTAPI}${PATH}`, async ({ request }) => {
        // Status 2 is the second tab, as tabs send their position plus 1. Returning undefined
        // passes other requests on to the usual handler.
        if (new URLSearchParams(await request.clone().text()).get('status') !== '2') return undefined
        await held.hold(request)
        const late = {
          integral: 1,
          order_list: { data: [{ ordernumber: 'LATE', state: 0, jvq_status: 0, order_status: 0 }] },
        }
        return HttpResponse.json({ status: 200, mess: '', data: late })
      }),
    )
    // The two taps follow without settling, so the held request belongs to a tab already left when
    // its reply is released.
    await tab('待付款').trigger('click')
    await tab('已完成').trigger('click')
    await settle()
    held.release()
    await settle()
    expect(top().text()).not.toContain('LATE')
    expect(rows().length).toBeGreaterThan(0)
    expect(rows().every((r) => r.find('.earnings__label').text() === '已完成')).toBe(true)
    // The late reply also carries a total of 1, which must not reach the head.
    expect(top().find('.earnings__head').text()).not.toBe('总返佣积分：1')
  })

  // Logs in without storing userInfo, which the open helper would do. The login page must be alone
  // on the stack.
  it('sends a visitor without a user record to the login page', async () => {
    loginAs(1001)
    await openPage('/pagesB/distribution/commissionList2')
    await vi.waitFor(
      () => expect(getCurrentPages().map((p) => p.route)).toEqual(['pagesB/login/login']),
      FIRST_LOAD,
    )
  })
})
