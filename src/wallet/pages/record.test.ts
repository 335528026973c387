/*
 * Opens the record page against the mock server and checks the title, the row text and the paging
 * for the four kinds that the `type` query selects. Tests either rely on the mock's own records or
 * first replace one list endpoint, through `answer` or `server.use`, and then call `openRecords`.
 * That order matters because the page requests its first list while it opens. Rows are then read
 * from the rendered page, and taps go through the helper `app`.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { walletOps } from '@/api/ops/wallet'
import { SERVERTAPI } from '@/base/config'
import { watchToasts } from '@/test/toasts'
import { server } from '@mock/node'
import { openWalletPage, watchPosts } from '@/test/wallet'
import './record.vue'

const toasts = watchToasts()
/**
 * User 1001 has records in the mock data, while 1002 is used for the empty list. The query
 * includes its own "?", so an empty string opens the page without a `type`.
 */
const openRecords = (query = '', userId = 1001) => openWalletPage(`/pages/record${query}`, '.record', userId)
const title = (app: Awaited<ReturnType<typeof openRecords>>) => app.top().find('.van-nav-bar__title').text()
/**
 * Looks the rows up again on each call, so a test sees the list as it stands after a tap or a
 * further page.
 */
const rows = (app: Awaited<ReturnType<typeof openRecords>>) => app.page().findAll('.record-row')

/** A list answer of one page and an empty second page, in the shape the kind sends. */
function answer(path: string, list: unknown[], wrapped = false) {
  // A handler added with `use` is tried before the mock's standing ones, so it wins for this path
  // until the handlers are reset.
  server.use(
    http.post(`${SERVERTAPI}${path}`, async ({ request }) => {
      // The body is read as form text, which makes `page` a string; it is compared with '1' and
      // not with the number.
      const page = new URLSearchParams(await request.text()).get('page')
      // Answering later pages with nothing lets the list reach its end. The same rows for page 2
      // would be appended again.
      const data = page === '1' ? list : []
      // An empty page is status 300 without `data`, not status 200 with an empty array. With
      // `wrapped`, the rows sit one level deeper, under `data.data`, as the data-package list
      // sends them.
      return HttpResponse.json(
        data.length ? { status: 200, mess: '', data: wrapped ? { data } : data } : { status: 300, mess: '' },
      )
    }),
  )
}

describe('record page', () => {
  // The first two cases share one title, so only the first row's text proves that phone top-ups
  // and electricity are told apart.
  it.each([
    ['', '充值记录', '13800138000(快充)'],
    ['?type=1', '充值记录', '订单号:SD2026112000013'],
    ['?type=2', '购买记录', '订单号:LL2026112500003'],
    ['?type=3', '兑换记录', '家用电器兑换专区·空气炸锅'],
  ])('with %j is titled %s and lists its kind', async (query, heading, first) => {
    const app = await openRecords(query)
    expect(title(app)).toBe(heading)
    expect(rows(app)[0]!.text()).toContain(first)
  })

  it('shows "暂无记录" with the footer at its end for a user without records', async () => {
    const app = await openRecords('?type=1', 1002)
    expect(app.page().text()).toContain('暂无记录')
    // The footer is a global component loaded on first use.
    await vi.waitFor(() => expect(app.page().find('.load-more').text()).toBe('没有更多数据了'))
  })

  it('shows the arrival of a completed phone top-up only', async () => {
    // The first row has its status as text and the second as a number. Both carry a completion
    // time, so status 5 alone must keep the arrived amount off the second row.
    answer(walletOps.TelMoneyList.path, [
      {
        phone: '13800138000',
        recharge_type: '快充',
        status: '6',
        complete_time: '2026-11-18 09:20',
        arrived_amount: '98.50',
        order_price: '100',
        pay_status: '充值成功',
      },
      {
        phone: '13800138000',
        recharge_type: '慢充',
        status: 5,
        complete_time: '2026-11-18 09:20',
        arrived_amount: '0',
        order_price: '50',
        pay_status: '充值失败',
      },
    ])
    const app = await openRecords()
    expect(rows(app)[0]!.text()).toContain('实际到账金额:98.50')
    expect(rows(app)[0]!.text()).toContain('订单完成时间:2026-11-18 09:20')
    expect(rows(app)[1]!.text()).not.toContain('实际到账金额')
  })

  it('shows 0 arrived for an electricity row without rec_price', async () => {
    // The row leaves out `rec_price`, so `arrived` receives undefined and must give 0 rather than
    // an empty label.
    answer(walletOps.ElectricityList.path, [
      { order_no: 'SD1', money: '100', account: '123', pay_status: '充值中' },
    ])
    const app = await openRecords('?type=1')
    expect(rows(app)[0]!.text()).toContain('已到账金额:0')
  })

  it('folds a package open, asking for its flow once per opening, and names any other currency QX', async () => {
    // `zf_type` 7 is neither 1 nor 2, so `packagePaidWith` falls through to QX. The empty
    // `start_time` is there to show that its line is dropped while the end time stays.
    answer(
      walletOps.VideoAdFlowBuyList.path,
      [
        {
          id: 4,
          order_number: 'LL4',
          price: '5',
          zf_type: 7,
          status_des: '已过期',
          ad_sum: 500,
          ad_num: 500,
          day: 7,
          start_time: '',
          expired_time: '2026-12-01',
        },
      ],
      true,
    )
    const infos = watchPosts(walletOps.VideoAdFlowBuyFlowInfo.path)
    const app = await openRecords('?type=2')
    const row = () => rows(app)[0]!
    expect(row().text()).toContain('购买方式:QX')
    // Only "未使用" is a button.
    expect(
      row()
        .findAll('button')
        .map((b) => b.text()),
    ).toEqual(['查看更多'])
    // The first tap opens the row and the second closes it, yet one request is expected in total:
    // closing must not ask for the flow again.
    await app.tap('查看更多')
    expect(row().text()).toContain('总量:500')
    expect(row().text()).toContain('有效期:7天')
    expect(row().text()).toContain('结束时间:2026-12-01')
    expect(row().text()).not.toContain('开始时间')
    await app.tap('查看更多')
    expect(row().text()).not.toContain('总量')
    // Spreading the recorded post into the expectation accepts whatever other fields were sent.
    // What stays fixed is the order number and that there is exactly one post.
    expect(infos).toEqual([{ ...infos[0], order_number: 'LL4' }])
  })

  it('shows an exchange picture when folded open', async () => {
    const app = await openRecords('?type=3')
    // The picture is not in the row until it is opened, so the closed state is checked first.
    expect(rows(app)[0]!.find('img').exists()).toBe(false)
    await rows(app)[0]!.find('button').trigger('click')
    expect(rows(app)[0]!.find('img').attributes('src')).toBe('/static/images/exchange/air-fryer.png')
  })

  it('offers a retry when a page fails, and keeps what it has', async () => {
    // The failure is in the body's `status`; the HTTP response itself succeeds.
    server.use(
      http.post(`${SERVERTAPI}${walletOps.TelMoneyList.path}`, () =>
        HttpResponse.json({ status: 500, mess: '服务繁忙' }),
      ),
    )
    const app = await openRecords()
    expect(toasts).toContain('服务繁忙')
    // A failed load must not look like an empty list, or the user would take their records for
    // gone.
    expect(app.page().text()).not.toContain('暂无记录')
    await vi.waitFor(() => expect(app.page().text()).toContain('加载失败,点击重试'))
    // Drops the failing handler so that the retry reaches the mock's standing list, which has two
    // phone rows for this user.
    server.resetHandlers()
    await app.tap('加载失败,点击重试')
    expect(rows(app)).toHaveLength(2)
  })
})
