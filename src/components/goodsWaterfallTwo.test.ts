/*
 * Mounts the rebate goods grid and reads the text of its cards, to check what is drawn for rows
 * prepared by the source converters. The default view takes converted rows, while the 'raw' view
 * takes search rows and words sales, coupon and points differently.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import GoodsWaterfallTwo from './goodsWaterfallTwo.vue'
import type { RebateRow } from './rebateRow'
import { fromJdFeatured, fromKoubei, withSearchPoints } from './rebateSources'

const cards = (w: ReturnType<typeof mount>) => w.findAll('.goods-card').map((c) => c.text())

describe('rebate goods grid', () => {
  it('draws the record rows of a list that also holds other values', () => {
    // The null and the bare string must be skipped without breaking the grid, and the remaining
    // rows keep their order.
    const rows = [{ title: '保温杯', goodsId: 1 }, null, '毛巾', { title: '水杯', goodsId: 2 }]
    const grid = mount(GoodsWaterfallTwo, { props: { dataLists: rows as unknown as RebateRow[] } })
    expect(grid.findAll('.goods-card').map((c) => c.find('.goods-card__title').text())).toEqual([
      '保温杯',
      '水杯',
    ])
  })

  it('row view: a JD row without coupons has no chip, sales above 10000 in 万+, and no points line', () => {
    const jd = fromJdFeatured({
      skuName: '牛奶',
      skuId: 7,
      couponInfo: { couponList: [] },
      priceInfo: { lowestCouponPrice: '65.55', price: 70 },
      inOrderCount30DaysSku: 12345,
      commissionInfo: { commissionShare: 15 },
    })
    const koubei = fromKoubei({
      title: '代金券',
      reserve_price: 25,
      coupon_amount: 5,
      volume: 10000,
      item_id: 'KB1',
    })
    const [first, second] = cards(mount(GoodsWaterfallTwo, { props: { dataLists: [jd, koubei] } }))
    expect(first).not.toContain('劵0')
    // 12345 sales are shown in units of ten thousand, rounded to one decimal as 1.2, whereas
    // exactly 10000 below stays a plain count, so the limit itself is not shortened.
    expect(first).toContain('已售1.2万+件')
    expect(first).toContain('劵后￥65.6')
    expect(second).toContain('劵5元')
    expect(second).toContain('已售10000件')
    expect(second).not.toContain('积分')
  })

  it('raw view: the chip always, the unrounded 万+, the price after coupon and the points line', () => {
    const rows = [
      withSearchPoints({
        title: '坚果',
        nick: '天猫超市',
        zk_final_price: 50,
        coupon_amount: 10,
        volume: 12345,
        commission_rate: 20,
        item_id: 'T1',
      }),
      withSearchPoints({
        title: '毛巾',
        zk_final_price: '19.9',
        volume: 88,
        commission_rate: 5,
        item_id: 'T2',
      }),
    ]
    const [first, second] = cards(mount(GoodsWaterfallTwo, { props: { dataLists: rows, view: 'raw' } }))
    expect(first).toMatch(/^天猫坚果/)
    expect(first).toContain('已售1.2345万+件')
    // The price is 50 less the coupon of 10, with one decimal.
    expect(first).toContain('劵后￥40.0')
    expect(first).toContain('赠40.0积分+4.0贡献值')
    // Without a `coupon_amount` this view still shows a chip, with 0, and the price stays at 19.9;
    // the row view leaves the chip out.
    expect(second).toContain('劵0元')
    expect(second).toContain('劵后￥19.9')
    expect(second).toContain('赠8.0积分+0.8贡献值')
  })
})
