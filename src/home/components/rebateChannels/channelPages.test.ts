/*
 * Drives the channel and ranking pages as a user would and checks both what they show and what
 * they ask the server for. Each test starts recording an endpoint's posts, opens a page by route,
 * then taps tabs or reaches the bottom, waiting for the page to settle after each step that loads
 * or navigates. The recorded bodies are compared in order, so an extra, missing or reordered
 * request fails the test. Navigation is read from the page stack.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, topPage } from '@/platform/page'
import { openPage, watchPosts } from '@/test/app'
import { fields } from '@/test/calls'

// The Feizhu and Koubei channels, and the full JD seckill and PDD ranking lists.
vi.setConfig({ testTimeout: 20_000 })
// Compiled before the first test, so that a busy machine's cold transform is not waited out inside it.
beforeAll(
  () =>
    Promise.all([
      import('../../pagesB/multiPlatform/feizhu.vue'),
      import('../../pagesB/JDseckill/index.vue'),
      import('../../pagesB/PDDseckill/index.vue'),
    ]),
  60_000,
)

/**
 * Reaches the bottom of whichever page is on top of the stack, so a page must already be open; the
 * wait lets the next rows arrive before anything is asserted.
 */
async function bottom(settle: () => Promise<void>) {
  topPage()!.ctx.fireReachBottom()
  await settle()
}

describe('rebate full lists and the Feizhu and Koubei channels', () => {
  it('Feizhu lists its tickets first, by tab, and searches Taobao with the typed text only', async () => {
    // Recording starts before the page opens; otherwise the request for the first list would be
    // missing from `calls`.
    const calls = watchPosts('api/Rebate/getFeizhu')
    const { top, settle } = await openPage('/pagesB/multiPlatform/feizhu')
    const page = top()
    expect(page.findAll('.top-tabs__tab').map((t) => t.text())).toEqual(['门票', '酒店', '自助餐', '签证'])
    expect(page.findAll('.goods-card')).toHaveLength(10)
    await page.findAll('.top-tabs__tab')[1]!.trigger('click')
    await settle()
    // The type sent is not the tab's position: the first tab asks for type 4 and the second for
    // type 2. Both start at page 1.
    expect(calls.map((b) => fields(b, ['page', 'type', 'limit']))).toEqual([
      { page: '1', type: '4', limit: '10' },
      { page: '1', type: '2', limit: '10' },
    ])

    // Submitting with nothing typed must stay on the page. With text, the icon opens the search
    // with platform 1, which `platformOf` reads as Taobao.
    await page.find('.channel-head form').trigger('submit')
    await settle()
    expect(topPage()?.route).toBe('pagesB/multiPlatform/feizhu')
    await page.find('.channel-head__input').setValue('迪士尼')
    await page.find('.channel-head__icon').trigger('click')
    await settle()
    expect(topPage()).toMatchObject({
      route: 'pages/search/index',
      query: { title: '迪士尼', platform: '1' },
    })
  })

  it('Koubei lists local offers without points and pages on', async () => {
    const calls = watchPosts('api/Rebate/getKoubei')
    const { top, settle } = await openPage('/pagesB/multiPlatform/koubei')
    await bottom(settle)
    expect(calls.map((b) => fields(b, ['column', 'page', 'type']))).toEqual([
      { column: 'koubei', page: '1', type: '1' },
      { column: 'koubei', page: '2', type: '1' },
    ])
    expect(top().findAll('.goods-card')).toHaveLength(16)
    expect(top().find('.top-tabs').exists()).toBe(false)
  })

  it('the JD seckill list sorts its first page only', async () => {
    const calls = watchPosts('api/Rebate/secondGoodList')
    const { top, settle } = await openPage('/pagesB/JDseckill/index')
    const page = top()
    expect(page.findAll('.sotr__item').map((b) => b.text())).toEqual(['综合', '高积分', '高销量'])
    await page.findAll('.sotr__item')[1]!.trigger('click')
    await settle()
    await bottom(settle)
    // The sort goes out with page 1 alone: page 2 is asked without it even though the sorted tab
    // is still selected.
    expect(calls.map((b) => fields(b, ['page', 'limit', 'sort']))).toEqual([
      { page: '1', limit: '10' },
      { page: '1', limit: '10', sort: '4' },
      { page: '2', limit: '10' },
    ])
    // Three requests leave 20 rows, not 30, as the sorted page 1 replaces the list and page 2 is
    // added to it.
    expect(page.findAll('.seckill-row')).toHaveLength(20)
  })

  it('the PDD ranking reloads from page 1 on "今日热销榜" and its arrow opens the PDD channel', async () => {
    const calls = watchPosts('api/Rebate/activityGood2')
    const { top, settle } = await openPage('/pagesB/PDDseckill/index')
    const page = top()
    // Page 2 is loaded before the tab changes, so the later request for page 1 proves that paging
    // starts over instead of carrying on at page 3.
    await bottom(settle)
    expect(page.text()).toContain('根据1小时销量数据实时更新')
    expect(page.find('.seckill-row__sales').text()).toMatch(/^近一小时成交\d+件$/)
    await page.findAll('.pdd-rank__tab')[1]!.trigger('click')
    await settle()
    expect(calls.map((b) => fields(b, ['page', 'activityId']))).toEqual([
      { page: '1', activityId: '5' },
      { page: '2', activityId: '5' },
      { page: '1', activityId: '1' },
    ])
    expect(page.text()).toContain('根据今日销量数据实时更新')
    // The pattern is looser than the hourly one because a cumulative tip can be text such as
    // "1.2万+", not just digits.
    expect(page.find('.seckill-row__sales').text()).toMatch(/^累计成交.+件$/)
    expect(page.findAll('.seckill-row')).toHaveLength(10)
    await page.find('.pdd-rank__back').trigger('click')
    await settle()
    expect(topPage()).toMatchObject({ route: 'pagesB/multiPlatform/index', query: { platform: '3' } })
    // Opened on top: the rankings stay under the channel.
    expect(getCurrentPages().map((p) => p.route)).toEqual([
      'pagesB/PDDseckill/index',
      'pagesB/multiPlatform/index',
    ])
  })
})
