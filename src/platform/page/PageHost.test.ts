import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage } from '@/test/app'
import { registerPage } from './registry'
import {
  onNavigationBarButtonTap,
  onPullDownRefresh,
  onReachBottom,
  setNavigationBarTitle,
  stopPullDownRefresh,
} from './index'

const events: string[] = []

function page(setup: () => void) {
  return async () => ({
    default: defineComponent({ setup: () => (setup(), () => h('div', { class: 'body' })) }),
  })
}

/** Gives the page body a scroll geometry jsdom does not compute. */
function scrollTo(el: Element, { height, client, top }: { height: number; client: number; top: number }) {
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: height })
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: client })
  Object.defineProperty(el, 'scrollTop', { configurable: true, writable: true, value: top })
  el.dispatchEvent(new Event('scroll'))
}

describe('page frame', () => {
  it('fires reach-bottom once per approach, at the route distance', async () => {
    events.length = 0
    registerPage(
      'pagesC/order/allOrder',
      page(() => onReachBottom(() => events.push('bottom'))),
    )
    const { top } = await openPage('/pagesC/order/allOrder')
    const body = top().find('.app-page__body').element
    scrollTo(body, { height: 2000, client: 600, top: 1250 }) // 150 from the end: outside 100
    scrollTo(body, { height: 2000, client: 600, top: 1310 }) // 90 from the end
    scrollTo(body, { height: 2000, client: 600, top: 1390 })
    expect(events).toEqual(['bottom'])
    scrollTo(body, { height: 3000, client: 600, top: 2320 }) // a page of rows came in
    expect(events).toEqual(['bottom', 'bottom'])
  })

  it('runs the pull-down handler and ends the indicator when told', async () => {
    events.length = 0
    registerPage(
      'pagesC/cart/cart',
      page(() => onPullDownRefresh(() => events.push('refresh'))),
    )
    const { top, wrapper } = await openPage('/pagesC/cart/cart')
    const pull = wrapper.findComponent({ name: 'van-pull-refresh' })
    expect(pull.exists()).toBe(true)
    expect(pull.props('pullingText')).toBe('松手刷新')
    pull.vm.$emit('refresh')
    await wrapper.vm.$nextTick()
    expect(events).toEqual(['refresh'])
    expect(pull.props('modelValue')).toBe(true)
    stopPullDownRefresh()
    await wrapper.vm.$nextTick()
    expect(top().findComponent({ name: 'van-pull-refresh' }).props('modelValue')).toBe(false)
  })

  it('draws title-bar buttons that report their index, and a title set at run time', async () => {
    events.length = 0
    registerPage(
      'pagesB/my/aboutUs',
      page(() => {
        onNavigationBarButtonTap((e) => events.push(`tap ${e.index}`))
        setNavigationBarTitle('关于')
      }),
    )
    const { top, flush } = await openPage('/pagesB/my/aboutUs')
    await flush()
    const buttons = top().findAll('.app-page__bar-button')
    expect(buttons).toHaveLength(2)
    await buttons[1]!.trigger('click')
    await buttons[0]!.trigger('click')
    expect(events).toEqual(['tap 1', 'tap 0'])
    expect(top().find('.van-nav-bar__title').text()).toBe('关于')
  })

  it('leaves the bar to pages with their own navigation, and draws the tab bar where asked', async () => {
    registerPage(
      'pages/tabBar/my',
      page(() => undefined),
    )
    const { top } = await openPage('/pages/tabBar/my')
    expect(top().find('.van-nav-bar').exists()).toBe(false)
    expect(top().find('.app-tabbar').exists()).toBe(true)
    expect(
      top()
        .findAll('.van-tabbar-item')
        .map((i) => i.text()),
    ).toEqual(['首页', '消息', '同城', '我的'])
  })
})
