/*
 * Checks the tags and price pieces worked out from a goods row's flags, then the tap on a mounted
 * tile. The first three tests call the pure functions directly, and the last wraps the tile in a
 * clickable row and spies on navigation.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import type { GoodsRow } from '@/api/ops/mall'
import * as page from '@/platform/page'
import GoodsCard from './goodsCard.vue'
import { cardPrice, cardTags } from './goodsCard'

describe('goods tile', () => {
  // Flags may come as numbers or strings, so the rows mix `1` with '1' and `3` with '3'. The
  // result is compared in order, not just by content.
  it.each<[string, Partial<GoodsRow>, string[]]>([
    ['voucher exchange: no activity tag', { is_activity: 4 }, []],
    ['复消专区 for is_special', { is_special: 1 }, ['复消专区']],
    [
      'every flag, activity first and 复消专区 last',
      { is_activity: 1, is_live: 1, is_hot: 1, is_special: '1' },
      ['秒杀', 'LIVE', '健康专区', '复消专区'],
    ],
    ['group buy', { is_activity: '3' }, ['拼团']],
  ])('%s', (_case, flags, tags) => {
    expect(cardTags({ id: 1, ...flags }).map((t) => t.text)).toEqual(tags)
  })

  it('greys only the LIVE tag', () => {
    expect(cardTags({ id: 1, is_activity: 2, is_live: 1 })).toEqual([
      { text: '积分换购', grey: false },
      { text: 'LIVE', grey: true },
    ])
  })

  // Only activity 2 puts points before the cash price; activity 4 shows cash alone even though its
  // row carries `integral: 30`.
  it.each<[Partial<GoodsRow>, string[]]>([
    [{ is_activity: 2, integral: 200, zs_price: '9.90' }, ['积分', '200', '+', '¥', '9.90']],
    [{ is_activity: 4, integral: 30, zs_price: '0.00' }, ['¥', '0.00']],
    [{ zs_price: '129.00' }, ['¥', '129.00']],
  ])('prices %j as %j', (row, pieces) => {
    expect(cardPrice({ id: 1, ...row })).toEqual(pieces)
  })

  it('opens the goods page and the tap does not reach the row around it', async () => {
    const open = vi.spyOn(page, 'navigateTo').mockResolvedValue()
    const rowTap = vi.fn()
    // The row stands in for a clickable parent: a click that bubbled out of the tile would call
    // `rowTap`.
    const Row = defineComponent(() => () =>
      h('div', { onClick: rowTap }, [h(GoodsCard, { info: { id: 108, goods_name: '蓝牙耳机', zs_price: '59.00' } })]),
    )
    const wrapper = mount(Row, { global: { stubs: { 'van-icon': true } } })
    await wrapper.find('.goods-tile').trigger('click')
    expect(open).toHaveBeenCalledWith('/pagesC/goods/goodsDetails?id=108')
    expect(rowTap).not.toHaveBeenCalled()
    open.mockRestore()
  })
})
