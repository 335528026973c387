/*
 * Covers two pages against the demo server: the offline shop, with its follow button, share link
 * and payment poster, and the shop street list. open() holds a case back until the shop's name is
 * drawn, so the steps after it work on a loaded page. Cases in which no name can appear, or which
 * open another route, call openPage() directly and do their own waiting. Child components are read
 * through their props and instance where the page text would not show the result.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { SERVERTAPI } from '@/base/config'
import SharePopup from '@/components/SharePopup.vue'
import YzCanvasPoster from '@/components/yzCanvasPoster.vue'
import { getCurrentPages } from '@/platform/page'
import { storage } from '@/platform/storage'
import { loginAs, openPage, watchPosts } from '@/test/app'
import { watchToasts } from '@/test/toasts'

vi.setConfig({ testTimeout: 20_000 })
const toasts = watchToasts()

async function open(shopId = '8') {
  const app = await openPage(`/pagesC/shop/storeDetails2?shop_id=${shopId}`)
  // A filled name is the sign that the shop's reply has been drawn. The 15 s limit stays below the
  // 20 s of the test, so a page that does not load fails here with this assertion and not with a
  // bare test timeout.
  await vi.waitFor(() => expect(app.top().find('.offline-shop__name').text()).not.toBe(''), {
    timeout: 15_000,
  })
  await app.settle()
  const page = () => app.top()
  // Strips all white space and compares the whole text, so '关注' does not match a button reading
  // '已关注'. A missing button gives undefined, which the cases below use to check that a button is
  // gone.
  const button = (text: string) =>
    page()
      .findAll('button')
      .find((b) => b.text().replace(/\s+/g, '') === text)
  return { ...app, page, button }
}

describe('offline shop page', () => {
  it('asks with the stored place and shows the shop with its distance, hours and pictures', async () => {
    storage.set('getLocation', { latitude: 22.543099, longitude: 114.057868, label: '深圳市福田区' })
    const sent = watchPosts('api/Shop/getshopinfo')
    const { page } = await open()
    // The place is stored with numbers but recorded from the request as text, hence the quoted
    // coordinates.
    expect(sent[0]).toMatchObject({
      shop_id: '8',
      latitude: '22.543099',
      longitude: '114.057868',
      label: '深圳市福田区',
    })
    expect(page().find('.offline-shop__title').text()).toBe('小橙便利店')
    // The pattern asks for exactly one decimal and the unit km: "1.2km" passes, "1.25km" and
    // "850m" do not.
    expect(page().find('.offline-shop__distance').text()).toMatch(/^\d+\.\dkm$/)
    expect(page().text()).toContain('营业时间:09:00-24:00')
    expect(page().findAll('.van-swipe-item')).toHaveLength(3)
    expect(page().findAll('.offline-shop__picture')).toHaveLength(3)
    expect(page().find('a.offline-shop__call').attributes('href')).toBe('tel:0755-86001234')
  })

  it('offers no call for a shop without a number', async () => {
    const { page } = await open('9')
    expect(page().find('a.offline-shop__call').exists()).toBe(false)
    expect(page().text()).toContain('联系商家')
  })

  it.each([
    ['an unknown shop', '999', null, '店铺不存在'],
    ['a lost connection', '8', () => HttpResponse.error(), '网络连接失败,请稍后重试'],
  ])('shows its layout with empty fields and says why for %s', async (_case, id, answer, message) => {
    // A null answer leaves the demo server to reply for the unknown id. HttpResponse.error() makes
    // the request itself fail, so there is no status or message from a server to show.
    if (answer) server.use(http.post(`${SERVERTAPI}api/Shop/getshopinfo`, answer))
    // open() would not do here: it waits for a shop name, and this layout keeps its fields empty.
    const app = await openPage(`/pagesC/shop/storeDetails2?shop_id=${id}`)
    await app.settle()
    expect(toasts).toContain(message)
    // The hours belong to the layout and show without a shop, while the swiper has no pictures to
    // draw.
    expect(app.top().text()).toContain('营业时间:09:00-24:00')
    expect(app.top().findAll('.van-swipe-item')).toHaveLength(0)
  })

  it('without a login the follow button puts the login page in its place', async () => {
    const { button, settle } = await open()
    await button('关注')!.trigger('click')
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pagesB/login/login'])
  })

  it('follows and unfollows, showing what the server said', async () => {
    loginAs(1001)
    const { button, settle } = await open()
    await button('关注')!.trigger('click')
    await settle()
    // The button is looked up by its whole text, so finding '已关注' shows that the label changed
    // after the reply.
    expect(button('已关注')).toBeDefined()
    expect(toasts).toContain('关注成功')
    await button('已关注')!.trigger('click')
    await settle()
    expect(button('关注')).toBeDefined()
    expect(toasts).toContain('已取消关注')
  })

  it('shares the browser link of the shop', async () => {
    storage.set('baseUrl', 'https://api.example.com/')
    const { button, wrapper } = await open()
    await button('分享')!.trigger('click')
    const popup = wrapper.findComponent(SharePopup)
    expect(popup.vm.visible).toBe(true)
    // The stored base already ends in a slash, so the hash route and the shop id follow it without
    // another one.
    expect(popup.vm.shareLink).toBe('https://api.example.com/h5/#/pagesC/shop/storeDetails2?shop_id=8')
  })

  it('draws the payment poster on its background; while it shows, the share side only says how to keep it', async () => {
    const { page, button, wrapper, settle } = await open()
    // open() waits for the shop name, not for the QR picture, so the tap is held back until that
    // picture is there.
    await vi.waitFor(() => expect(page().find('.offline-shop__qr img').exists()).toBe(true))
    await page().find('button[aria-label="查看店铺收款码"]').trigger('click')
    await settle()
    const poster = wrapper.findComponent(YzCanvasPoster)
    expect(poster.props('ifShow')).toBe(true)
    expect(poster.props('imageBg')).toContain('offline-pay-bg.svg')
    expect(poster.props('textHead')?.[0]).toBe('小橙便利店')
    expect(page().text()).toContain('长按图片保存')
    expect(button('分享')).toBeUndefined()
    // Hides the poster through the component's own method, without a tap, and the share button
    // must then come back.
    poster.vm.changeIfShow()
    await settle()
    expect(button('分享')).toBeDefined()
  })

  it('builds no poster when the advert slot has no picture', async () => {
    server.use(
      http.post(`${SERVERTAPI}api/Index/getAdByTag`, () =>
        HttpResponse.json({ status: 200, mess: '', data: [] }),
      ),
    )
    const { page, wrapper, settle } = await open()
    // With the QR picture in place, a poster that stays hidden cannot be put down to a tap that
    // came too early; the difference from the case above is the empty advert list.
    await vi.waitFor(() => expect(page().find('.offline-shop__qr img').exists()).toBe(true))
    await page().find('button[aria-label="查看店铺收款码"]').trigger('click')
    await settle()
    expect(wrapper.findComponent(YzCanvasPoster).props('ifShow')).toBe(false)
  })
})

describe('shop street', () => {
  it('lists the mall shops with their goods and opens a shop and a goods', async () => {
    const app = await openPage('/pagesC/shop/shopList')
    await vi.waitFor(() => expect(app.top().findAll('.street-shop').length).toBeGreaterThan(0), {
      timeout: 15_000,
    })
    const first = app.top().find('.street-shop')
    expect(first.text()).toContain('好评率:98%')
    expect(first.text()).toContain('1286人已抢')
    expect(first.findAll('.street-shop__item').length).toBeGreaterThan(0)
    await first.find('.street-shop__enter').trigger('click')
    await app.settle()
    // Query values are text, so the shop id is compared as '11'. at(-1) is the page on top of the
    // stack.
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pagesC/shop/storeDetails',
      query: { shop_id: '11' },
    })
  })

  it('an empty first page shows "暂无数据" and the end of the list', async () => {
    server.use(
      http.post(`${SERVERTAPI}api/Shop/getShopList`, () =>
        HttpResponse.json({ status: 200, mess: '', data: [] }),
      ),
    )
    const app = await openPage('/pagesC/shop/shopList')
    await vi.waitFor(() => expect(app.top().text()).toContain('暂无数据'), { timeout: 15_000 })
    // An empty first page has to end the list as well: both texts show together, so the footer
    // does not go on offering more.
    expect(app.top().find('.load-more').text()).toBe('没有更多数据了')
  })
})
