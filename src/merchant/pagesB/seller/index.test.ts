/*
 * Exercises the merchant home in the running app against a mocked server, checking page text,
 * route stack and toasts after real taps. Each test goes through openHome, which logs in, opens
 * the page for a shop and returns a tap helper that finds buttons by caption. Responses and
 * storage writes are overridden for one call where a failure is needed, so the next attempt in the
 * same test shows the recovery.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { merchantOps } from '@/api/ops/merchant'
import { SERVERTAPI } from '@/base/config'
import { getCurrentPages, pageUrl } from '@/platform/page'
import { storage } from '@/platform/storage'
import { loginAs, openPage, settle } from '@/test/app'
import { watchToasts } from '@/test/toasts'

vi.setConfig({ testTimeout: 20_000 })
const toasts = watchToasts()

/**
 * Login comes first so that the page opens as that user; the user and shop pair decides whether
 * the shop may be seen.
 */
async function openHome(userId: number, shopId: number) {
  loginAs(userId)
  const app = await openPage(pageUrl('/pagesB/seller/index', { shop_id: shopId }))
  const tap = async (text: string) => {
    const found = app
      .top()
      .findAll('button')
      .find((b) => b.text().trim() === text)
    // Throwing names the missing caption; the match is exact after trimming, so a partial caption
    // also ends here.
    if (!found) throw new Error(`no button ${text}`)
    await found.trigger('click')
    await settle()
  }
  return { ...app, tap, text: () => app.top().text() }
}

const routes = () => getCurrentPages().map((p) => p.route)

describe('merchant home', () => {
  it('shows an online shop with its counters, goods management and order counts', async () => {
    const home = await openHome(1007, 20)
    expect(home.text()).toContain('青柚家居')
    const counters = home
      .top()
      .findAll('.seller__counter')
      .map((c) => c.text())
    expect(counters).toEqual(['298订单完成', '9订单失败', '156订单评价'])
    expect(home.text()).toContain('商家管理')
    expect(home.text()).not.toContain('点击修改')
    expect(home.text()).toContain('待付款5')
    expect(home.text()).toContain('当月交易金额:¥45210.80')
    await home.tap('商家管理')
    expect(routes()).toEqual(['pagesB/seller/index', 'pagesB/businessManagement/function'])
  })

  it('writes the shop to storage before it opens the anchor room, and opens nothing when it cannot', async () => {
    const home = await openHome(1002, 8)
    expect(home.text()).not.toContain('商家管理')
    // Only the first write reports failure; after the restore, the second tap stores the id for
    // real.
    const write = vi.spyOn(storage, 'set').mockReturnValueOnce(false)
    await home.tap('我要直播')
    expect(write).toHaveBeenCalledWith('openLiveID', '8')
    expect(routes()).toEqual(['pagesB/seller/index'])
    expect(toasts.at(-1)).toBe('存储空间不可用,无法开播')
    write.mockRestore()
    await home.tap('我要直播')
    expect(storage.getText('openLiveID')).toBe('8')
    expect(routes()).toEqual(['pagesB/seller/index', 'pagesC/live/Anchor'])
  })

  it("replaces the home by an offline shop's data page", async () => {
    const home = await openHome(1002, 8)
    await home.tap('如果线下店铺资料有误,点击修改')
    // One route left means the home was replaced, not covered.
    expect(routes()).toEqual(['pages/web_view'])
    expect(getCurrentPages()[0]?.query.url).toMatch(/demo\/shop-data\.html\?shop_id=8$/)
  })

  it('says so when the shop is not the merchant’s or cannot load, and loads it on a retry', async () => {
    const other = await openHome(1001, 8)
    expect(other.text()).toContain('店铺信息加载失败')
    expect(toasts).toContain('无权查看该店铺')

    // Consumed by the first load, so the retry below gets the usual mock reply.
    server.use(
      http.post(`${SERVERTAPI}${merchantOps.getShopperDetail.path}`, () => HttpResponse.error(), {
        once: true,
      }),
    )
    const home = await openHome(1007, 20)
    expect(home.text()).toContain('店铺信息加载失败')
    await home.tap('点击重试')
    expect(home.text()).toContain('青柚家居')
  })
})
