/*
 * Opens the storehouse page as a logged-in user and drives it through its tabs, a series list and
 * a sold item. One test reads the recorded `myGoodsSpecialPreview` posts to prove when the page
 * loads; the other reads the rendered text and the toasts.
 */
import { describe, expect, it, vi } from 'vitest'
import { collectionGroup } from '@/api/groups/collection'
import { navigateBack, navigateTo, pageUrl } from '@/platform/page'
import { loginAs, openPage, tapTab, watchPosts } from '@/test/app'
import { watchToasts } from '@/test/toasts'
import './storehouse.vue'
import '../collectionList/collectionList.vue'

vi.setConfig({ testTimeout: 15_000 })

const toasts = watchToasts()

describe('the hall', () => {
  it('loads once for every change of tab, and again when shown', async () => {
    const asked = watchPosts(collectionGroup.myGoodsSpecialPreview)
    loginAs(1001)
    const app = await openPage('/pagesC/storehouse/storehouse')
    expect(app.top().findAll('[data-testid="hall-series"]').length).toBeGreaterThan(0)
    await tapTab(app.top, '已售出')
    await tapTab(app.top, '已售出')
    await tapTab(app.top, '我的盲盒')
    await tapTab(app.top, '收藏中')
    // `type` follows the collection or blind-box tab and `good_type` the held or sold one, and
    // each keeps its value while the other changes. The second tap on "已售出" changes nothing, so
    // five steps leave four posts.
    expect(asked.map((a) => `${a.type}/${a.good_type}/${a.page}`)).toEqual([
      '1/1/1',
      '1/2/1',
      '2/2/1',
      '2/1/1',
    ])
    expect(app.top().text()).toContain('星河盲盒')

    await navigateTo(pageUrl('/pagesB/orderInfo/detail', { id: 1 }))
    await app.settle()
    await navigateBack()
    await app.settle()
    // Coming back from the detail page adds the fifth post.
    expect(asked).toHaveLength(5)
  })

  it('titles a series list by state and series, and a sold item only says where to look', async () => {
    loginAs(1001)
    const app = await openPage('/pagesC/storehouse/storehouse')
    await tapTab(app.top, '已售出')
    await app.top().find('[data-testid="hall-series"] button').trigger('click')
    await app.settle()
    expect(app.wrapper.text()).toContain('已售出-山海经·青龙列表')
    const item = app.top().find('[data-testid="hall-item"]')
    expect(item.text()).not.toMatch(/\d+\/\d+/)
    await item.find('button').trigger('click')
    expect(toasts).toContain('已售出请到市场查看')
  })
})
