/*
 * Opens the promotion page with a record of the test's own and follows one visit: count-down,
 * goods, then the rules popup opened and closed. Just the detail call is overridden; the goods
 * come from the demo server.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { groupBuyOps } from '@/api/ops/mall'
import { SERVERTAPI } from '@/base/config'
import { openPage, settle } from '@/test/app'

// The promotion of shop 11 with the shop's goods; its record is held three days from its end.

vi.setConfig({ testTimeout: 20_000 })

describe('promotion detail', () => {
  it('shows the promotion with its days left, its rules in a popup and its goods with their badges', async () => {
    // The extra 90 seconds make the minutes read 01 with 30 seconds to spare for opening the page.
    // The seconds part depends on that delay, so it is matched loosely below.
    const end = Math.floor(Date.now() / 1000) + 3 * 86400 + 90
    const record = { hd_name: '新年焕新季 满减优惠', time: '2026.12.20-2027.01.10', end_time: end }
    server.use(
      http.post(`${SERVERTAPI}${groupBuyOps.gethuodongDetail.path}`, () =>
        HttpResponse.json({ status: 200, mess: '', data: record }),
      ),
    )
    const { top, wrapper } = await openPage('/pagesC/goods/huodongDate?shop_id=11&prom_id=71&goods_id=101')
    expect(top().find('.promo__name').text()).toBe('新年焕新季 满减优惠')
    expect(
      top()
        .findAll('.countdown__part')
        .map((p) => p.text()),
    ).toEqual(['3天', '00时', '01分', expect.any(String)])
    const goods = top().findAll('.promo__goods')
    expect(goods.length).toBeGreaterThan(3)
    const seckill = goods.find((g) => g.text().includes('冰糖心苹果'))!
    expect(seckill.findAll('.promo__badge').map((b) => b.text())).toEqual(['券', '秒杀', '自营'])
    await top().find('.promo__rule').trigger('click')
    await settle()
    const popup = wrapper.find('.promo__popup')
    expect(popup.text()).toContain('活动时间:2026.12.20-2027.01.10')
    await popup.find('.promo__close').trigger('click')
    await settle()
    // The popup is hidden, not removed: find still has to return it for the visibility check to
    // work.
    expect(wrapper.find('.promo__popup').isVisible()).toBe(false)
  })
})
