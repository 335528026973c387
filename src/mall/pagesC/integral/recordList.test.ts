/*
 * Opens the points record and the voucher zone and checks the rendered rows, balance and
 * end-of-list text. Handlers set with `server.use` replace single answers and must be registered
 * before the page that needs them opens; the rest comes from the shared mock server.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { walletOps } from '@/api/ops/wallet'
import { pointsOps } from '@/api/ops/mall'
import { SERVERTAPI } from '@/base/config'
import { openMallPage } from '@/test/mall'

// The points record and the voucher zone, on answers of the test's own.

vi.setConfig({ testTimeout: 20_000 })
const url = (op: { path: string }) => `${SERVERTAPI}${op.path}`

const open = (route: string, root: string) => openMallPage(route, root)

describe('points record', () => {
  it('shows sign, fee, pending mark and balance of each row', async () => {
    // Each row covers different edges: a fee of "0.00" is a non-empty string that must still count
    // as no fee, a balance of 0 must show while an absent one must not, and `mark` 1 adds the
    // pending text.
    const record_list = [
      { task_name: '积分转赠', addtime: '2026-12-20 10:00', class: 1, integral: 50, fee: '0.00', new_num: 0 },
      { task_name: '积分转赠', addtime: '2026-12-19 10:00', class: 1, integral: 50, fee: 2 },
      {
        task_name: '购物返积分',
        addtime: '2026-12-18 10:00',
        class: 0,
        integral: '12.00',
        mark: 1,
        new_num: '80',
      },
    ]
    server.use(
      http.post(url(walletOps.getIntegralRecordList), async ({ request }) => {
        // The body is form-encoded, so the page number arrives as a string. Later pages answer
        // empty, otherwise the same rows would come back for every page.
        const page = new URLSearchParams(await request.text()).get('page')
        return HttpResponse.json({ status: 200, data: { record_list: page === '1' ? record_list : [] } })
      }),
    )
    const app = await open('/pagesC/integral/recordList', '.points-record')
    const rows = app
      .top()
      .findAll('[data-testid="points-record"]')
      .map((r) => r.text())
    // `class` 1 gives a minus sign and `class` 0 a plus; the amount keeps the server's decimals,
    // as in +12.00.
    expect(rows[0]).toContain('-50')
    expect(rows[0]).not.toContain('手续费')
    expect(rows[0]).toContain('当前剩余:0')
    expect(rows[1]).toContain('手续费:2')
    expect(rows[1]).not.toContain('当前剩余')
    expect(rows[2]).toContain('+12.00')
    expect(rows[2]).toContain('(未入账)')
  })

  it('ends at once on an empty first page', async () => {
    server.use(
      http.post(url(walletOps.getIntegralRecordList), () =>
        HttpResponse.json({ status: 200, data: { record_list: [] } }),
      ),
    )
    const app = await open('/pagesC/integral/recordList', '.points-record')
    // No scroll event is fired, so the first reply alone has to end the list.
    expect(app.top().find('.load-more').text()).toBe('没有更多数据了')
  })
})

describe('voucher exchange zone', () => {
  it('shows the voucher balance and the voucher goods, and ends after the first reply when there are none', async () => {
    const app = await open('/pagesC/integral/duiHuanJuan', '.vouchers')
    expect(app.top().find('[data-testid="voucher-balance"]').text()).toBe('60.00')
    expect(app.top().find('[data-testid="points-card"]').text()).toContain('30兑换券')
    expect(app.top().findAll('.van-swipe-item')).toHaveLength(2)
    // The first opening used the shared goods. The override affects only later requests, hence the
    // second opening below.
    server.use(
      http.post(url(pointsOps.getGoodsGoodsList), () =>
        HttpResponse.json({ status: 200, data: { goods_list: [] } }),
      ),
    )
    const empty = await open('/pagesC/integral/duiHuanJuan', '.vouchers')
    expect(empty.top().find('.load-more').text()).toBe('没有更多数据了')
  })
})
