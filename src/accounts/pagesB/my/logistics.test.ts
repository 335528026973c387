/*
 * Covers the two sources of a logistics trace. A list handed over by another page goes through
 * `handedTrace` and is shown without a request, while a waybill in the query is looked up on the
 * server and goes through `courierRows`, or `failureRows` when it is refused. The first block
 * tests these functions directly; the second opens the page with either kind of URL and reads back
 * the heading and the rows.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { centreOps } from '@/api/ops/centre'
import { setWuliu } from '@/app/logisticsHandover'
import { SERVERTAPI } from '@/base/config'
import { navigateTo, pageUrl } from '@/platform/page'
import { loginAs, openPage, settle } from '@/test/app'
import { watchToasts } from '@/test/toasts'
import { courierHeading, courierRows, failureRows, handedTrace } from './logistics'

describe('logistics trace', () => {
  // The first item is the heading and the rest are rows. An object in first place gives an empty
  // heading, the number 12 becomes the text `12`, and null becomes an empty row instead of being
  // dropped. No handed-over row is marked as current.
  it.each([
    [[], { heading: '', rows: [] }],
    [['顺丰速运'], { heading: '顺丰速运', rows: [] }],
    [
      ['顺丰速运', '已揽收', '派送中'],
      {
        heading: '顺丰速运',
        rows: [
          { text: '已揽收', current: false },
          { text: '派送中', current: false },
        ],
      },
    ],
    [
      [{ x: 1 }, 12, null],
      {
        heading: '',
        rows: [
          { text: '12', current: false },
          { text: '', current: false },
        ],
      },
    ],
  ])('takes the handed-over list %j as heading and plain rows', (list, view) => {
    expect(handedTrace(list)).toEqual(view)
  })

  // The mark goes by position, not by time: of three steps the third gets it, a single step marks
  // itself, and an empty trace has nothing to mark.
  it.each([
    [0, []],
    [1, [true]],
    [3, [false, false, true]],
  ])('of %i courier steps marks only the last as current', (n, marks) => {
    const steps = Array.from({ length: n }, (_x, i) => ({ AcceptStation: `站${i}`, AcceptTime: `t${i}` }))
    const rows = courierRows(steps)
    expect(rows.map((r) => r.current)).toEqual(marks)
    expect(rows.map((r) => r.text)).toEqual(steps.map((s) => s.AcceptStation))
  })

  it('words the courier heading and the failure row as the service expects', () => {
    // The match is exact, including the blank before the comma.
    expect(courierHeading('顺丰速运', 'SF123')).toBe('快递公司：顺丰速运 ，快递单号:SF123')
    expect(failureRows('暂无物流轨迹')).toEqual([{ text: '暂无物流轨迹', time: '', current: false }])
  })
})

describe('logistics page', () => {
  vi.setConfig({ testTimeout: 20_000 })
  const toasts = watchToasts()

  function traceCalls(): () => number {
    let n = 0
    const listener = ({ request }: { request: Request }) =>
      void (request.url.endsWith(centreOps.getLogisticsInfo.path) && n++)
    server.events.on('request:start', listener)
    onTestFinished(() => void server.events.removeListener('request:start', listener))
    // Hands out a function, since returning `n` itself would fix the count at zero.
    return () => n
  }

  async function open(url: string) {
    loginAs(1001)
    const { top } = await openPage(url)
    return {
      heading: () => top().find('.trace__heading').text(),
      // Each row becomes a pair of its text and whether it carries the current mark. It is read
      // from the top page at the time of the call.
      rows: () =>
        top()
          .findAll('.trace__row')
          .map((r) => [r.find('.trace__text').text(), r.classes('trace__row--current')]),
      top,
    }
  }

  it('shows the handed-over trace without asking the server, as often as it is opened', async () => {
    const calls = traceCalls()
    // The list has to be set before the page opens, as `block=1` makes the page read it from
    // there.
    setWuliu(['中通快递', '已签收', '派送中'])
    const first = await open('/pagesB/my/logistics?block=1')
    expect(first.heading()).toBe('中通快递')
    expect(first.rows()).toEqual([
      ['已签收', false],
      ['派送中', false],
    ])
    // Opens a second copy above the first. `first.heading()` now reads this new page, so the same
    // text shows that reading the handed-over list does not use it up.
    await navigateTo(pageUrl('/pagesB/my/logistics', { block: 1 }))
    await settle()
    expect(first.heading()).toBe('中通快递')
    expect(calls()).toBe(0)
  })

  it('asks for the courier trace by waybill and marks the latest step', async () => {
    const page = await open(
      '/pagesB/my/logistics?psnum=SF1402837365921&kdniao_code=SF&logistics_name=顺丰速运',
    )
    expect(page.heading()).toBe('快递公司：顺丰速运 ，快递单号:SF1402837365921')
    expect(page.rows()).toHaveLength(5)
    expect(page.rows().map((r) => r[1])).toEqual([false, false, false, false, true])
    expect(page.top().find('.trace__row--current').text()).toContain('2026-12-26 09:12:55')
  })

  // An empty trace is a successful answer with no steps, so no row appears. A refused waybill puts
  // the message into a single row without the current mark.
  it.each([
    ['an empty trace', 'psnum=78461230598213&kdniao_code=ZTO&logistics_name=中通快递', []],
    [
      'a refused waybill',
      'psnum=X1&kdniao_code=SF&logistics_name=顺丰速运',
      [['暂无物流轨迹，请稍后再查询', false]],
    ],
  ])('shows %s under the heading', async (_case, query, rows) => {
    const page = await open(`/pagesB/my/logistics?${query}`)
    expect(page.heading()).toMatch(/^快递公司：/)
    expect(page.rows()).toEqual(rows)
  })

  it('offers to ask again when no answer comes', async () => {
    // Fails once with a body that is not JSON; the retry then reaches the regular handler.
    server.use(
      http.post(
        `${SERVERTAPI}${centreOps.getLogisticsInfo.path}`,
        () => new HttpResponse('<html>', { status: 502 }),
        {
          once: true,
        },
      ),
    )
    const page = await open(
      '/pagesB/my/logistics?psnum=YT7391028374651&kdniao_code=YTO&logistics_name=圆通速递',
    )
    expect(page.top().text()).toContain('物流信息加载失败')
    await page.top().find('.retry-block button').trigger('click')
    await settle()
    // This waybill has a single step, which is also the last and therefore current. The failure
    // was shown in the page itself, so no toast is expected.
    expect(page.rows()).toEqual([['【杭州市】圆通速递 已揽收，快件将发往 杭州转运中心', true]])
    expect(toasts).toEqual([])
  })
})
