/*
 * Opens the home tab and checks what it draws, where its banners and category tabs lead, and how
 * it copes with a failing server. What the page draws is kept in storage under `homeFirstPage`,
 * and the next start draws from it before the server answers. One test writes that record and
 * blocks the requests to prove the reading side; another opens the page normally and inspects what
 * was stored. Replies and storage are prepared before `openPage`, since the page uses them as it
 * starts.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { SERVERTAPI } from '@/base/config'
import { getCurrentPages, tabBarItems } from '@/platform/page'
import { storage } from '@/platform/storage'
import { openPage, settle } from '@/test/app'
import { callTimes } from '@/test/calls'

// The first page a file opens compiles its components: slow on a cold worker.
vi.setConfig({ testTimeout: 20_000 })
const top = () => getCurrentPages().at(-1)

describe('home tab', () => {
  it('opens with its tabs, banners, a menu of four pages, capsules, cards and the first feed page', async () => {
    const page = (await openPage('/pages/tabBar/home')).top()
    expect(page.findAll('.top-tabs__tab').map((t) => t.text())).toContain('精选')
    expect(page.findAll('.home__banner .home-slides__item').length).toBeGreaterThan(0)
    // The menu is cut into pages of ten and the rest goes on the last: 36 entries make 10, 10, 10
    // and 6.
    expect(page.findAll('.home-menu__page').map((p) => p.findAll('.home-menu__item').length)).toEqual([
      10, 10, 10, 6,
    ])
    expect(page.findAll('.home__capsule .home-slides__item').length).toBeGreaterThan(0)
    expect(page.findAll('.shop-window').length).toBeGreaterThan(0)
    expect(page.text()).toContain('精选推荐')
    expect(page.findAll('.goods-card')).toHaveLength(10)
    // Opened without the parameter, the page leaves the partner flag empty.
    expect(storage.getText('is_jvq')).toBe('')
  })

  it('the partner edition renames the messages tab and keeps its flag', async () => {
    // Set up before the page opens, because the shop id is asked for during the start.
    const shop = callTimes('api/Live/getJvqLiveShopId')
    await openPage('/pages/tabBar/home?is_jvq=1')
    expect(tabBarItems()[1]?.text).toBe('视频')
    expect(storage.getText('is_jvq')).toBe('1')
    expect(shop).toHaveLength(1)
    // The demo has a live shop: the third tab leads to the business school, and opens it on top.
    await settle()
    // This tab depends on the shop id, so it is checked only after settling.
    expect(tabBarItems()[2]).toMatchObject({ text: '直播', pagePath: '/pagesB/college' })
  })

  it('a banner whose link is a web address opens nothing; another opens its route', async () => {
    const page = (await openPage('/pages/tabBar/home')).top()
    const items = page.findAll('.home__banner .home-slides__item')
    await items[2]!.trigger('click') // the demo's third banner links a web page
    await settle()
    // The home page is still on top, which also means that the items found before can be clicked
    // again.
    expect(top()?.route).toBe('pages/tabBar/home')
    await items[0]!.trigger('click')
    await settle()
    expect(top()?.route).toBe('pagesB/multiPlatform/index')
  })

  it('a category tab opens its category goods', async () => {
    const page = (await openPage('/pages/tabBar/home')).top()
    // The second tab; its category id travels to the goods page as the `id` in the query.
    await page.findAll('.top-tabs__tab')[1]!.trigger('click')
    await settle()
    expect(top()).toMatchObject({ route: 'pagesC/goods/categoryGoods', query: { id: '2' } })
  })

  it('keeps its bands and offers a retry when the server fails', async () => {
    // Three kinds of failure at once: a reply whose body reports status 500, a body that is not
    // JSON, and a broken connection. None may take the page down.
    server.use(
      http.post(`${SERVERTAPI}api/Rebate/activityGood2`, () =>
        HttpResponse.json({ status: 500, mess: '系统繁忙' }),
      ),
      http.post(`${SERVERTAPI}api/Index/carouseList`, () => HttpResponse.text('not json')),
      http.post(`${SERVERTAPI}api/Index/getMenuList`, () => HttpResponse.error()),
    )
    const page = (await openPage('/pages/tabBar/home')).top()
    // The bands keep their height; the feed says it failed and can be asked again.
    expect(page.find('.home__banner').exists()).toBe(true)
    expect(page.find('.home-menu').exists()).toBe(true)
    expect(page.text()).toContain('加载失败,点击重试')
    // From here on the demo's normal replies are back.
    server.resetHandlers()
    // The button belongs to the feed, yet one tap must also bring back the banners and the menu,
    // as the last checks show.
    await page.find('.load-more__retry').trigger('click')
    await settle()
    expect(page.findAll('.goods-card')).toHaveLength(10)
    expect(page.findAll('.home__banner .home-slides__item').length).toBeGreaterThan(0)
    expect(page.findAll('.home-menu__page')).toHaveLength(4)
  })

  it('draws what the last visit drew at once, and keeps it when the server fails', async () => {
    const entry = (n: number) => ({ menu_name: `入口${n}`, menu_url: '/pagesB/college', image_path: '' })
    // Stands for the record of an earlier visit. Its 11 menu entries are one more than a page
    // holds, so they must fill two pages.
    storage.set('homeFirstPage', {
      banners: [{ topicImage: 'https://img.example/b1.png', link: '', ad_url: '' }],
      menu: { menu_list: Array.from({ length: 11 }, (_, i) => entry(i)), center_list: [] },
      tabs: [{ id: 1, cate_name: '上次的分类' }],
      feed: [{ title: '上次的好物', goodsId: 'G1', mainPic: '', actualPrice: 9.9 }],
    })
    // A function, so that each failing request gets a reply of its own.
    const down = () => HttpResponse.json({ status: 500, mess: '系统繁忙' })
    server.use(
      ...['Rebate/activityGood2', 'Index/carouseList', 'Index/getMenuList', 'Index/getIndexNavList'].map(
        (path) => http.post(`${SERVERTAPI}api/${path}`, down),
      ),
    )
    const page = (await openPage('/pages/tabBar/home')).top()
    // All four requests fail, so the one banner on screen can come only from the stored record.
    expect(page.findAll('.home__banner .home-slides__item')).toHaveLength(1)
    expect(page.findAll('.home-menu__page')).toHaveLength(2)
    expect(page.findAll('.top-tabs__tab').map((t) => t.text())).toContain('上次的分类')
    // Joins the cards' texts, as only the presence of the stored goods matters and not its place.
    expect(
      page
        .findAll('.goods-card')
        .map((c) => c.text())
        .join(),
    ).toContain('上次的好物')
  })

  it('keeps what it drew for the next start', async () => {
    await openPage('/pages/tabBar/home')
    // The same key that the test above fills by hand, so what is written here is what the next
    // start reads.
    const kept = storage.get<{ banners: unknown[]; feed: unknown[]; tabs: unknown[] }>('homeFirstPage')
    expect(kept?.banners.length).toBeGreaterThan(0)
    expect(kept?.tabs.length).toBeGreaterThan(0)
    // Ten rows are the first page of the feed.
    expect(kept?.feed).toHaveLength(10)
  })
})
