/*
 * Opens the trend page and checks the chart against the period chosen, for normal, refused and
 * empty replies. `trendAnswers` overrides the mock server for chosen periods, and `trend` opens
 * the page with helpers to read the chart and switch tabs. The overrides must be in place before
 * the page opens, because opening already asks for 7 days.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { chainTokenGroup } from '@/api/groups/chainToken'
import { SERVERTAPI } from '@/base/config'
import ChartView from '@/components/chart/ChartView.vue'
import type { ChartOption } from '@/components/chart/echarts'
import { loginAs, openPage, watchPosts } from '@/test/app'
import { server } from '@mock/node'
import './trend.vue'

vi.setConfig({ testTimeout: 20_000 })

/** Answers the trend with `reply` for the periods in `days`; the others reach the demo. */
function trendAnswers(byDay: Record<number, JsonBodyType>) {
  // Handlers added with `use` are tried before the ones the server started with.
  server.use(
    http.post(`${SERVERTAPI}${chainTokenGroup.get_token_trend.path}`, async ({ request }) => {
      // The body is read from a clone, since a request body can be read only once and a later
      // handler may still need it.
      const day = Number(new URLSearchParams(await request.clone().text()).get('day'))
      // Returning nothing passes the request on to the next matching handler, so 7 days still gets
      // its usual answer in the refusal test.
      return day in byDay ? HttpResponse.json(byDay[day]) : undefined
    }),
  )
}

async function trend() {
  // The stub canvas of jsdom: the chart measures its labels by estimate.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null)
  loginAs(1001)
  const app = await openPage('/pagesC/trend/trend')
  await app.settle()
  const chart = () => app.top().findComponent(ChartView)
  // The numbers come from the option handed to the chart component, so nothing depends on what the
  // canvas draws.
  const series = () => ((chart().props('option') as ChartOption).series as { data: number[] }[])[0]!.data
  const period = async (name: string) => {
    await app
      .top()
      .findAll('[role="tab"]')
      .find((t) => t.text() === name)!
      .trigger('click')
    await app.settle()
  }
  return { ...app, chart, series, period }
}

describe('the exchange-ratio trend', () => {
  it('draws the last 7 days first and 30 days when chosen', async () => {
    const asked = watchPosts(chainTokenGroup.get_token_trend)
    const app = await trend()
    expect(app.top().text()).toContain('1:1.32')
    expect(app.top().text()).toContain('近7天比例记录')
    expect(app.series()).toHaveLength(7)
    await app.period('近30天')
    expect(asked.map((a) => a.day)).toEqual(['7', '30'])
    expect(app.top().text()).toContain('近30天比例记录')
    expect(app.series()).toHaveLength(30)
    expect(app.series().every((v) => typeof v === 'number' && v > 1)).toBe(true)
  })

  it('keeps the old line under a refusal, and removes the chart for an empty list', async () => {
    // The refusal is a `status` of 500 inside the JSON body; the HTTP response itself is still a
    // 200.
    trendAnswers({ 15: { status: 500, mess: '系统繁忙' }, 30: { status: 200, mess: '', data: [] } })
    const app = await trend()
    const before = app.series()
    await app.period('近15天')
    // The heading follows the chosen tab even though the refused reply leaves the 7-day line in
    // place.
    expect(app.top().text()).toContain('近15天比例记录')
    expect(app.series()).toEqual(before)
    await app.period('近30天')
    expect(app.chart().exists()).toBe(false)
    expect(app.top().text()).toContain('近30天比例记录')
    // The tabs outlive the chart, so another period can still be chosen after an empty one.
    expect(app.top().findAll('[role="tab"]')).toHaveLength(3)
  })
})
