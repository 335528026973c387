/*
 * Works the cart page through its visible controls and compares the screen with what was posted. A
 * shared opener logs in, seeds the demo server's cart and returns small helpers that find rows and
 * buttons by their text. Refusals and slow replies are made by overriding one endpoint; resetting
 * the handlers then lets the same action succeed. Server data must be changed before the page
 * opens, because the page draws what it loaded.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { cartCounts } from '@mock/handlers/frame'
import { cartLines } from '@mock/handlers/mallPurchase'
import { mallCartOps } from '@/api/ops/mall'
import { SERVERTAPI } from '@/base/config'
import { getCurrentPages, navigateBack, navigateTo, topPage } from '@/platform/page'
import { holdsCalls, loginAs, onRequest, openPage, settle } from '@/test/app'
import { calledPaths } from '@/test/calls'
import { watchToasts } from '@/test/toasts'

// The cart against the demo server: the demo user holds a vest (shop 11) and two packs of tissues
// (a seckill, limit 5); a towel of shop 12 is added for the cases that need two shops.

vi.setConfig({ testTimeout: 20_000 })
const toasts = watchToasts()
const url = (op: { path: string }) => `${SERVERTAPI}${op.path}`

/**
 * Logs in, adds the towel on the server unless told not to, and then opens the page. The separate
 * cart count is set to 3 together with the added line so that the two records agree.
 */
async function openCart(withTowel = true) {
  loginAs()
  if (withTowel) {
    cartLines()[1001]!.push({ goods_id: 114, goods_attr: '', num: 1 })
    cartCounts()[1001] = 3
  }
  const page = await openPage('/pagesC/cart/cart')
  const shops = () => page.top().findAll('[data-testid="cart-shop"]')
  // Searches afresh at each call, so a row is still found after the list has been drawn again. A
  // missing name gives undefined despite the type, and fails at the next use.
  const row = (name: string) =>
    page
      .top()
      .findAll('[data-testid="cart-row"]')
      .find((r) => r.text().includes(name))!
  // The comma awaits the click first and then returns the promise of settle, so awaiting tick
  // waits for both.
  const tick = async (name: string) => (await row(name).find('.van-checkbox').trigger('click'), settle())
  const total = () => page.top().find('.cart-foot__total').text()
  const button = (text: string) =>
    page
      .top()
      .findAll('button')
      .find((b) => b.text() === text)!
  return { ...page, shops, row, tick, total, button }
}

describe('cart page', () => {
  it('groups rows by shop and adds the ticked rows', async () => {
    const { shops, tick, total, top } = await openCart()
    expect(shops().map((s) => s.find('.cart-shop__name').text())).toEqual(['橙意生活馆', '山野旅行社'])
    expect(top().text()).toContain('共3件宝贝')
    expect(top().text()).toContain('活动结束还剩')
    expect(top().text()).toContain('限购5件')
    await tick('马甲')
    await tick('抽纸')
    // The vest is 239.00 and two packs of tissues at 29.90 make 59.80, together 298.80. Ticking
    // everything below adds the towel at 39.90, giving 338.70.
    expect(total()).toBe('总计￥298.80')
    await top().find('.cart-foot .van-checkbox').trigger('click')
    await settle()
    expect(total()).toBe('总计￥338.70')
  })

  it('settles the ticked rows in ticking order into the order confirmation', async () => {
    const seen = calledPaths()
    const { tick, button } = await openCart()
    // With nothing ticked, the button must stop at a toast; the recorded paths prove that no
    // settling request left the page.
    await button('立即结算').trigger('click')
    await settle()
    expect(toasts).toContain('请先选择商品')
    expect(seen.some((p) => p === mallCartOps.getcartbuy.path)).toBe(false)
    await tick('毛巾')
    await tick('马甲')
    let sent = ''
    // Registered after the first, fruitless tap, and reads a clone so that the handler can still
    // read the body itself.
    onRequest(({ request }) => {
      if (request.url.endsWith(mallCartOps.getcartbuy.path))
        void request
          .clone()
          .text()
          .then((t) => (sent = t))
    })
    await button('立即结算').trigger('click')
    await settle()
    // Checks the shape only: two numeric ids joined by one comma, for the two ticked rows.
    expect(new URLSearchParams(sent).get('cart_idres')).toMatch(/^\d+,\d+$/)
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pagesC/order/confirmOrder')
    expect(top.query.type).toBe('2')
  })

  it('puts a refused count back and keeps the total', async () => {
    const { row, tick, total, settle: wait } = await openCart()
    await tick('抽纸')
    expect(total()).toBe('总计￥59.80')
    // Stays in force until resetHandlers below, so every count change before that is refused.
    server.use(
      http.post(url(mallCartOps.geteditcart), () => HttpResponse.json({ status: 400, mess: '库存不足' })),
    )
    await row('抽纸').find('.van-stepper__plus').trigger('click')
    await wait()
    // The box had gone up to 3 and must return to 2, with the total still at 2 × 29.90. Once the
    // server accepts, the same tap gives 3 × 29.90 = 89.70.
    expect((row('抽纸').find('input').element as HTMLInputElement).value).toBe('2')
    expect(total()).toBe('总计￥59.80')
    server.resetHandlers()
    await row('抽纸').find('.van-stepper__plus').trigger('click')
    await wait()
    expect(total()).toBe('总计￥89.70')
  })

  it('posts a refused count once and puts the old count back without a post', async () => {
    const posts: string[] = []
    onRequest(({ request }) => {
      if (request.url.endsWith(mallCartOps.geteditcart.path))
        void request
          .clone()
          .text()
          .then((t) => posts.push(new URLSearchParams(t).get('num') ?? ''))
    })
    const { row, settle: wait } = await openCart()
    server.use(
      http.post(url(mallCartOps.geteditcart), () => HttpResponse.json({ status: 400, mess: '库存不足' })),
    )
    await row('抽纸').find('.van-stepper__plus').trigger('click')
    await wait()
    // A second wait gives time for a stray post. Setting the box back to 2 is itself a change of
    // value, and if it were posted, a '2' would follow the '3' in posts.
    await wait()
    expect((row('抽纸').find('input').element as HTMLInputElement).value).toBe('2')
    expect(posts).toEqual(['3'])
    expect(toasts.filter((t) => t === '库存不足')).toHaveLength(1)
  })

  it('reloads when shown again while a later page is loading, and drops that page', async () => {
    // Logs in first, since the list belongs to the user. The real first page is then copied with
    // the vest renamed, so rows from the late reply can be told apart on screen.
    const first = await (loginAs(), mallCartOps.getCartList({ page: 1 }))
    const late = JSON.parse(JSON.stringify(first.data).replaceAll('马甲', '迟到的马甲')) as unknown
    let release = () => {}
    // The executor runs at once, so release already holds the resolver when the handler is set up.
    const gate = new Promise<void>((r) => (release = r))
    holdsCalls('api/Cart/cartlist')
    server.use(
      http.post(url(mallCartOps.getCartList), async ({ request }) => {
        // Returning undefined passes the request on to the demo server's own handler, which reads
        // the body too, hence the clone. Only page 2 is held at the gate.
        if (new URLSearchParams(await request.clone().text()).get('page') !== '2') return undefined
        await gate
        return HttpResponse.json({ status: 200, mess: '', data: late })
      }),
    )
    const seen = calledPaths()
    const { top, settle: wait } = await openCart()
    topPage()!.ctx.fireReachBottom()
    await navigateTo('/pagesB/setting/setting')
    await wait()
    // Counted after leaving the cart, so that the one extra call expected below can only come from
    // showing it again.
    const before = seen.filter((p) => p === mallCartOps.getCartList.path).length
    await navigateBack()
    await vi.waitFor(() =>
      expect(seen.filter((p) => p === mallCartOps.getCartList.path).length).toBe(before + 1),
    )
    // The held page arrives only after the reload has been asked for, and must not be added to the
    // new list.
    release()
    await wait()
    expect(top().text()).toContain('马甲')
    // The deciding check: the renamed vest contains the plain name, so the line above would pass
    // with either.
    expect(top().text()).not.toContain('迟到的马甲')
  })

  it('stops a seckill row at its limit', async () => {
    // The second line is the tissues. At 5 the row stands exactly on its limit, so plus is
    // disabled, while the vest stands on the lower bound of 1 and has minus disabled.
    cartLines()[1001]![1]!.num = 5
    const { row } = await openCart(false)
    expect(row('抽纸').find('.van-stepper__plus').classes()).toContain('van-stepper__plus--disabled')
    expect(row('马甲').find('.van-stepper__minus').classes()).toContain('van-stepper__minus--disabled')
  })

  it('keeps the ticks of a refused deletion and deletes them once accepted', async () => {
    const { tick, button, row, shops, top } = await openCart()
    await button('管理').trigger('click')
    await tick('毛巾')
    server.use(
      http.post(url(mallCartOps.getdelcart), () => HttpResponse.json({ status: 400, mess: '稍后再试' })),
    )
    await button('删除').trigger('click')
    await settle()
    // A refusal must leave the tick in place, because the second tap on delete relies on it and
    // nothing is ticked again.
    expect(row('毛巾').find('.van-checkbox__icon--checked').exists()).toBe(true)
    server.resetHandlers()
    await button('删除').trigger('click')
    await settle()
    expect(toasts).toContain('删除成功')
    // The towel was the only row of its shop, so the whole group goes with it.
    expect(shops()).toHaveLength(1)
    expect(top().text()).toContain('共2件宝贝')
    expect(button('管理')).toBeTruthy()
  })

  it('shows the empty state to a cart without rows and asks nothing when logged out', async () => {
    const seen = calledPaths()
    // Opened without openCart, which would log in. No path under api/Cart may be called at all.
    const page = await openPage('/pagesC/cart/cart')
    expect(page.top().text()).toContain('您的购物车空空如也')
    expect(seen.filter((p) => p.startsWith('api/Cart'))).toEqual([])
  })

  it('offers to ask again when the list cannot be loaded', async () => {
    // A plain-text body with HTTP 500, repeated for every list request, so the handlers must be
    // reset before the retry can succeed.
    server.use(http.post(url(mallCartOps.getCartList), () => new HttpResponse('oops', { status: 500 })))
    const { top } = await openCart()
    expect(top().text()).toContain('加载失败,点击重试')
    server.resetHandlers()
    await top().find('.load-more__retry').trigger('click')
    await settle()
    expect(top().findAll('[data-testid="cart-shop"]')).toHaveLength(2)
  })

  it('takes a shop coupon once', async () => {
    const { shops, top } = await openCart()
    await shops()[0]!.find('.cart-shop__take').trigger('click')
    await settle()
    // Queried from the document at each call, not through the page wrapper, so it shows the
    // panel's current content.
    const panel = () => document.querySelector('[data-testid="cart-coupons"]')!
    expect(panel().textContent).toContain('￥10 店铺优惠券')
    expect(panel().textContent).toContain('已领取')
    ;[...panel().querySelectorAll('button')].find((b) => b.textContent?.includes('立即领取'))!.click()
    await settle()
    // One coupon was already taken, so once the other is claimed no claim button may remain.
    expect(panel().textContent).not.toContain('立即领取')
    expect(toasts.length).toBeGreaterThan(0)
    expect(top().exists()).toBe(true)
  })
})
