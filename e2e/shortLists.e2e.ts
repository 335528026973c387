import { describe, expect, it } from 'vitest'
import { openApp, scrollToEnd, topPage } from './app'

// A list whose rows do not fill the screen has nothing to scroll: it asks for its next page at
// once and shows its end. A list that fills the screen waits for the user to scroll.

describe('short lists', () => {
  it.each(['pages/record', 'pages/record?type=2', 'pagesC/wallet/withdrawList', 'pagesC/shop/shopList'])(
    '%s shows its end without a scroll',
    async (route) => {
      const app = await openApp(route, { loginAs: 1001 })
      await expect.poll(() => topPage(app.page).innerText()).toContain('没有更多数据了')
      expect(await topPage(app.page).innerText()).not.toContain('上拉显示更多')
      app.expectNoErrors()
    },
  )

  it('a list that fills the screen asks for its next page once it is scrolled', async () => {
    const app = await openApp('pagesB/distribution/commissionList', { loginAs: 1001 })
    const page = topPage(app.page)
    const rows = page.getByText('订单号:')
    await expect.poll(() => page.innerText()).toContain('上拉显示更多')
    expect(await rows.count()).toBe(10)
    await scrollToEnd(app.page)
    await expect.poll(() => rows.count()).toBeGreaterThan(10)
    app.expectNoErrors()
  })
})
