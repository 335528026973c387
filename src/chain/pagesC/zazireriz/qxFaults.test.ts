/*
 * Opens every listed page under every listed fault and expects a retry prompt with no spinner
 * left. The faults cover an error status, a successful reply whose data has the wrong shape, and a
 * failed connection, so a page must handle more than HTTP errors.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { SERVERTAPI } from '@/base/config'
import { loginAs, openPage } from '@/test/app'
import { server } from '@mock/node'

vi.setConfig({ testTimeout: 20_000 })

// The QX pages under a failing server: each says so and offers to ask again; none stays blank
// or loading.

const FAULTS: [string, () => Response][] = [
  ['an HTTP 500', () => new HttpResponse('oops', { status: 500 })],
  ['a reply of the wrong shape', () => HttpResponse.json({ status: 200, mess: '', data: 'nothing here' })],
  ['no connection', () => HttpResponse.error()],
]

const PAGES: [string, RegExp][] = [
  ['/pagesC/zazireriz/tokenOrder', /点击重试/],
  ['/pagesC/zazireriz/dividend', /点击重试/],
  ['/pagesC/zazireriz/info?id=1', /点击重试/],
  ['/pagesC/zazireriz/pledgeOfMerchant', /点击重试/],
  ['/pagesC/zazireriz/chainCertificateRecords', /点击重试/],
  ['/pagesC/trend/trend', /点击重试/],
]

// Each fault is a function, so every request gets a fresh response; a body can be read only once.
describe.each(FAULTS)('under %s', (_, fault) => {
  it.each(PAGES)('%s still shows %s', async (url, shown) => {
    // Installed before the page opens, so its first requests to these four API groups already
    // fail.
    server.use(http.post(new RegExp(`^${SERVERTAPI}api/(Withdraw|Wallet|Adabonus|ChainToken)/`), fault))
    loginAs(1001)
    const app = await openPage(url)
    await vi.waitFor(() => expect(app.top().text()).toMatch(shown))
    // A spinner may remain in the DOM as long as it is hidden.
    expect(app.top().find('.van-loading').exists() && app.top().find('.van-loading').isVisible()).toBe(false)
  })
})
