/*
 * Opens the performance, exchange list and brand zone pages and checks their text, posted requests
 * and navigation. Tests start the `posts` recorders before the page opens, because the pages send
 * requests while opening, and read the filled arrays afterwards. `settle` follows taps and scroll
 * events so that replies and navigation have landed before the assertions.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { DOMWrapper } from '@vue/test-utils'
import { server } from '@mock/node'
import { zoneOps } from '@/api/ops/mall'
import { SERVERTAPI } from '@/base/config'
import { tapKeys } from '@/test/keys'
import { getCurrentPages, topPage } from '@/platform/page'
import { settle } from '@/test/app'
import { openMallPage, posts } from '@/test/mall'
import { watchToasts } from '@/test/toasts'

// The performance summary, the exchange list and the brand zone against the demo server: the
// demo user has 18650.00 team performance in the self-run zone, 680.00 of it exchanged.

vi.setConfig({ testTimeout: 20_000 })
/**
 * One array serves the whole file, and the refusal test compares it whole, so toasts of an earlier
 * test must not remain in it.
 */
const toasts = watchToasts()
const url = (op: { path: string }) => `${SERVERTAPI}${op.path}`

const open = (route: string, root: string) => openMallPage(route, root)

/**
 * Takes the getter rather than an element, so the rows are looked up at the moment of the call.
 */
const figures = (top: () => DOMWrapper<Element>) =>
  top()
    .findAll('[data-testid="performance-row"]')
    .map((r) => r.text())

describe('performance summary', () => {
  it('shows the self-run zone with what remains to exchange, the rules and the exchange list button', async () => {
    const app = await open('/pagesC/goods/performance?type=1', '.performance')
    // The remainder is 18650.00 - 680.00 = 17970, computed and so printed without decimals, while
    // the other figures keep the server's text.
    expect(figures(app.top)).toEqual([
      '个人业绩:3200.00',
      '团队总业绩:18650.00',
      '已兑换业绩:680.00',
      '剩余未兑换业绩:17970',
    ])
    expect(app.top().find('.performance__rules').text()).toContain('业绩奖励规则')
    await app.top().find('.performance__exchange').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)?.route).toBe('pagesC/goods/ExchangeList')
  })

  it('shows last month for another zone, asked by its tag', async () => {
    const asked = posts(zoneOps.memberProperty.path)
    const app = await open('/pagesC/goods/performance?tag=9', '.performance')
    // Matching the whole array also proves that opening the page asks only once.
    expect(asked).toEqual([expect.objectContaining({ type: '9' })])
    expect(figures(app.top)).toEqual(['个人业绩:1200.00', '团队总业绩:8600.00', '上月总业绩:2350.00'])
    expect(app.top().text()).not.toContain('兑换列表')
  })
})

describe('exchange list', () => {
  // A name missing from the list gives undefined despite the `!`, so the next call on it throws
  // and fails the test.
  const item = (top: () => DOMWrapper<Element>, name: string) =>
    top()
      .findAll('[data-testid="exchange-item"]')
      .find((r) => r.text().includes(name))!

  it('exchanges a reward with the pay password and keeps the list as it was', async () => {
    const sent = posts(zoneOps.SelfexchangeJoinConvert.path)
    const lists = posts(zoneOps.SelfexchangeExchangeList.path)
    const app = await open('/pagesC/goods/ExchangeList', '.exchanges')
    expect(item(app.top, '乳胶枕').text()).toContain('所需业绩数量:1200.00')
    await item(app.top, '乳胶枕').find('button').trigger('click')
    // The spread passes the password as six separate keys.
    await tapKeys(app.top().find('[data-testid="input-password"]'), ...'123456')
    await settle()
    expect(sent).toEqual([expect.objectContaining({ self_id: '2', pay_password: '123456' })])
    expect(toasts).toContain('兑换成功,请等待平台发放')
    // The single request is the one made on opening; a reload after the exchange would make it
    // two.
    expect(lists).toHaveLength(1)
  })

  it('leaves a refusal to the request layer', async () => {
    const app = await open('/pagesC/goods/ExchangeList', '.exchanges')
    await item(app.top, '扫地机器人').find('button').trigger('click')
    await tapKeys(app.top().find('[data-testid="input-password"]'), ...'123456')
    await settle()
    // Equality on the whole array shows that the page adds no message of its own to the refusal.
    expect(toasts).toEqual(['剩余未兑换业绩不足'])
  })

  it('shows the empty state for an empty list', async () => {
    // The override has to be in place before the page opens, since the list is fetched then.
    server.use(
      http.post(url(zoneOps.SelfexchangeExchangeList), () => HttpResponse.json({ status: 200, data: [] })),
    )
    const app = await open('/pagesC/goods/ExchangeList', '.exchanges')
    expect(app.top().find('.van-empty').exists()).toBe(true)
  })

  it('opens the exchange records from the title bar', async () => {
    await open('/pagesC/goods/ExchangeList', '.exchanges')
    // Fires the first title bar button through the page context instead of clicking an element.
    topPage()?.ctx.fireNavButton(0)
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/record', query: { type: '3' } })
  })
})

describe('brand zone', () => {
  it('starts on "全部" of the brand zone, titled by its banner, one page at a time until the end', async () => {
    const asked = posts(zoneOps.getCategoryGoodsList2.path)
    const app = await open('/pagesC/brandCategory/brandCategory', '.brand-zone')
    expect(
      app
        .top()
        .findAll('.van-tab')
        .map((t) => t.text())[0],
    ).toBe('全部')
    expect(topPage()?.ctx.title.value).toBe('品牌专卖')
    expect(asked[0]).toMatchObject({ page: '1', cate_id: 'all', type: '1' })
    // The second event arrives while page 2 is still loading, and must neither repeat page 2 nor
    // skip ahead to page 3.
    topPage()?.ctx.fireReachBottom()
    topPage()?.ctx.fireReachBottom()
    await settle()
    expect(asked.map((a) => a.page)).toEqual(['1', '2'])
    // Pages 1 to 3 hold 6, 6 and 4 goods. The first round asks for page 3, the second for the
    // empty page 4, and the third must ask for nothing.
    for (let i = 0; i < 3; i++) {
      topPage()?.ctx.fireReachBottom()
      await settle()
    }
    // 16 goods in pages of 6: page 4 is empty and ends the list.
    expect(asked.map((a) => a.page)).toEqual(['1', '2', '3', '4'])
    expect(app.top().find('.load-more').text()).toBe('没有更多数据了')
  })

  it('lists a tab of the factory zone from page 1', async () => {
    const asked = posts(zoneOps.getCategoryGoodsList2.path)
    const app = await open('/pagesC/brandCategory/brandCategory?type=2', '.brand-zone')
    await app.top().findAll('.van-tab')[2]!.trigger('click')
    await settle()
    // Opening sends a request for the first tab, so the last entry is the one caused by the tap.
    expect(asked.at(-1)).toMatchObject({ page: '1', cate_id: '32', type: '2' })
    expect(app.top().findAll('[data-testid="brand-goods"]')).toHaveLength(5)
  })
})
