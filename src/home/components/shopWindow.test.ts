/*
 * Mounts the showcase card with different `cardInfo` records and checks what it draws and where a
 * click on it leads. The first test looks at the markup alone. The second needs a page stack,
 * because a click runs the card's link, which may open a route or show a toast; `toasts` collects
 * the texts it compares.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { getCurrentPages } from '@/platform/page'
import { settle, startStack } from '@/test/app'
import { watchToasts } from '@/test/toasts'
import ShopWindow from './shopWindow.vue'

const toasts = watchToasts()

describe('showcase card', () => {
  it('shows its heading, a slogan only when set, its pictures, and the count-down only for seckill', () => {
    const card = mount(ShopWindow, {
      props: {
        cardInfo: { title: '天猫超市', slogan: '', list: [{ thumb_url: 'https://img.example/a.png' }] },
        type: 'new_goods',
      },
      slots: { cutdown: '<i class="cd">00:10</i>' },
    })
    expect(card.find('.shop-window__title').text()).toBe('天猫超市')
    expect(card.find('.shop-window__slogan').exists()).toBe(false)
    expect(card.find('.shop-window__pic').attributes('src')).toBe('https://img.example/a.png')
    expect(card.find('.cd').exists()).toBe(false)
    // Here `thumbName` is 'pic', so the picture address comes from that field of the list row; the
    // card above sets none and its picture comes from `thumb_url`.
    const seckill = mount(ShopWindow, {
      props: {
        cardInfo: { title: '秒杀', slogan: '整点开抢', list: [{ pic: 'https://img.example/b.png' }] },
        type: 'seckill',
        thumbName: 'pic',
      },
      slots: { cutdown: '<i class="cd">00:10</i>' },
    })
    expect(seckill.find('.cd').exists()).toBe(true)
    expect(seckill.find('.shop-window__slogan').text()).toBe('整点开抢')
    expect(seckill.find('.shop-window__pic').attributes('src')).toBe('https://img.example/b.png')
  })

  it('runs the card form on its own link and navigation kind', async () => {
    startStack('/pages/Drawer/Drawer')
    await settle()
    const closed = mount(ShopWindow, {
      props: {
        cardInfo: { title: '抽奖', menu_url: '/pagesB/luckyDraw/luckyDraw?id=11' },
        type: 'new_goods',
      },
    })
    await closed.trigger('click')
    await settle()
    // The link holds "11", which the card form answers with the closed notice before the link
    // could count as a route.
    expect(toasts).toEqual(['暂未开放'])
    const card = mount(ShopWindow, {
      props: {
        cardInfo: { title: '广告', menu_url: '/pagesB/adView/adView', menu_url_type: 'redirect' },
        type: 'new_goods',
      },
    })
    await card.trigger('click')
    await settle()
    // 'redirect' replaces the hub page, so one route is left on the stack instead of two.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pagesB/adView/adView'])
  })
})
