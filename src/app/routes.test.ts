/*
 * Holds the route table to fixed figures and lists, so an unplanned change to a page's flags or
 * window style shows up as a wrong count or a differing list. A small filter picks routes by a
 * condition and returns their paths in table order, which the cases compare with what they expect.
 * The last case loads the full list of page files and sets it against both the table and the files
 * that come with the start. The cases share the table and leave it unchanged, so they can run in
 * any order.
 */
import { describe, expect, it } from 'vitest'
import { duplicatePages } from '@/platform/page/registry'
import { entryPagePath, morePageFiles, routes, startPageFiles } from './routes'

const having = (test: (r: (typeof routes)[number]) => boolean) => routes.filter(test).map((r) => r.route)

describe('route table', () => {
  it('holds every page once, the entry page first', () => {
    expect(routes.length).toBeGreaterThanOrEqual(234)
    expect(new Set(routes.map((r) => r.route)).size).toBe(routes.length)
    expect(routes[0]?.route).toBe(entryPagePath)
    expect(routes.every((r) => r.path === `/${r.route}`)).toBe(true)
  })

  it('lists the chat kit login once, with an empty window', () => {
    expect(routes.filter((r) => r.route === 'pages/TUI-Login/login')).toEqual([
      { path: '/pages/TUI-Login/login', route: 'pages/TUI-Login/login', meta: {}, window: {} },
    ])
  })

  it('flags the four tab pages and the five native pages', () => {
    // `having` answers in table order, so the expected paths are sorted by their position in the
    // table. Moving a tab page within the table passes; gaining or losing one fails.
    expect(having((r) => !!r.meta.isTabBar && !!r.meta.isQuit)).toEqual(
      [
        'pages/tabBar/home',
        'pages/tabBar/web_view',
        'pages/TUI-Conversation/conversation/conversation',
        'pages/tabBar/my',
      ].sort((a, b) => routes.findIndex((r) => r.route === a) - routes.findIndex((r) => r.route === b)),
    )
    expect(having((r) => !!r.meta.isNVue).sort()).toEqual(
      [
        'pagesB/test/test',
        'pagesB/vertical-swiper/vertical-swiper',
        'pagesC/live/Anchor',
        'pagesC/live/Audience',
        'platforms/short-video',
      ].sort(),
    )
    expect(having((r) => !!r.meta.isTabBar)).not.toContain('pages/tabBar/city')
  })

  it('carries the window styles', () => {
    // An exact count: one more page with a custom bar makes it 39, and this figure must change
    // with the table.
    expect(having((r) => r.window.navigationStyle === 'custom')).toHaveLength(38)
    expect(having((r) => r.window.enablePullDownRefresh === true)).toHaveLength(44)
    expect(having((r) => r.window.onReachBottomDistance === 100).sort()).toEqual([
      'pagesB/my/record',
      'pagesB/seller/allOrder',
      'pagesC/order/allOrder',
    ])
    expect(having((r) => r.window.onReachBottomDistance === 20)).toHaveLength(15)
    expect(having((r) => r.window.onReachBottomDistance !== undefined)).not.toContain(
      'pagesC/order/refundList',
    )
    const titled = (route: string) =>
      routes.find((r) => r.route === route)?.window.navigationBarTitleText ?? ''
    expect(titled('pages/tabBar/city')).toBe('同城')
    expect(titled('pages/web_view')).toBe('')
    expect(routes.find((r) => r.route === 'pagesC/wallet/withdraw')?.window.titleNView).toMatchObject({
      buttons: [{ text: '提现记录', color: '#333333' }],
    })
    expect(routes.find((r) => r.route === 'pagesC/live/Anchor')?.window.subNVues?.[0]?.style).toMatchObject({
      bottom: '80px',
      width: '750px',
      height: '300px',
    })
  })

  it('binds each route to at most one page file; the start brings the files of the start pages', async () => {
    const pageFiles = await morePageFiles()
    expect(duplicatePages(pageFiles, routes)).toEqual([])
    const starts = Object.keys(startPageFiles)
    expect(starts).toContain('/src/home/pages/tabBar/home.vue')
    expect(starts.length).toBeLessThan(20)
    // The full list has to repeat the start files, not just hold the remaining ones.
    expect(starts.filter((f) => !(f in pageFiles))).toEqual([])
  })
})
