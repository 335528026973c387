/*
 * Runs the data-package page through choosing a currency tab, selecting a package, ordering it and
 * paying, then follows the purchase to the record page. `openPackages` adds lookups for the tiles
 * and tabs to the shared wallet helper. Request watchers are set up before the step whose posts a
 * test counts.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { walletOps } from '@/api/ops/wallet'
import { SERVERTAPI } from '@/base/config'
import { watchToasts } from '@/test/toasts'
import { walletOf } from '@mock/handlers/wallet'
import { server } from '@mock/node'
import { openWalletPage, routes, watchPosts } from '@/test/wallet'
import './dataPackage.vue'
import '../../pages/record.vue'

const toasts = watchToasts()

async function openPackages() {
  const app = await openWalletPage('/pagesB/livingPayment/dataPackage', '.data-package')
  return {
    ...app,
    tiles: () => app.page().findAll('[aria-label="流量包"] button'),
    // Settles after the click because a tab loads its own package list, and the tiles are only
    // right once that has arrived.
    async tab(name: string) {
      await app
        .page()
        .findAll('.van-tab')
        .find((t) => t.text() === name)!
        .trigger('click')
      await app.settle()
    },
  }
}

describe('data-package page', () => {
  it('shows the voucher packages, the first selected, and the cleaned instructions', async () => {
    const app = await openPackages()
    expect(app.tiles().map((t) => t.text())).toEqual([
      '10元有限期:7天单价:0.010',
      '50元有限期:15天单价:0.008',
      '100元有限期:30天单价:0.005',
    ])
    expect(app.tiles()[0]!.attributes('aria-pressed')).toBe('true')
    const article = app.page().find('.rich-text')
    expect(article.text()).toContain('流量包')
    // The instructions are rendered as HTML, so script tags and `onerror` handlers must be
    // stripped while the text stays.
    expect(article.html()).not.toMatch(/<script|onerror/)
  })

  it('loads the QX tab with type 3, orders with type "1" and offers only the QX balance', async () => {
    // Watching starts before the page opens, since the voucher tab posts its list request, type
    // '1', during opening.
    const lists = watchPosts(walletOps.VideoAdFlowList.path)
    const orders = watchPosts(walletOps.VideoAdFlowCreateOrder.path)
    const app = await openPackages()
    await app.tiles()[1]!.trigger('click')
    await app.tab('绿色积分(QX)')
    expect(lists.map((c) => c.type)).toEqual(['1', '3'])
    // The selection stays at the second tile across tabs.
    expect(app.tiles()[1]!.attributes('aria-pressed')).toBe('true')
    await app.tap('立即购买')
    // The order's type is numbered differently from the list's: the QX tab loads with '3' but
    // orders with '1'. The id and price are those of the second tile, kept from the first tab.
    expect(orders).toEqual([expect.objectContaining({ type: '1', money: '30', id: '7' })])
    expect(app.payRows()).toEqual(['绿色积分(QX) : 88.123456'])
  })

  // Has a longer time limit because it waits for the page to rebuild itself after the payment.
  it('pays the package in its currency with the password and shows it as "未使用"', async () => {
    const pays = watchPosts(walletOps.VideoAdFlowPay.path)
    const app = await openPackages()
    await app.tab('消费积分')
    await app.tap('立即购买')
    expect(app.payRows()).toEqual(['消费积分 : 860.00'])
    await app.payWith('消费积分')
    expect(pays).toEqual([expect.objectContaining({ pay_type: '2', pay_password: '123456' })])
    expect(toasts).toContain('购买成功')
    // The package costs 20, so 860.00 becomes 840.00.
    expect(walletOf(1001).integral).toBe('840.00')
    // Keeps the page's root element; a different one later proves that the page was rebuilt rather
    // than updated in place.
    const before = app.page().element
    await vi.waitFor(() => expect(app.page().element).not.toBe(before), { timeout: 4000 })
    await app.settle()

    const bar = app.wrapper.findAll('.app-page__bar-button').find((b) => b.text() === '购买记录')!
    await bar.trigger('click')
    await app.settle()
    expect(routes()).toEqual(['pagesB/livingPayment/dataPackage', 'pages/record'])
    // The new purchase is expected at the top of the list.
    const first = app.page().findAll('.record-row')[0]!
    expect(first.text()).toContain('购买金额:￥20.00')
    expect(first.text()).toContain('购买方式:消费积分')
    expect(first.text()).toContain('未使用')
  }, 15_000)

  it('stops at "请勾选付款方式" when the package currency is not ticked', async () => {
    const pays = watchPosts(walletOps.VideoAdFlowPay.path)
    const app = await openPackages()
    await app.tap('立即购买')
    // Confirms without ticking the currency, so the popup must stop before any payment is posted.
    await app.confirm()
    expect(toasts).toEqual(['请勾选付款方式'])
    expect(pays).toHaveLength(0)
  })

  it('without packages has no popup and "立即购买" does nothing', async () => {
    // Replaces the list before opening, so the page never has a package to select and "立即购买" has
    // nothing to order.
    server.use(
      http.post(`${SERVERTAPI}${walletOps.VideoAdFlowList.path}`, () =>
        HttpResponse.json({ status: 500, mess: '流量包维护中' }),
      ),
    )
    const orders = watchPosts(walletOps.VideoAdFlowCreateOrder.path)
    const app = await openPackages()
    await app.tap('立即购买')
    expect(orders).toHaveLength(0)
    expect(app.sheet().exists()).toBe(false)
  })
})
