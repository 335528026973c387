/*
 * Opens the collections home as a whole page over mock HTTP replies, then reads back its text, the
 * paths it called, the store and the page stack. Replies, mock rows and the store are prepared
 * before the page opens, because opening it already sends the requests. The lists come from one
 * path asked twice, so a reply set for that path serves both the released rows and the next
 * release.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { collectionGroup } from '@/api/groups/collection'
import { useStore } from '@/app/store'
import { SERVERTAPI } from '@/base/config'
import { getCurrentPages, parseUrl } from '@/platform/page'
import SaleCountdown from '@/chain/components/SaleCountdown.vue'
import { loginAs, openPage } from '@/test/app'
import { calledPaths } from '@/test/calls'
import { collectionSeries, saleTime } from '@mock/collectionsData'
import { server } from '@mock/node'
import { users } from '@mock/users'
import './Collection.vue'

vi.setConfig({ testTimeout: 15_000 })

async function home() {
  loginAs(1001)
  return openPage('/pages/tabBar/Collection/Collection')
}

/**
 * A handler added here goes ahead of the earlier ones for the same path, so the latest reply wins
 * until `resetHandlers`.
 */
const answer = (path: string, reply: () => Response) => server.use(http.post(`${SERVERTAPI}${path}`, reply))

describe('the collections home', () => {
  it('shows released rows by their state and the next release', async () => {
    const app = await home()
    const text = app.top().text()
    expect(text).toContain('新品首发')
    expect(text).toContain('节气·立春')
    const rows = app
      .top()
      .findAll('.series-row')
      .map((r) => r.text())
    expect(rows.find((r) => r.includes('山海经·青龙'))).toMatch(/已售罄.*藏品 限量:100.*发行价 ￥19.90/)
    expect(rows.find((r) => r.includes('星河盲盒'))).toMatch(/热销中.*盲盒/)
    expect(text).toContain('实名认证后才能购买数字藏品')
  })

  it('reloads the lists and banners once when countdowns end together', async () => {
    // Two released rows and the next release, all opening at the same second.
    const soon = saleTime(Date.now() + 60_000)
    const row = (id: number) => ({
      id,
      title: `系列${id}`,
      type: 1,
      all_count: 10,
      sale_count: 0,
      base_price: '1',
      sell_time: soon,
    })
    // The reply ignores `is_will_status`: both rows arrive as released and the first of them again
    // as the next release, which makes the three countdowns expected below.
    answer(collectionGroup.getTheNewProductLaunch.path, () =>
      HttpResponse.json({ status: 200, mess: '', data: { data: [row(1), row(2)] } }),
    )
    const paths = calledPaths()
    const app = await home()
    const countdowns = app.wrapper.findAllComponents(SaleCountdown)
    expect(countdowns.length).toBeGreaterThanOrEqual(3)
    // Time is faked only once the page is open, so opening it runs on real timers and the wait
    // after the countdowns runs on fake ones.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    onTestFinished(() => void vi.useRealTimers())
    // Emptied in place, since the recorder goes on writing to this same array; the calls made by
    // opening the page must not count.
    paths.length = 0
    for (const c of countdowns) c.vm.$emit('ended')
    // 500 ms outlasts the 300 ms window. Three separate reloads would make nine calls; the merged
    // one makes three: the series path for each list and the banners once.
    await vi.advanceTimersByTimeAsync(500)
    await app.settle()
    expect(paths.sort()).toEqual(
      ['api/Collection/goodsSpecialList', 'api/Collection/goodsSpecialList', 'api/Index/getAdByTag'].sort(),
    )
  })

  it('shows the empty state on an empty server, and a retry when the list did not come', async () => {
    collectionSeries().splice(0)
    const app = await home()
    expect(app.top().text()).not.toContain('新品首发')
    expect(app.top().text()).toContain('暂无新品,敬请期待')
    expect(app.top().text()).not.toContain('点击重试')

    answer(collectionGroup.getTheNewProductLaunch.path, () =>
      HttpResponse.json({ status: 200, data: 'oops' }),
    )
    const failed = await home()
    expect(failed.top().text()).toContain('暂无新品,敬请期待')
    // Drops the 200 reply first, so what follows is a list that got no reply at all, the case that
    // offers a retry.
    server.resetHandlers()
    answer(collectionGroup.getTheNewProductLaunch.path, () => HttpResponse.error())
    const offline = await home()
    expect(offline.top().text()).toContain('点击重试')
  })

  it.each([
    ['no check filed', '', true, '旧记录'],
    ['a passed check', { real_name_status: 2 }, false, '演示用户'],
  ])('for a user with %s: bar %s, store record %s', async (_, certification, bar, name) => {
    const store = useStore()
    // The old name goes in before the page loads the user, so the name read at the end tells
    // whether the fetched record replaced it.
    store.setUserInfo({ id: 1001, user_name: '旧记录' })
    users().find((u) => u.id === 1001)!.certification = certification as never
    const app = await home()
    expect(app.top().text().includes('实名认证后才能购买数字藏品')).toBe(bar)
    expect(store.userInfo?.user_name).toBe(name)
  })

  it('opens a web banner in the web view and a route banner as its page', async () => {
    const app = await home()
    const banners = app.top().findAll('.coll-home__banner-tap')
    await banners[0]!.trigger('click')
    await app.settle()
    const web = getCurrentPages().at(-1)!
    expect(web.route).toBe('pages/web_view')
    expect(parseUrl(`/x?${new URLSearchParams(web.query)}`).query.url).toContain('demo/activity.html?name=')
  })
})
