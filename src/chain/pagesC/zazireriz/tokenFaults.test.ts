import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { SERVERTAPI } from '@/base/config'
import { loginAs, openPage } from '@/test/app'
import { server } from '@mock/node'

vi.setConfig({ testTimeout: 20_000 })

// Every QX page under a failing server: it keeps what it can show and offers to ask again, or
// shows its empty state; it never stays blank or loading.

const FAULTS: [string, () => Response][] = [
  ['an HTTP 500', () => new HttpResponse('oops', { status: 500 })],
  ['a reply of the wrong shape', () => HttpResponse.json({ status: 200, mess: '', data: 'nothing here' })],
  ['no connection', () => HttpResponse.error()],
]

const PAGES: [string, RegExp][] = [
  ['/pages/tabBar/Token/Token', /兑换市场[\s\S]*今日打新[\s\S]*点击重试/],
  ['/pagesC/zazireriz/joinRecord', /点击重试/],
  ['/pagesC/zazireriz/history', /点击重试/],
  ['/pagesC/zazireriz/zazireriz', /我要挂出[\s\S]*点击重试/],
  ['/pagesC/zazireriz/acceptance', /挂出单[\s\S]*点击重试/],
  ['/pagesC/zazireriz/orderPay?id=1', /余额支付[\s\S]*支付兑换/],
  ['/pagesC/zazireriz/beACandidate', /点击重试/],
]

describe.each(FAULTS)('under %s', (_, fault) => {
  it.each(PAGES)('%s still shows %s', async (url, shown) => {
    server.use(http.post(new RegExp(`^${SERVERTAPI}api/(ChainToken|ChainTokenOrder|Wallet)/`), fault))
    loginAs(1001)
    const app = await openPage(url)
    await vi.waitFor(() => expect(app.top().text()).toMatch(shown))
    const spinner = app.top().find('.van-loading')
    expect(spinner.exists() && spinner.isVisible()).toBe(false)
  })
})
