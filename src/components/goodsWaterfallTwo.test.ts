import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import GoodsWaterfallTwo from './goodsWaterfallTwo.vue'
import type { RebateRow } from './rebateRow'

describe('rebate goods grid', () => {
  it('draws the record rows of a list that also holds other values', () => {
    const rows = [{ title: '保温杯', goodsId: 1 }, null, '毛巾', { title: '水杯', goodsId: 2 }]
    const grid = mount(GoodsWaterfallTwo, { props: { dataLists: rows as unknown as RebateRow[] } })
    expect(grid.findAll('.goods-card').map((c) => c.find('.goods-card__title').text())).toEqual([
      '保温杯',
      '水杯',
    ])
  })
})
