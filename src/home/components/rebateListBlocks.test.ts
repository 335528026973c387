/*
 * Mounts the blocks of the rebate list pages with small props and checks what they draw and where
 * a tap leads. The navigation cases start a page stack at the home tab and read the page on top
 * afterwards, so a tap that opens nothing leaves home there.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { getCurrentPages } from '@/platform/page'
import { settle, startStack } from '@/test/app'
import { watchToasts } from '@/test/toasts'
import Buying from './buying.vue'
import Psortlist from './Psortlist.vue'
import Slide from './slide.vue'
import Sortlist from './sortlist.vue'

/**
 * One array collects the toasts for the whole file, so a case that reads it has to empty it first.
 */
const toasts = watchToasts()
const top = () => getCurrentPages().at(-1)

/**
 * One slot for each status, in order: 0 already started, 1 running now, 2 still to come. The cases
 * below pick a slot by its index, so the order matters.
 */
const slots = [
  { ddqTime: '2026-12-28 10:00:00', status: 0 },
  { ddqTime: '2026-12-28 12:00:00', status: 1 },
  { ddqTime: '2026-12-28 15:00:00', status: 2 },
]
const goodsList = [
  { goodsId: 'tb1', mainPic: '/p.png', specialText: ['爆款'], actualPrice: 9.9, originalPrice: 19.9 },
]

describe('timed sale', () => {
  it('labels each slot, marks the one on show and asks the host for a tapped slot', async () => {
    const block = mount(Buying, { props: { ddqTime: slots[1]!.ddqTime, roundsList: slots, goodsList } })
    expect(block.findAll('.buying__slot').map((s) => s.text())).toEqual([
      '10:00场已开抢',
      '12:00场疯抢中',
      '15:00场即将开始',
    ])
    expect(block.find('.buying__slot--on').text()).toContain('12:00')
    await block.findAll('.buying__slot')[0]!.trigger('click')
    // The block reports the tapped slot's full ddqTime, not the short label, and leaves it to the
    // host to bring the goods.
    expect(block.emitted('setgoodsList')).toEqual([['2026-12-28 10:00:00']])
  })

  // A null slot means no tap on a slot, which must still let the goods open. Only the upcoming
  // slot holds it back: the route stays at home and a toast says why.
  it.each([
    ['before any slot is tapped', null, 'pages/goods_details/DTKdetails'],
    ['after a started slot', 0, 'pages/goods_details/DTKdetails'],
    ['after an upcoming slot', 2, 'pages/tabBar/home'],
  ])('opens a goods %s: %s', async (_when, slot, route) => {
    startStack('/pages/tabBar/home')
    await settle()
    // Emptied in place, because a new array would no longer be the one the watcher fills.
    toasts.length = 0
    const block = mount(Buying, { props: { ddqTime: '', roundsList: slots, goodsList } })
    if (slot !== null) await block.findAll('.buying__slot')[slot]!.trigger('click')
    await block.find('.buying__item').trigger('click')
    await settle()
    expect(top()?.route).toBe(route)
    if (route === 'pages/goods_details/DTKdetails') expect(top()?.query).toEqual({ id: 'tb1' })
    else expect(toasts).toContain('即将开始')
  })
})

describe('seckill and ranking rows', () => {
  it('open the rebate detail of their platform', async () => {
    startStack('/pages/tabBar/home')
    await settle()
    const jd = mount(Sortlist, { props: { list: [{ skuId: 42, skuName: '京东好物' }] } })
    // The row has no coupon data at all, and the label must then read zero and not stay blank.
    expect(jd.text()).toContain('劵0元')
    await jd.find('.seckill-row').trigger('click')
    await settle()
    expect(top()).toMatchObject({
      route: 'pages/goods_details/DTKdetails',
      query: { platform: '2', id: '42' },
    })
    const pdd = mount(Psortlist, {
      props: { list: [{ goods_sign: 's1', coupon_discount: 300, min_group_price: 1990 }], active: 1 },
    })
    // Both amounts are in cents: 1990 - 300 = 1690, shown with two decimals as 16.90.
    expect(pdd.text()).toContain('劵后价￥16.90')
    expect(pdd.text()).toContain('累计成交')
    await pdd.find('.seckill-row').trigger('click')
    await settle()
    // The id in the query is goods_sign here, where the JD row above uses skuId turned into text.
    expect(top()).toMatchObject({ query: { platform: '3', id: 's1' } })
  })
})

describe('sub-category icons', () => {
  // A category without a picture is not enough: with no pic in the list the whole block is left
  // out, just as for an empty list.
  it.each([
    [[{ cid: 1, name: '女装', pic: '/a.png' }], true],
    [[{ cid: 1, name: '女装' }], false],
    [[], false],
  ])('%j shows icons: %j', (list, shown) => {
    expect(mount(Slide, { props: { list } }).find('.sub-cats').exists()).toBe(shown)
  })
})
