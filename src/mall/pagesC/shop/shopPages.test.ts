/*
 * Opens three routes in the test app and judges them by the posted fields, the rendered text, the
 * toasts and the page stack. The toast recorder is created once for the file and read by the zone
 * list case. That case also swaps the clock for a fake one, and the afterEach hook puts the real
 * one back even when an assertion fails, so a later case does not start with timers standing
 * still.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { shopOps } from '@/api/ops/mall'
import { getCurrentPages, navigateTo, pageUrl } from '@/platform/page'
import { openPage, settle, watchPosts } from '@/test/app'
import { calledPaths } from '@/test/calls'
import { watchToasts } from '@/test/toasts'

// The pages beside the shop home: its categories, its introduction, and the closed zone list.

vi.setConfig({ testTimeout: 20_000 })
const toasts = watchToasts()
afterEach(() => void vi.useRealTimers())

describe('shop side pages', () => {
  it('asks the categories of shop 15 when opened without a shop', async () => {
    const sent = watchPosts(shopOps.getshopcates)
    const { top } = await openPage('/pagesC/shop/shopfilter')
    expect(sent.map((c) => c.shop_id)).toEqual(['15'])
    expect(top().text()).toContain('暂无分类')
  })

  it('shows the scores and the licence of the shop', async () => {
    const { top } = await openPage('/pagesC/shop/shopIntroduce?shop_id=11')
    expect(top().text()).toContain('好评率:98')
    expect(top().text()).toContain('宝贝评分4.9')
    expect(top().find('img[alt="营业执照"]').exists()).toBe(true)
  })

  it('closes the zone list 1500 ms after "暂未开放", asking nothing', async () => {
    await openPage('/pagesC/shop/storeDetails?shop_id=12')
    // Recording starts after the shop page has opened, so the empty list at the end speaks for the
    // zone list alone.
    const asked = calledPaths()
    // The page's chunk comes first, on the real clock; its count-down then runs on a fake one.
    await import('./ZoneList.vue')
    vi.useFakeTimers()
    await navigateTo(pageUrl('/pagesC/shop/ZoneList', { tag: 'new' }))
    await settle()
    expect(toasts).toContain('暂未开放')
    // 1200 ms falls short of the 1500 ms and 1200 + 400 = 1600 ms is past it, so the two route
    // checks enclose the moment of closing.
    await vi.advanceTimersByTimeAsync(1200)
    expect(getCurrentPages().at(-1)!.route).toBe('pagesC/shop/ZoneList')
    await vi.advanceTimersByTimeAsync(400)
    expect(getCurrentPages().at(-1)!.route).toBe('pagesC/shop/storeDetails')
    expect(asked).toEqual([])
  })
})
