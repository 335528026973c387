/*
 * Checks how coupon groups are flattened, then runs the coupon list and the coupon centre as a
 * user taps through them. The page tests log in, open the page and read the cards it draws. They
 * change the demo server's own record of taken coupons, or override the list reply, to reach
 * states the demo data lacks. The tab tests also watch the filter sent with each list request,
 * which ties a tab to its reply.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { takenCoupons } from '@mock/handlers/mall'
import { couponOps } from '@/api/ops/mall'
import { SERVERTAPI } from '@/base/config'
import { getCurrentPages } from '@/platform/page'
import { flattenGroups } from '@/mall/components/coupons/couponList'
import { loginAs, onRequest, openPage, settle, tapTab } from '@/test/app'
import { watchToasts } from '@/test/toasts'

// My coupons and the coupon centre against the demo server: the demo user holds coupon 502 of
// shop 11, one used and two expired coupons; the centre offers three.

vi.setConfig({ testTimeout: 20_000 })
const toasts = watchToasts()
const listUrl = `${SERVERTAPI}${couponOps.getcouponlstshop.path}`
/**
 * The shop name carries the id, so a card's text tells which reply it was drawn from.
 */
const row = (id: number) => ({ id, shop_id: 11, shop_name: `店${id}`, dec_price: '1', man_price: '9' })

describe('coupon groups', () => {
  // Malformed data is skipped, not thrown on: an object in place of the outer list gives nothing,
  // and in the last case the bare row 1 is dropped while the group holding row 2 survives.
  it.each([
    [
      'two groups of two, in reply order',
      [
        [row(1), row(2)],
        [row(3), row(4)],
      ],
      [1, 2, 3, 4],
    ],
    ['an empty group among others', [[], [row(5)]], [5]],
    ['something that is no list', { 0: [row(1)] }, []],
    ['a group that is no list', [row(1), [row(2)]], [2]],
  ])('flattens %s', (_name, data, ids) => {
    expect(flattenGroups(data).map((c) => c.id)).toEqual(ids)
  })
})

describe('my coupons', () => {
  async function open() {
    loginAs()
    const page = await openPage('/pagesB/coupon/coupon')
    const tab = (label: string) => tapTab(page.top, label)
    const cards = () => page.top().findAll('[data-testid="coupon"]')
    return { ...page, tab, cards }
  }

  it('shows the unused coupons, and "立即使用" opens the shop of the coupon', async () => {
    const { cards } = await open()
    expect(cards()).toHaveLength(1)
    expect(cards()[0]!.text()).toContain('满￥299减30')
    await cards()[0]!.find('button').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pagesC/shop/storeDetails',
      query: { shop_id: '11' },
    })
  })

  it('loads each tab, again when it is tapped twice, and says "没有更多" for an empty one', async () => {
    const filters: string[] = []
    // The body is read from a clone because a request body can be read only once and the handler
    // still needs it.
    onRequest(({ request }) => {
      if (request.url === listUrl)
        void request
          .clone()
          .text()
          .then((t) => filters.push(new URLSearchParams(t).get('filter')!))
    })
    const { tab, cards, top } = await open()
    await tab('已过期')
    expect(cards().map((c) => c.text().includes('已过期'))).toEqual([true, true])
    await tab('已过期')
    expect(cards()).toHaveLength(2)
    // Empties the user's coupons on the server after the page has loaded, so an empty tab proves
    // that coming back to it asks again.
    takenCoupons()[1001] = []
    await tab('未使用')
    expect(cards()).toHaveLength(0)
    expect(top().text()).toContain('没有更多')
    // One request on opening, two for the tab tapped twice, and one for the return to the first
    // tab.
    expect(filters).toEqual(['1', '3', '3', '1'])
  })

  it('drops the reply of a tab left while it was on the way', async () => {
    const { tab, cards } = await open()
    const waiting: (() => void)[] = []
    server.use(
      http.post(listUrl, async ({ request }) => {
        const filter = new URLSearchParams(await request.text()).get('filter')
        // Only the reply for filter 2 is held, by parking its resolver in waiting; other filters
        // are answered at once.
        if (filter === '2') await new Promise<void>((r) => waiting.push(r))
        return HttpResponse.json({ status: 200, mess: '', data: [[row(Number(filter))]] })
      }),
    )
    // Not awaited, so the next tab is tapped while this one's reply is still held.
    void tab('已使用')
    await tab('已过期')
    // Lets the old reply arrive after the newer tab was tapped; the list must still show only 店3.
    waiting.splice(0).forEach((r) => r())
    await settle()
    expect(cards().map((c) => c.text())).toEqual([expect.stringContaining('店3')])
  })
})

describe('coupon centre', () => {
  it('takes a coupon once and stamps it; the taken one has no button', async () => {
    loginAs()
    const { top } = await openPage('/pagesB/coupon/getCoupon')
    const cards = () => top().findAll('[data-testid="coupon"]')
    expect(cards()).toHaveLength(3)
    expect(cards()[1]!.text()).toContain('已领取')
    // The button is kept and clicked twice before settling, so the second click comes before the
    // page has settled on the first. One toast and a single 501 in the server's record show that
    // it took nothing more.
    const take = cards()[0]!.find('button')
    await take.trigger('click')
    await take.trigger('click')
    await settle()
    expect(toasts.filter((t) => t === '领取成功')).toHaveLength(1)
    expect(cards()[0]!.text()).toContain('已领取')
    expect(takenCoupons()[1001]).toEqual([502, 501])
  })
})
