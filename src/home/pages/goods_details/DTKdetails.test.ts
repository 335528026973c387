/*
 * Opens the rebate goods detail page in the app's page stack, with the mock server answering, and
 * checks what the user sees and where a tap leads. A test sets storage or replaces a server reply
 * first, then opens the page, since the page reads both while it loads. After that it taps by
 * selector and looks at the page text, the top of the stack, the recorded posts or the toasts. The
 * web view's address carries a `name`, and that name tells a coupon link from a purchase link.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { SERVERTAPI } from '@/base/config'
import { getCurrentPages, navigateBack } from '@/platform/page'
import { storage } from '@/platform/storage'
import { openPage, settle, watchPosts } from '@/test/app'
import { watchToasts } from '@/test/toasts'

// The first page a file opens compiles its components: slow on a cold worker.
vi.setConfig({ testTimeout: 20_000 })
const toasts = watchToasts()
/**
 * Read anew at each call, because a tap may have put another page on top.
 */
const top = () => getCurrentPages().at(-1)
const webUrl = () => (top()?.route === 'pages/web_view' ? top()!.query.url : undefined)
/** The name the demo's activity page shows: which link the web view opened. */
const opened = () => {
  // Gives null when the top page is not the web view, and also when its address has no `name`, so
  // a page that failed to open cannot match an expected name.
  const url = webUrl()
  return url ? new URL(url).searchParams.get('name') : null
}
// On a loaded machine the first page of a worker takes seconds to compile.
const FIRST_LOAD = { timeout: 15_000 }

/**
 * Leaves `platform` out of the address when it is undefined, which is not the same as 0:
 * `detail('TB600100', 0)` opens `?id=TB600100&platform=0`.
 */
async function detail(id: string, platform?: number) {
  const app = await openPage(
    `/pages/goods_details/DTKdetails?id=${id}${platform === undefined ? '' : `&platform=${platform}`}`,
  )
  // The root element has to exist before settling, or the first test could go on while the page is
  // still being compiled.
  await vi.waitFor(() => expect(app.top().find('.dtk-page').exists()).toBe(true), FIRST_LOAD)
  await app.settle()
  return app
}

/**
 * Looks the selector up on the page that is on top now, not on the one `detail` opened. After a
 * tap has opened something, go back first to reach the detail page again.
 */
async function tap(page: Awaited<ReturnType<typeof detail>>, selector: string): Promise<void> {
  await page.top().find(selector).trigger('click')
  await settle()
}

describe('rebate goods detail', () => {
  it.each([undefined, 0])(
    'opened with platform %j shows a Taobao goods with its comments',
    async (platform) => {
      // Needs a ratio above zero: with an empty one or '0' the points line is not drawn at all.
      storage.set('integralRatio', '0.5')
      const page = await detail('TB600100', platform)
      const text = page.top().text()
      expect(text).toContain('三只松鼠 每日坚果 750g 礼盒')
      expect(text).toContain('劵后价￥99.0')
      // 0.7 × 20 = 14: the points are the price, the contribution a tenth of it.
      expect(text).toContain('赠99.0积分+9.9贡献值')
      expect(text).toContain('已售5.7万件')
      expect(text).toContain('30元优惠劵')
      expect(text).toContain('先在淘宝主站访问商品详情页')
      expect(text).toContain('用户评价(12)')
      // The heading counts all 12 comments, but the detail page itself draws a single row; the
      // others are on the comment page.
      expect(page.top().findAll('.user-evaluation__row')).toHaveLength(1)
      expect(text).toContain('相似推荐')
      expect(
        page
          .top()
          .findAll('.detail-pictures__pic')
          .map((i) => i.attributes('src')),
      ).toEqual([
        `${SERVERTAPI}static/images/rebate/detail-1.svg`,
        `${SERVERTAPI}static/images/rebate/detail-2.svg`,
        `${SERVERTAPI}static/images/rebate/detail-3.svg`,
      ])
    },
  )

  it.each(['', '0'])('with the points ratio %j the points line is hidden', async (ratio) => {
    storage.set('integralRatio', ratio)
    const page = await detail('TB600100')
    // Proves that the goods did load, so the missing points line comes from the ratio and not from
    // a failed request.
    expect(page.top().text()).toContain('劵后价')
    expect(page.top().find('.detail-info__points').exists()).toBe(false)
  })

  it('a goods with a price of 0 hides the price after coupon and the points, and keeps 原价', async () => {
    // A ratio that would allow points, so that hiding them here is due to the price of 0 alone.
    storage.set('integralRatio', '1')
    server.use(
      http.post(`${SERVERTAPI}api/Rebate/getDTKDetail`, () =>
        HttpResponse.json({
          status: 200,
          mess: '',
          data: { title: '赠品', actualPrice: 0, originalPrice: 9 },
        }),
      ),
    )
    const page = await detail('TB600100')
    expect(page.top().text()).not.toContain('劵后价')
    expect(page.top().find('.detail-info__points').exists()).toBe(false)
    expect(page.top().text()).toContain('原价￥9')
  })

  it('a broken description list shows the carousel pictures instead', async () => {
    const page = await detail('TB600101')
    const carousel = page
      .top()
      .findAll('.goods-swiper__pic')
      .map((i) => i.attributes('src'))
    const described = page
      .top()
      .findAll('.detail-pictures__pic')
      .map((i) => i.attributes('src'))
    // Without the count, two empty lists would pass as equal.
    expect(described).toHaveLength(3)
    expect(described).toEqual(carousel)
  })

  it('the coupon opens the coupon page and the purchase its page, asking the links once', async () => {
    // Watches from before the page opens, so a link request sent while loading would be counted
    // too.
    const links = watchPosts('api/Rebate/goodPrivilegeLink')
    const page = await detail('TB600100')
    await tap(page, '.detail-coupon')
    expect(opened()).toBe('淘宝优惠券 TB600100')
    // The coupon's web view is on top now; the purchase button can be found only once the detail
    // page is back there.
    await navigateBack()
    await settle()
    await tap(page, '.detail-footer__buy')
    expect(opened()).toBe('淘宝商品 TB600100')
    // Two taps, one post: the reply fetched for the coupon also serves the purchase.
    expect(links).toHaveLength(1)
    // The page was opened without a platform and still posts '1'.
    expect(links[0]).toMatchObject({ platform: '1', item_id: 'TB600100' })
    // `toMatchObject` lets extra fields pass, so the absence of the material address needs a check
    // of its own.
    expect(links[0]).not.toHaveProperty('materialId')
  })

  it('a record whose only link is short_url opens it at the purchase', async () => {
    const page = await detail('TB600102')
    await tap(page, '.detail-footer__buy')
    expect(opened()).toBe('淘宝商品 TB600102')
  })

  it('JD sends its material address, and its refusal shows at every coupon tap', async () => {
    const links = watchPosts('api/Rebate/goodPrivilegeLink')
    const page = await detail('100012001', 2)
    expect(page.top().text()).toContain('京东')
    // The second tap shows that a refusal is reported again and not swallowed after the first
    // time.
    for (let i = 0; i < 2; i++) await tap(page, '.detail-coupon')
    expect(toasts.filter((t) => t === '该商品已下架，暂不支持推广')).toHaveLength(2)
    expect(top()?.route).toBe('pages/goods_details/DTKdetails')
    // Looks at the first post only; how many requests the refused taps send is left open.
    expect(links[0]).toMatchObject({ platform: '2', materialId: 'https://item.jd.com/100012001.html' })
    await tap(page, '.detail-footer__buy')
    expect(toasts.filter((t) => t === '该商品已下架，暂不支持推广')).toHaveLength(3)
  })

  it('JD asks its similar goods after the detail and heads them 猜你喜欢', async () => {
    const page = await detail('100012000', 2)
    // The similar goods are asked for only after the detail has come, so their heading can appear
    // later than `detail` returns.
    await vi.waitFor(() => expect(page.top().text()).toContain('猜你喜欢'), { timeout: 5000 })
    expect(page.top().text()).not.toContain('用户评价')
  })

  it('a PDD coupon opens the purchase page, never the coupon page, and PDD shows no shop', async () => {
    const page = await detail('E9H2_pdd0001', 3)
    expect(page.top().text()).toContain('拼多多')
    expect(page.top().find('.detail-shop').exists()).toBe(false)
    await tap(page, '.detail-coupon')
    // The same tap on a Taobao goods opens a link named 淘宝优惠券; here the name is that of the goods,
    // which marks the purchase link.
    expect(opened()).toBe('拼多多商品 E9H2_pdd0001')
  })

  it('a shop without a link says so; one with a link opens it', async () => {
    const page = await detail('TB600103')
    await tap(page, '.detail-shop__enter')
    expect(toasts).toContain('此店暂不支持进入')
    const other = await detail('TB600104')
    await tap(other, '.detail-shop__enter')
    expect(opened()).toMatch(/^店铺 /)
  })

  it('a link that is not a web address is not opened', async () => {
    // The reply itself is a success, so what stops the page from opening is the address:
    // `javascript:` is not a web scheme.
    server.use(
      http.post(`${SERVERTAPI}api/Rebate/goodPrivilegeLink`, () =>
        HttpResponse.json({ status: 200, mess: '', data: { shortUrl: 'javascript:alert(1)' } }),
      ),
    )
    const page = await detail('TB600100')
    await tap(page, '.detail-footer__buy')
    expect(top()?.route).toBe('pages/goods_details/DTKdetails')
    expect(toasts).toContain('无法打开该地址')
  })

  it('a failed detail keeps the fixed texts and can be asked again', async () => {
    // `HttpResponse.error()` stands for a broken connection, not for a reply with an error status.
    server.use(http.post(`${SERVERTAPI}api/Rebate/getDTKDetail`, () => HttpResponse.error()))
    const page = await detail('TB600100')
    expect(page.top().text()).toContain('立即下单')
    expect(page.top().text()).toContain('商品详情')
    // Drops the failing handler, so the retry reaches the demo's normal reply.
    server.resetHandlers()
    await tap(page, '.dtk-page__retry')
    expect(page.top().text()).toContain('三只松鼠')
    expect(page.top().find('.dtk-page__retry').exists()).toBe(false)
  })

  it('a similar goods opens its own detail on top', async () => {
    const page = await detail('TB600100')
    await tap(page, '.goodslist__tile')
    expect(top()).toMatchObject({
      route: 'pages/goods_details/DTKdetails',
      query: { id: 'TB600101', platform: '1' },
    })
    // The new detail is added to the stack, so going back returns to the first goods.
    expect(getCurrentPages()).toHaveLength(2)
  })

  it('全部评论 shows every comment', async () => {
    const page = await detail('TB600100')
    await tap(page, '.dtk-page__more')
    expect(top()).toMatchObject({ route: 'pages/taobao/comment', query: { id: 'TB600100', platform: '1' } })
    // `page.top()` is the comment page by now, and its 12 rows match the count in the detail's
    // heading.
    await vi.waitFor(() => expect(page.top().findAll('.user-evaluation__row')).toHaveLength(12), FIRST_LOAD)
  })

  it('the comment page opened without an id asks nothing and says there is nothing', async () => {
    const comments = watchPosts('api/Rebate/goodComment')
    const page = await openPage('/pages/taobao/comment')
    await vi.waitFor(() => expect(page.top().find('.comment-page').exists()).toBe(true), FIRST_LOAD)
    expect(page.top().text()).toContain('全部评论')
    expect(page.top().text()).toContain('暂无评论')
    // Without an id there is nothing to ask for, and the empty text must come without any request.
    expect(comments).toHaveLength(0)
  })
})
